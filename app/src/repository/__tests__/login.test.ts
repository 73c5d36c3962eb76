/*
 * Signs in against a local HTTP service and checks, for each kind of reply, the Outcome and the
 * single debug line that goes with it. The table pairs a reply with both expectations, and one
 * test body runs all its rows. After each row the captured lines are also searched for the refresh
 * and device tokens, which must not appear there.
 */
import { TEST_TOKEN } from '../../../jest.test-token';
import type { Outcome } from '../http/outcome';
import { requestAccessToken, type SignedIn } from '../login';
import type { Answer, LocalService } from '../../testing/localService';
import { captureDebugLines, refusingAddress, startLocalService } from '../../testing/localService';

jest.mock('../../platform/settings', () => jest.requireActual('../../testing/localService').settingsForLocalService);

let service: LocalService | undefined;
afterEach(() => service?.close());

/**
 * Long, distinctive texts, so a search of the debug lines cannot hit them by chance.
 */
const REFRESH = 'refresh-8d2e-never-logged';
const DEVICE = 'device-5b1a-never-logged';

// A 200 may lack the tokens, but one that is present must be a text: `7`, `12` and `false` fail
// the sign-in instead of being ignored. A 400 and a 401 keep their status, which is how a caller
// tells a wrong password from a wrong client. The `message` of a 500 is passed on, while the
// `error` of a 400 or 401 is not.
it.each<[string, Answer, Outcome<SignedIn>, string | RegExp]>([
  [
    'a 200 gives both tokens',
    { body: { token_type: 'Bearer', access_token: TEST_TOKEN, refresh_token: REFRESH } },
    { kind: 'done', body: { accessToken: TEST_TOKEN, refreshToken: REFRESH } },
    'Login ok',
  ],
  [
    'a 200 may give a device token for the next sign-in',
    { body: { access_token: TEST_TOKEN, refresh_token: REFRESH, device_token: DEVICE } },
    { kind: 'done', body: { accessToken: TEST_TOKEN, refreshToken: REFRESH, deviceToken: DEVICE } },
    'Login ok',
  ],
  [
    'a device token that is not a text fails',
    { body: { access_token: TEST_TOKEN, device_token: 7 } },
    { kind: 'failed' },
    /"device_token" is not a text/,
  ],
  [
    'a 200 without tokens signs in without them',
    { body: {} },
    { kind: 'done', body: { accessToken: undefined, refreshToken: undefined } },
    'Login ok',
  ],
  [
    'a 400 is a wrong password',
    { status: 400, body: { error: 'invalid_grant' } },
    { kind: 'refused', status: 400 },
    'failed',
  ],
  [
    'a 401 is a wrong client',
    { status: 401, body: { error: 'invalid_client' } },
    { kind: 'refused', status: 401 },
    'failed',
  ],
  ['a 429 is throttled', { status: 429, body: { message: 'Too many attempts.' } }, { kind: 'throttled' }, 'failed'],
  [
    'a 500 fails',
    { status: 500, body: { message: 'Server Error' } },
    { kind: 'refused', status: 500, message: 'Server Error' },
    'failed',
  ],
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
  [
    'a refresh token that is not a text fails',
    { body: { access_token: TEST_TOKEN, refresh_token: false } },
    { kind: 'failed' },
    /"refresh_token" is not a text/,
  ],
])('%s', async (_, answer, outcome, line) => {
  // Capturing has to start before the request, or the line written during it would be missed.
  const lines = captureDebugLines();
  service = await startLocalService(() => answer);
  expect(await requestAccessToken('anna@example.it', 'segreta')).toEqual(outcome);
  expect(lines).toEqual([typeof line === 'string' ? line : expect.stringMatching(line)]);
  // Joining the lines first makes the search cover the whole output, whichever line a token might
  // be in.
  expect(lines.join('\n')).not.toContain(REFRESH);
  expect(lines.join('\n')).not.toContain(DEVICE);
});

it('a refused connection is unreachable, with the error text', async () => {
  const lines = captureDebugLines();
  await refusingAddress();
  expect(await requestAccessToken('anna@example.it', 'segreta')).toEqual({ kind: 'unreachable' });
  expect(lines).toEqual([expect.stringMatching(/ECONNREFUSED/)]);
});
