import { View } from 'react-native';
import { getCustomTextWithFontFamilyWidget, getHorizontalSpace, getScreenPercentSize } from '../utils/CustomWidget';
import { useSizeConfig } from '../utils/SizeConfig';
import { usePalette } from '../utils/usePalette';

export function SectionTitle({ text }: { text: string }) {
  const size = useSizeConfig();
  const palette = usePalette();
  return (
    <View style={{ marginHorizontal: getHorizontalSpace(size) }} accessibilityRole="header">
      {getCustomTextWithFontFamilyWidget(text, palette.textColor, getScreenPercentSize(size, 2.5), 500, 'left', 1)}
    </View>
  );
}
