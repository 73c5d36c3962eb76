import { debugPrint } from '../../platform/debugPrint';
import { errorText } from '../errorText';
import { isConnectionFailure, readJson, type Reply } from './request';
import { fieldErrorsOf, replyMessageOf, type ServerErrors } from './serverErrors';

/** How a request that sends something ended. */
export type Outcome<T> =
  | { readonly kind: 'done'; readonly body: T }
  // A 422: the service's messages by field, and its own text when it gave one.
  | { readonly kind: 'invalid'; readonly errors: ServerErrors; readonly message?: string }
  // Any other answer that is not the request's success.
  | { readonly kind: 'refused'; readonly status: number; readonly message?: string }
  // A 429, with the seconds the service asked to wait when it said.
  | { readonly kind: 'throttled'; readonly retryAfterSeconds?: number }
  // No whole reply: no connection, or one dropped before the body arrived.
  | { readonly kind: 'unreachable' }
  // The body could not be sent, or the success's reply could not be read.
  | { readonly kind: 'failed' };

export type Failure = Exclude<Outcome<unknown>, { kind: 'done' }>;

/** What a request counts as its success, how it reads it, and the debug lines it writes. */
export type Rules<T> = {
  readonly done: (status: number) => boolean;
  // Reads a success's JSON body; one that cannot be read fails the request. Without it the body is not read.
  readonly read?: (body: unknown) => T;
  // The body must be JSON whatever the status, or the request fails.
  readonly jsonAlways?: boolean;
  // Written for each reply, before anything is read.
  readonly replyLine?: (status: number) => string;
  // Written for a reply that is not a success: "failed" unless a request says otherwise, nothing when null.
  readonly refusedLine?: ((status: number) => string) | null;
  // Written once the request is done.
  readonly doneLine?: string;
  // Writes no line at all, not even a failure's.
  readonly quiet?: boolean;
};

export const status =
  (...expected: number[]) =>
  (received: number): boolean =>
    expected.includes(received);

// Retry-After in seconds, or as a date.
function retryAfterSeconds(header: string | undefined): number | undefined {
  if (header === undefined || header.trim() === '') return undefined;
  const seconds = Number(header);
  if (Number.isFinite(seconds) && seconds >= 0) return Math.ceil(seconds);
  const at = Date.parse(header);
  return Number.isNaN(at) ? undefined : Math.max(0, Math.ceil((at - Date.now()) / 1000));
}

function bodyOrUndefined(reply: Reply): unknown {
  try {
    return readJson(reply);
  } catch {
    return undefined;
  }
}

function refusal(reply: Reply): Failure {
  if (reply.status === 429) {
    const wait = retryAfterSeconds(reply.retryAfter);
    return wait === undefined ? { kind: 'throttled' } : { kind: 'throttled', retryAfterSeconds: wait };
  }
  const body = bodyOrUndefined(reply);
  const message = replyMessageOf(body);
  const said = message === undefined ? {} : { message };
  if (reply.status === 422) return { kind: 'invalid', errors: fieldErrorsOf(body), ...said };
  return { kind: 'refused', status: reply.status, ...said };
}

/**
 * Sends one request and tells how it ended, by its own rules. Nothing is thrown: a failure to send or to
 * read the success's reply is written to the debug console as the error's text.
 */
export async function outcomeOf<T = undefined>(send: () => Promise<Reply>, rules: Rules<T>): Promise<Outcome<T>> {
  const line = (text: string) => {
    if (!rules.quiet) debugPrint(text);
  };
  try {
    const reply = await send();
    if (rules.replyLine) line(rules.replyLine(reply.status));
    const done = rules.done(reply.status);
    const json = rules.jsonAlways || (done && rules.read) ? readJson(reply) : undefined;
    if (!done) {
      const refusedLine = rules.refusedLine === undefined ? () => 'failed' : rules.refusedLine;
      if (refusedLine) line(refusedLine(reply.status));
      return refusal(reply);
    }
    const body = rules.read ? rules.read(json) : (undefined as T);
    if (rules.doneLine) line(rules.doneLine);
    return { kind: 'done', body };
  } catch (error) {
    line(errorText(error));
    return { kind: isConnectionFailure(error) ? 'unreachable' : 'failed' };
  }
}
