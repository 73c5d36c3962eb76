/**
 * Picks a compression from an Accept-Encoding header by comparing the weights the client gives.
 */
export type Encoding = 'br' | 'gzip';

const preference: Encoding[] = ['br', 'gzip'];

/** The best of our encodings the client accepts (RFC 9110 §12.5.3), or undefined for the plain bytes. */
export function preferredEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  // A named encoding goes before `*`: with `gzip;q=0, *` gzip is refused and `br` weighs 1.
  const weightOf = (encoding: Encoding) => weights.get(encoding) ?? weights.get('*') ?? 0;
  let best: Encoding | undefined;
  for (const encoding of preference) {
    // Strictly greater, so a tie keeps the earlier preference, `br`.
    if (weightOf(encoding) > 0 && (best === undefined || weightOf(encoding) > weightOf(best))) best = encoding;
  }
  return best;
}
