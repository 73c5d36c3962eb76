import { Pressable } from 'react-native';
import { Icon } from '../utils/Icon';
import { usePalette } from '../utils/usePalette';
import { hitArea } from '../utils/widgets/hitArea';

// A browser has no pull gesture, so the tab's refresh sits by its title.
export function RefreshButton({ onPress, size }: { onPress: () => void; size: number }) {
  const palette = usePalette();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Aggiorna" onPress={onPress} style={hitArea(size, size)}>
      <Icon name="refresh" size={size} color={palette.textColor} />
    </Pressable>
  );
}
