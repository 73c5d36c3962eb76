import { shareCounted } from '../model/ShareReply';
import { debugPrint } from '../utils/debugPrint';
import { errorText } from './errorText';
import { sendAuthorizedForm } from './http/authorized';
import { readJson } from './http/request';

export type TributeOutcome = 'given' | 'takenBack' | 'throttled' | 'failed';

/** A send the service took, one it refused for sending too many lately (429), or any other failure. */
export type SendOutcome = 'sent' | 'throttled' | 'failed';

export type ShareOutcome = 'counted' | 'repeated' | 'failed';

/** The outcome of a status other than the one expected; the debug line stays "failed". */
export function refusal(status: number): 'throttled' | 'failed' {
  debugPrint('failed');
  return status === 429 ? 'throttled' : 'failed';
}

type FlagRequest = { readonly path: string; readonly idKey: string; readonly flagKey: string };

const CERO: FlagRequest = { path: 'api/defunti/cero', idKey: 'id_lapideceroflag', flagKey: 'cero' };
const FIORE: FlagRequest = { path: 'api/defunti/fiore', idKey: 'id_lapidefioreflag', flagKey: 'fiore' };
const CUORE: FlagRequest = { path: 'api/defunti/cuore', idKey: 'id_lapidecuoreflag', flagKey: 'cuore' };
const SHARE: FlagRequest = { path: 'api/defunti/share', idKey: 'id_lapideshareflag', flagKey: 'share' };

export function idText(id: number | undefined): string {
  return id === undefined ? 'null' : String(id);
}

function sendFlag(request: FlagRequest, token: string | undefined, id: number | undefined, flag: '1' | '0') {
  return sendAuthorizedForm(
    'POST',
    request.path,
    [
      [request.idKey, idText(id)],
      [request.flagKey, flag],
    ],
    token,
  );
}

function successIsFalse(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('the reply is not a JSON object');
  }
  return (body as { success?: unknown }).success === false;
}

// The service answers "success": false when the user had already given this tribute; the second request
// takes it back, and only its 200 makes the outcome "taken back".
async function toggle(request: FlagRequest, okLine: string, token: string | undefined, id: number | undefined) {
  try {
    const reply = await sendFlag(request, token, id, '1');
    if (reply.status !== 200) return refusal(reply.status);
    let outcome: TributeOutcome = 'given';
    if (successIsFalse(readJson(reply))) {
      const takeBack = await sendFlag(request, token, id, '0');
      if (takeBack.status !== 200) return refusal(takeBack.status);
      outcome = 'takenBack';
    }
    debugPrint(okLine);
    return outcome;
  } catch (error) {
    debugPrint(errorText(error));
    return 'failed';
  }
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

/** Counted once the service has recorded the share; repeated when this user's share of the day stood already. */
export async function share(token: string | undefined, id: number | undefined): Promise<ShareOutcome> {
  try {
    const reply = await sendFlag(SHARE, token, id, '1');
    if (reply.status !== 200) {
      debugPrint('failed');
      return 'failed';
    }
    const counted = shareCounted(readJson(reply));
    debugPrint('Share ok');
    return counted ? 'counted' : 'repeated';
  } catch (error) {
    debugPrint(errorText(error));
    return 'failed';
  }
}
