/*
 * Requests the portrait lock without waiting; a refusal is silently ignored.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

export function lockPortrait(): void {
  void ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}
