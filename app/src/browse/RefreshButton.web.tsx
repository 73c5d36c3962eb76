import { Pressable } from 'react-native';
import { Icon } from '../design/Icon';
import { usePalette } from '../design/usePalette';
import { hitArea } from '../design/widgets/hitArea';

// A browser has no pull gesture, so the tab's refresh sits by its title.
export function RefreshButton({ onPress, size }: { onPress: () => void; size: number }) {
  const palette = usePalette();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Aggiorna" onPress={onPress} style={hitArea(size, size)}>
      <Icon name="refresh" size={size} color={palette.textColor} />
    </Pressable>
  );
}
