/*
 * Draws a centred dialog listing who left a tribute, with a header emblem above a scrolling list.
 * It holds no state of its own: the caller decides when it shows, and both the overlay and the
 * back handling report to the same dismiss callback. Header and rows share one emblem component,
 * fed with different fills, images and badges. Lengths passed through the scale hook and colours
 * from the palette are worked out on each render, while fixed layout values sit in the stylesheet
 * at the end.
 */
import { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppImage } from '../design/AppImage';
import { getButton, getCustomTextWithFontFamilyWidget, raised } from '../design/CustomWidget';
import { debugPrint } from '../platform/debugPrint';
import type { ImageName } from '../design/images';
import { Overlay } from '../design/Overlay';
import { useScale } from '../design/SizeConfig';
import { usePalette } from '../design/usePalette';
import { CounterBadge } from './CounterBadge';
import { shown } from '../texts/joinShown';
import { useBackCloses } from '../hooks/useBackCloses';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  title: string;
  icon: ImageName;
  /**
   * Shown exactly as given and not derived from `rows`, so the caller must keep the two in
   * agreement.
   */
  count: string;
  /**
   * Drawn in the order given. The list keys rows by position, so two givers with the same name, or
   * with none, don't clash.
   */
  rows: readonly PopupRow[];
  rowIcon: ImageName;
};

// A giver, and what they wrote when the tribute has a text.
export type PopupRow = { readonly name: string | undefined; readonly text?: string };

/**
 * `imageScale` multiplies a base image height of h(2.2): the header passes 1.7 * 0.6 = 1.02, the
 * rows 1. `badge` is a ready node because the header puts a button there and the rows a plain
 * icon.
 */
type EmblemProps = { fill: string; image: ImageName; imageScale: number; badge: ReactNode };

// A disc with its image and a small badge over its top right.
function Emblem({ fill, image, imageScale, badge }: EmblemProps) {
  const { h } = useScale();
  // The badge is a sibling of the disc, not its child, because the disc clips its content and
  // would cut off whatever hangs over the edge. The box is h(7) wide for a disc of h(5): a badge
  // of h(3) starting at h(3.5) ends at h(6.5), still inside, while its top rises h(1) above the
  // box.
  return (
    <View style={{ width: h(7), height: h(5) }}>
      <View style={[styles.disc, { width: h(5), height: h(5), borderRadius: h(2.5), backgroundColor: fill }]}>
        <AppImage name={image} height={h(2.2) * imageScale} />
      </View>
      <View style={[styles.badge, { left: h(3.5), top: -h(1) }]}>{badge}</View>
    </View>
  );
}

// Who left a tribute: a header with the emblem, its count and the title, then a scrolling list of the givers.
export function TributePopup({ visible, onDismiss, title, icon, count, rows, rowIcon }: Props) {
  // Subtracting 80 from the window width leaves 40 on each side of the centred dialog.
  const { size, h } = useScale();
  const palette = usePalette();
  // Called on every render, as hooks must be, with `visible` passed in instead of a condition
  // around the call.
  useBackCloses(visible, onDismiss);
  // The list has a fixed height of 300, so many givers scroll inside the dialog while the header,
  // placed outside the list, stays put. A row draws its second text whenever `text` is not
  // undefined.
  return (
    <Overlay visible={visible} onDismiss={onDismiss} placement="center" label={title}>
      <View
        accessibilityViewIsModal
        style={[styles.dialog, { width: size.width - 80, backgroundColor: palette.backgroundColor }]}
      >
        <View style={styles.header}>
          <Emblem
            fill={palette.white}
            image={icon}
            imageScale={1.7 * 0.6}
            badge={
              <CounterBadge width={h(3)} height={h(3)}>
                {getButton(() => debugPrint('BUTTON'), count, `${title}: ${count}`)}
              </CounterBadge>
            }
          />
          <View style={{ width: 10 }} />
          {getCustomTextWithFontFamilyWidget(title, {
            color: palette.textColor,
            size: h(2.5),
            weight: 300,
            align: 'center',
            maxLines: 1,
          })}
        </View>
        <View style={{ height: h(3) }} />
        <FlatList
          focusable
          style={{ height: 300 }}
          data={rows}
          keyExtractor={(_row, index) => String(index)}
          ItemSeparatorComponent={() => (
            <View style={styles.separator}>
              <View style={[styles.line, { backgroundColor: palette.dividerGrey }]} />
            </View>
          )}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <Emblem
                fill={palette.primaryColor}
                image="hugh.png"
                imageScale={1}
                badge={
                  <View
                    style={[
                      styles.rowBadge,
                      { backgroundColor: palette.white },
                      raised(h(1), palette.primaryColor, 0.1),
                      { width: h(3), height: h(3), borderRadius: h(1.5) },
                    ]}
                  >
                    <AppImage name={rowIcon} height={h(3) * 0.55} />
                  </View>
                }
              />
              <View style={{ width: 10 }} />
              <View style={styles.name}>
                {getCustomTextWithFontFamilyWidget(shown(item.name), {
                  color: palette.textColor,
                  size: h(2),
                  weight: 300,
                  align: 'left',
                  maxLines: 2,
                })}
                {item.text !== undefined &&
                  getCustomTextWithFontFamilyWidget(item.text, {
                    color: palette.subTextColor,
                    size: h(1.8),
                    weight: 300,
                    align: 'left',
                    maxLines: 6,
                  })}
              </View>
            </View>
          )}
        />
      </View>
    </Overlay>
  );
}

/**
 * Created once when the module loads, so nothing here can depend on the window scale or the
 * palette; those values are merged in inline. `name` takes the width left beside the emblem, which
 * lets long texts wrap within the row.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 20, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badge: { position: 'absolute' },
  rowBadge: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  name: { flex: 1 },
  separator: { height: 35, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth },
});
