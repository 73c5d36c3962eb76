import { TEST_TOKEN } from '../../../jest.test-token';
import { requestAccessToken, type LoginOutcome } from '../login';
import { captureDebugLines, refusingAddress, startLocalService, type Answer, type LocalService } from './localService';

jest.mock('../../utils/settings', () => jest.requireActual('./localService').settingsForLocalService);

let service: LocalService | undefined;
afterEach(() => service?.close());

it.each<[string, Answer, LoginOutcome, string | RegExp]>([
  [
    'a 200 gives the token',
    { body: { token_type: 'Bearer', access_token: TEST_TOKEN } },
    { kind: 'signedIn', accessToken: TEST_TOKEN },
    'Login ok',
  ],
  [
    'a 200 without "access_token" signs in without one',
    { body: {} },
    { kind: 'signedIn', accessToken: undefined },
    'Login ok',
  ],
  ['a 401 fails', { status: 401, body: { error: 'invalid_grant' } }, { kind: 'failed' }, 'failed'],
  [
    'a 200 that is not JSON fails with the error',
    { body: 'no', contentType: 'text/plain' },
    { kind: 'failed' },
    /^SyntaxError: /,
  ],
  [
    'a token that is not a text fails',
    { body: { access_token: 12 } },
    { kind: 'failed' },
    /"access_token" is not a text/,
  ],
])('%s', async (_, answer, outcome, line) => {
  const lines = captureDebugLines();
  service = await startLocalService(() => answer);
  expect(await requestAccessToken('anna@example.it', 'segreta')).toEqual(outcome);
  expect(lines).toEqual([typeof line === 'string' ? line : expect.stringMatching(line)]);
});

it('a refused connection fails with the error text', async () => {
  const lines = captureDebugLines();
  await refusingAddress();
  expect(await requestAccessToken('anna@example.it', 'segreta')).toEqual({ kind: 'failed' });
  expect(lines).toEqual([expect.stringMatching(/ECONNREFUSED/)]);
});
