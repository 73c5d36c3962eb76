/*
 * Draws a tab that announces a coming feature: a header with the title and the notification bell,
 * and below it a centred picture with two texts. It holds no state and makes no request. Its sizes
 * come from the scale hook and its colours from the palette hook.
 */
import { StyleSheet, View } from 'react-native';
import { AppImage } from './design/AppImage';
import { getCustomTextWidget, getCustomTextWithFontFamilyWidget, getHorizontalSpace } from './design/CustomWidget';
import { debugPrint } from './platform/debugPrint';
import { NotificationBell } from './navigation/NotificationBell';
import { useScale } from './design/SizeConfig';
import { usePalette } from './design/usePalette';

// The main page's back rule covers this tab; the back action is kept for the tab's own handler.
export function ChapelPage(_: { backAction: () => boolean }) {
  const { size, h } = useScale();
  const palette = usePalette();
  // The header and the centred block use the same margin, so their edges line up.
  const defMargin = getHorizontalSpace(size);
  // Runs on every render, so the log repeats the value each time the tab is drawn again.
  debugPrint(`defMargin-12--${defMargin}`);
  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor, paddingTop: h(4) }]}>
      <View style={[styles.header, { marginHorizontal: defMargin }]}>
        <View style={styles.fill}>
          {getCustomTextWithFontFamilyWidget('Chapel', {
            color: palette.textColor,
            size: h(4),
            weight: 500,
            align: 'left',
            maxLines: 1,
          })}
        </View>
        <NotificationBell height={h(3)} />
      </View>
      <View style={{ height: h(1.5) }} />
      <View style={[styles.fill, styles.centre, { paddingHorizontal: defMargin }]}>
        <AppImage name="sfondo_chapel.png" height={h(20)} />
        <View style={{ height: h(3) }} />
        {getCustomTextWithFontFamilyWidget('Una nuova funzione\n presto in arrivo', {
          color: palette.textColor,
          size: h(4),
          weight: 500,
          align: 'center',
          maxLines: 2,
        })}
        <View style={{ height: h(4) }} />
        {getCustomTextWidget('Moriamo dalla voglia\n di metterla online.', {
          color: palette.textColor,
          size: h(2),
          weight: 400,
          align: 'center',
          maxLines: 2,
        })}
      </View>
    </View>
  );
}

/**
 * The fill style serves two directions: in the page's column it gives the centred block the height
 * left under the header, and in the header's row it lets the title take the free width, which
 * pushes the bell to the far edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
