import { createHash } from 'node:crypto';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context.ts';
import { pageSecurityHeaders } from '../lib/security-headers.ts';
import { brandPurple, escapeHtml, productName } from '../mail/templates/layout.ts';
import { describeFailure } from '../plugins/error-handler.ts';

// The app's sign-in look: white page, the dark purple, rounded fields and a full-width button.
const css = `
*{box-sizing:border-box}
body{margin:0;background:#ffffff;color:#000000;font-family:"Nunito Sans",system-ui,-apple-system,"Segoe UI",Roboto,Helvetica,Arial,sans-serif}
main{max-width:480px;margin:0 auto;padding:32px 4vw}
.brand{margin:0 0 24px;color:${brandPurple};font-weight:700;font-size:18px;letter-spacing:.02em}
h1{margin:0 0 6px;font-weight:400;font-size:26px}
p{margin:0 0 16px;font-size:16px;line-height:1.45}
label{display:block;margin:16px 0 6px;font-size:15px;color:#79757F}
input{display:block;width:100%;height:52px;padding:0 16px;border:1px solid #C4CDDE;border-radius:12px;background:#F9F8FF;font:inherit;font-size:16px;color:#000000}
input:focus{outline:2px solid ${brandPurple};outline-offset:1px;border-color:${brandPurple}}
button{display:block;width:100%;height:52px;margin:24px 0 0;border:0;border-radius:12px;background:${brandPurple};color:#ffffff;font:inherit;font-size:17px;cursor:pointer}
button:focus-visible{outline:3px solid #7A6DB7;outline-offset:2px}
.error{margin:12px 0 0;color:#C62828}
.done{padding:16px;border-radius:12px;background:#F9F8FF;color:${brandPurple}}
.app{display:inline-flex;align-items:center;min-height:48px;margin:16px 0 0;color:${brandPurple};font-size:16px}
`;

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The headers of every HTML page the service renders: nothing runs or loads but the page's own style
 * sheet, by hash; forms post only to the service; no site may frame the page, see its address (which may
 * hold a token) or keep it in a cache.
 */
export const serverPageHeaders = {
  'content-type': 'text/html; charset=utf-8',
  ...pageSecurityHeaders(
    `default-src 'none'; style-src ${hashOf(css)}; form-action 'self'; base-uri 'none'; frame-ancestors 'none'`,
    'no-referrer',
  ),
  'cache-control': 'no-store',
};

/**
 * A page of the service in the app's look: the product name, a heading, `body` (already escaped) and
 * "Torna all'app", which leads to `appHref`.
 */
export function serverPage(title: string, body: string, appHref: string): string {
  return (
    `<!doctype html><html lang="it"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)} · ${productName}</title><style>${css}</style></head>` +
    `<body><main><p class="brand">${productName}</p><h1>${escapeHtml(title)}</h1>${body}` +
    `<a class="app" href="${escapeHtml(appHref)}">Torna all'app</a></main></body></html>`
  );
}

const appScheme = 'memoriale';

/** The web app the service serves, or else the app's own scheme, which opens it on the phone the mail was read on. */
export const appAddress = (ctx: AppContext) => (ctx.settings.webRoot ? ctx.publicUrl() : `${appScheme}://`);

export const errorLine = (error: string | undefined) =>
  error ? `<p class="error" role="alert" id="errore">${escapeHtml(error)}</p>` : '';

export const statusLine = (message: string) => `<p class="done" role="status">${escapeHtml(message)}</p>`;

export function sendServerPage(reply: FastifyReply, status: number, html: string) {
  return reply.code(status).headers(serverPageHeaders).send(html);
}

function failureMessage(status: number): string {
  if (status === 400) return 'La richiesta non è valida.';
  if (status === 404) return 'Pagina non trovata.';
  if (status === 413) return 'I dati inviati sono troppo grandi.';
  if (status === 429) return 'Troppi tentativi. Riprova tra qualche minuto.';
  if (status < 500) return 'I dati inviati non sono validi.';
  return 'Si è verificato un errore. Riprova più tardi.';
}

/**
 * The routes registered in `pages` answer every failure, also one met before the route runs (a body too
 * large, a field sent twice, a parameter that breaks its schema), as a page with its status and the
 * reason in Italian; a 5xx shows no cause.
 */
export function answerFailuresAsPages(pages: FastifyInstance, ctx: AppContext) {
  pages.setErrorHandler((error: FastifyError, request, reply) => {
    const failure = describeFailure(error);
    if (failure.status === 500) request.log.error({ err: error }, 'request failed');
    const html = serverPage('Richiesta non riuscita', errorLine(failureMessage(failure.status)), appAddress(ctx));
    return sendServerPage(reply.headers(failure.headers ?? {}), failure.status, html);
  });
}
