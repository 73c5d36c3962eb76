import { TextController, TextFieldBox } from '../design/CustomWidget';

type Props = {
  hint: string;
  controller: TextController;
  visible: boolean;
  onToggleVisible: () => void;
  validator: (value: string) => string | undefined;
  autoComplete: 'current-password' | 'new-password';
  name?: string;
  // The hint as a label that stays above the text once typed, as the profile's fields have it.
  floating?: boolean;
};

// A password field whose eye button shows the text in clear and back; the text stays as typed.
export function PasswordField(props: Props) {
  const { hint, controller, visible, onToggleVisible, validator, autoComplete, name, floating } = props;
  return (
    <TextFieldBox
      {...(floating ? { floatingLabel: hint } : { hint })}
      controller={controller}
      name={name}
      secure={!visible}
      validator={validator}
      autoCapitalize="none"
      autoComplete={autoComplete}
      icon={visible ? 'eye' : 'eyeOff'}
      iconLabel={visible ? 'Nascondi password' : 'Mostra password'}
      iconStandIn={visible ? 'Nascondi' : 'Mostra'}
      onIconPress={onToggleVisible}
    />
  );
}
