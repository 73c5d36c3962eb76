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
  return { fontFamily: fontFace(family, weight), color, fontSize, textAlign: align };
}

export function getDefaultTextWidget(text: string, fontSize: number, color: string) {
  return <Text style={textStyle('SansSerif', color, fontSize, 500, 'center')}>{text}</Text>;
}

export function getTextWidget(text: string, color: string, fontSize: number, weight: FontWeight, align: Align) {
  return <Text style={textStyle('SansSerif', color, fontSize, weight, align)}>{text}</Text>;
}

export function getTextWithFontFamilyWidget(
  text: string,
  color: string,
  fontSize: number,
  weight: FontWeight,
  align: Align,
) {
  return <Text style={textStyle('Gilroy', color, fontSize, weight, align)}>{text}</Text>;
}

export function getCustomTextWidget(
  text: string,
  color: string,
  fontSize: number | undefined,
  weight: FontWeight,
  align: Align,
  maxLines: number,
) {
  return (
    <Text numberOfLines={maxLines} ellipsizeMode="tail" style={textStyle('SansSerif', color, fontSize, weight, align)}>
      {text}
    </Text>
  );
}

export function getCustomTextWithFontFamilyWidget(
  text: string,
  color: string,
  fontSize: number | undefined,
  weight: FontWeight,
  align: Align,
  maxLines: number,
) {
  return (
    <Text numberOfLines={maxLines} ellipsizeMode="tail" style={textStyle('Gilroy', color, fontSize, weight, align)}>
      {text}
    </Text>
  );
}

export function getUnderlineText(
  text: string,
  color: string,
  maxLines: number,
  align: Align,
  weight: FontWeight,
  fontSize: number,
) {
  return (
    <Text
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      style={[textStyle('SansSerif', color, fontSize, weight, align), { textDecorationLine: 'underline' }]}
    >
      {text}
    </Text>
  );
}

export function getSplashTextWidget(fontSize: number) {
  return <Text style={textStyle('Sniglet', '#FFFFFF', fontSize, 500, 'center')}>{''}</Text>;
}
