/*
 * Shows whether a report has a screenshot attached and lets the user choose, change or remove it.
 * The picture is held by the caller: taps call onPick or onRemove, and the strip redraws from the
 * screenshot prop it gets back. An undefined screenshot means none is attached, which switches the
 * label and the text and hides both the thumbnail and the remove button.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { getTextWithFontFamilyWidget, getWidthPercentSize, smoothCorners } from '../design/CustomWidget';
import { Icon } from '../design/Icon';
import { useScale } from '../design/SizeConfig';
import { usePalette } from '../design/usePalette';
import { hitArea, minTapSize } from '../design/widgets/hitArea';
import type { PickedPicture } from '../platform/pickPicture';

/**
 * onPick serves both the first choice and a replacement, so its handler should expect a screenshot
 * to be there already.
 */
type Props = { screenshot: PickedPicture | undefined; onPick: () => void; onRemove: () => void };

// The report's attachment: a tap chooses a picture, shown small beside a way to take it off again.
export function ScreenshotStrip({ screenshot, onPick, onRemove }: Props) {
  const { size, h } = useScale();
  const palette = usePalette();
  // The strip's height, from which the inner sizes follow: with a = 50 the thumbnail is 40 square,
  // the corners are 7.5 and the top margin is 1.5.
  const a = h(5.5);
  const thumbnail = a * 0.8;
  // The remove button is a sibling of the large pressable, not a child of it, so taking the
  // picture off does not also open the picker. When it is absent the strip grows to fill the row.
  return (
    <View style={[styles.row, { marginTop: a * 0.03, marginBottom: 1 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={screenshot === undefined ? 'Caricaci uno screenshot' : 'Cambia lo screenshot'}
        onPress={onPick}
        style={[styles.fill, hitArea(minTapSize, a)]}
      >
        <View
          style={[
            styles.strip,
            smoothCorners(a * 0.15),
            {
              height: a,
              paddingHorizontal: getWidthPercentSize(size, 3),
              backgroundColor: palette.alphaColor,
              borderColor: palette.iconColor,
            },
          ]}
        >
          {screenshot !== undefined && (
            <Image
              source={{ uri: screenshot.uri }}
              accessibilityIgnoresInvertColors
              style={{ width: thumbnail, height: thumbnail, borderRadius: 4 }}
            />
          )}
          {getTextWithFontFamilyWidget(screenshot === undefined ? 'Caricaci uno screenshot' : 'Screenshot allegato', {
            color: palette.primaryColor,
            size: h(2),
            weight: 300,
            align: 'left',
          })}
        </View>
      </Pressable>
      {screenshot !== undefined && (
        <View style={styles.remove}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Togli lo screenshot"
            onPress={onRemove}
            style={hitArea(h(3), h(3))}
          >
            <Icon name="close" size={h(3)} color={palette.primaryColor} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  strip: { borderWidth: 0.3, flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Clear of the strip by more than the padding that makes the button a fingertip wide.
  remove: { marginLeft: 24, marginRight: 8 },
});
