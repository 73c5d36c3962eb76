/*
 * Pins the exact request that each listed repository or action sends: method, path, headers and
 * body. Each row holds a call and the request expected of it, and one parametrised test runs the
 * rows against a service started afresh in `beforeEach`. The replies merely let the call finish,
 * as results are not checked here. A last test covers a call that stops before anything is sent.
 */
import { TEST_TOKEN } from '../../../jest.test-token';
import { DefuntiListRepository } from '../DefuntiListRepository';
import { inviaTelegramma } from '../inviaTelegramma';
import { LapidiListRepository } from '../LapidiListRepository';
import { requestAccessToken } from '../login';
import { MyCeroRepository } from '../MyCeroRepository';
import { MyFioreRepository } from '../MyFioreRepository';
import { MyProfileListRepository } from '../MyProfileListRepository';
import { MyTelegrammiRepository } from '../MyTelegrammiRepository';
import { PartnerListRepository } from '../PartnerListRepository';
import { aggiorna_cero, aggiorna_fiore, condoglianze, share } from '../tributeActions';
import type { LocalService } from '../../testing/localService';
import { captureDebugLines, headerCount, startLocalService } from '../../testing/localService';

jest.mock('../../platform/settings', () => jest.requireActual('../../testing/localService').settingsForLocalService);

const FORM = 'application/x-www-form-urlencoded;charset=utf-8';
const BEARER = `Bearer ${TEST_TOKEN}`;
/**
 * Letters and digits alone, so form encoding leaves it unchanged in the expected sign-in body.
 */
const SECRET = 'Zk3Qm9Xr2Lw8Tb5Yc1Nv6Hd4Js7Pa0Ge3Uf8Ko2';

let service: LocalService;

beforeEach(async () => {
  captureDebugLines();
  // Paths under `/api/me` are decoded as one record and get `{}`; the other GETs are lists and get
  // `[]`. With the shapes swapped, decoding would reject and the row would fail before its request
  // is checked.
  service = await startLocalService((received) =>
    received.method === 'GET' ? { body: { data: received.path.startsWith('/api/me') ? {} : [] } } : { body: {} },
  );
});

afterEach(() => service.close());

type Row = {
  name: string;
  /**
   * Deferred, because the rows are built while the module loads, before `beforeEach` has started a
   * service.
   */
  call: () => Promise<unknown>;
  method: string;
  path: string;
  /**
   * Undefined means that the header must be absent, not empty.
   */
  authorization: string | undefined;
  body: string;
};

const rows: Row[] = [
  {
    name: 'obituaries',
    call: () => new DefuntiListRepository(TEST_TOKEN).all(),
    method: 'GET',
    path: '/api/defunti/necrologi',
    authorization: BEARER,
    body: '',
  },
  {
    name: 'memorials',
    call: () => new LapidiListRepository(TEST_TOKEN).all(),
    method: 'GET',
    path: '/api/defunti/lapidi',
    authorization: BEARER,
    body: '',
  },
  {
    name: 'partners',
    call: () => new PartnerListRepository(TEST_TOKEN).all(),
    method: 'GET',
    path: '/api/partners',
    authorization: BEARER,
    body: '',
  },
  {
    name: 'profile',
    call: () => new MyProfileListRepository(TEST_TOKEN).all(),
    method: 'GET',
    path: '/api/me',
    authorization: BEARER,
    body: '',
  },
  {
    name: 'telegram count',
    call: () => new MyTelegrammiRepository(TEST_TOKEN).telegrammi(),
    method: 'GET',
    path: '/api/me/attivita/12',
    authorization: BEARER,
    body: '',
  },
  {
    name: 'flower count',
    call: () => new MyFioreRepository(TEST_TOKEN).fiore(),
    method: 'GET',
    path: '/api/me/attivita/13',
    authorization: BEARER,
    body: '',
  },
  {
    name: 'candle count',
    call: () => new MyCeroRepository(TEST_TOKEN).cero(),
    method: 'GET',
    path: '/api/me/attivita/14',
    authorization: BEARER,
    body: '',
  },
  {
    name: 'a fetch without a token',
    // A missing token still sends the header, with `null` as its text.
    call: () => new DefuntiListRepository(undefined).all(),
    method: 'GET',
    path: '/api/defunti/necrologi',
    authorization: 'Bearer null',
    body: '',
  },
  {
    name: 'candle',
    // The 1 gives the candle; taking it back sends the same id with `cero=0`.
    call: () => aggiorna_cero(TEST_TOKEN, 42),
    method: 'POST',
    path: '/api/defunti/cero',
    authorization: BEARER,
    body: 'id_lapideceroflag=42&cero=1',
  },
  {
    name: 'flower',
    call: () => aggiorna_fiore(TEST_TOKEN, 42),
    method: 'POST',
    path: '/api/defunti/fiore',
    authorization: BEARER,
    body: 'id_lapidefioreflag=42&fiore=1',
  },
  {
    name: 'condolence',
    call: () => condoglianze(TEST_TOKEN, 42),
    method: 'POST',
    path: '/api/defunti/cuore',
    authorization: BEARER,
    body: 'id_lapidecuoreflag=42&cuore=1',
  },
  {
    name: 'share',
    call: () => share(TEST_TOKEN, 42),
    method: 'POST',
    path: '/api/defunti/share',
    authorization: BEARER,
    body: 'id_lapideshareflag=42&share=1',
  },
  {
    name: 'a candle for a deceased without id',
    // A missing id goes out as the text `null`, whereas a missing telegram recipient stops the
    // request, as the last test shows.
    call: () => aggiorna_cero(TEST_TOKEN, undefined),
    method: 'POST',
    path: '/api/defunti/cero',
    authorization: BEARER,
    body: 'id_lapideceroflag=null&cero=1',
  },
  {
    name: 'a tribute without a token',
    call: () => share(undefined, 7),
    method: 'POST',
    path: '/api/defunti/share',
    authorization: 'Bearer null',
    body: 'id_lapideshareflag=7&share=1',
  },
  {
    name: 'telegram with blanks, "&", "=", accents and emoji',
    // Each UTF-8 byte is escaped on its own: `À` gives two escapes, `%C3%80`, and the emoji four.
    // Field order is part of the expected text.
    call: () => inviaTelegramma(TEST_TOKEN, 42, 'Ciao a tutti & grazie = sempre', 'Zoë 🌹', "D'Àngelo"),
    method: 'POST',
    path: '/api/defunti/telegramma',
    authorization: BEARER,
    body: 'id_defunto=42&testo=Ciao+a+tutti+%26+grazie+%3D+sempre&mittente=Zo%C3%AB+%F0%9F%8C%B9&destinatario=D%27%C3%80ngelo',
  },
  {
    name: 'telegram with empty texts',
    // An empty text counts as a value and is sent as `testo=`; it is undefined that counts as
    // absent.
    call: () => inviaTelegramma(TEST_TOKEN, 42, '', '', 'Rossi'),
    method: 'POST',
    path: '/api/defunti/telegramma',
    authorization: BEARER,
    body: 'id_defunto=42&testo=&mittente=&destinatario=Rossi',
  },
  {
    name: 'sign-in, e-mail with blanks around it and a one-letter password',
    // The blanks around the address are kept and sent as `+`, so nothing trims it on the way.
    // Sign-in carries its credentials in the body, hence no authorization header.
    call: () => requestAccessToken(' mario.rossi@example.it ', 'x'),
    method: 'POST',
    path: '/oauth/token',
    authorization: undefined,
    body: `grant_type=password&client_id=7&client_secret=${SECRET}&username=+mario.rossi%40example.it+&password=x`,
  },
];

describe('every request', () => {
  it.each(rows)('$name', async ({ call, method, path, authorization, body }) => {
    await call();
    // A retry or a take-back would make this two. The `{}` reply has no `success: false`, so the
    // tributes have nothing to take back.
    expect(service.received).toHaveLength(1);
    const [received] = service.received;
    expect(received!.method).toBe(method);
    expect(received!.path).toBe(path);
    expect(received!.headers.authorization).toBe(authorization);
    // Node keeps just the first of repeated authorization headers in `headers`, so a duplicate
    // would show up in this count alone.
    expect(headerCount(received!, 'authorization')).toBe(authorization === undefined ? 0 : 1);
    expect(received!.headers.cookie).toBeUndefined();
    expect(received!.body.toString('latin1')).toBe(body);
    // A GET has no body here and so must not declare a form content type.
    expect(received!.headers['content-type']).toBe(method === 'GET' ? undefined : FORM);
  });
});

it('an absent value fails the request before anything is sent', async () => {
  const lines = captureDebugLines();
  // The promise resolves even though the request fails: the error ends up as a debug line naming
  // the field, not as a rejection.
  await inviaTelegramma(TEST_TOKEN, 42, 'testo', 'mittente', undefined);
  expect(service.received).toHaveLength(0);
  expect(lines).toEqual(['AbsentValueError: the form field "destinatario" has no value']);
});
