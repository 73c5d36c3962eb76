import { debugPrint } from '../utils/debugPrint';
import { errorText } from './errorText';
import { sendAuthorizedForm } from './http/authorized';
import { readJson } from './http/request';
import { idText, refusal, type SendOutcome } from './tributeActions';

// `destinatario` is the deceased's surname; without one the body cannot be encoded and nothing is sent.
// Sent once the service has taken the telegram.
export async function inviaTelegramma(
  token: string | undefined,
  id: number | undefined,
  testo: string,
  mittente: string,
  destinatario: string | undefined,
): Promise<SendOutcome> {
  try {
    const reply = await sendAuthorizedForm(
      'POST',
      'api/defunti/telegramma',
      [
        ['id_defunto', idText(id)],
        ['testo', testo],
        ['mittente', mittente],
        ['destinatario', destinatario],
      ],
      token,
    );
    debugPrint(String(reply.status));
    if (reply.status !== 200) return refusal(reply.status);
    readJson(reply);
    debugPrint('Telegramma Inviato');
    return 'sent';
  } catch (error) {
    debugPrint(errorText(error));
    return 'failed';
  }
}
