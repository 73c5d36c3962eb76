/*
 * Talks to the suite's service over HTTP to create accounts, sign them in and read back what was
 * stored. Replies pass through jsonOf, so a failed request throws instead of yielding data. The
 * service's address and the client's credentials come from process.env, which the global setup
 * must have filled first.
 */
import { randomUUID } from 'node:crypto';

// Direct requests to the suite's own service, to check what it stored.

export function serviceUrl(path = ''): string {
  const base = process.env.E2E_BASE_URL;
  if (!base) throw new Error('E2E_BASE_URL is not set: the global setup did not run');
  // The base ends in a slash, so "api/me" resolves to /api/me on the service and an empty path
  // gives the base itself.
  return new URL(path, base).toString();
}

/**
 * Getters read the environment at each use, so importing this module before the values are set
 * does no harm.
 */
export const demoAccount = {
  get email() {
    return process.env.E2E_DEMO_EMAIL!;
  },
  get password() {
    return process.env.E2E_DEMO_PASSWORD!;
  },
};

export interface Account {
  name: string;
  surname: string;
  email: string;
  password: string;
  city: string;
  sessoUser: 'Donna' | 'Uomo';
}

export function newAccount(name = 'Giulia', surname = 'Ferraris'): Account {
  // Eight characters of a random UUID keep the e-mail distinct, so repeated registrations under
  // one name do not clash.
  const tag = randomUUID().slice(0, 8);
  return {
    name,
    surname,
    email: `${name}.${tag}@prova.example`.toLowerCase(),
    password: `Lumino-${tag}`,
    city: 'Torino',
    sessoUser: 'Donna',
  };
}

async function jsonOf(reply: Response, what: string): Promise<any> {
  // Taken as text first, so an error reply that is not JSON can still be quoted in the message.
  const text = await reply.text();
  if (!reply.ok) throw new Error(`${what}: ${reply.status} ${text}`);
  return JSON.parse(text);
}

export async function register(account: Account): Promise<void> {
  // fetch sends URLSearchParams as a form and sets the matching content type itself.
  const body = new URLSearchParams({
    name: account.name,
    surname: account.surname,
    email: account.email,
    password: account.password,
    password_confirmation: account.password,
    city: account.city,
    sessoUser: account.sessoUser,
    userCompanyCodeRegistration: '',
    codice_fiscale: '',
  });
  await jsonOf(await fetch(serviceUrl('api/register'), { method: 'POST', body }), 'register');
}

export async function accessToken(email: string, password: string): Promise<string> {
  const body = new URLSearchParams({
    grant_type: 'password',
    client_id: process.env.E2E_CLIENT_ID!,
    client_secret: process.env.E2E_CLIENT_SECRET!,
    username: email,
    password,
  });
  const reply = await jsonOf(await fetch(serviceUrl('oauth/token'), { method: 'POST', body }), 'sign-in');
  return reply.access_token;
}

export async function apiGet(path: string, token: string): Promise<any> {
  const reply = await fetch(serviceUrl(path), { headers: { Authorization: `Bearer ${token}` } });
  // Unwraps the `data` field these routes answer with; the token reply has no such wrapper, so
  // accessToken calls jsonOf directly.
  return (await jsonOf(reply, `GET ${path}`)).data;
}

/** The service's view for one account: what it has stored, read through the same routes the app uses. */
export async function asUser(email: string, password: string) {
  // One sign-in serves all the readers below. Each call to a reader makes a fresh request, so it
  // sees what was stored since the last one, but the token is not renewed.
  const token = await accessToken(email, password);
  return {
    token,
    obituaries: (): Promise<any[]> => apiGet('api/defunti/necrologi', token),
    memorials: (): Promise<any[]> => apiGet('api/defunti/lapidi', token),
    partners: (): Promise<any[]> => apiGet('api/partners', token),
    profile: (): Promise<any> => apiGet('api/me', token),
    uuid: async (): Promise<string> => (await apiGet('api/me', token)).uuid,
    activity: async (kind: 12 | 13 | 14): Promise<number> => (await apiGet(`api/me/attivita/${kind}`, token)).totale,
  };
}

/** A new account, registered through the service, so a journey starts from no tributes at all. */
export async function registeredAccount(name?: string, surname?: string): Promise<Account> {
  // A name or surname left undefined falls back to the defaults of newAccount.
  const account = newAccount(name, surname);
  await register(account);
  return account;
}

/**
 * Throws when the id is absent, so callers need no check for undefined; with duplicates the first
 * match wins.
 */
export function byId<T extends { id: number }>(list: T[], id: number): T {
  const found = list.find((item) => item.id === id);
  if (!found) throw new Error(`no record ${id} in the service's list`);
  return found;
}
