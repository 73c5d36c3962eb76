/*
 * Wraps the caller's filter controls in an overlay anchored to the bottom, and supplies the
 * heading used between them. Visibility belongs to the caller: dismissing the overlay, going back
 * and tapping the close icon all lead to the same onClose, and the sheet goes away once the caller
 * passes visible as false.
 */
import { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { getCustomTextWithFontFamilyWidget, getScreenPercentSize } from '../CustomWidget';
import { Icon } from '../Icon';
import { Overlay } from '../Overlay';
import { useSizeConfig } from '../SizeConfig';
import { usePalette } from '../usePalette';
import { hitArea } from './hitArea';
import { useBackCloses } from '../../hooks/useBackCloses';

/**
 * heightShare is a fraction of the screen height, not a percentage: 0.8 on a height of 800 gives a
 * sheet of 640. sideMargin pads the scrolling content on all four sides, the title included.
 */
type Props = { visible: boolean; onClose: () => void; heightShare: number; sideMargin: number; children: ReactNode };

// A sheet from the bottom titled "Filtra", with a close icon and scrolling content.
export function FilterSheet({ visible, onClose, heightShare, sideMargin, children }: Props) {
  const size = useSizeConfig();
  const closeSize = getScreenPercentSize(size, 2.8);
  const palette = usePalette();
  // Called on every render, shown or not, because hooks may not be conditional; the visible flag
  // is passed in instead.
  useBackCloses(visible, onClose);
  const radius = getScreenPercentSize(size, 3);
  // The title row is inside the ScrollView, so it scrolls away with the content. With "handled", a
  // tap on a control works at once while the keyboard is open, where the default would spend that
  // tap on closing the keyboard.
  return (
    <Overlay visible={visible} onDismiss={onClose} placement="bottom" label="Filtra">
      <View
        style={[
          styles.sheet,
          {
            height: size.height * heightShare,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            backgroundColor: palette.backgroundColor,
          },
        ]}
      >
        <ScrollView contentContainerStyle={{ padding: sideMargin }} keyboardShouldPersistTaps="handled" focusable>
          <View style={styles.titleRow}>
            <View style={styles.fill}>
              {getCustomTextWithFontFamilyWidget('Filtra', {
                color: palette.textColor,
                size: getScreenPercentSize(size, 3.2),
                weight: 500,
                align: 'left',
                maxLines: 1,
              })}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Chiudi i filtri"
              onPress={onClose}
              style={hitArea(closeSize, closeSize)}
            >
              <Icon name="close" size={closeSize} color={palette.textColor} />
            </Pressable>
          </View>
          {children}
        </ScrollView>
      </View>
    </Overlay>
  );
}

/**
 * Its margins set one question apart from the controls before it, with about twice as much room
 * above as below, so that it reads as belonging to the controls under it.
 */
export function FilterQuestion({ text }: { text: string }) {
  const size = useSizeConfig();
  const palette = usePalette();
  return (
    <View style={{ marginTop: getScreenPercentSize(size, 2.5), marginBottom: getScreenPercentSize(size, 1.2) }}>
      {getCustomTextWithFontFamilyWidget(text, {
        color: palette.textColor,
        size: getScreenPercentSize(size, 2),
        weight: 400,
        align: 'left',
        maxLines: 1,
      })}
    </View>
  );
}

/**
 * The sheet must clip its overflow, or scrolled content would show past the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
