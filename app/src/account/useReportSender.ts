import { useState } from 'react';
import { type Report, sendReport } from '../repository/accountRequests';
import { uploadPicture } from '../repository/uploadPicture';
import { useForm } from '../utils/CustomWidget';
import { useAppNavigation } from '../utils/navigation';
import { useSnackbar } from '../utils/snackbar/Snackbar';
import { failureMessages } from '../utils/messages';
import { failureText } from './formFailures';
import type { PickedPicture } from '../utils/pickPicture';

export const reportRequired = (value: string) => (value.trim() === '' ? 'Scrivi la tua segnalazione' : undefined);

// A report form closes only once the service has stored the report (and its screenshot first, when one is
// attached); otherwise it stays, with its texts.
export function useReportSender(token: string | undefined) {
  const form = useForm();
  const navigation = useAppNavigation();
  const showMessage = useSnackbar();
  const [sending, setSending] = useState(false);

  const upload = async (screenshot: PickedPicture | undefined) => {
    if (screenshot === undefined) return { kind: 'none' } as const;
    const uploaded = await uploadPicture(screenshot, token);
    if (uploaded.kind === 'failed') showMessage(`Screenshot non caricato: ${uploaded.message}`);
    return uploaded;
  };

  const send = async (report: Report, screenshot?: PickedPicture) => {
    if (sending || !form.validate()) return;
    setSending(true);
    const attachment = await upload(screenshot);
    if (attachment.kind === 'failed') {
      setSending(false);
      return;
    }
    const outcome = await sendReport(
      report,
      token,
      attachment.kind === 'uploaded' ? attachment.picture.id_immagine : undefined,
    );
    setSending(false);
    if (outcome.kind === 'done') {
      showMessage('Segnalazione inviata, grazie');
      navigation.pop();
    } else if (outcome.kind === 'refused') {
      showMessage(Object.values(outcome.fields)[0] ?? failureMessages.sendingFailed);
    } else {
      showMessage(failureText(outcome.kind));
    }
  };
  return { form, sending, send };
}
