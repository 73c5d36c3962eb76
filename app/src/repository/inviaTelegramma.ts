import { debugPrint } from '../utils/debugPrint';
import { errorText } from './errorText';
import { bearer, readJson, sendForm } from './http/request';
import { idText } from './tributeActions';

// `destinatario` is the deceased's surname; without one the body cannot be encoded and nothing is sent.
export async function inviaTelegramma(
  token: string | undefined,
  id: number | undefined,
  testo: string,
  mittente: string,
  destinatario: string | undefined,
): Promise<void> {
  try {
    const reply = await sendForm(
      'POST',
      'api/defunti/telegramma',
      [
        ['id_defunto', idText(id)],
        ['testo', testo],
        ['mittente', mittente],
        ['destinatario', destinatario],
      ],
      bearer(token),
    );
    debugPrint(String(reply.status));
    if (reply.status !== 200) {
      debugPrint('failed');
      return;
    }
    readJson(reply);
    debugPrint('Telegramma Inviato');
  } catch (error) {
    debugPrint(errorText(error));
  }
}
