/*
 * Lays out a modal card from top to bottom: image, title, text and button, with spacers between
 * them. The caller owns the visibility and supplies the content, while a `DialogLook` sets the
 * spacing and type sizes, so differently proportioned dialogs share one layout. Dismissing through
 * the overlay calls `onDismiss` alone; the button calls it too, followed by its own action.
 */
import { StyleSheet, View } from 'react-native';
import { AppImage } from '../AppImage';
import { getButtonWithoutSpaceWidget, getCustomTextWidget, getCustomTextWithFontFamilyWidget } from '../CustomWidget';
import type { FontWeight } from '../fonts';
import type { ImageName } from '../images';
import { Overlay } from '../Overlay';
import { useScale } from '../SizeConfig';
import { usePalette } from '../usePalette';

// Gaps and text sizes in percent of the screen height.
export type DialogLook = {
  afterImage: number;
  titleSize: number;
  titleWeight: FontWeight;
  /**
   * A limit on lines, passed on as `maxLines`, not a percentage; the same holds for `textLines`.
   */
  titleLines: number;
  afterTitle: number;
  textLines: number;
  afterText: number;
  afterButton: number;
};

type Props = {
  visible: boolean;
  /**
   * Must lead the parent to set `visible` to false: the card keeps no state of its own and stays
   * up otherwise.
   */
  onDismiss: () => void;
  image: ImageName;
  title: string;
  text: string;
  buttonLabel: string;
  /**
   * Need not close the dialog, as `onDismiss` has already been called by then.
   */
  onButton: () => void;
  look: DialogLook;
};

// A dismissible dialog of an image, a title, a text and one button that closes it before acting.
export function DialogCard({ visible, onDismiss, image, title, text, buttonLabel, onButton, look }: Props) {
  // `size` gives the card's width, 80 less than the screen's, and `h` turns the percentages of the
  // look into lengths.
  const { size, h } = useScale();
  const palette = usePalette();
  return (
    <Overlay visible={visible} onDismiss={onDismiss} label={title}>
      <View
        accessibilityViewIsModal
        style={[styles.dialog, { width: size.width - 80, backgroundColor: palette.backgroundColor }]}
      >
        <AppImage name={image} height={h(12)} style={styles.centre} />
        <View style={{ height: h(look.afterImage) }} />
        {getCustomTextWithFontFamilyWidget(title, {
          color: palette.textColor,
          size: h(look.titleSize),
          weight: look.titleWeight,
          align: 'center',
          maxLines: look.titleLines,
        })}
        <View style={{ height: h(look.afterTitle) }} />
        {getCustomTextWidget(text, {
          color: palette.textColor,
          size: h(2),
          weight: 400,
          align: 'center',
          maxLines: look.textLines,
        })}
        <View style={{ height: h(look.afterText) }} />
        {getButtonWithoutSpaceWidget(buttonLabel, palette.primaryColor, () => {
          // Closing first means that an action which opens another dialog or leaves the screen has
          // the last word; in the reverse order, a parent sharing one state for both would close
          // what the action had just opened.
          onDismiss();
          onButton();
        })}
        <View style={{ height: h(look.afterButton) }} />
      </View>
    </Overlay>
  );
}

/**
 * The side padding comes out of the card's width: on a screen 360 wide the card is 280 and its
 * content 240.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 20, paddingTop: 40, paddingHorizontal: 20, paddingBottom: 20 },
  centre: { alignSelf: 'center' },
});
