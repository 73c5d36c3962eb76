import { debugPrint } from '../utils/debugPrint';
import { errorText } from './errorText';
import { bearer, readJson, sendForm } from './http/request';

export type TributeOutcome = 'given' | 'takenBack' | 'failed';

type FlagRequest = { readonly path: string; readonly idKey: string; readonly flagKey: string };

const CERO: FlagRequest = { path: 'api/defunti/cero', idKey: 'id_lapideceroflag', flagKey: 'cero' };
const FIORE: FlagRequest = { path: 'api/defunti/fiore', idKey: 'id_lapidefioreflag', flagKey: 'fiore' };
const CUORE: FlagRequest = { path: 'api/defunti/cuore', idKey: 'id_lapidecuoreflag', flagKey: 'cuore' };
const SHARE: FlagRequest = { path: 'api/defunti/share', idKey: 'id_lapideshareflag', flagKey: 'share' };

export function idText(id: number | undefined): string {
  return id === undefined ? 'null' : String(id);
}

function sendFlag(request: FlagRequest, token: string | undefined, id: number | undefined, flag: '1' | '0') {
  return sendForm(
    'POST',
    request.path,
    [
      [request.idKey, idText(id)],
      [request.flagKey, flag],
    ],
    bearer(token),
  );
}

function successIsFalse(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('the reply is not a JSON object');
  }
  return (body as { success?: unknown }).success === false;
}

// The service answers "success": false when the user had already given this tribute; the second request takes it back.
async function toggle(request: FlagRequest, okLine: string, token: string | undefined, id: number | undefined) {
  let outcome: TributeOutcome = 'failed';
  try {
    const reply = await sendFlag(request, token, id, '1');
    if (reply.status !== 200) {
      debugPrint('failed');
      return outcome;
    }
    if (successIsFalse(readJson(reply))) {
      outcome = 'takenBack';
      await sendFlag(request, token, id, '0');
    } else {
      outcome = 'given';
    }
    debugPrint(okLine);
  } catch (error) {
    debugPrint(errorText(error));
  }
  return outcome;
}

export function aggiorna_cero(token: string | undefined, id: number | undefined): Promise<TributeOutcome> {
  return toggle(CERO, 'Cero ok', token, id);
}

export function aggiorna_fiore(token: string | undefined, id: number | undefined): Promise<TributeOutcome> {
  return toggle(FIORE, 'Fiore ok', token, id);
}

export function condoglianze(token: string | undefined, id: number | undefined): Promise<TributeOutcome> {
  return toggle(CUORE, 'Condoglianze ok', token, id);
}

export async function share(token: string | undefined, id: number | undefined): Promise<void> {
  try {
    const reply = await sendFlag(SHARE, token, id, '1');
    if (reply.status !== 200) {
      debugPrint('failed');
      return;
    }
    readJson(reply);
    debugPrint('Share ok');
  } catch (error) {
    debugPrint(errorText(error));
  }
}
