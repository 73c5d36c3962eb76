/*
 * Draws a one-line section heading in the palette's text colour, announced as a header by screen
 * readers.
 */
import { View } from 'react-native';
import { getCustomTextWithFontFamilyWidget, getHorizontalSpace, getScreenPercentSize } from '../design/CustomWidget';
import { useSizeConfig } from '../design/SizeConfig';
import { usePalette } from '../design/usePalette';

export function SectionTitle({ text }: { text: string }) {
  // The side margin derived from this matches the top bar padding in BrowseTab, so headings line
  // up with the tab's title.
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
