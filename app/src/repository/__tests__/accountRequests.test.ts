/*
 * Runs registration and the profile update against a local HTTP service and checks both
 * directions: the bytes sent and the Outcome each reply turns into. The settings mock directs the
 * requests to that service, which a test starts before its call and `afterEach` closes. Where
 * debug lines are part of the expectation, capturing starts before the call, or the lines would be
 * missed.
 */
import { TEST_TOKEN } from '../../../jest.test-token';
import type { ProfileBody } from '@memoriale/contract/bodies';
import { aggiorna } from '../aggiorna';
import type { Outcome } from '../http/outcome';
import { register, type Registration } from '../register';
import type { Answer, LocalService } from '../../testing/localService';
import { captureDebugLines, headerCount, refusingAddress, startLocalService } from '../../testing/localService';

// Jest hoists this call above the imports, so the factory cannot use the imported bindings and
// loads the helper itself through `requireActual`.
jest.mock('../../platform/settings', () => jest.requireActual('../../testing/localService').settingsForLocalService);

const FORM = 'application/x-www-form-urlencoded;charset=utf-8';

/**
 * The refused-connection case assigns nothing here, hence the optional call in `afterEach`.
 */
let service: LocalService | undefined;
afterEach(() => service?.close());

/**
 * The values cover what form encoding can alter: accents, an apostrophe, a leading blank, `+`,
 * `&`, `=`, an emoji and empty texts. The confirmation differs from the password, so the expected
 * body also shows that a mismatch is sent as it stands.
 */
const registration: Registration = {
  name: 'Zoë Maria',
  surname: "D'Àngelo",
  email: ' anna+1@example.it',
  password: 'a&b=c 🌹x',
  password_confirmation: 'diversa1',
  city: '',
  sessoUser: 'Donna',
  userCompanyCodeRegistration: '',
  codice_fiscale: '',
};

const update: ProfileBody = {
  name: 'Zoë',
  surname: 'Rossi Bianchi',
  email: 'zoe@example.it',
  sessoUser: 'Non specificato',
  city: 'Forlì',
  avatar: '/data/user/0/cache/a b&c.jpg',
  codice_fiscale: '',
};

describe('the registration request', () => {
  it('posts every field in order, unauthenticated, exactly as entered', async () => {
    captureDebugLines();
    service = await startLocalService(() => ({ status: 201, body: { data: {} } }));
    await register(registration);
    const [received] = service.received;
    expect(received!.method).toBe('POST');
    expect(received!.path).toBe('/api/register');
    expect(headerCount(received!, 'authorization')).toBe(0);
    expect(received!.headers['content-type']).toBe(FORM);
    // Latin-1 maps each byte to one character, so this compares raw bytes. `Zoë Maria` must arrive
    // as `Zo%C3%AB+Maria`: the two UTF-8 bytes of `ë` escaped, the blank as `+`.
    expect(received!.body.toString('latin1')).toBe(
      'name=Zo%C3%AB+Maria&surname=D%27%C3%80ngelo&email=+anna%2B1%40example.it' +
        '&password=a%26b%3Dc+%F0%9F%8C%B9x&password_confirmation=diversa1&city=&sessoUser=Donna' +
        '&userCompanyCodeRegistration=&codice_fiscale=',
    );
  });

  // Registration is done on a 201 alone; a 200 comes back as refused. In a 422, an `errors` entry
  // survives as far as it is a list of texts: `email: 'taken'` and `city: [3]` disappear, and
  // `name: ['Vuoto', 4]` becomes `['Vuoto']`. The debug line for a 422 is the same fixed text even
  // when no email error was sent.
  it.each<[string, Answer | 'refused', Outcome<unknown>, string | RegExp]>([
    ['201', { status: 201, body: { message: 'ok' } }, { kind: 'done', body: { message: 'ok' } }, 'utente registrato'],
    [
      '422 with the fields at fault',
      {
        status: 422,
        body: { message: 'no', errors: { email: ['Email già utilizzata'], password: ['Corta', 'Semplice'] } },
      },
      {
        kind: 'invalid',
        errors: { email: ['Email già utilizzata'], password: ['Corta', 'Semplice'] },
        message: 'no',
      },
      'Email già utilizzata',
    ],
    [
      '422 whose errors are not lists of texts',
      { status: 422, body: { errors: { email: 'taken', city: [3], name: ['Vuoto', 4] } } },
      { kind: 'invalid', errors: { name: ['Vuoto'] } },
      'Email già utilizzata',
    ],
    [
      '422 that is not JSON',
      { status: 422, body: 'no', contentType: 'text/plain' },
      { kind: 'invalid', errors: {} },
      'Email già utilizzata',
    ],
    ['429', { status: 429, body: {} }, { kind: 'throttled' }, 'failed'],
    ['500', { status: 500, body: {} }, { kind: 'refused', status: 500 }, 'failed'],
    ['200', { status: 200, body: {} }, { kind: 'refused', status: 200 }, 'failed'],
    [
      '201 that is not JSON',
      { status: 201, body: 'creato', contentType: 'text/plain' },
      { kind: 'failed' },
      /^SyntaxError: /,
    ],
    ['refused connection', 'refused', { kind: 'unreachable' }, /ECONNREFUSED/],
  ])('a %s reply', async (_, answer, outcome, line) => {
    const lines = captureDebugLines();
    if (answer === 'refused') await refusingAddress();
    else service = await startLocalService(() => answer);
    expect(await register(registration)).toEqual(outcome);
    // A text has to equal the whole line, a pattern just part of it. The one-element array also
    // rules out extra lines.
    expect(lines).toEqual([typeof line === 'string' ? line : expect.stringMatching(line)]);
  });
});

describe('the profile update', () => {
  it('puts every field in order with the bearer token', async () => {
    service = await startLocalService(() => ({ body: { data: {} } }));
    await aggiorna(TEST_TOKEN, update);
    const [received] = service.received;
    expect(received!.method).toBe('PUT');
    expect(received!.path).toBe('/api/me');
    expect(received!.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    expect(headerCount(received!, 'authorization')).toBe(1);
    expect(received!.headers['content-type']).toBe(FORM);
    // The avatar goes out as its path text, with `/` as `%2F` and `&` as `%26`; the body carries
    // no image bytes.
    expect(received!.body.toString('latin1')).toBe(
      'name=Zo%C3%AB&surname=Rossi+Bianchi&email=zoe%40example.it&sessoUser=Non+specificato' +
        '&city=Forl%C3%AC&avatar=%2Fdata%2Fuser%2F0%2Fcache%2Fa+b%26c.jpg&codice_fiscale=',
    );
  });

  // A missing token does not drop the header; the word `null` takes the token's place.
  it('sends "Bearer null" without a token', async () => {
    service = await startLocalService(() => ({ body: {} }));
    await aggiorna(undefined, update);
    expect(service.received[0]!.headers.authorization).toBe('Bearer null');
  });

  // A 200 still has to be valid JSON, but its content is not passed on: `done` carries undefined.
  // Unlike registration, a 422 or 500 writes no debug line here; the unreadable reply does.
  it.each<[string, Answer, Outcome<undefined>, string[]]>([
    ['a 200 is saved', { body: { data: {} } }, { kind: 'done', body: undefined }, []],
    [
      'a 422 fails with the messages by field',
      { status: 422, body: { errors: { email: ['Email già utilizzata'] } } },
      { kind: 'invalid', errors: { email: ['Email già utilizzata'] } },
      [],
    ],
    [
      'a 500 fails',
      { status: 500, body: { message: 'Server Error' } },
      { kind: 'refused', status: 500, message: 'Server Error' },
      [],
    ],
    [
      'a reply that is not JSON fails, writing the error',
      { body: '<html>', contentType: 'text/html' },
      { kind: 'failed' },
      [expect.stringMatching(/^SyntaxError: /)],
    ],
  ])('%s', async (_, answer, outcome, debug) => {
    const lines = captureDebugLines();
    service = await startLocalService(() => answer);
    expect(await aggiorna(TEST_TOKEN, update)).toEqual(outcome);
    expect(lines).toEqual(debug);
  });
});
