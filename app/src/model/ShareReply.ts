/**
 * Whether a share's 200 counted it: the service answers `contato` "0" for a repeat of the same day. A
 * reply without the key (an older service) counted, as every share did then.
 */
export function shareCounted(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('the reply is not a JSON object');
  }
  return (body as { contato?: unknown }).contato !== '0';
}
