const signatures: [string, (bytes: number[]) => boolean][] = [
  ['image/png', (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47],
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38],
  [
    'image/webp',
    (b) => String.fromCharCode(...b.slice(0, 4)) === 'RIFF' && String.fromCharCode(...b.slice(8, 12)) === 'WEBP',
  ],
  ['image/bmp', (b) => b[0] === 0x42 && b[1] === 0x4d],
];

const base64 = /^[A-Za-z0-9+/]+={0,2}$/;

// A picture sent as Base64 text, as a data address; anything that is not Base64 of a known image format gives none.
export function base64ImageUri(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const compact = text.replace(/\s+/g, '');
  if (compact.length < 16 || compact.length % 4 !== 0 || !base64.test(compact)) return undefined;
  const head = Array.from(atob(compact.slice(0, 16)), (char) => char.charCodeAt(0));
  const match = signatures.find(([, test]) => test(head));
  return match && `data:${match[0]};base64,${compact}`;
}
