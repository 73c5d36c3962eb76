/*
 * Builds the pages used without a session: signing in, asking for a reset link, choosing a
 * password from a link, and the answers when a link or an attempt is refused. Their forms carry a
 * `formToken` given by the caller, as there is no signed-in staff to take a token from. The path
 * runs from the request page to the "sent" page, then through the link's token to the password
 * form, and a notice on the sign-in page reports the saved password. All but the sign-in page
 * offer a way back, by default to signing in.
 */
import { NewPasswordFields } from '../reset-page.tsx';
import { Alert, Field, Status, errorId } from '../ui/form-parts.tsx';
import { type BackLink, ServicePage } from '../ui/service-page.tsx';

const toSignIn: BackLink = { href: '/agenzia/accedi', label: "Torna all'accesso" };

const notices = {
  password: 'Password salvata: ora puoi accedere.',
  uscita: 'Hai chiuso la sessione.',
} as const;

export type SignInNotice = keyof typeof notices;

/**
 * Narrows an untyped value to a known notice code. `Object.hasOwn` looks at the object's own keys,
 * so "toString" is refused, where `in` would accept it.
 */
export const isSignInNotice = (value: unknown): value is SignInNotice =>
  typeof value === 'string' && Object.hasOwn(notices, value);

const FormToken = ({ token }: { token: string }) => <input type="hidden" name="_csrf" value={token} />;

export interface SignInPageProps {
  formToken: string;
  email?: string;
  error?: string;
  notice?: SignInNotice;
  /** The page of the area to go back to once signed in. */
  back?: string;
}

export function signInPage({ formToken, email, error, notice, back }: SignInPageProps) {
  // One error covers the pair: both fields refer to the same alert instead of having a message
  // each.
  const described = error ? errorId : undefined;
  // `back` is posted as `dopo`, so the page to return to survives the sign-in POST; without it the
  // field is left out.
  return (
    <ServicePage title="Area agenzie">
      {notice && <Status>{notices[notice]}</Status>}
      <p>Accedi con l&apos;e-mail e la password del tuo accesso all&apos;area.</p>
      <form method="post" action="/agenzia/accedi">
        <FormToken token={formToken} />
        {back && <input type="hidden" name="dopo" value={back} />}
        <Field
          name="email"
          label="E-mail"
          type="email"
          inputMode="email"
          autoComplete="username"
          value={email}
          required
          describedBy={described}
        />
        <Field
          name="password"
          label="Password"
          type="password"
          autoComplete="current-password"
          required
          describedBy={described}
        />
        {error && <Alert>{error}</Alert>}
        <button type="submit">Accedi</button>
      </form>
      <a className="app" href="/agenzia/password-dimenticata">
        Password dimenticata?
      </a>
    </ServicePage>
  );
}

export function forgotPasswordPage({ formToken, email, error }: { formToken: string; email?: string; error?: string }) {
  // Here the error belongs to the single field, so it is given to the Field and no separate alert
  // is drawn.
  return (
    <ServicePage title="Password dimenticata?" back={toSignIn}>
      <p>Scrivi l&apos;e-mail del tuo accesso all&apos;area: ti manderemo un link per scegliere una nuova password.</p>
      <form method="post" action="/agenzia/password-dimenticata">
        <FormToken token={formToken} />
        <Field
          name="email"
          label="E-mail"
          type="email"
          inputMode="email"
          autoComplete="username"
          value={email}
          required
          error={error}
        />
        <button type="submit">Invia il link</button>
      </form>
    </ServicePage>
  );
}

/**
 * Takes no arguments and speaks conditionally, so the page reads the same whether or not the
 * address has an access.
 */
export const resetLinkSentPage = () => (
  <ServicePage title="Password dimenticata?" back={toSignIn}>
    <Status>
      Se l&apos;indirizzo ha un accesso all&apos;area, ti abbiamo inviato una mail con il link per scegliere una nuova
      password. Controlla nella casella di posta.
    </Status>
  </ServicePage>
);

export interface ChoosePasswordProps {
  formToken: string;
  /**
   * The token from the link, posted as `token`; it is distinct from `formToken`, posted as
   * `_csrf`, and the form sends both.
   */
  token: string;
  /** A member who has no password yet: the invitation, which also asks for the name. */
  invited: boolean;
  /**
   * Shown in the text with the agency but not posted: the form identifies the person by `token`.
   */
  email: string;
  agency: string;
  name?: string;
  nameError?: string;
  error?: string;
}

export function choosePasswordPage(props: ChoosePasswordProps) {
  // `name` and `nameError` have an effect only when `invited` is true; for a reset the name field
  // is not drawn. `nameError` sits at that field, while `error` goes with the password fields.
  const { formToken, token, invited, email, agency, name, nameError, error } = props;
  return (
    <ServicePage title={invited ? 'Scegli la tua password' : 'Reimposta la password'} back={toSignIn}>
      <p>{`Accesso all'area di ${agency} per ${email}. La password deve avere almeno 8 caratteri.`}</p>
      <form method="post" action="/agenzia/password">
        <FormToken token={formToken} />
        <input type="hidden" name="token" value={token} />
        {invited && (
          <Field name="name" label="Nome e cognome" autoComplete="name" value={name} required error={nameError} />
        )}
        <NewPasswordFields describedBy={error ? errorId : undefined} />
        {error && <Alert>{error}</Alert>}
        <button type="submit">Salva</button>
      </form>
    </ServicePage>
  );
}

/**
 * A single page for an expired and a used link, with two ways on: ask for a reset, or be invited
 * again by the `titolare`.
 */
export const linkUnusablePage = () => (
  <ServicePage title="Link non più valido" back={toSignIn}>
    <Alert>Questo link non è più valido: è scaduto oppure è già stato usato.</Alert>
    <p>
      Chiedine uno nuovo da <a href="/agenzia/password-dimenticata">Password dimenticata?</a>, o chiedi al titolare
      della tua agenzia di invitarti di nuovo.
    </p>
  </ServicePage>
);

/**
 * Without an argument the way back is the sign-in page; a caller may pass another link.
 */
export const tooManyAttemptsPage = (back: BackLink = toSignIn) => (
  <ServicePage title="Troppi tentativi" back={back}>
    <Alert>Troppi tentativi. Riprova tra qualche minuto.</Alert>
  </ServicePage>
);
