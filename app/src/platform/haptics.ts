/*
 * Starts the selection haptic without waiting; a failure is silently dropped.
 */
import * as Haptics from 'expo-haptics';

export function tapFeedback(): void {
  void Haptics.selectionAsync().catch(() => undefined);
}
