/**
 * Defines errors that carry an HTTP reply's status, message and headers, with subclasses adding
 * field errors or OAuth details, and small builders for common refusals.
 */
export type FieldErrors = Record<string, string[]>;

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export class ValidationFailed extends HttpError {
  constructor(readonly errors: FieldErrors) {
    super(422, 'I dati inviati non sono validi.');
  }
}

export class OAuthError extends HttpError {
  constructor(
    statusCode: number,
    readonly error: string,
    readonly description: string,
  ) {
    super(statusCode, description);
  }
}

export const unauthenticated = () => new HttpError(401, 'Unauthenticated.', { 'www-authenticate': 'Bearer' });
export const notFound = (what: string) => new HttpError(404, `${what} non trovato.`);
export const badBody = (why: string) => new HttpError(400, why);
/**
 * `wait` must be in whole seconds, the unit `Retry-After` uses for a number; header values are
 * text, hence the conversion.
 */
export const tooManyAttempts = (wait: number) =>
  new HttpError(429, 'Too many attempts.', { 'retry-after': String(wait) });
