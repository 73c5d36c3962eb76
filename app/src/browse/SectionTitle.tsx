import { View } from 'react-native';
import { getCustomTextWithFontFamilyWidget, getHorizontalSpace, getScreenPercentSize } from '../utils/CustomWidget';
import { useSizeConfig } from '../utils/SizeConfig';
import { usePalette } from '../utils/usePalette';

export function SectionTitle({ text }: { text: string }) {
  const size = useSizeConfig();
  const palette = usePalette();
  return (
    <View style={{ marginHorizontal: getHorizontalSpace(size) }} accessibilityRole="header">
      {getCustomTextWithFontFamilyWidget(text, {
        color: palette.textColor,
        size: getScreenPercentSize(size, 2.5),
        weight: 500,
        align: 'left',
        maxLines: 1,
      })}
    </View>
  );
}
