/*
 * Draws a single activity count as a bordered tile with a tinted badge and icon above the number,
 * and the label beneath the tile. Nearly all measures derive from `side`, while `slot` sets the
 * width of the whole column and limits the label's size.
 */
import { StyleSheet, View } from 'react-native';
import { AppImage } from '../design/AppImage';
import { getCustomTextWithFontFamilyWidget, smoothCorners } from '../design/CustomWidget';
import type { ImageName } from '../design/images';
import { usePalette } from '../design/usePalette';

/**
 * `side` is the base for the tile's proportions, not its width: the tile is drawn half as wide and
 * 1.1 times as high. `count` is undefined while there is no number to show.
 */
type Props = { image: ImageName; label: string; count: number | undefined; side: number; slot: number };

// One count of the recent-activity strip, named under it: "0" until (and unless) the count arrives. The name
// takes the tile's whole share of the row (`slot`), wider than the tile itself.
export function ActivityTile({ image, label, count, side, slot }: Props) {
  const palette = usePalette();
  // With a side of 100 the badge is 36 wide in a tile 50 by 110, and the icon inside it is 19.8
  // high.
  const badge = side * 0.36;
  const shown = String(count ?? 0);
  // The outer view is a single accessible element, so a screen reader says "label: count" once
  // instead of reading the two texts apart. The label's size follows the slot up to a limit of 13:
  // a slot of 70 gives 10, and from 91 upwards it stays at 13.
  return (
    <View accessible accessibilityLabel={`${label}: ${shown}`} style={[styles.centre, { width: slot }]}>
      <View
        style={[
          styles.tile,
          smoothCorners(side * 0.3),
          {
            width: side / 2,
            height: side * 1.1,
            margin: side * 0.1,
            backgroundColor: palette.activityTile,
            borderColor: palette.iconColor,
          },
        ]}
      >
        <View style={[styles.centre, { width: badge, height: badge }]}>
          <AppImage
            name="viola.png"
            width={badge}
            height={badge}
            tint={palette.primaryColor}
            style={StyleSheet.absoluteFill}
          />
          <AppImage name={image} height={badge * 0.55} tint={palette.white} />
        </View>
        <View style={{ height: 20 }} />
        {getCustomTextWithFontFamilyWidget(shown, {
          color: palette.textColor,
          size: 20,
          weight: 300,
          align: 'center',
          maxLines: 1,
        })}
      </View>
      {getCustomTextWithFontFamilyWidget(label, {
        color: palette.textColor,
        size: Math.min(13, slot / 7),
        weight: 500,
        align: 'center',
        maxLines: 1,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderWidth: 0.1, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
