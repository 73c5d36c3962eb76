/*
 * Asks for an e-mail address and has the service mail a password reset link to it. Pressing
 * "Avanti" checks the field, sends the request and then either opens the confirmation dialog or
 * writes the reason for the failure under the field. Two pieces of state drive this: the progress
 * of the request and whether the dialog is shown. The back action depends on the second, closing
 * the dialog before it leaves the page.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { AuthAppBar } from './account/AuthAppBar';
import { required } from './account/required';
import type { Failure } from './repository/http/outcome';
import { requestPasswordReset } from './repository/passwordRecovery';
import { CustomDialogBox } from './design/CustomDialogBox';
import {
  FieldError,
  Form,
  getButtonWithoutSpaceWidget,
  getHorizontalSpace,
  getTextWidget,
  getTextWithFontFamilyWidget,
  TextFieldBox,
  useForm,
  useTextController,
} from './design/CustomWidget';
import type { ScreenProps } from './navigation/navigation';
import { PageFrame } from './design/PageFrame';
import { failureMessage, failureMessages } from './texts/messages';
import { useScale } from './design/SizeConfig';
import { useBackPress } from './hooks/useBackPress';
import { usePalette, useThemePosition } from './design/usePalette';

/**
 * Checked on the page itself, so an empty field sends no request.
 */
const emailRequired = required("L'E-mail è richiesta");

// A 422 is the service refusing the address.
const failureOf = (outcome: Failure) =>
  outcome.kind === 'invalid'
    ? 'Scrivi un indirizzo e-mail valido'
    : failureMessage(outcome, failureMessages.sendingFailed);

/**
 * Only the failed state carries a message, so moving to another state also clears the old error
 * from the page.
 */
type Sending = { kind: 'idle' } | { kind: 'sending' } | { kind: 'failed'; message: string };

// "Avanti" asks the service to mail a reset link; the dialog shows only once it has answered.
export function ForgotPasswordPage({ navigation }: ScreenProps<'ForgotPasswordPage'>) {
  const { size, h } = useScale();
  const palette = usePalette();
  const form = useForm();
  const email = useTextController();
  const [confirmationShown, setConfirmationShown] = useState(false);
  const [sending, setSending] = useState<Sending>({ kind: 'idle' });
  useThemePosition();

  // Shared by the arrow and the system back. The first back closes an open dialog, and only the
  // next one leaves the page.
  const _requestPop = () => {
    if (confirmationShown) setConfirmationShown(false);
    else navigation.pop();
  };
  useBackPress(_requestPop);

  const showDialogConfermaMail = async () => {
    // The first test drops a second press while a request is under way, so one tap too many does
    // not send two mails. A failed attempt does not block a new one.
    if (sending.kind === 'sending' || !form.validate()) return;
    setSending({ kind: 'sending' });
    const outcome = await requestPasswordReset(email.text.trim());
    if (outcome.kind === 'done') {
      // Back to idle before the dialog opens; otherwise the check at the top would block a further
      // attempt after the dialog is closed.
      setSending({ kind: 'idle' });
      setConfirmationShown(true);
    } else {
      // The page stays as it is with the address still in the field, and the message disappears as
      // soon as the next attempt starts.
      setSending({ kind: 'failed', message: failureOf(outcome) });
    }
  };

  // Vertical space in the units of h, so the gaps scale together with the text sizes below.
  const gap = (percent: number) => <View style={{ height: h(percent) }} />;
  return (
    <PageFrame background={palette.backgroundColor}>
      <AuthAppBar onBack={_requestPop} />
      <Form form={form}>
        <ScrollView style={{ paddingHorizontal: getHorizontalSpace(size) }} keyboardShouldPersistTaps="handled">
          {gap(3)}
          {getTextWithFontFamilyWidget('Recupera Password', {
            color: palette.textColor,
            size: h(3),
            weight: 400,
            align: 'left',
          })}
          {gap(0.7)}
          {getTextWidget('Abbiamo bisogno della tua e-mail. ', {
            color: palette.textColor,
            size: h(1.9),
            weight: 400,
            align: 'left',
          })}
          {gap(3)}
          <TextFieldBox
            hint="E-mail"
            controller={email}
            logFocus
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            validator={emailRequired}
          />
          <FieldError message={sending.kind === 'failed' ? sending.message : undefined} fontSize={h(1.8)} />
          {gap(2)}
          {getButtonWithoutSpaceWidget('Avanti', palette.primaryColor, () => void showDialogConfermaMail())}
        </ScrollView>
      </Form>
      <CustomDialogBox
        visible={confirmationShown}
        onDismiss={() => setConfirmationShown(false)}
        title="Ti abbiamo inviato una mail di conferma."
        text={
          'Controlla nella casella di posta.\nSe non la ricevi entro qualche minuto ritenta con un nuovo indirizzo.'
        }
        buttonLabel="Non ho ricevuto la mail"
        image="sendemail.png"
      />
    </PageFrame>
  );
}
