/*
 * Draws a fixed-height header in the page's background colour, with a title and, when a handler is
 * given, a back arrow before it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../design/CustomWidget';
import { Icon } from '../design/Icon';
import { usePalette } from '../design/usePalette';

const BAR_HEIGHT = 56;

/**
 * Leaving out `onBack` removes the arrow altogether, so a screen with nowhere to return to passes
 * none.
 */
type Props = { title?: string; onBack?: () => void };

// The plain header of the account screens: the page's own colour, a title at the start, an optional back arrow.
export function AuthAppBar({ title = '', onBack }: Props) {
  const palette = usePalette();
  return (
    <View style={[styles.bar, { backgroundColor: palette.backgroundColor }]}>
      {onBack !== undefined && (
        <Pressable accessibilityRole="button" accessibilityLabel="Indietro" onPress={onBack} style={styles.back}>
          <Icon name="arrowLeft" size={24} color={palette.textColor} />
        </Pressable>
      )}
      <AppText weight={500} size={20} color={palette.textColor}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * The arrow's pressable area is 44 square around a 24 icon. With the arrow the title starts at 16
 * - 4 + 44 + 12 = 68 from the edge, without it at 16.
 */
const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { width: 44, height: 44, justifyContent: 'center', marginLeft: -4, marginRight: 12 },
});
