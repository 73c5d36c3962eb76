/*
 * Starts a selection haptic off the web, and swallows any failure.
 */
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

export function tapFeedback(): void {
  if (Platform.OS === 'web') return;
  void Haptics.selectionAsync().catch(() => undefined);
}
