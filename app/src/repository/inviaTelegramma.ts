import { sendAuthorizedForm } from './http/authorized';
import { outcomeOf, status, type Outcome } from './http/outcome';
import { idText } from './tributeActions';

// `destinatario` is the deceased's surname; without one the body cannot be encoded and nothing is sent.
// Done once the service has taken the telegram; a 422 names the fields it refused.
export function inviaTelegramma(
  token: string | undefined,
  id: number | undefined,
  testo: string,
  mittente: string,
  destinatario: string | undefined,
): Promise<Outcome<unknown>> {
  return outcomeOf(
    () =>
      sendAuthorizedForm(
        'POST',
        'api/defunti/telegramma',
        [
          ['id_defunto', idText(id)],
          ['testo', testo],
          ['mittente', mittente],
          ['destinatario', destinatario],
        ],
        token,
      ),
    { done: status(200), read: (body) => body, replyLine: String, doneLine: 'Telegramma Inviato' },
  );
}
