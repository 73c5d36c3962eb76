import { Pressable } from 'react-native';
import { Icon } from '../utils/Icon';
import { usePalette } from '../utils/usePalette';

// A browser has no pull gesture, so the tab's refresh sits by its title.
export function RefreshButton({ onPress, size }: { onPress: () => void; size: number }) {
  const palette = usePalette();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Aggiorna" hitSlop={10} onPress={onPress}>
      <Icon name="refresh" size={size} color={palette.textColor} />
    </Pressable>
  );
}
