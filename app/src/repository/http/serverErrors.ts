// The service's messages, by the request's field names.
export type ServerErrors = Readonly<Record<string, readonly string[]>>;

function objectOf(value: unknown): Readonly<Record<string, unknown>> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

// A 422's "errors": each field's list of texts. Members of another shape are left out, never guessed at.
export function fieldErrorsOf(body: unknown): ServerErrors {
  const errors = objectOf(objectOf(body)?.['errors']);
  if (errors === undefined) return {};
  const fields: Record<string, string[]> = {};
  for (const [field, messages] of Object.entries(errors)) {
    const texts = Array.isArray(messages) ? messages.filter((m): m is string => typeof m === 'string') : [];
    if (texts.length > 0) fields[field] = texts;
  }
  return fields;
}

/** The first message of each field, for the screens that show one per field. */
export function firstMessages(errors: ServerErrors): ServerErrors {
  return Object.fromEntries(Object.entries(errors).map(([field, messages]) => [field, messages.slice(0, 1)]));
}

/** The reply's own "message", when it gave a text. */
export function replyMessageOf(body: unknown): string | undefined {
  const message = objectOf(body)?.['message'];
  return typeof message === 'string' ? message : undefined;
}
