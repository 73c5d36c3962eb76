/*
 * Lays out a modal card, from top to bottom an image, a title, a text and a button, inside an
 * overlay that can be dismissed. The owner controls `visible`, so closing works by calling
 * `onDismiss` and waiting for the new value. Spacing and title style come from `look`, which lets
 * several dialogs share this layout.
 */
import { StyleSheet, View } from 'react-native';
import { AppImage } from '../utils/AppImage';
import {
  getButtonWithoutSpaceWidget,
  getCustomTextWidget,
  getCustomTextWithFontFamilyWidget,
} from '../utils/CustomWidget';
import type { FontWeight } from '../utils/fonts';
import type { ImageName } from '../utils/images';
import { Overlay } from '../utils/Overlay';
import { useScale } from '../utils/SizeConfig';
import { usePalette } from '../utils/usePalette';

// Gaps and text sizes in percent of the screen height.
export type DialogLook = {
  /**
   * The `after...` values are the heights of empty views placed below the named part. On a screen
   * 800 high, a value of 2 gives a gap of 16.
   */
  afterImage: number;
  titleSize: number;
  titleWeight: FontWeight;
  titleLines: number;
  afterTitle: number;
  textLines: number;
  afterText: number;
  afterButton: number;
};

type Props = {
  visible: boolean;
  /**
   * Called both when the overlay is dismissed and when the button is pressed, so it should do no
   * more than close the dialog; what the button is for belongs in `onButton`.
   */
  onDismiss: () => void;
  image: ImageName;
  title: string;
  text: string;
  buttonLabel: string;
  onButton: () => void;
  look: DialogLook;
};

// A dismissible dialog of an image, a title, a text and one button that closes it before acting.
export function DialogCard({ visible, onDismiss, image, title, text, buttonLabel, onButton, look }: Props) {
  const { size, h } = useScale();
  const palette = usePalette();
  // The card is 80 narrower than the screen: on a width of 390 it is 310, and the side padding of
  // 20 leaves 270 for the content. The title also serves as the overlay's label.
  return (
    <Overlay visible={visible} onDismiss={onDismiss} label={title}>
      <View
        accessibilityViewIsModal
        style={[styles.dialog, { width: size.width - 80, backgroundColor: palette.backgroundColor }]}
      >
        <AppImage name={image} height={h(12)} style={styles.centre} />
        <View style={{ height: h(look.afterImage) }} />
        {getCustomTextWithFontFamilyWidget(
          title,
          palette.textColor,
          h(look.titleSize),
          look.titleWeight,
          'center',
          look.titleLines,
        )}
        <View style={{ height: h(look.afterTitle) }} />
        {getCustomTextWidget(text, palette.textColor, h(2), 400, 'center', look.textLines)}
        <View style={{ height: h(look.afterText) }} />
        {getButtonWithoutSpaceWidget(buttonLabel, palette.primaryColor, () => {
          // Closing comes first so that whatever `onButton` does has the last word. In the other
          // order, an action that opens another dialog through the same owner state would be
          // undone by the dismissal.
          onDismiss();
          onButton();
        })}
        <View style={{ height: h(look.afterButton) }} />
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 20, paddingTop: 40, paddingHorizontal: 20, paddingBottom: 20 },
  centre: { alignSelf: 'center' },
});
