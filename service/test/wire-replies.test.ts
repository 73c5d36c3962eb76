/*
 * Plays one fixed list of requests against a freshly seeded demo app and compares each reply with
 * a stored JSON file. `steps` builds the list, `play` sends it in order and hands the first
 * sign-in's token to later steps, and `recorded` reduces each reply to the parts compared, with
 * changing values masked by `steady`. The steps share one database and a clock set by hand, so
 * each reply can depend on all the steps before it, and moving or adding one can change those that
 * follow.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import type { App } from '../src/app.ts';
import { defaultLists } from '../src/settings.ts';
import { clientId, clientSecret, databases, form, formHeaders, manualClock, testApp } from './helpers.ts';
import { multipartBody, smallJpeg } from './image-fixtures.ts';

// Every kind of reply the service gives, recorded once from a fixed demo database and compared byte for
// byte ever after, on each database. `npm run record-replies -w service` records them again, for a
// change that means to alter a reply.
const fixture = new URL('./fixtures/replies.json', import.meta.url);
/**
 * Only the exact value `1` turns recording on; `true` or `yes` leaves the file untouched.
 */
const recording = process.env.RECORD_REPLIES === '1';

/**
 * The app is seeded with this account and the steps sign in with it, so both must go on using the
 * same object.
 */
const demo = { email: 'demo@memoriale.example', password: 'demo-password-1' };
/**
 * Handed to the service's clock, so that moments taken from it come out the same in each run.
 */
const start = Date.parse('2026-03-01T09:00:00.000Z');

/**
 * A reply holds either `body` or the pair `bytes` and `sha256`, never both. The optional keys are
 * left out when a header is absent, not set to undefined.
 */
interface Recorded {
  request: string;
  status: number;
  type?: string;
  cacheControl?: string;
  cookies?: string;
  body?: string;
  /** Long bodies are kept as their length and hash. */
  bytes?: number;
  /**
   * Taken over the masked text, since a hash of the raw body would change with each random token;
   * `bytes` counts the raw payload.
   */
  sha256?: string;
}

// What differs from one run to the next, each hidden at its length: random tokens, uuids and picture names,
// and the moments taken from the system's clock rather than the service's. Each pattern keeps its first group.
const varying = [
  /()(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z)/g,
  /()([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})/g,
  /("(?:access_token|refresh_token|device_token)":")([^"]*)/g,
  /((?:memoriale_sessione|memoriale_dispositivo)=)([A-Za-z0-9_-]+)/g,
  /("id_immagine":"|immagini\/)([A-Za-z0-9_-]{32})/g,
  /("trn_date":")(\d{4}-\d{2}-\d{2})/g,
  /((?:necrologio|app\/defunto)\/)([a-z0-9]{12})/g,
];

/**
 * Runs the text through the patterns one after another, each working on the result of the last.
 * The first group is put back and the second becomes tildes, so `"trn_date":"2026-03-01"` turns
 * into `"trn_date":"~~~~~~~~~~"`. Where the first group is empty, as for a uuid, the whole match
 * is hidden. Because the length stays, a token that grows or shrinks still shows up as a
 * difference.
 */
const steady = (text: string) =>
  varying.reduce(
    (out, pattern) => out.replace(pattern, (_found, kept: string, hidden: string) => kept + '~'.repeat(hidden.length)),
    text,
  );

function recorded(request: string, reply: Awaited<ReturnType<App['inject']>>): Recorded {
  // Masking comes first because both the stored text and the hash are made from this value. A
  // masked body of exactly 4096 characters is still kept as text; from 4097 on it is hashed.
  const body = steady(reply.body);
  // One cookie may come as a string and several as an array; wrapping and flattening below makes a
  // list of either, joined one cookie to a line.
  const cookies = reply.headers['set-cookie'];
  // The conditional spreads matter: JSON drops keys that are undefined, while the strict
  // comparison tells a missing key from one set to undefined. A plain `type: undefined` here would
  // never equal the reply read back from the file.
  return {
    request,
    status: reply.statusCode,
    ...(reply.headers['content-type'] ? { type: String(reply.headers['content-type']) } : {}),
    ...(reply.headers['cache-control'] ? { cacheControl: String(reply.headers['cache-control']) } : {}),
    ...(cookies ? { cookies: steady([cookies].flat().join('\n')) } : {}),
    ...(body.length > 4096
      ? { bytes: reply.rawPayload.length, sha256: createHash('sha256').update(body).digest('hex') }
      : { body }),
  };
}

/**
 * One request of the scenario. `fields` is encoded as a form by `play`, and takes precedence over
 * `raw` if a step has both.
 */
type Step = {
  name: string;
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  /** A form body, or a raw one with its type. */
  fields?: Record<string, string>;
  /**
   * Carries its own content type, for bodies the form encoder cannot produce: the multipart
   * upload, JSON, and a field sent twice, which an object cannot hold.
   */
  raw?: { type: string; payload: string | Buffer };
  /**
   * Only `demo` makes `play` add a bearer token. With another value, or none, the request goes out
   * without one unless `headers` supplies it.
   */
  token?: 'demo' | 'other' | 'none';
  headers?: Record<string, string>;
};

const client = { client_id: clientId, client_secret: clientSecret };
/**
 * The web token steps come with this origin, except the one that repeats the sign-in from a
 * foreign origin with the same credentials, so that the origin is all that differs between the
 * two.
 */
const ownOrigin = { origin: 'http://localhost:80' };
/**
 * Sent twice unchanged, so that the second registration meets an address already in use. The step
 * with unequal passwords takes another address, which leaves the confirmation as its only fault.
 */
const newAccount = {
  name: 'Ada',
  surname: 'Neri',
  email: 'ada.neri@esempio.it',
  password: 'segreta123',
  password_confirmation: 'segreta123',
  city: 'Trento',
  sessoUser: 'Donna',
  userCompanyCodeRegistration: '',
  codice_fiscale: '',
};
/**
 * A complete edit that keeps the account's own address. The other edit steps override single
 * fields of it, so each differs from the accepted one only in what it is meant to try.
 */
const profileEdit = {
  name: 'Demo',
  surname: 'Memoriale',
  email: demo.email,
  sessoUser: 'Non specificato',
  city: 'Trento',
  avatar: '',
  codice_fiscale: '',
};

/** The scenario: every route, its success and its usual refusals, in an order that leaves each one's mark. */
async function steps(): Promise<Step[]> {
  // Payload and content type come from the same call and must be sent together, because the type
  // names the boundary that separates the parts of the payload.
  const jpeg = multipartBody({ fileName: 'foto.jpg', contentType: 'image/jpeg', bytes: await smallJpeg() });
  // Signed in unless told otherwise, so steps for routes open to anyone must pass `none`
  // explicitly. The order in the list below matters too: the steps that send `demo.password` as
  // the current password have to stand before `password change`, which replaces it with
  // `nuovapass1`.
  const post = (name: string, url: string, fields: Record<string, string>, token: Step['token'] = 'demo'): Step => ({
    name,
    method: 'POST',
    url,
    fields,
    token,
  });
  // Sets neither `fields` nor `raw`, so `play` sends no body and no content type.
  const get = (name: string, url: string, token: Step['token'] = 'demo'): Step => ({ name, method: 'GET', url, token });
  return [
    post(
      'sign-in',
      '/oauth/token',
      { grant_type: 'password', ...client, username: demo.email, password: demo.password },
      'none',
    ),
    post(
      'wrong password',
      '/oauth/token',
      { grant_type: 'password', ...client, username: demo.email, password: 'no' },
      'none',
    ),
    post('no grant', '/oauth/token', { ...client }, 'none'),
    post('unknown grant', '/oauth/token', { grant_type: 'code', ...client }, 'none'),
    post(
      'unknown client',
      '/oauth/token',
      { grant_type: 'password', client_id: '9', client_secret: 'x', username: demo.email, password: demo.password },
      'none',
    ),
    post('bad refresh token', '/oauth/token', { grant_type: 'refresh_token', ...client, refresh_token: 'x' }, 'none'),
    {
      ...post(
        'web sign-in',
        '/oauth/web/token',
        { grant_type: 'password', ...client, username: demo.email, password: demo.password },
        'none',
      ),
      headers: ownOrigin,
    },
    {
      ...post(
        'web sign-in from elsewhere',
        '/oauth/web/token',
        { grant_type: 'password', ...client, username: demo.email, password: demo.password },
        'none',
      ),
      headers: { origin: 'https://altrove.example' },
    },
    {
      ...post('web renewal without cookie', '/oauth/web/token', { grant_type: 'refresh_token', ...client }, 'none'),
      headers: ownOrigin,
    },
    { ...post('web logout', '/oauth/web/revoke', { ...client }, 'none'), headers: ownOrigin },
    post('register', '/api/register', newAccount, 'none'),
    post('register again', '/api/register', newAccount, 'none'),
    post(
      'register with faults',
      '/api/register',
      { name: ' ', surname: '', email: 'no', password: 'corta', password_confirmation: 'x', sessoUser: 'Altro' },
      'none',
    ),
    post(
      'register unequal passwords',
      '/api/register',
      { ...newAccount, email: 'altra@esempio.it', password_confirmation: 'diversa123' },
      'none',
    ),
    get('profile', '/api/me'),
    get('profile without token', '/api/me', 'none'),
    {
      name: 'profile with Bearer null',
      method: 'GET',
      url: '/api/me',
      token: 'none',
      headers: { authorization: 'Bearer null' },
    },
    { name: 'profile edit', method: 'PUT', url: '/api/me', fields: profileEdit, token: 'demo' },
    {
      name: 'profile edit of the address',
      method: 'PUT',
      url: '/api/me',
      fields: { ...profileEdit, email: 'nuova@esempio.it' },
      token: 'demo',
    },
    {
      name: 'profile edit with faults',
      method: 'PUT',
      url: '/api/me',
      fields: { ...profileEdit, name: '', sessoUser: 'x' },
      token: 'demo',
    },
    get('telegrams count', '/api/me/attivita/12'),
    get('flowers count', '/api/me/attivita/13'),
    get('candles count', '/api/me/attivita/14'),
    get('unknown activity', '/api/me/attivita/99'),
    get('malformed activity', '/api/me/attivita/abc'),
    get('partners', '/api/partners'),
    post('candle', '/api/defunti/cero', { id_lapideceroflag: '1', cero: '1' }),
    post('candle again', '/api/defunti/cero', { id_lapideceroflag: '1', cero: '1' }),
    post('candle out', '/api/defunti/cero', { id_lapideceroflag: '1', cero: '0' }),
    post('flower', '/api/defunti/fiore', { id_lapidefioreflag: '2', fiore: '1' }),
    post('heart', '/api/defunti/cuore', { id_lapidecuoreflag: '3', cuore: '1' }),
    post('candle of nobody', '/api/defunti/cero', { id_lapideceroflag: '999999', cero: '1' }),
    post('candle with a bad flag', '/api/defunti/cero', { id_lapideceroflag: 'null', cero: '2' }),
    post('share', '/api/defunti/share', { id_lapideshareflag: '4', share: '1' }),
    post('share again', '/api/defunti/share', { id_lapideshareflag: '4', share: '1' }),
    post('share taken back', '/api/defunti/share', { id_lapideshareflag: '4', share: '0' }),
    post('dedication', '/api/defunti/dedica', { id_defunto: '5', indice_dedica: '2' }),
    post('dedication again', '/api/defunti/dedica', { id_defunto: '5', indice_dedica: '2' }),
    post('dedication past the six', '/api/defunti/dedica', { id_defunto: '5', indice_dedica: '6' }),
    post('telegram', '/api/defunti/telegramma', {
      id_defunto: '6',
      testo: 'Con affetto',
      mittente: 'Demo',
      destinatario: 'Famiglia',
    }),
    post('empty telegram', '/api/defunti/telegramma', {
      id_defunto: '6',
      testo: ' \u200b',
      mittente: '',
      destinatario: '',
    }),
    get('sent telegrams', '/api/me/telegrammi'),
    get('obituaries', '/api/defunti/necrologi'),
    get('memorials', '/api/defunti/lapidi'),
    get('search', '/api/defunti/cerca?q=rossi&tipo=necrologi'),
    get('search of memorials', '/api/defunti/cerca?q=lecce&tipo=lapidi'),
    get('search of one letter', '/api/defunti/cerca?q=r&tipo=lapidi'),
    get('search of no list', '/api/defunti/cerca?q=rossi'),
    get('one deceased', '/api/defunti/1'),
    get('one deceased unknown', '/api/defunti/999999'),
    get('one deceased by a malformed identifier', '/api/defunti/0x1'),
    {
      name: 'upload',
      method: 'POST',
      url: '/api/immagini',
      raw: { type: jpeg.contentType, payload: jpeg.payload },
      token: 'demo',
    },
    post('upload as a form', '/api/immagini', { immagine: 'x' }),
    get('unknown picture', '/immagini/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA.jpg', 'none'),
    post('bug report', '/api/segnalazioni/bug', { messaggio: 'Non si apre la mappa', allegato: '' }),
    post('empty bug report', '/api/segnalazioni/bug', { messaggio: '   ' }),
    post('bug report with an unknown picture', '/api/segnalazioni/bug', {
      messaggio: 'Vedi',
      allegato: 'A'.repeat(32),
    }),
    post('profile report', '/api/segnalazioni/profilo', { profilo: 'Mario Rossi', messaggio: 'Dati sbagliati' }),
    post('address change with a wrong password', '/api/me/email', {
      email: 'nuova@esempio.it',
      current_password: 'sbagliata',
    }),
    post('address change to its own', '/api/me/email', { email: demo.email, current_password: demo.password }),
    post('address change', '/api/me/email', { email: 'nuova@esempio.it', current_password: demo.password }),
    post('password change too short', '/api/me/password', {
      current_password: demo.password,
      password: 'corta',
      password_confirmation: 'corta',
    }),
    post('password change with a wrong password', '/api/me/password', {
      current_password: 'sbagliata',
      password: 'nuovapass1',
      password_confirmation: 'nuovapass1',
    }),
    post('password change unequal', '/api/me/password', {
      current_password: demo.password,
      password: 'nuovapass1',
      password_confirmation: 'nuovapass2',
    }),
    post('password change', '/api/me/password', {
      current_password: demo.password,
      password: 'nuovapass1',
      password_confirmation: 'nuovapass1',
    }),
    post('recovery', '/api/password/forgot', { email: demo.email }, 'none'),
    post('recovery of nobody', '/api/password/forgot', { email: 'nessuno@esempio.it' }, 'none'),
    post('recovery of no address', '/api/password/forgot', { email: 'no' }, 'none'),
    get('reset page with a bad token', '/reimposta-password?token=abc', 'none'),
    post(
      'reset with a bad token',
      '/reimposta-password',
      { token: 'abc', password: 'nuovapass1', password_confirmation: 'nuovapass1' },
      'none',
    ),
    post('new link without address', '/reimposta-password/nuovo-link', { email: '' }, 'none'),
    post('new link', '/reimposta-password/nuovo-link', { email: demo.email }, 'none'),
    get('confirmation with a bad token', '/conferma-email?token=abc', 'none'),
    get('undo page with a bad token', '/annulla-email?token=abc', 'none'),
    post('undo with a bad token', '/annulla-email', { token: 'abc' }, 'none'),
    post('logout', '/oauth/revoke', { ...client, token: 'sconosciuto' }, 'none'),
    post('logout without token', '/oauth/revoke', { ...client }, 'none'),
    get('unknown path', '/api/nulla', 'none'),
    {
      name: 'JSON body',
      method: 'POST',
      url: '/api/password/forgot',
      raw: { type: 'application/json', payload: '{"email":"a@b.it"}' },
      token: 'none',
    },
    {
      name: 'a field sent twice',
      method: 'POST',
      url: '/api/password/forgot',
      raw: { type: formHeaders['content-type'], payload: 'email=a%40b.it&email=c%40d.it' },
      token: 'none',
    },
  ];
}

/**
 * Sends the steps strictly one at a time, each awaited before the next. Sent in parallel, a second
 * candle could overtake the first, and the replies would no longer match the file.
 */
async function play(app: App): Promise<Recorded[]> {
  const tokens: Record<string, string> = {};
  const out: Recorded[] = [];
  for (const step of await steps()) {
    // Undefined until the sign-in step has been answered, so a `demo` step placed before it would
    // go out without a token and record a 401 on a guarded route.
    const bearer = step.token === 'demo' ? tokens.demo : undefined;
    // The step's own headers are spread last and so win over the ones worked out here; that is how
    // `Bearer null` and the foreign origin reach the service unchanged.
    const reply = await app.inject({
      method: step.method,
      url: step.url,
      headers: {
        ...(step.fields ? formHeaders : {}),
        ...(step.raw ? { 'content-type': step.raw.type } : {}),
        ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
        ...step.headers,
      },
      ...(step.fields ? { payload: form(step.fields) } : step.raw ? { payload: step.raw.payload } : {}),
    });
    // Found by the step's name, so renaming `sign-in` would leave the later steps without a token.
    // The token is read from the reply itself, because the recorded copy holds only tildes in its
    // place.
    if (step.name === 'sign-in') tokens.demo = reply.json().access_token;
    // The name sets apart steps that share a method and URL, as in `POST /api/defunti/cero
    // (candle)` and `POST /api/defunti/cero (candle again)`.
    out.push(recorded(`${step.method} ${step.url} (${step.name})`, reply));
  }
  return out;
}

for (const { name, url } of databases) {
  describe(`every reply as it was (${name})`, () => {
    it('answers the scenario byte for byte as recorded', async () => {
      // A new app for each database, with the demo data, the default lists and the clock at
      // `start`.
      const app = await testApp(
        url,
        { seedDemo: true, demoEmail: demo.email, demoPassword: demo.password, lists: defaultLists },
        { clock: manualClock(start), sendMail: false },
      );
      const replies = await play(app);
      // Only the sqlite run writes the file, and it does so before the read below, so when
      // recording it is compared with what it has just written. Runs on other databases never
      // write, which keeps a single set of replies that all of them must match.
      if (recording && name === 'sqlite') writeFileSync(fixture, `${JSON.stringify(replies, null, 2)}\n`);
      const expected = JSON.parse(readFileSync(fixture, 'utf8')) as Recorded[];
      // Comparing the labels first makes an added, removed or moved step show up as such, not as a
      // string of unequal replies. It also proves both lists equally long, so `expected[i]` exists
      // for each reply below.
      assert.deepEqual(
        replies.map((r) => r.request),
        expected.map((r) => r.request),
      );
      // Stops at the first reply that differs, and the label given as the message says which step
      // it was.
      for (const [i, reply] of replies.entries()) assert.deepEqual(reply, expected[i], reply.request);
    });
  });
}
