/*
 * Runs the phone's kept sign-in against a local HTTP service and a fake secure store. Each test
 * starts the service with serve(), then signs in, keeps, renews or forgets, and checks both ends:
 * the form bodies that arrived and what is left in the stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { TEST_TOKEN } from '../../../jest.test-token';
import { startLocalService, type LocalService, type Received } from '../../testing/localService';
import { storedItems } from '../../testing/fakeSecureStore';
import { forgetKept, keepSignIn, renewKept, signIn } from '../keptSignIn';

jest.mock('../../platform/settings', () => jest.requireActual('../../testing/localService').settingsForLocalService);

const REFRESH = 'refresh-1-never-logged';
const ROTATED = 'refresh-2-never-logged';
const DEVICE = 'device-1-never-logged';
const NEXT_DEVICE = 'device-2-never-logged';

let service: LocalService;
afterEach(() => service.close());
// Both stores outlive a test: a device token left by one would be sent with the next one's first
// sign-in.
beforeEach(async () => {
  storedItems().clear();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const devices = [DEVICE, NEXT_DEVICE];
async function serve() {
  // Counted per serve(), so in each test the first password grant gets DEVICE and the second
  // NEXT_DEVICE.
  let signIns = 0;
  service = await startLocalService((received: Received) => {
    if (received.path === '/oauth/revoke') return { body: { data: {} } };
    // Both grants post to the same path, so the body tells them apart; this relies on grant_type
    // being the first field.
    if (received.body.toString('utf8').startsWith('grant_type=refresh_token')) {
      return { body: { access_token: TEST_TOKEN, refresh_token: ROTATED } };
    }
    return { body: { access_token: TEST_TOKEN, refresh_token: REFRESH, device_token: devices[signIns++] } };
  });
}

const bodies = (path: string) => service.received.filter((r) => r.path === path).map((r) => r.body.toString('utf8'));

describe('a sign-in the phone keeps', () => {
  it('shows the device token of the last sign-in and keeps the new one', async () => {
    await serve();
    await signIn('anna@example.it', 'segreta');
    expect(storedItems().get('memoriale.device_token')).toBe(DEVICE);
    await signIn('anna@example.it', 'segreta');
    const [first, second] = bodies('/oauth/token');
    expect(first).not.toContain('device_token');
    expect(second).toMatch(new RegExp(`&password=segreta&device_token=${DEVICE}$`));
    expect(storedItems().get('memoriale.device_token')).toBe(NEXT_DEVICE);
    // Signing in stores the device token only; the refresh token waits for keepSignIn.
    expect(storedItems().has('memoriale.refresh_token')).toBe(false);
  });

  it('is kept for the next start, renewed in place, and forgotten at logout but for the device token', async () => {
    await serve();
    const outcome = await signIn('anna@example.it', 'segreta');
    if (outcome.kind !== 'done') throw new Error(outcome.kind);
    await keepSignIn(outcome.body);
    expect(storedItems().get('memoriale.refresh_token')).toBe(REFRESH);
    expect(await AsyncStorage.getItem('hair_salon_signIn')).toBe('true');

    // With no token in memory, as at a fresh start, the renewal has to read REFRESH from the
    // store.
    expect((await renewKept(undefined)).kind).toBe('renewed');
    expect(bodies('/oauth/token').at(-1)).toMatch(new RegExp(`&refresh_token=${REFRESH}$`));
    expect(storedItems().get('memoriale.refresh_token')).toBe(ROTATED);

    await forgetKept(TEST_TOKEN);
    // Logout revokes by access token, and exactly one revoke request is expected.
    expect(bodies('/oauth/revoke')).toEqual([expect.stringMatching(new RegExp(`^token=${TEST_TOKEN}&`))]);
    expect(storedItems().has('memoriale.refresh_token')).toBe(false);
    expect(storedItems().get('memoriale.device_token')).toBe(DEVICE);
    expect(await AsyncStorage.getItem('hair_salon_signIn')).toBe('false');
  });
});
