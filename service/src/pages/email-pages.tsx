/*
 * Composes the pages for confirming or undoing a change of address as React elements, each in a
 * `ServicePage` with the same `back` link. The functions only present an outcome that the caller
 * has already established. Undoing takes two requests: `undoForm` changes nothing by itself, and
 * its button posts the token to `annulla-email`, relative to the address the page is served at.
 */
import { Alert, Status } from './ui/form-parts.tsx';
import { type BackLink, ServicePage } from './ui/service-page.tsx';

const confirmTitle = 'Conferma il nuovo indirizzo';
const undoTitle = 'Annulla il cambio di indirizzo';

/**
 * Does not say whether the link expired or was used; `what` tells the reader how to go on from
 * there.
 */
const Unusable = ({ what }: { what: string }) => (
  <>
    <Alert>Questo link non è più valido: è scaduto oppure è già stato usato.</Alert>
    <p>{what}</p>
  </>
);

/** Each page ends with "Torna all'app", `back`. */
export const emailPages = (back: BackLink) => ({
  changed: (email: string) => (
    <ServicePage title={confirmTitle} back={back}>
      <Status>{`Indirizzo aggiornato: da ora accedi all'app con ${email}.`}</Status>
    </ServicePage>
  ),

  // A dead link is not renewed from here: the change has to be requested again in the app.
  confirmUnusable: () => (
    <ServicePage title={confirmTitle} back={back}>
      <Unusable what="Per cambiare l'indirizzo chiedilo di nuovo dal profilo, nell'app." />
    </ServicePage>
  ),

  taken: () => (
    <ServicePage title={confirmTitle} back={back}>
      <Alert>Questo indirizzo è già usato da un altro account: il tuo resta quello di prima.</Alert>
    </ServicePage>
  ),

  // The undo link only shows a button: a mail program that opens links by itself must not undo anything.
  undoForm: (token: string, newEmail: string) => (
    <ServicePage title={undoTitle} back={back}>
      <p>
        {`Il tuo account ora usa l'indirizzo ${newEmail}. Se non l'hai chiesto tu, riportalo a questo: ` +
          'ogni accesso aperto verrà chiuso.'}
      </p>
      <form method="post" action="annulla-email">
        <input type="hidden" name="token" value={token} />
        <button type="submit">Annulla la modifica</button>
      </form>
    </ServicePage>
  ),

  // Show it only after the earlier address is back and the sessions are closed, since it states
  // both as done.
  restored: (email: string) => (
    <ServicePage title={undoTitle} back={back}>
      <Status>{`Fatto: il tuo account usa di nuovo ${email} e ogni accesso aperto è stato chiuso.`}</Status>
      <p>
        Se pensi che qualcuno conosca la tua password, scegline una nuova dall&apos;app con &quot;Hai dimenticato la
        password?&quot;.
      </p>
    </ServicePage>
  ),

  undoUnusable: () => (
    <ServicePage title={undoTitle} back={back}>
      <Unusable what="Se non riesci più ad accedere, scrivi al supporto." />
    </ServicePage>
  ),

  // Covers an earlier address that another account has taken in the meantime, so it cannot be
  // given back and support has to step in.
  undoTaken: () => (
    <ServicePage title={undoTitle} back={back}>
      <Alert>L&apos;indirizzo di prima è ora usato da un altro account: scrivi al supporto.</Alert>
    </ServicePage>
  ),
});
