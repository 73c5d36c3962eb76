/*
 * Presets the shared text field for an e-mail address used as a login: e-mail keyboard, no
 * automatic capitals, username autofill, and a validator built from the caller's error message.
 */
import { TextController, TextFieldBox } from '../design/CustomWidget';
import { required } from './required';

type Props = { hint: string; controller: TextController; errorMessage: string; name?: string };

export function EmailField({ hint, controller, errorMessage, name }: Props) {
  return (
    <TextFieldBox
      hint={hint}
      icon="mail"
      controller={controller}
      name={name}
      logFocus
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="username"
      validator={required(errorMessage)}
    />
  );
}
