import { AccessibilityInfo } from 'react-native';

// VoiceOver ignores live regions: the message is spoken explicitly.
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
