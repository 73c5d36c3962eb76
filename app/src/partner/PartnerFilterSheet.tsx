import { View } from 'react-native';
import { FilterActions } from '../browse/FilterActions';
import { FilterQuestion, FilterSheet } from '../browse/FilterSheet';
import { getDefaultTextFiledWidget, getScreenPercentSize, type TextController } from '../utils/CustomWidget';
import { useSizeConfig } from '../utils/SizeConfig';
import { usePalette } from '../utils/usePalette';
import { ChipGrid } from './ChipGrid';
import { argbToCss } from '../utils/colors';
import { Constant } from '../utils/Constant';
import { shadeForContrast } from '../utils/contrast';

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
  const palette = usePalette();
  const margin = getScreenPercentSize(size, 2);
  const unselectedLabel = argbToCss(shadeForContrast(0xff9e9e9e, Constant.alphaColor, 4.5));
  const chips = PARTNER_CATEGORIES.map((label, index) => {
    const selected = index === selectedCategory;
    return {
      label,
      selected,
      fill: selected ? palette.primaryColor : palette.alphaColor,
      labelColor: selected ? '#FFFFFF' : unselectedLabel,
      onPress: () => onSelectCategory(index),
    };
  });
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
