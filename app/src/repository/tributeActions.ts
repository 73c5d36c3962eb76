import { shareCounted } from '../model/ShareReply';
import { debugPrint } from '../platform/debugPrint';
import { sendAuthorizedForm } from './http/authorized';
import { outcomeOf, status, type Outcome } from './http/outcome';

/** Whether a toggle gave the tribute or took back the one the user had given. */
export type Toggled = 'given' | 'takenBack';

/** A share the service counted, or one it had counted already today. */
export type Shared = 'counted' | 'repeated';

type FlagRequest = { readonly path: string; readonly idKey: string; readonly flagKey: string };

const CERO: FlagRequest = { path: 'api/defunti/cero', idKey: 'id_lapideceroflag', flagKey: 'cero' };
const FIORE: FlagRequest = { path: 'api/defunti/fiore', idKey: 'id_lapidefioreflag', flagKey: 'fiore' };
const CUORE: FlagRequest = { path: 'api/defunti/cuore', idKey: 'id_lapidecuoreflag', flagKey: 'cuore' };
const SHARE: FlagRequest = { path: 'api/defunti/share', idKey: 'id_lapideshareflag', flagKey: 'share' };

export function idText(id: number | undefined): string {
  return id === undefined ? 'null' : String(id);
}

function sendFlag(request: FlagRequest, token: string | undefined, id: number | undefined, flag: '1' | '0') {
  return () =>
    sendAuthorizedForm(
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
async function toggle(
  request: FlagRequest,
  okLine: string,
  token: string | undefined,
  id: number | undefined,
): Promise<Outcome<Toggled>> {
  const given = await outcomeOf(sendFlag(request, token, id, '1'), { done: status(200), read: successIsFalse });
  if (given.kind !== 'done') return given;
  if (given.body) {
    const takenBack = await outcomeOf(sendFlag(request, token, id, '0'), { done: status(200) });
    if (takenBack.kind !== 'done') return takenBack;
  }
  debugPrint(okLine);
  return { kind: 'done', body: given.body ? 'takenBack' : 'given' };
}

export function aggiorna_cero(token: string | undefined, id: number | undefined): Promise<Outcome<Toggled>> {
  return toggle(CERO, 'Cero ok', token, id);
}

export function aggiorna_fiore(token: string | undefined, id: number | undefined): Promise<Outcome<Toggled>> {
  return toggle(FIORE, 'Fiore ok', token, id);
}

export function condoglianze(token: string | undefined, id: number | undefined): Promise<Outcome<Toggled>> {
  return toggle(CUORE, 'Condoglianze ok', token, id);
}

/** Counted once the service has recorded the share; repeated when this user's share of the day stood already. */
export function share(token: string | undefined, id: number | undefined): Promise<Outcome<Shared>> {
  return outcomeOf(sendFlag(SHARE, token, id, '1'), {
    done: status(200),
    read: (body): Shared => (shareCounted(body) ? 'counted' : 'repeated'),
    doneLine: 'Share ok',
  });
}
