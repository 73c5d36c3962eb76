/*
 * Draws two equal-width buttons side by side and passes each tap straight to the callback given
 * for it, keeping no state about the filters. Both come from one local builder, whose flag picks
 * the filled or the outlined look. Sizes follow the screen and colours mostly follow the palette.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import {
  getCustomTextWidget,
  getMaterialCell,
  getScreenPercentSize,
  getWidthPercentSize,
  smoothCorners,
} from '../CustomWidget';
import { useSizeConfig } from '../SizeConfig';
import { usePalette } from '../usePalette';
import { hitArea, minTapSize } from './hitArea';
import { fixedColors } from '../fixedColors';

// "Reset" clears the sheet's filters, "Applica" applies what it shows.
export function FilterActions({ onReset, onApply }: { onReset: () => void; onApply: () => void }) {
  const size = useSizeConfig();
  const palette = usePalette();
  const height = getScreenPercentSize(size, 7);
  // A plain function, not a component, so it can use the size and palette already read above. The
  // drawn width is unknown here, so minTapSize is passed for it, which makes the sideways padding
  // 0. Only the height can be padded: a height of 40 gets 2 above and 2 below to reach 44.
  const button = (label: string, filled: boolean, onPress: () => void) =>
    getMaterialCell(
      <Pressable accessibilityRole="button" onPress={onPress} style={hitArea(minTapSize, height)}>
        {({ pressed }) => (
          <View
            style={[
              styles.button,
              smoothCorners(getScreenPercentSize(size, 1.8)),
              {
                height,
                opacity: pressed ? 0.8 : 1,
                backgroundColor: filled ? palette.primaryColor : palette.alphaColor,
                borderWidth: filled ? 0 : 2,
                borderColor: palette.primaryColor,
              },
            ]}
          >
            {getCustomTextWidget(label, {
              color: filled ? fixedColors.white : palette.textColor,
              size: getScreenPercentSize(size, 2),
              weight: 700,
              align: 'center',
              maxLines: 1,
            })}
          </View>
        )}
      </Pressable>,
    );
  return (
    <View style={[styles.row, { marginTop: getScreenPercentSize(size, 4), gap: getWidthPercentSize(size, 4) }]}>
      <View style={styles.fill}>{button('Reset', false, onReset)}</View>
      <View style={styles.fill}>{button('Applica', true, onApply)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
  button: { alignItems: 'center', justifyContent: 'center' },
});
