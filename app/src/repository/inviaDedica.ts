import { debugPrint } from '../utils/debugPrint';
import { errorText } from './errorText';
import { sendAuthorizedForm } from './http/authorized';
import { readJson } from './http/request';
import { idText, refusal, type SendOutcome } from './tributeActions';

// The choice travels as its index, so the service can word it for the deceased; 201 stores it, 200 finds it stored.
export async function inviaDedica(
  token: string | undefined,
  id: number | undefined,
  indice: number,
): Promise<SendOutcome> {
  try {
    const reply = await sendAuthorizedForm(
      'POST',
      'api/defunti/dedica',
      [
        ['id_defunto', idText(id)],
        ['indice_dedica', String(indice)],
      ],
      token,
    );
    if (reply.status !== 201 && reply.status !== 200) return refusal(reply.status);
    readJson(reply);
    debugPrint('Dedica ok');
    return 'sent';
  } catch (error) {
    debugPrint(errorText(error));
    return 'failed';
  }
}
