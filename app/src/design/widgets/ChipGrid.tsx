import { StyleSheet, View } from 'react-native';
import { argbToCss } from '../colors';
import { Constant } from '../Constant';
import { shadeForContrast } from '../contrast';
import { getWidthPercentSize, useScale } from '../SizeConfig';
import { usePalette } from '../usePalette';
import { hitArea, minTapSize } from './hitArea';
import { RippleArea } from './RippleArea';
import { smoothCorners } from './shapes';
import { getCustomTextWidget } from './texts';
import { chipGreys, fixedColors } from '../fixedColors';

export type Chip = { label: string; fill: string; labelColor: string; selected?: boolean; onPress?: () => void };

// Three chips a row, each the proportions of a third of the screen by 5.5 % of its height;
// a label too long for one line takes a second one instead of being cut.
export function ChipGrid({ chips, width }: { chips: Chip[]; width: number }) {
  const { size, h } = useScale();
  const palette = usePalette();
  const gap = getWidthPercentSize(size, 3);
  const unit = h(5.5);
  const aspect = (size.width - 2) / 3 / unit;
  const cellWidth = (width - 2 * gap) / 3;
  const cellHeight = cellWidth / aspect;
  const choice = chips.some((chip) => chip.selected !== undefined);
  return (
    <View
      role={choice ? 'radiogroup' : undefined}
      style={[styles.grid, { width, columnGap: gap, rowGap: Math.max(gap, minTapSize - cellHeight) }]}
    >
      {chips.map((chip) => (
        <RippleArea
          key={chip.label}
          label={chip.label}
          selected={chip.selected}
          onPress={chip.onPress}
          style={hitArea(cellWidth, cellHeight)}
        >
          <View
            style={[
              styles.chip,
              smoothCorners(unit * 0.15),
              { width: cellWidth, height: cellHeight, backgroundColor: chip.fill, borderColor: palette.iconColor },
            ]}
          >
            {getCustomTextWidget(chip.label, {
              color: chip.labelColor,
              size: unit * 0.3,
              weight: 400,
              align: 'center',
              maxLines: 2,
            })}
          </View>
        </RippleArea>
      ))}
    </View>
  );
}

/**
 * The chips of one question: the chosen one filled with the primary colour and labelled in white, the
 * others on the alpha colour in the `grey` named, darkened where it would not read on it. With `onClear`
 * a tap on the chosen chip leaves none chosen.
 */
export function useChoiceChips(
  options: readonly string[],
  selected: number | null,
  onSelect: (index: number) => void,
  grey: keyof typeof chipGreys,
  onClear?: () => void,
): Chip[] {
  const palette = usePalette();
  const unchosenLabel = argbToCss(shadeForContrast(chipGreys[grey], Constant.alphaColor, 4.5));
  return options.map((label, index) => ({
    label,
    selected: index === selected,
    fill: index === selected ? palette.primaryColor : palette.alphaColor,
    labelColor: index === selected ? fixedColors.white : unchosenLabel,
    onPress: () => (index === selected && onClear ? onClear() : onSelect(index)),
  }));
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 0.3, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', paddingHorizontal: 4 },
});
