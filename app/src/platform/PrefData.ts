import AsyncStorage from '@react-native-async-storage/async-storage';

const prefix = 'hair_salon_';
const yes = 'true';
const no = 'false';

async function readFlag(key: string, whenAbsent: boolean): Promise<boolean> {
  const stored = await AsyncStorage.getItem(key);
  if (stored === null) return whenAbsent;
  return stored === yes;
}

// Callers never wait for a write: the store keeps it in memory at once and persists in the background.
function store(key: string, value: typeof yes | typeof no): void {
  void AsyncStorage.setItem(key, value).catch(() => undefined);
}

export class PrefData {
  static readonly isIntro = prefix + 'isIntro';
  static readonly signIn = prefix + 'signIn';
  static readonly mode = prefix + 'mode';

  static getIsIntro(): Promise<boolean> {
    return readFlag(PrefData.isIntro, true);
  }

  static async setIsIntro(): Promise<void> {
    store(PrefData.isIntro, no);
  }

  static getIsSignIn(): Promise<boolean> {
    return readFlag(PrefData.signIn, false);
  }

  static async setIsSignIn(): Promise<void> {
    store(PrefData.signIn, no);
  }

  /** A sign-in the app keeps: the next start renews it instead of asking for the password. */
  static async setIsSignInKept(): Promise<void> {
    store(PrefData.signIn, yes);
  }

  static getNightTheme(): Promise<boolean> {
    return readFlag(PrefData.mode, false);
  }
}
