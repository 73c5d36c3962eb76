/*
 * Lays options out as a wrapping radio group of equal chips. The chosen index is owned by the
 * caller, and a tap only reports an index back. Cell size is derived from the given width, while
 * the proportions and label size come from the screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { getCustomTextWidget, getScreenPercentSize, getWidthPercentSize, smoothCorners } from '../utils/CustomWidget';
import { useSizeConfig } from '../utils/SizeConfig';
import { usePalette } from '../utils/usePalette';
import { hitArea, minTapSize } from '../utils/widgets/hitArea';
import { argbToCss } from '../utils/colors';
import { Constant } from '../utils/Constant';
import { shadeForContrast } from '../utils/contrast';

/**
 * Options double as React keys, so they must be distinct; a selected index outside the list leaves
 * every chip unchosen.
 */
type Props = { options: string[]; selected: number; onSelect: (index: number) => void; width: number };

// Three chips a row; the chosen one is filled with the primary colour.
export function ChipGrid({ options, selected, onSelect, width }: Props) {
  const size = useSizeConfig();
  const palette = usePalette();
  const gap = getWidthPercentSize(size, 3);
  const chipHeight = getScreenPercentSize(size, 5.5);
  // Width to height proportion of a chip a third of the screen wide. On a 392 wide screen with
  // chipHeight 40 it is 130 / 40 = 3.25.
  const ratio = (size.width - 2) / 3 / chipHeight;
  // Three cells and two gaps fill the given width exactly: with width 360 and gap 12 a cell is 112
  // wide and, at ratio 3.25, about 34.5 high.
  const cellWidth = (width - 2 * gap) / 3;
  const cellHeight = cellWidth / ratio;
  // Used only for chips not chosen; the chosen label is white on the primary colour.
  const unchosenLabel = argbToCss(shadeForContrast(0xff808080, Constant.alphaColor, 4.5));
  return (
    <View role="radiogroup" style={[styles.grid, { columnGap: gap, rowGap: Math.max(gap, minTapSize - cellHeight) }]}>
      {options.map((option, index) => {
        // Tapping the chosen chip reports its index again, so any toggling is up to the caller.
        const chosen = index === selected;
        return (
          <Pressable
            key={option}
            role="radio"
            aria-label={option}
            aria-checked={chosen}
            onPress={() => onSelect(index)}
            style={hitArea(cellWidth, cellHeight)}
          >
            <View
              style={[
                styles.chip,
                smoothCorners(chipHeight * 0.15),
                {
                  width: cellWidth,
                  height: cellHeight,
                  backgroundColor: chosen ? palette.primaryColor : palette.alphaColor,
                  borderColor: palette.iconColor,
                },
              ]}
            >
              {getCustomTextWidget(option, chosen ? '#FFFFFF' : unchosenLabel, chipHeight * 0.3, 400, 'center', 2)}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 0.3, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
});
