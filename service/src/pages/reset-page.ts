/*
 * Builds the password reset pages as HTML strings: the form for a new password, the form that asks
 * for another link, and the messages that follow. They share one title through `page`. The token,
 * `message` and `action` are escaped as they enter the markup.
 */
import { escapeHtml } from '../mail/templates/layout.ts';
import { errorLine, serverPage, statusLine } from './server-page.ts';

const title = 'Reimposta la password';

/** `appHref` is where "Torna all'app" leads. */
const page = (appHref: string, body: string) => serverPage(title, body, appHref);

/**
 * The hidden token returns with the POST. The browser checks only that both fields are filled; the
 * length and the match are left to the receiver. After an error both passwords must be typed
 * again.
 */
export function newPasswordForm(appHref: string, token: string, error?: string): string {
  // The leading space separates it from `required`, which it follows directly. An empty `error`
  // counts as none.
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
  return page(appHref, statusLine("Password aggiornata: accedi dall'app"));
}

/** `action` is relative to the address the page is served at. */
export function askAgainForm(appHref: string, message: string, action: string, error?: string): string {
  // `errore` has to be the id of the line that `errorLine` produces, or the field points at
  // nothing.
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

/**
 * Worded to hold whether or not the account exists, so it does not reveal which addresses are
 * registered.
 */
export function linkSentPage(appHref: string): string {
  return page(
    appHref,
    statusLine(
      "Se l'indirizzo ha un account, ti abbiamo inviato una mail con un nuovo link. Controlla nella casella di posta.",
    ),
  );
}

export function tooManyPage(appHref: string, message: string): string {
  return page(appHref, `<p class="error" role="alert">${escapeHtml(message)}</p>`);
}
