/**
 * Turns a title and an ordered list of blocks into the subject, plain text and HTML of one mail.
 * composeMail walks the same list twice, through textOf and htmlOf, so both parts keep one order.
 * Values stay raw inside the blocks and are escaped as the HTML is written; a caller that escaped
 * them first would show entities to the reader.
 */
export const productName = 'Memoriale';
export const brandPurple = '#452469';

/**
 * Told apart by the key present. A new kind needs its own branch in textOf and htmlOf, ahead of
 * the last return, which takes whatever remains as a quote.
 */
export type Block =
  | { paragraph: string }
  | { link: { label: string; href: string } }
  | { fields: [label: string, value: string][] }
  | { quote: string };

export interface MailContent {
  subject: string;
  text: string;
  html: string;
}

const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Works in one pass, so the ampersand of an entity just written is not escaped again. The pattern
 * and the table must list the same characters.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => entities[c]!);
}

/**
 * Escapes first, then adds the breaks: in the other order the break tags would be escaped too and
 * appear as text.
 */
const lines = (text: string) => escapeHtml(text).replaceAll('\n', '<br>');

function textOf(block: Block): string {
  if ('paragraph' in block) return block.paragraph;
  if ('link' in block) return `${block.link.label}:\n${block.link.href}`;
  if ('fields' in block) return block.fields.map(([label, value]) => `${label}: ${value}`).join('\n');
  return block.quote
    .split('\n')
    .map((line) => `    ${line}`)
    .join('\n');
}

function htmlOf(block: Block): string {
  if ('paragraph' in block) return `<p style="margin:0 0 16px">${lines(block.paragraph)}</p>`;
  if ('link' in block) {
    const href = escapeHtml(block.link.href);
    return (
      `<p style="margin:0 0 16px"><a href="${href}" style="display:inline-block;background:${brandPurple};` +
      `color:#ffffff;text-decoration:none;padding:12px 20px;border-radius:8px">${escapeHtml(block.link.label)}</a></p>` +
      `<p style="margin:0 0 16px;font-size:13px;color:#555555;word-break:break-all">${href}</p>`
    );
  }
  if ('fields' in block) {
    const rows = block.fields
      .map(
        ([label, value]) =>
          `<tr><td style="padding:2px 12px 2px 0;color:#555555;vertical-align:top">${escapeHtml(label)}</td>` +
          `<td style="padding:2px 0">${lines(value)}</td></tr>`,
      )
      .join('');
    return `<table role="presentation" style="margin:0 0 16px;border-collapse:collapse">${rows}</table>`;
  }
  return `<blockquote style="margin:0 0 16px;padding:12px 16px;border-left:4px solid ${brandPurple};background:#f6f2fa">${lines(block.quote)}</blockquote>`;
}

/**
 * The zone is fixed, so the server's own does not matter: 2025-01-10T23:30:00Z reads 11/01/2025,
 * 00:30.
 */
const romeTime = new Intl.DateTimeFormat('it-IT', {
  timeZone: 'Europe/Rome',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/**
 * Throws a RangeError when the string is not a readable date.
 */
export const italianDateTime = (iso: string) => romeTime.format(new Date(iso));

/** A plain-text part and a simple HTML part with the same words: no images, nothing fetched. */
export function composeMail(title: string, blocks: Block[]): MailContent {
  // A header is one line, whatever a user typed into the texts it quotes.
  const subject = title.replace(/[\r\n\t]+/g, ' ');
  // Two dashes and a space alone on a line are the customary signature mark; the trailing space
  // belongs to it.
  const text = `${blocks.map(textOf).join('\n\n')}\n\n-- \n${productName}\n`;
  const html =
    `<!doctype html><html lang="it"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(subject)}</title></head>` +
    `<body style="margin:0;padding:24px 12px;background:#f4f1f8;font-family:Helvetica,Arial,sans-serif;color:#2c2b2b;font-size:16px;line-height:1.5">` +
    `<div style="max-width:560px;margin:0 auto;background:#ffffff;border-radius:12px;overflow:hidden">` +
    `<div style="background:${brandPurple};color:#ffffff;padding:16px 24px;font-size:20px">${productName}</div>` +
    `<div style="padding:24px">${blocks.map(htmlOf).join('')}</div></div></body></html>`;
  return { subject, text, html };
}
