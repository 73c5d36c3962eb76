/*
 * Turns the scroll offset into a position counted in pages, then derives the worm's left edge and
 * width from it, so it follows the finger without re-rendering.
 */
import { Animated, StyleSheet, View } from 'react-native';
import { fixedColors } from './fixedColors';

type Props = { count: number; scrollX: Animated.Value; pageWidth: number; dot: number; spacing: number };

// White dots with a black worm that stretches from one dot to the next as the pages move.
export function WormIndicator({ count, scrollX, pageWidth, dot, spacing }: Props) {
  const step = dot + spacing;
  // The floor of 1 avoids dividing by zero while the page width is still 0.
  const progress = Animated.divide(scrollX, Math.max(pageWidth, 1));
  // Stops at every half page: three dots give 0, 0.5, 1, 1.5, 2.
  const input = Array.from({ length: count * 2 - 1 }, (_, i) => i / 2);
  const left = progress.interpolate({
    inputRange: input,
    outputRange: input.map((p) => Math.floor(p) * step),
    extrapolate: 'clamp',
  });
  // The worm grows to the right, then its left edge catches up. With dots of 10 and gaps of 6, it
  // is 26 wide at 0.5, covering both dots; at 0.75 it starts at 8 and is 18 wide, so its right
  // edge stays at 26.
  const width = progress.interpolate({
    inputRange: input,
    outputRange: input.map((p) => (Number.isInteger(p) ? dot : dot + step)),
    extrapolate: 'clamp',
  });
  return (
    <View style={[styles.row, { width: count * dot + (count - 1) * spacing, height: dot }]}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: fixedColors.white }} />
      ))}
      <Animated.View style={[styles.worm, { left, width, height: dot, borderRadius: dot / 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  worm: { position: 'absolute', top: 0, backgroundColor: fixedColors.black },
});
