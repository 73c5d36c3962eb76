/*
 * Lets the user narrow the partner list by category and place. Both choices are drafts held here,
 * started from the applied filters, and reach the caller only through onApply. Closing by any
 * other way than "Applica" sends nothing.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { FilterActions } from '../design/widgets/FilterActions';
import { FilterQuestion, FilterSheet } from '../design/widgets/FilterSheet';
import { getDefaultTextFiledWidget, getScreenPercentSize, useTextController } from '../design/CustomWidget';
import { useSizeConfig } from '../design/SizeConfig';
import { ChipGrid, useChoiceChips } from '../design/widgets/ChipGrid';
import { noPartnerFilters, type PartnerFilters } from './partnerFilters';
import { partnerCategories } from './partnerServices';

type Props = {
  visible: boolean;
  onClose: () => void;
  applied: PartnerFilters;
  /**
   * Receives a complete set of filters each time, not just the changed one.
   */
  onApply: (filters: PartnerFilters) => void;
};

// Mounted afresh at each opening, on the filters in force; "Applica" applies what it shows and closes,
// "Reset" takes every filter off.
export function PartnerFilterSheet({ visible, onClose, applied, onApply }: Props) {
  const size = useSizeConfig();
  const margin = getScreenPercentSize(size, 2);
  // The applied value is read at the first render only, so a sheet kept mounted would not follow
  // later changes to it.
  const [category, setCategory] = useState(applied.category);
  const place = useTextController(applied.place);
  const chips = useChoiceChips(partnerCategories, category, setCategory, 'light');
  // Passes noPartnerFilters itself, because the state set just above is not readable until the
  // next render. The sheet stays open, with its fields emptied.
  const reset = () => {
    setCategory(noPartnerFilters.category);
    place.setText(noPartnerFilters.place);
    onApply(noPartnerFilters);
  };
  // The place goes out as typed, without trimming.
  const apply = () => {
    onApply({ category, place: place.text });
    onClose();
  };
  return (
    <FilterSheet visible={visible} onClose={onClose} heightShare={0.5} sideMargin={margin}>
      <FilterQuestion text="Cosa cerchi?" />
      <ChipGrid chips={chips} width={size.width - 2 * margin} />
      <FilterQuestion text="Dove?" />
      {getDefaultTextFiledWidget('Nelle vicinanze', 'mapPin', place)}
      <FilterActions onReset={reset} onApply={apply} />
      <View style={{ height: getScreenPercentSize(size, 4.5) }} />
    </FilterSheet>
  );
}
