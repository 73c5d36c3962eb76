import { Pressable } from 'react-native';
import { AppImage } from '../utils/AppImage';

// The one control of a card that opens its page.
export function CardArrow({ height, label, onPress }: { height: number; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={12} onPress={onPress}>
      <AppImage name="Freccia.png" height={height} />
    </Pressable>
  );
}
