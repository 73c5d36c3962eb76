/*
 * Checks what a 401 does to a signed-in user's requests, using real calls to a local service.
 * Every test begins with a session started from TEST_TOKEN and a zeroed expiry count, and serve()
 * then sets which access tokens are accepted and how the token request is answered. The assertions
 * read the recorded requests, the expiry count and the session that remains.
 */
import { TEST_TOKEN } from '../../../jest.test-token';
import { DefuntiListRepository } from '../../repository/DefuntiListRepository';
import { captureDebugLines, startLocalService, type LocalService, type Received } from '../../testing/localService';
import { aggiorna_cero } from '../../repository/tributeActions';
import { endSession, onSessionExpired, sessionOf, startSession } from '../session';

jest.mock('../../platform/settings', () => jest.requireActual('../../testing/localService').settingsForLocalService);

const REFRESH = 'refresh-1-never-logged';
const RENEWED = 'access-2-never-logged';
const RENEWED_REFRESH = 'refresh-2-never-logged';

let service: LocalService;
let expiries: number;
/**
 * Must run after each test: a listener left registered would also raise the shared count, so one
 * expiry would read as two.
 */
let stopListening: () => void;

beforeEach(() => {
  expiries = 0;
  stopListening = onSessionExpired(() => (expiries += 1));
  startSession({ accessToken: TEST_TOKEN, refreshToken: REFRESH });
});

afterEach(async () => {
  stopListening();
  endSession();
  await service.close();
});

type Token = 'old' | 'renewed';
/**
 * Labels a request by its bearer token; an unknown header comes back as it is, so it matches no
 * accepted label.
 */
const tokenOf = (received: Received): string => {
  const sent = received.headers.authorization;
  if (sent === `Bearer ${TEST_TOKEN}`) return 'old';
  if (sent === `Bearer ${RENEWED}`) return 'renewed';
  return sent ?? 'none';
};

// The list answers with `accepting` tokens only; the token request with `renewal`.
async function serve(accepting: Token[], renewal: { status: number; body: unknown } | 'hangUp') {
  service = await startLocalService((received) => {
    if (received.path === '/oauth/token') {
      return renewal === 'hangUp' ? { hangUp: true } : renewal;
    }
    const accepted = (accepting as string[]).includes(tokenOf(received));
    // One body serves both callers: the list reads `data`, and the tribute needs `success` not to
    // be false, or it would send a second request to take the tribute back.
    return accepted ? { body: { data: [], success: true } } : { status: 401, body: { message: 'Unauthenticated.' } };
  });
}

const renewed = { status: 200, body: { access_token: RENEWED, refresh_token: RENEWED_REFRESH } };
/**
 * Holds everything but token requests, so tribute calls are counted along with the list's.
 */
const listCalls = () => service.received.filter((r) => r.path !== '/oauth/token').map(tokenOf);
const renewals = () => service.received.filter((r) => r.path === '/oauth/token');

describe('a 401 to the signed-in user', () => {
  it('renews the sign-in once and repeats the request; later requests from the same page use the new token', async () => {
    const lines = captureDebugLines();
    await serve(['renewed'], renewed);
    await expect(new DefuntiListRepository(TEST_TOKEN).all()).resolves.toEqual([]);
    expect(renewals().map((r) => r.body.toString())).toEqual([
      `grant_type=refresh_token&client_id=7&client_secret=Zk3Qm9Xr2Lw8Tb5Yc1Nv6Hd4Js7Pa0Ge3Uf8Ko2&refresh_token=${REFRESH}`,
    ]);
    expect(await aggiorna_cero(TEST_TOKEN, 4)).toEqual({ kind: 'done', body: 'given' });
    // The list is refused with the old token and repeated with the new one; the tribute, though
    // called with TEST_TOKEN, goes out once, already renewed.
    expect(listCalls()).toEqual(['old', 'renewed', 'renewed']);
    // The session is still found under the access token it began with, and now holds the rotated
    // refresh token.
    expect(sessionOf(TEST_TOKEN)?.refreshToken).toBe(RENEWED_REFRESH);
    expect(expiries).toBe(0);
    expect(lines.join('\n')).not.toMatch(/never-logged/);
  });

  it('shares one renewal among the requests refused together', async () => {
    await serve(['renewed'], renewed);
    const repository = new DefuntiListRepository(TEST_TOKEN);
    await Promise.all([repository.all(), repository.all(), repository.all()]);
    expect(renewals()).toHaveLength(1);
    // Each of the three calls is repeated after the single renewal.
    expect(listCalls().filter((token) => token === 'renewed')).toHaveLength(3);
  });

  it.each<[string, Token[], { status: number; body: unknown }]>([
    ['a second 401 after the renewal', [], renewed],
    ['a refused renewal', ['renewed'], { status: 400, body: { error: 'invalid_grant' } }],
    ['a renewal without a token', ['renewed'], { status: 200, body: {} }],
  ])('%s ends the sign-in, once', async (_, accepting, renewal) => {
    await serve(accepting, renewal);
    const repository = new DefuntiListRepository(TEST_TOKEN);
    await expect(Promise.all([repository.all(), repository.all()])).rejects.toThrow();
    // Two requests fail together, yet the listener hears of one expiry.
    expect(expiries).toBe(1);
    expect(sessionOf(TEST_TOKEN)).toBeUndefined();
    // the sign-in is over: nothing more is renewed
    await expect(repository.all()).rejects.toThrow();
    expect(expiries).toBe(1);
  });

  it('a renewal that cannot reach the service fails the request but keeps the sign-in', async () => {
    await serve(['renewed'], 'hangUp');
    // The caller gets the original 401, not the renewal's own failure to connect.
    expect(await aggiorna_cero(TEST_TOKEN, 4)).toMatchObject({ kind: 'refused', status: 401 });
    expect(expiries).toBe(0);
    expect(sessionOf(TEST_TOKEN)).toBeDefined();
  });

  it('a token of no sign-in is sent as it is and never renewed', async () => {
    // Ending the session by hand is not an expiry: the count is still 0 at the end.
    endSession();
    await serve([], renewed);
    expect(await aggiorna_cero('another-token', 4)).toMatchObject({ kind: 'refused', status: 401 });
    expect(renewals()).toHaveLength(0);
    expect(expiries).toBe(0);
  });
});
