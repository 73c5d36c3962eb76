import { StyleSheet, View } from 'react-native';
import { getDefaultTextFiledWidget, getHorizontalSpace, getWidthPercentSize } from '../design/CustomWidget';
import { useSizeConfig } from '../design/SizeConfig';
import { ChipGrid, useChoiceChips } from '../design/widgets/ChipGrid';
import { FilterActions } from '../design/widgets/FilterActions';
import { FilterQuestion, FilterSheet } from '../design/widgets/FilterSheet';
import { FilterChoices, whatOptions, whoOptions } from './useFilterChoices';

type Props = { visible: boolean; onClose: () => void; choices: FilterChoices };

export function BrowseFilterSheet({ visible, onClose, choices }: Props) {
  const size = useSizeConfig();
  const margin = getHorizontalSpace(size);
  const contentWidth = size.width - 2 * margin;
  const whatChips = useChoiceChips(whatOptions, choices.what, choices.setWhat, 'mid');
  const whoChips = useChoiceChips(whoOptions, choices.who, choices.setWho, 'mid');
  return (
    <FilterSheet visible={visible} onClose={onClose} heightShare={0.7} sideMargin={margin}>
      <FilterQuestion text="Cosa cerchi?" />
      <ChipGrid chips={whatChips} width={contentWidth} />
      <FilterQuestion text="Chi?" />
      <ChipGrid chips={whoChips} width={contentWidth} />
      <FilterQuestion text="Dove?" />
      {getDefaultTextFiledWidget('Nelle vicinanze', 'mapPin', choices.place)}
      <FilterQuestion text="Data del decesso?" />
      <View style={[styles.row, { gap: getWidthPercentSize(size, 3) }]}>
        <View style={styles.fill}>{getDefaultTextFiledWidget('Data', 'calendar', choices.date)}</View>
        <View style={styles.fill}>{getDefaultTextFiledWidget('Ora', 'clock', choices.time)}</View>
      </View>
      <FilterActions />
    </FilterSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
});
