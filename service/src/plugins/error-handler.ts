/*
 * Answers failures at three stages. Errors from hooks, validation and routes reach the handler set
 * on the app; those of the router reach `frameworkErrors`; requests the HTTP parser gives up on
 * reach `clientErrorHandler`, which has no reply object and writes to the socket.
 * `describeFailure` reduces an error to status, message, field messages and headers, and the HTML
 * pages use it too, so a change there alters both kinds of answer.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { type FieldErrors, HttpError, OAuthError, ValidationFailed } from '../lib/http-errors.ts';

interface SchemaError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

function fieldMessage(e: SchemaError): string {
  switch (e.keyword) {
    case 'required':
      return 'Il campo è obbligatorio.';
    case 'enum':
      return `Il valore deve essere uno tra: ${(e.params.allowedValues as string[]).map((v) => `"${v}"`).join(', ')}.`;
    case 'minLength':
      return `Servono almeno ${String(e.params.limit)} caratteri.`;
    case 'maxLength':
      return `Sono ammessi al più ${String(e.params.limit)} caratteri.`;
    case 'type':
      return 'Il valore deve essere un testo.';
    // These keywords carry their own sentence in `params.problem`; without it the user would read
    // "undefined".
    case 'emailAddress':
    case 'plainText':
    case 'visible':
    case 'filled':
      return String(e.params.problem);
    default:
      return 'Il valore non è valido.';
  }
}

export function schemaFieldErrors(errors: SchemaError[], context: string): FieldErrors {
  const fields: FieldErrors = {};
  for (const e of errors) {
    // Ajv reports a missing property against its parent, so the name comes from `params`.
    // Otherwise `/email` gives `email`, and an empty path falls back to `context`, such as `body`.
    const field = (e.params.missingProperty as string | undefined) ?? (e.instancePath.slice(1) || context);
    (fields[field] ??= []).push(fieldMessage(e));
  }
  return fields;
}

const oauthPaths = new Set(['/oauth/token', '/oauth/revoke', '/oauth/web/token', '/oauth/web/revoke']);
/**
 * The query is cut off first, so `/oauth/token?x=1` still matches; the rest must match exactly.
 */
const isTokenRoute = (request: FastifyRequest) => oauthPaths.has(request.url.split('?')[0]!);

function send(reply: FastifyReply, status: number, body: object, headers: Record<string, string> = {}) {
  return reply.code(status).headers(headers).type('application/json; charset=utf-8').send(body);
}

interface Failure {
  status: number;
  message: string;
  errors?: FieldErrors;
  headers?: Record<string, string>;
}

/** The status, message and headers a failure is answered with, whatever the form of the answer. */
export function describeFailure(error: FastifyError): Failure {
  if (error instanceof ValidationFailed) return { status: 422, message: error.message, errors: error.errors };
  if (error instanceof HttpError) return { status: error.statusCode, message: error.message, headers: error.headers };
  if (error.validation) {
    const failed = new ValidationFailed(schemaFieldErrors(error.validation, error.validationContext ?? 'body'));
    return { status: 422, message: failed.message, errors: failed.errors };
  }
  // Outside 400 to 499 the status is flattened: a plain error with 503 is answered as 500 with a
  // fixed message. A 4xx message goes to the client unchanged.
  const status = error.statusCode ?? 500;
  return status >= 400 && status < 500 ? { status, message: error.message } : { status: 500, message: 'Server Error' };
}

/** One place turns every failure into its reply; a 5xx never shows its cause. */
export function installErrorHandler(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Handled before `describeFailure`, whose result has no place for the OAuth `error` code.
    if (error instanceof OAuthError) {
      return send(
        reply,
        error.statusCode,
        { error: error.error, error_description: error.description },
        { 'cache-control': 'no-store' },
      );
    }
    const failure = describeFailure(error);
    if (failure.status === 500) request.log.error({ err: error }, 'request failed');
    // A 5xx skips this branch and gets the ordinary JSON body. A 422 becomes 400, the status OAuth
    // gives `invalid_request`.
    if (isTokenRoute(request) && failure.status < 500) {
      // The token route speaks OAuth's error format whatever went wrong with the request.
      const status = failure.status === 422 ? 400 : failure.status;
      return send(
        reply,
        status,
        { error: 'invalid_request', error_description: failure.message },
        { 'cache-control': 'no-store', ...failure.headers },
      );
    }
    const body = failure.errors ? { message: failure.message, errors: failure.errors } : { message: failure.message };
    return send(reply, failure.status, body, failure.headers);
  });
}

const jsonType = 'application/json; charset=utf-8';

/** Errors the router meets before any route: a path that does not decode, or a parameter too long. */
// Their reply comes before the routes' context, so the error handler above never sees them.
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const [status, message] =
    error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? [414, 'URI Too Long.'] : [400, 'Malformed URL.'];
  void send(reply, status, { message });
}

function clientFailure(error: NodeJS.ErrnoException): [number, string] {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'Request Timeout.'];
  if (error.code === 'HPE_HEADER_OVERFLOW') return [431, 'Request Header Fields Too Large.'];
  return [400, 'Bad Request.'];
}

/** Requests HTTP itself cannot read get our body too, written straight to the socket. */
export function clientErrorHandler(this: FastifyInstance, error: NodeJS.ErrnoException, socket: Socket): void {
  // After a reset or a destroyed socket nobody is left to read an answer. `limitBodyTime` also
  // calls this function, with the timeout code that yields 408.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  this.log.debug({ err: error }, 'unreadable request');
  const [status, message] = clientFailure(error);
  const body = JSON.stringify({ message });
  if (socket.writable) {
    // The length counts bytes, not characters: `{"message":"Bad Request."}` is 26. The connection
    // closes because the start of a next request can no longer be found.
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: ${jsonType}\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  // Node leaves closing the socket to the `clientError` listener, so without this the connection
  // would stay open.
  socket.destroy(error);
}
