import { asObject } from '../model/decode';
import { debugPrint } from '../utils/debugPrint';
import { errorText } from './errorText';
import { isConnectionFailure, readJson, type Reply } from './http/request';

export type FieldMessages = Readonly<Record<string, string>>;

/** How a form request ended: done, refused field by field (422), throttled, unreachable, or failed otherwise. */
export type FormOutcome =
  | { readonly kind: 'done' }
  | { readonly kind: 'refused'; readonly fields: FieldMessages }
  | { readonly kind: 'throttled' | 'unreachable' | 'failed' };

// The first message of each field of a 422's "errors"; anything else in the body is ignored.
function fieldMessages(reply: Reply): FieldMessages {
  try {
    const errors = asObject(readJson(reply), 'the reply')['errors'];
    const fields: Record<string, string> = {};
    for (const [field, messages] of Object.entries(asObject(errors, 'the errors'))) {
      const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
      if (typeof first === 'string') fields[field] = first;
    }
    return fields;
  } catch {
    return {};
  }
}

export async function formOutcome(success: number, send: () => Promise<Reply>): Promise<FormOutcome> {
  let reply: Reply;
  try {
    reply = await send();
  } catch (error) {
    debugPrint(errorText(error));
    return { kind: isConnectionFailure(error) ? 'unreachable' : 'failed' };
  }
  if (reply.status === success) return { kind: 'done' };
  debugPrint('failed');
  if (reply.status === 422) return { kind: 'refused', fields: fieldMessages(reply) };
  return { kind: reply.status === 429 ? 'throttled' : 'failed' };
}
