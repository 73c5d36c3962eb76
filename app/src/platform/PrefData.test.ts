/*
 * Exercises PrefData against AsyncStorage, which is emptied before each test so that no flag
 * carries over. Flags are written through the setters or straight into the store, then read back
 * through the getters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PrefData } from './PrefData';

describe('PrefData', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('gives the defaults on a fresh installation', async () => {
    expect(await PrefData.getIsIntro()).toBe(true);
    expect(await PrefData.getIsSignIn()).toBe(false);
    expect(await PrefData.getNightTheme()).toBe(false);
  });

  // Flags already saved on a device are found by these exact texts, so a changed key would read as
  // absent.
  it('uses the fixed keys', () => {
    expect([PrefData.isIntro, PrefData.signIn, PrefData.mode]).toEqual([
      'hair_salon_isIntro',
      'hair_salon_signIn',
      'hair_salon_mode',
    ]);
  });

  // Awaiting a setter does not wait for the store, because PrefData drops that promise; the read
  // only follows the issued write.
  it.each([
    ['intro', () => PrefData.setIsIntro(), () => PrefData.getIsIntro(), 'hair_salon_isIntro'],
    ['signed-in', () => PrefData.setIsSignIn(), () => PrefData.getIsSignIn(), 'hair_salon_signIn'],
  ])('stores the %s flag as no, and keeps it in the store', async (_name, write, read, key) => {
    await write();
    expect(await read()).toBe(false);
    expect(await AsyncStorage.getItem(key)).toBe('false');
    expect(await read()).toBe(false);
  });

  it('reads a stored yes', async () => {
    await AsyncStorage.setItem('hair_salon_signIn', 'true');
    await AsyncStorage.setItem('hair_salon_mode', 'true');
    expect(await PrefData.getIsSignIn()).toBe(true);
    expect(await PrefData.getNightTheme()).toBe(true);
  });
});
