/*
 * Builds the screens of a password reset as React elements: choosing the new password, confirming
 * it, asking for another link, and the outcomes of asking. The functions keep no state; the caller
 * picks the screen and passes in the back link and, where the text varies, the message. Both forms
 * are plain HTML posts, so a refused one is shown again by rendering it with `error`.
 */
import { Alert, Status, errorId } from './ui/form-parts.tsx';
import { type BackLink, ServicePage } from './ui/service-page.tsx';

const title = 'Reimposta la password';

/** `back` is "Torna all'app". */
export function newPasswordForm(back: BackLink, token: string, error?: string) {
  // React leaves out an attribute that is undefined, so the inputs point at the `Alert` only when
  // it is on the page. An empty `error` counts as none in both places.
  const described = error ? errorId : undefined;
  return (
    <ServicePage title={title} back={back}>
      <p>Scegli una nuova password di almeno 8 caratteri.</p>
      <form method="post" action="reimposta-password">
        <input type="hidden" name="token" value={token} />
        <NewPasswordFields describedBy={described} />
        {error && <Alert>{error}</Alert>}
        <button type="submit">Salva</button>
      </form>
    </ServicePage>
  );
}

/** "Nuova password" and "Ripeti password", as every page that sets a password asks them. */
export function NewPasswordFields({ describedBy }: { describedBy?: string }) {
  // The inputs check only that something was typed; length and equality are left to whatever
  // receives the post. The ids are fixed, so a page can hold this pair once.
  return (
    <>
      <label htmlFor="password">Nuova password</label>
      <input
        id="password"
        name="password"
        type="password"
        autoComplete="new-password"
        required
        aria-describedby={describedBy}
      />
      <label htmlFor="password_confirmation">Ripeti password</label>
      <input
        id="password_confirmation"
        name="password_confirmation"
        type="password"
        autoComplete="new-password"
        required
        aria-describedby={describedBy}
      />
    </>
  );
}

export const passwordUpdatedPage = (back: BackLink) => (
  <ServicePage title={title} back={back}>
    <Status>Password aggiornata: accedi dall&apos;app</Status>
  </ServicePage>
);

/** `action` is relative to the address the page is served at. */
export function askAgainForm(back: BackLink, message: string, action: string, error?: string) {
  // With `action` set to `c`, a page served at `/a/b` posts to `/a/c`. The address typed before is
  // not filled in again after an error.
  return (
    <ServicePage title={title} back={back}>
      <p>{message}</p>
      <p>Chiedine uno nuovo: ti manderemo un altro link.</p>
      <form method="post" action={action}>
        <label htmlFor="email">E-mail</label>
        <input
          id="email"
          name="email"
          type="email"
          inputMode="email"
          autoComplete="email"
          required
          aria-describedby={error ? errorId : undefined}
        />
        {error && <Alert>{error}</Alert>}
        <button type="submit">Invia un nuovo link</button>
      </form>
    </ServicePage>
  );
}

/**
 * The sentence is conditional, so it gives away nothing about whether the address has an account.
 */
export const linkSentPage = (back: BackLink) => (
  <ServicePage title={title} back={back}>
    <Status>
      Se l&apos;indirizzo ha un account, ti abbiamo inviato una mail con un nuovo link. Controlla nella casella di
      posta.
    </Status>
  </ServicePage>
);

export const tooManyPage = (back: BackLink, message: string) => (
  <ServicePage title={title} back={back}>
    <Alert>{message}</Alert>
  </ServicePage>
);
