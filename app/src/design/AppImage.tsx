import { Image, ImageStyle, StyleProp } from 'react-native';
import { imageAspect } from './imageAspect';
import { ImageName, images } from './images';

type Props = {
  name: ImageName;
  height?: number;
  width?: number;
  tint?: string;
  style?: StyleProp<ImageStyle>;
  label?: string;
};

// An asset image at a given height (or width), keeping its own proportions unless both are given.
export function AppImage({ name, height, width, tint, style, label }: Props) {
  const source = images[name];
  const aspect = imageAspect(source);
  const h = height ?? (width !== undefined ? width / aspect : undefined);
  const w = width ?? (height !== undefined ? height * aspect : undefined);
  return (
    <Image
      source={source}
      resizeMode="contain"
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
      style={[{ width: w, height: h }, tint !== undefined && { tintColor: tint }, style]}
    />
  );
}
