import { View } from 'react-native';
import { FilterActions } from '../design/widgets/FilterActions';
import { FilterQuestion, FilterSheet } from '../design/widgets/FilterSheet';
import { getDefaultTextFiledWidget, getScreenPercentSize, type TextController } from '../design/CustomWidget';
import { useSizeConfig } from '../design/SizeConfig';
import { ChipGrid, useChoiceChips } from '../design/widgets/ChipGrid';

const PARTNER_CATEGORIES = ['Servizio funerario', 'Fiorista', 'Catering', 'Fotografo'];

type Props = {
  visible: boolean;
  onClose: () => void;
  selectedCategory: number;
  onSelectCategory: (index: number) => void;
  place: TextController;
};

// The choices live with the page, so they are still there when the sheet opens again; nothing reads them to filter.
export function PartnerFilterSheet({ visible, onClose, selectedCategory, onSelectCategory, place }: Props) {
  const size = useSizeConfig();
  const margin = getScreenPercentSize(size, 2);
  const chips = useChoiceChips(PARTNER_CATEGORIES, selectedCategory, onSelectCategory, 'light');
  return (
    <FilterSheet visible={visible} onClose={onClose} heightShare={0.5} sideMargin={margin}>
      <FilterQuestion text="Cosa cerchi?" />
      <ChipGrid chips={chips} width={size.width - 2 * margin} />
      <FilterQuestion text="Dove?" />
      {getDefaultTextFiledWidget('Nelle vicinanze', 'mapPin', place)}
      <FilterActions />
      <View style={{ height: getScreenPercentSize(size, 4.5) }} />
    </FilterSheet>
  );
}
