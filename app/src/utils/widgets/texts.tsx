/*
 * Builds text elements from positional arguments: colour, size, weight and alignment. The exported
 * builders fix a font family and pass the rest to one private function, which makes the style and
 * the element, so a change to how text is drawn belongs there. They are plain functions returning
 * an element, not components. The style function is exported too, for code that needs the same
 * look without the element.
 */
import { Text, TextStyle } from 'react-native';
import { FontFamily, fontFace, FontWeight } from '../fonts';

export type Align = 'left' | 'center' | 'right' | 'justify' | 'auto';

export function textStyle(
  family: FontFamily,
  color: string,
  fontSize: number | undefined,
  weight: FontWeight,
  align: Align = 'auto',
): TextStyle {
  // The weight is expressed through the chosen font face alone; no separate fontWeight is set.
  return { fontFamily: fontFace(family, weight), color, fontSize, textAlign: align };
}

type Shape = { maxLines?: number; underline?: boolean };

function styledText(
  family: FontFamily,
  text: string,
  color: string,
  fontSize: number | undefined,
  weight: FontWeight,
  align: Align,
  { maxLines, underline }: Shape = {},
) {
  // Without maxLines the text wraps freely; with it, the last permitted line ends in an ellipsis.
  // An unset underline adds nothing to the style.
  return (
    <Text
      numberOfLines={maxLines}
      ellipsizeMode={maxLines === undefined ? undefined : 'tail'}
      style={[textStyle(family, color, fontSize, weight, align), underline && { textDecorationLine: 'underline' }]}
    >
      {text}
    </Text>
  );
}

export function getDefaultTextWidget(text: string, fontSize: number, color: string) {
  return styledText('SansSerif', text, color, fontSize, 500, 'center');
}

export function getTextWidget(text: string, color: string, fontSize: number, weight: FontWeight, align: Align) {
  return styledText('SansSerif', text, color, fontSize, weight, align);
}

export function getTextWithFontFamilyWidget(
  text: string,
  color: string,
  fontSize: number,
  weight: FontWeight,
  align: Align,
) {
  return styledText('Gilroy', text, color, fontSize, weight, align);
}

export function getCustomTextWidget(
  text: string,
  color: string,
  fontSize: number | undefined,
  weight: FontWeight,
  align: Align,
  maxLines: number,
) {
  return styledText('SansSerif', text, color, fontSize, weight, align, { maxLines });
}

export function getCustomTextWithFontFamilyWidget(
  text: string,
  color: string,
  fontSize: number | undefined,
  weight: FontWeight,
  align: Align,
  maxLines: number,
) {
  return styledText('Gilroy', text, color, fontSize, weight, align, { maxLines });
}

/**
 * Here maxLines comes third and fontSize last. Both are plain numbers, so swapping them still
 * compiles.
 */
export function getUnderlineText(
  text: string,
  color: string,
  maxLines: number,
  align: Align,
  weight: FontWeight,
  fontSize: number,
) {
  return styledText('SansSerif', text, color, fontSize, weight, align, { maxLines, underline: true });
}

export function getSplashTextWidget(fontSize: number) {
  return styledText('Sniglet', '', '#FFFFFF', fontSize, 500, 'center');
}
