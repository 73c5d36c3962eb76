/** Just enough MIME to read the mail this service writes: headers, and the text and HTML parts. */
export interface ReadMail {
  headers: Map<string, string>;
  text: string;
  html: string;
}

function splitHead(raw: string): [Map<string, string>, string] {
  const at = raw.search(/\r?\n\r?\n/);
  // Folded headers are joined first, or a continuation line would be taken for a header of its
  // own.
  const head = raw.slice(0, at).replace(/\r?\n[ \t]+/g, ' ');
  const headers = new Map<string, string>();
  for (const line of head.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    // Names are lower-cased for the lookups in `readMail`; a repeated header keeps its last value.
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return [headers, raw.slice(at).replace(/^\r?\n\r?\n/, '')];
}

function decodeBody(body: string, encoding: string | undefined): string {
  if (encoding === 'base64') return Buffer.from(body.replace(/\s+/g, ''), 'base64').toString('utf8');
  if (encoding === 'quoted-printable') {
    // Soft line breaks go first, then each escape becomes a percent escape: `=C3=A8` turns into
    // `%C3%A8`, which decodes as UTF-8 to `è`.
    const bytes = body.replace(/=\r?\n/g, '').replace(/=([0-9A-F]{2})/gi, (_, hex: string) => `%${hex}`);
    return decodeURIComponent(bytes.replace(/%(?![0-9A-F]{2})/gi, '%25'));
  }
  return body;
}

const encodedWord = /=\?utf-8\?([BQ])\?([^?]*)\?=/gi;

function decodeHeader(value: string): string {
  // Blanks between two adjacent encoded words only separate them and are dropped: `=?utf-8?Q?a?=
  // =?utf-8?Q?b?=` reads `ab`.
  return value
    .replace(/\?=\s+=\?/g, '?==?')
    .replace(encodedWord, (_, kind: string, text: string) =>
      kind.toUpperCase() === 'B'
        ? Buffer.from(text, 'base64').toString('utf8')
        : decodeBody(text.replaceAll('_', ' '), 'quoted-printable'),
    );
}

export function readMail(raw: string): ReadMail {
  const [headers, body] = splitHead(raw);
  for (const [key, value] of headers) headers.set(key, decodeHeader(value));
  const boundary = /boundary="?([^";]+)"?/.exec(headers.get('content-type') ?? '')?.[1];
  // Two parts split into four pieces; the first (before any part) and the last (after the closing
  // delimiter) are dropped. Without a boundary, `text` and `html` stay empty.
  const parts = boundary ? body.split(`--${boundary}`).slice(1, -1) : [];
  const mail: ReadMail = { headers, text: '', html: '' };
  for (const part of parts) {
    const [partHeaders, partBody] = splitHead(part.replace(/^\r?\n/, ''));
    // The line break before the next delimiter belongs to the delimiter, not to the content.
    const decoded = decodeBody(partBody.replace(/\r?\n$/, ''), partHeaders.get('content-transfer-encoding'));
    if (partHeaders.get('content-type')?.startsWith('text/plain')) mail.text = decoded;
    if (partHeaders.get('content-type')?.startsWith('text/html')) mail.html = decoded;
  }
  return mail;
}
