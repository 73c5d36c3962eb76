import type { TextInputProps } from 'react-native';

// A browser trims the value of an e-mail input, so the web keeps a text input and only asks for the e-mail keyboard.
export const emailKeyboard: TextInputProps['keyboardType'] = 'default';

export function markEmailEntry(node: unknown) {
  if (node instanceof HTMLElement) node.setAttribute('inputmode', 'email');
}
