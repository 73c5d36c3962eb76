/*
 * Builds the app's text elements on one shared style function, so that face, colour, size, weight
 * and alignment are settled in one place. Callers either render AppText as a component or call a
 * builder with a string and a look. The builders differ in the face and shape they hand to
 * styledText, which returns the finished element. Nothing here holds state, so calls can come in
 * any order.
 */
import type { ReactNode } from 'react';
import { StyleProp, Text, TextStyle } from 'react-native';
import { FontFamily, fontFace, FontWeight } from '../fonts';
import { fixedColors } from '../fixedColors';

export type Align = 'left' | 'center' | 'right' | 'justify' | 'auto';

/**
 * The weight goes into the choice of the face, and no separate fontWeight is set. An undefined
 * align, as AppText passes when its caller gives none, takes the default 'auto'.
 */
export function textStyle(
  family: FontFamily,
  color: string,
  fontSize: number | undefined,
  weight: FontWeight,
  align: Align = 'auto',
): TextStyle {
  return { fontFamily: fontFace(family, weight), color, fontSize, textAlign: align };
}

type Shape = { maxLines?: number; underline?: boolean };

type AppTextProps = {
  family?: FontFamily;
  weight?: FontWeight;
  color: string;
  size?: number;
  align?: Align;
  maxLines?: number;
  shrinkToFit?: boolean;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
};

// A text in one of the app's faces, for the places the text builders below do not cover.
export function AppText({
  family = 'SansSerif',
  weight = 400,
  color,
  size,
  align,
  maxLines,
  shrinkToFit,
  style,
  children,
}: AppTextProps) {
  // The caller's style comes last in the array, so it overrides what textStyle set wherever both
  // name the same property.
  return (
    <Text
      numberOfLines={maxLines}
      adjustsFontSizeToFit={shrinkToFit}
      style={[textStyle(family, color, size, weight, align), style]}
    >
      {children}
    </Text>
  );
}

// The message under a form field that failed its check.
export function FieldError({ message, fontSize }: { message: string | undefined; fontSize: number }) {
  // Only undefined means no error: an empty message would still draw the text with its margins. At
  // a field size of 15 the message is drawn at 12.
  if (message === undefined) return null;
  return (
    <AppText color={fixedColors.errorRed} size={fontSize * 0.8} style={{ marginTop: 4, marginLeft: 8 }}>
      {message}
    </AppText>
  );
}

function styledText(
  family: FontFamily,
  text: string,
  color: string,
  fontSize: number | undefined,
  weight: FontWeight,
  align: Align,
  { maxLines, underline }: Shape = {},
) {
  // Without maxLines both the line limit and the ellipsis stay undefined, so the text wraps
  // freely. A false or undefined underline is an entry that React Native skips in a style array.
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

/** How a builder draws its text: its colour, size (the platform's when absent), weight and alignment. */
export type TextLook = {
  readonly color: string;
  readonly size: number | undefined;
  readonly weight: FontWeight;
  readonly align: Align;
};

/** The same, cut with an ellipsis after `maxLines` lines. */
export type LinedTextLook = TextLook & { readonly maxLines: number };

export function getDefaultTextWidget(text: string, { size, color }: { size: number; color: string }) {
  return styledText('SansSerif', text, color, size, 500, 'center');
}

export function getTextWidget(text: string, { color, size, weight, align }: TextLook) {
  return styledText('SansSerif', text, color, size, weight, align);
}

export function getTextWithFontFamilyWidget(text: string, { color, size, weight, align }: TextLook) {
  return styledText('Gilroy', text, color, size, weight, align);
}

export function getCustomTextWidget(text: string, { color, size, weight, align, maxLines }: LinedTextLook) {
  return styledText('SansSerif', text, color, size, weight, align, { maxLines });
}

export function getCustomTextWithFontFamilyWidget(
  text: string,
  { color, size, weight, align, maxLines }: LinedTextLook,
) {
  return styledText('Gilroy', text, color, size, weight, align, { maxLines });
}

export function getUnderlineText(text: string, { color, size, weight, align, maxLines }: LinedTextLook) {
  return styledText('SansSerif', text, color, size, weight, align, { maxLines, underline: true });
}

export function getSplashTextWidget(fontSize: number) {
  return styledText('Sniglet', '', fixedColors.white, fontSize, 500, 'center');
}
