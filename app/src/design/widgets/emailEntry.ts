/*
 * Here the keyboard type alone is enough, so the marker does nothing.
 */
import type { TextInputProps } from 'react-native';

export const emailKeyboard: TextInputProps['keyboardType'] = 'email-address';

export function markEmailEntry(_: unknown) {}
