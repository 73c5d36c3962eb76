import { Pressable } from 'react-native';
import { AppImage } from '../utils/AppImage';
import { hitArea } from '../utils/widgets/hitArea';

// The one control of a card that opens its page.
export function CardArrow({ height, label, onPress }: { height: number; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={hitArea(height, height)}>
      <AppImage name="Freccia.png" height={height} />
    </Pressable>
  );
}
