import { useState } from 'react';
import { type Report, sendReport } from '../repository/accountRequests';
import { useForm } from '../utils/CustomWidget';
import { useAppNavigation } from '../utils/navigation';
import { useSnackbar } from '../utils/snackbar/Snackbar';
import { failureMessages } from '../utils/messages';
import { failureText } from './formFailures';

export const reportRequired = (value: string) => (value.trim() === '' ? 'Scrivi la tua segnalazione' : undefined);

// A report form closes only once the service has stored the report; otherwise it stays, with its texts.
export function useReportSender(token: string | undefined) {
  const form = useForm();
  const navigation = useAppNavigation();
  const showMessage = useSnackbar();
  const [sending, setSending] = useState(false);

  const send = async (report: Report) => {
    if (sending || !form.validate()) return;
    setSending(true);
    const outcome = await sendReport(report, token);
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
