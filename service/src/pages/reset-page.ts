import { createHash } from 'node:crypto';
import { brandPurple, escapeHtml, productName } from '../mail/templates/layout.ts';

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

export const resetPageHeaders = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy': `default-src 'none'; style-src 'sha256-${createHash('sha256').update(css).digest('base64')}'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'`,
  // The token is in the address: no other site may see it, and no cache may keep the page.
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
};

const title = 'Reimposta la password';

/** `appHref` is where "Torna all'app" leads: the web app the service serves, or else the app on the phone. */
function page(appHref: string, body: string): string {
  return (
    `<!doctype html><html lang="it"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${title} · ${productName}</title><style>${css}</style></head>` +
    `<body><main><p class="brand">${productName}</p><h1>${title}</h1>${body}` +
    `<a class="app" href="${escapeHtml(appHref)}">Torna all'app</a></main></body></html>`
  );
}

const errorLine = (error: string | undefined) =>
  error ? `<p class="error" role="alert" id="errore">${escapeHtml(error)}</p>` : '';

export function newPasswordForm(appHref: string, token: string, error?: string): string {
  const described = error ? ' aria-describedby="errore"' : '';
  return page(
    appHref,
    `<p>Scegli una nuova password di almeno 8 caratteri.</p>` +
      `<form method="post" action="reimposta-password">` +
      `<input type="hidden" name="token" value="${escapeHtml(token)}">` +
      `<label for="password">Nuova password</label>` +
      `<input id="password" name="password" type="password" autocomplete="new-password" required${described}>` +
      `<label for="password_confirmation">Ripeti password</label>` +
      `<input id="password_confirmation" name="password_confirmation" type="password" autocomplete="new-password" required${described}>` +
      `${errorLine(error)}<button type="submit">Salva</button></form>`,
  );
}

export function passwordUpdatedPage(appHref: string): string {
  return page(appHref, `<p class="done" role="status">Password aggiornata: accedi dall'app</p>`);
}

/** `action` is relative to the address the page is served at. */
export function askAgainForm(appHref: string, message: string, action: string, error?: string): string {
  const described = error ? ' aria-describedby="errore"' : '';
  return page(
    appHref,
    `<p>${escapeHtml(message)}</p>` +
      `<p>Chiedine uno nuovo: ti manderemo un altro link.</p>` +
      `<form method="post" action="${escapeHtml(action)}">` +
      `<label for="email">E-mail</label>` +
      `<input id="email" name="email" type="email" inputmode="email" autocomplete="email" required${described}>` +
      `${errorLine(error)}<button type="submit">Invia un nuovo link</button></form>`,
  );
}

export function linkSentPage(appHref: string): string {
  return page(
    appHref,
    `<p class="done" role="status">Se l'indirizzo ha un account, ti abbiamo inviato una mail con un nuovo link. ` +
      `Controlla nella casella di posta.</p>`,
  );
}
