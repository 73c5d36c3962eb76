/*
 * Gives a report page its form handle, a sending flag and a send function that runs the whole
 * submission. The order is fixed: validate, upload the screenshot if there is one, then send the
 * report with the uploaded picture's id. A failure at any of these steps leaves the page open.
 */
import { useState } from 'react';
import { type Report, sendReport } from '../repository/accountRequests';
import { uploadFailureText, uploadPicture } from '../repository/uploadPicture';
import { useForm } from '../design/CustomWidget';
import { useAppNavigation } from '../navigation/navigation';
import { useSnackbar } from '../design/snackbar/Snackbar';
import { failureMessage, failureMessages } from '../texts/messages';
import type { PickedPicture } from '../platform/pickPicture';

/**
 * Trims before comparing, so a text made of blanks alone is refused too.
 */
export const reportRequired = (value: string) => (value.trim() === '' ? 'Scrivi la tua segnalazione' : undefined);

// A report form closes only once the service has stored the report (and its screenshot first, when one is
// attached); otherwise it stays, with its texts.
export function useReportSender(token: string | undefined) {
  const form = useForm();
  const navigation = useAppNavigation();
  const showMessage = useSnackbar();
  const [sending, setSending] = useState(false);

  // Answers "none" when nothing is attached, which lets send tell a missing screenshot from a
  // failed upload.
  const upload = async (screenshot: PickedPicture | undefined) => {
    if (screenshot === undefined) return { kind: 'none' } as const;
    const uploaded = await uploadPicture(screenshot, token);
    if (uploaded.kind !== 'done') showMessage(`Screenshot non caricato: ${uploadFailureText(uploaded)}`);
    return uploaded;
  };

  const send = async (report: Report, screenshot?: PickedPicture) => {
    if (sending || !form.validate()) return;
    setSending(true);
    const attachment = await upload(screenshot);
    // A failed upload stops here, before the report goes out without its picture. The message was
    // already shown by upload, so the flag is just lowered to allow another try.
    if (attachment.kind !== 'none' && attachment.kind !== 'done') {
      setSending(false);
      return;
    }
    const outcome = await sendReport(
      report,
      token,
      attachment.kind === 'done' ? attachment.body.id_immagine : undefined,
    );
    setSending(false);
    if (outcome.kind === 'done') {
      showMessage('Segnalazione inviata, grazie');
      navigation.pop();
    } else if (outcome.kind === 'invalid') {
      // Shows the first message of the first field in error, or the general text when the service
      // names none: { a: ["x", "y"], b: ["z"] } shows "x", and an empty object falls back.
      showMessage(Object.values(outcome.errors)[0]?.[0] ?? failureMessages.sendingFailed);
    } else {
      showMessage(failureMessage(outcome, failureMessages.sendingFailed));
    }
  };
  return { form, sending, send };
}
