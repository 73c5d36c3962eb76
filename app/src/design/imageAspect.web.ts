/*
 * Works out an image's width over height on the web, or 1 when either is missing or zero.
 */
import { ImageSourcePropType } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

type Sized = { width?: number; height?: number };

export function imageAspect(source: ImageSourcePropType): number {
  // A number is looked up in the asset registry; any other source must carry its own sizes.
  const asset: Sized | undefined = typeof source === 'number' ? getAssetByID(source) : (source as Sized);
  return asset?.width && asset.height ? asset.width / asset.height : 1;
}
