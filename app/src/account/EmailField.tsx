import { TextController, TextFieldBox } from '../utils/CustomWidget';
import { required } from './required';

type Props = { hint: string; controller: TextController; errorMessage: string };

export function EmailField({ hint, controller, errorMessage }: Props) {
  return (
    <TextFieldBox
      hint={hint}
      icon="mail"
      controller={controller}
      logFocus
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="username"
      validator={required(errorMessage)}
    />
  );
}
