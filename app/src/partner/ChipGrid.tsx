/*
 * Lays chips out in rows of three, sizing the cells from the width the caller gives and the
 * proportions of the screen. It keeps no state of its own: which chip is selected, its colours and
 * what a tap does all come in with the chips.
 */
import { StyleSheet, View } from 'react-native';
import { getScreenPercentSize, getTextWidget, getWidthPercentSize, smoothCorners } from '../utils/CustomWidget';
import { useSizeConfig } from '../utils/SizeConfig';
import { usePalette } from '../utils/usePalette';
import { hitArea, minTapSize } from '../utils/widgets/hitArea';
import { RippleArea } from './RippleArea';

/**
 * The label doubles as the React key, so two chips of one grid must not share it.
 */
export type Chip = { label: string; fill: string; labelColor: string; selected?: boolean; onPress?: () => void };

// Three chips a row, each the proportions of a third of the screen by 5.5 % of its height;
// a label too long for one line takes a second one instead of being cut.
export function ChipGrid({ chips, width }: { chips: Chip[]; width: number }) {
  const size = useSizeConfig();
  const palette = usePalette();
  const gap = getWidthPercentSize(size, 3);
  const unit = getScreenPercentSize(size, 5.5);
  // On a screen 362 wide with a unit of 40 this is 120 / 40 = 3; a grid 330 wide with gaps of 15
  // then gets cells of 100 by 33.3.
  const aspect = (size.width - 2) / 3 / unit;
  // Three cells and two gaps add up to the width exactly, so a row wraps after its third chip.
  const cellWidth = (width - 2 * gap) / 3;
  const cellHeight = cellWidth / aspect;
  // A chip with selected set to false counts too, so a choice with nothing picked yet is still
  // announced as a radio group.
  const choice = chips.some((chip) => chip.selected !== undefined);
  // The row gap grows when cells are low: cell height plus gap never falls below minTapSize.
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
            {getTextWidget(chip.label, chip.labelColor, unit * 0.3, 400, 'center')}
          </View>
        </RippleArea>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 0.3, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', paddingHorizontal: 4 },
});
