import { StyleSheet, View } from 'react-native';
import { getDefaultTextFiledWidget, getHorizontalSpace, getWidthPercentSize } from '../utils/CustomWidget';
import { useSizeConfig } from '../utils/SizeConfig';
import { ChipGrid } from './ChipGrid';
import { FilterActions } from './FilterActions';
import { FilterQuestion, FilterSheet } from './FilterSheet';
import { FilterChoices, whatOptions, whoOptions } from './useFilterChoices';

type Props = { visible: boolean; onClose: () => void; choices: FilterChoices };

export function BrowseFilterSheet({ visible, onClose, choices }: Props) {
  const size = useSizeConfig();
  const margin = getHorizontalSpace(size);
  const contentWidth = size.width - 2 * margin;
  return (
    <FilterSheet visible={visible} onClose={onClose} heightShare={0.7} sideMargin={margin}>
      <FilterQuestion text="Cosa cerchi?" />
      <ChipGrid options={whatOptions} selected={choices.what} onSelect={choices.setWhat} width={contentWidth} />
      <FilterQuestion text="Chi?" />
      <ChipGrid options={whoOptions} selected={choices.who} onSelect={choices.setWho} width={contentWidth} />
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
