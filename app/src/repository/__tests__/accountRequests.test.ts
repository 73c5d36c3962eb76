import { TEST_TOKEN } from '../../../jest.test-token';
import { aggiorna, type ProfileUpdate } from '../aggiorna';
import { register, type Registration, type RegistrationOutcome } from '../register';
import {
  captureDebugLines,
  headerCount,
  refusingAddress,
  startLocalService,
  type Answer,
  type LocalService,
} from './localService';

jest.mock('../../utils/settings', () => jest.requireActual('./localService').settingsForLocalService);

const FORM = 'application/x-www-form-urlencoded;charset=utf-8';

let service: LocalService | undefined;
afterEach(() => service?.close());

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

const update: ProfileUpdate = {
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
    expect(received!.body.toString('latin1')).toBe(
      'name=Zo%C3%AB+Maria&surname=D%27%C3%80ngelo&email=+anna%2B1%40example.it' +
        '&password=a%26b%3Dc+%F0%9F%8C%B9x&password_confirmation=diversa1&city=&sessoUser=Donna' +
        '&userCompanyCodeRegistration=&codice_fiscale=',
    );
  });

  it.each<[string, Answer | 'refused', RegistrationOutcome, string | RegExp]>([
    ['201', { status: 201, body: { message: 'ok' } }, 'registered', 'utente registrato'],
    ['422', { status: 422, body: { errors: { email: ['taken'] } } }, 'emailTaken', 'Email già utilizzata'],
    ['500', { status: 500, body: {} }, 'failed', 'failed'],
    ['200', { status: 200, body: {} }, 'failed', 'failed'],
    ['201 that is not JSON', { status: 201, body: 'creato', contentType: 'text/plain' }, 'failed', /^SyntaxError: /],
    ['refused connection', 'refused', 'failed', /ECONNREFUSED/],
  ])('a %s reply', async (_, answer, outcome, line) => {
    const lines = captureDebugLines();
    if (answer === 'refused') await refusingAddress();
    else service = await startLocalService(() => answer);
    expect(await register(registration)).toBe(outcome);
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
    expect(received!.body.toString('latin1')).toBe(
      'name=Zo%C3%AB&surname=Rossi+Bianchi&email=zoe%40example.it&sessoUser=Non+specificato' +
        '&city=Forl%C3%AC&avatar=%2Fdata%2Fuser%2F0%2Fcache%2Fa+b%26c.jpg&codice_fiscale=',
    );
  });

  it('sends "Bearer null" without a token', async () => {
    service = await startLocalService(() => ({ body: {} }));
    await aggiorna(undefined, update);
    expect(service.received[0]!.headers.authorization).toBe('Bearer null');
  });

  it.each<[string, Answer]>([
    ['a 500 with JSON', { status: 500, body: { message: 'error' } }],
    ['a 401 with JSON', { status: 401, body: {} }],
  ])('ignores the status: %s completes', async (_, answer) => {
    service = await startLocalService(() => answer);
    await expect(aggiorna(TEST_TOKEN, update)).resolves.toBeUndefined();
  });

  it('fails, writing nothing, on a reply that is not JSON', async () => {
    const lines = captureDebugLines();
    service = await startLocalService(() => ({ body: '<html>', contentType: 'text/html' }));
    await expect(aggiorna(TEST_TOKEN, update)).rejects.toThrow(SyntaxError);
    expect(lines).toEqual([]);
  });
});
