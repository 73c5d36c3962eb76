import type { ServerErrors } from '../utils/widgets/form';

// A 422's "errors": each field's list of texts. Members of another shape are left out, never guessed at.
export function fieldErrorsOf(body: unknown): ServerErrors {
  const errors = typeof body === 'object' && body !== null ? (body as { errors?: unknown }).errors : undefined;
  if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) return {};
  const fields: Record<string, string[]> = {};
  for (const [field, messages] of Object.entries(errors as Record<string, unknown>)) {
    const texts = Array.isArray(messages) ? messages.filter((m): m is string => typeof m === 'string') : [];
    if (texts.length > 0) fields[field] = texts;
  }
  return fields;
}
