/*
 * Draws one tappable menu row and the gap that goes between two rows. Both components take the
 * same look value, so a menu has to pass one look to its cells and its separators for them to
 * match. Neither keeps state: sizes come from the size config, colours from the palette, and a tap
 * goes straight to the caller's handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppImage } from '../design/AppImage';
import { withOpacity } from '../design/colors';
import { getHorizontalSpace, getScreenPercentSize, getTextWidget } from '../design/CustomWidget';
import type { ImageName } from '../design/images';
import { useSizeConfig } from '../design/SizeConfig';
import { usePalette } from '../design/usePalette';
import { hitArea, minTapSize } from '../design/widgets/hitArea';

// "tab": the "Altro" tab's cell, its image tinted black on the palette's alpha fill;
// "page": the options and support cells, the untinted image filling a lightly tinted box.
export type MenuLook = 'tab' | 'page';

/**
 * Without onPress the row is drawn the same and still shows its pressed colour, but a tap leads
 * nowhere.
 */
type Props = { title: string; image: ImageName; look: MenuLook; onPress?: () => void };

export function MenuCell({ title, image, look, onPress }: Props) {
  const size = useSizeConfig();
  const palette = usePalette();
  // The image box and the row's tap area both derive from this side. With s = 50 the corner radius
  // is 7.5; the tab image is 35 high inside the box, while the page image takes the full 50 by 50.
  const s = getScreenPercentSize(size, 6);
  const margin = getHorizontalSpace(size);
  const tab = look === 'tab';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: palette.alphaColor }}
      style={({ pressed }) => [
        styles.row,
        hitArea(minTapSize, s),
        { paddingHorizontal: margin },
        pressed && { backgroundColor: palette.alphaColor },
      ]}
    >
      <View
        style={[
          styles.centre,
          {
            width: s,
            height: s,
            borderRadius: s * 0.15,
            marginRight: getScreenPercentSize(size, 1),
            backgroundColor: tab ? palette.alphaColor : withOpacity(palette.primaryColor, 0.1),
          },
        ]}
      >
        {tab ? (
          <AppImage name={image} height={s * 0.7} tint={palette.black} />
        ) : (
          <AppImage name={image} width={s} height={s} />
        )}
      </View>
      <View style={{ width: 5 }} />
      <View style={styles.fill}>
        {getTextWidget(title, {
          color: palette.textColor,
          size: getScreenPercentSize(size, 2.5),
          weight: 400,
          align: 'left',
        })}
      </View>
      <View style={{ paddingRight: 3 }}>
        <AppImage name="right-chevron.png" height={getScreenPercentSize(size, 2)} tint={palette.textColor} />
      </View>
    </Pressable>
  );
}

// The space between two cells: empty on the tab, a faint hairline on the pages.
export function MenuSeparator({ look }: { look: MenuLook }) {
  // The margin also sets the vertical gap: a margin of 15 leaves 10 above and 10 below the line.
  // On the tab the undefined background draws nothing, yet the same space is kept.
  const size = useSizeConfig();
  const palette = usePalette();
  const margin = getHorizontalSpace(size);
  return (
    <View
      style={{
        height: getScreenPercentSize(size, 0.03),
        marginHorizontal: margin,
        marginVertical: (margin * 2) / 3,
        backgroundColor: look === 'page' ? palette.pageMenuShade : undefined,
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
