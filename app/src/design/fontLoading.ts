import { isLoaded, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { fontFiles } from './fontFaceFiles';

// The faces are in the app itself and load in a moment; past this the app starts with what it has.
export const fontWaitLimitMs = 2000;

/** Called once before the app starts. */
export function prepareFonts(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** True once every face has loaded, one has failed, or the time limit has passed; the splash then hides. */
export function useFontsSettled(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTimedOut(true), fontWaitLimitMs);
    return () => clearTimeout(timer);
  }, []);
  const settled = loaded || error !== null || timedOut;
  useEffect(() => {
    if (settled) void SplashScreen.hideAsync().catch(() => undefined);
  }, [settled]);
  return settled;
}

// A face that is not there (still loading, or failed) leaves the text in the system's font.
export function drawnFace(name: string): string | undefined {
  return isLoaded(name) ? name : undefined;
}
