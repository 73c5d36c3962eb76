/*
 * Checks the address each phone platform gets, by overwriting Platform.OS for one case at a time.
 */
import { Platform } from 'react-native';
import { defaultBaseUrl } from '../defaultBaseUrl';

describe('the development default address', () => {
  const os = Platform.OS;
  // Platform is shared, so its own value returns afterwards.
  afterEach(() => {
    Platform.OS = os;
  });

  it.each<[typeof Platform.OS, string]>([
    ['android', 'http://10.0.2.2:8080/'],
    ['ios', 'http://127.0.0.1:8080/'],
  ])('on %s is %s', (platform, address) => {
    Platform.OS = platform;
    expect(defaultBaseUrl()).toBe(address);
  });
});
