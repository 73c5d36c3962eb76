/*
 * Divides an image's resolved width by its height, giving 1 when either is missing or zero.
 */
import { Image, ImageSourcePropType } from 'react-native';

export function imageAspect(source: ImageSourcePropType): number {
  const resolved = Image.resolveAssetSource?.(source as never);
  return resolved?.width && resolved.height ? resolved.width / resolved.height : 1;
}
