import { sendAuthorizedForm } from './http/authorized';
import { outcomeOf, status, type Outcome } from './http/outcome';
import { idText } from './tributeActions';

// The choice travels as its index, so the service can word it for the deceased; 201 stores it, 200 finds it stored.
export function inviaDedica(
  token: string | undefined,
  id: number | undefined,
  indice: number,
): Promise<Outcome<unknown>> {
  return outcomeOf(
    () =>
      sendAuthorizedForm(
        'POST',
        'api/defunti/dedica',
        [
          ['id_defunto', idText(id)],
          ['indice_dedica', String(indice)],
        ],
        token,
      ),
    { done: status(201, 200), read: (body) => body, doneLine: 'Dedica ok' },
  );
}
