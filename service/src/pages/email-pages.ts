/*
 * Builds, as HTML strings, the pages for confirming or undoing a change of e-mail address.
 * `emailPages` takes the app link once and returns one function per outcome; the caller decides
 * which outcome applies. Variable text placed in markup written here goes through `escapeHtml`
 * first.
 */
import { escapeHtml } from '../mail/templates/layout.ts';
import { serverPage, statusLine } from './server-page.ts';

const confirmTitle = 'Conferma il nuovo indirizzo';
const undoTitle = 'Annulla il cambio di indirizzo';

/**
 * Expired and used links share one message; `what` adds the next thing to do. It is plain text, so
 * tags in it would show as characters.
 */
const unusableLine = (what: string) =>
  `<p class="error" role="alert">Questo link non è più valido: è scaduto oppure è già stato usato.</p><p>${escapeHtml(what)}</p>`;

const errorOnly = (message: string) => `<p class="error" role="alert">${escapeHtml(message)}</p>`;

/** Each page ends with "Torna all'app", which leads to `appHref`. */
export const emailPages = (appHref: string) => ({
  // Says the change is done, so it fits only once the new address, `email`, is in use.
  changed: (email: string) =>
    serverPage(confirmTitle, statusLine(`Indirizzo aggiornato: da ora accedi all'app con ${email}.`), appHref),

  confirmUnusable: () =>
    serverPage(
      confirmTitle,
      unusableLine("Per cambiare l'indirizzo chiedilo di nuovo dal profilo, nell'app."),
      appHref,
    ),

  taken: () =>
    serverPage(
      confirmTitle,
      errorOnly('Questo indirizzo è già usato da un altro account: il tuo resta quello di prima.'),
      appHref,
    ),

  // The undo link only shows a button: a mail program that opens links by itself must not undo anything.
  undoForm: (token: string, newEmail: string) =>
    serverPage(
      undoTitle,
      `<p>Il tuo account ora usa l'indirizzo ${escapeHtml(newEmail)}. Se non l'hai chiesto tu, riportalo a questo: ` +
        `ogni accesso aperto verrà chiuso.</p>` +
        `<form method="post" action="annulla-email">` +
        `<input type="hidden" name="token" value="${escapeHtml(token)}">` +
        `<button type="submit">Annulla la modifica</button></form>`,
      appHref,
    ),

  // Here `email` is the earlier address. The text also promises that open sessions were closed, so
  // both must have happened before this is shown.
  restored: (email: string) =>
    serverPage(
      undoTitle,
      statusLine(`Fatto: il tuo account usa di nuovo ${email} e ogni accesso aperto è stato chiuso.`) +
        `<p>Se pensi che qualcuno conosca la tua password, scegline una nuova dall'app con ` +
        `"Hai dimenticato la password?".</p>`,
      appHref,
    ),

  // Sends people to support instead of the profile, since they may no longer be able to sign in.
  undoUnusable: () =>
    serverPage(undoTitle, unusableLine('Se non riesci più ad accedere, scrivi al supporto.'), appHref),

  undoTaken: () =>
    serverPage(
      undoTitle,
      errorOnly("L'indirizzo di prima è ora usato da un altro account: scrivi al supporto."),
      appHref,
    ),
});
