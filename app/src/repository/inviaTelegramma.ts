import { debugPrint } from '../utils/debugPrint';
import { sendAuthorizedForm } from './http/authorized';
import { readJson } from './http/request';
import { formOutcome, type FormOutcome } from './formOutcome';
import { idText } from './tributeActions';

// `destinatario` is the deceased's surname; without one the body cannot be encoded and nothing is sent.
// Done once the service has taken the telegram; a 422 names the fields it refused.
export async function inviaTelegramma(
  token: string | undefined,
  id: number | undefined,
  testo: string,
  mittente: string,
  destinatario: string | undefined,
): Promise<FormOutcome> {
  const outcome = await formOutcome(200, async () => {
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
    if (reply.status === 200) readJson(reply);
    return reply;
  });
  if (outcome.kind === 'done') debugPrint('Telegramma Inviato');
  return outcome;
}
