import { useState } from 'react';
import { Image, View } from 'react-native';
import { AppImage } from '../design/AppImage';
import type { ImageName } from '../design/images';
import { base64ImageUri } from './base64Image';

type Props = {
  base64: string | undefined;
  /** The picture in a larger size on the service, drawn instead of the Base64 one while it loads fine. */
  address?: string;
  fallback: ImageName;
  width: number;
  height: number;
  round?: boolean;
  label: string;
};

// The deceased's picture, covering its box: its large size when there is one and it loads, else the one sent as
// Base64; an absent or unreadable one shows the fallback image.
export function Portrait({ base64, address, fallback, width, height, round, label }: Props) {
  const [largeFailed, setLargeFailed] = useState(false);
  const large = largeFailed ? undefined : address;
  const uri = large ?? base64ImageUri(base64);
  const radius = round ? Math.min(width, height) / 2 : 0;
  return (
    <View
      style={{
        width,
        height,
        borderRadius: radius,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {uri === undefined ? (
        <AppImage name={fallback} width={width} height={height} label={label} />
      ) : (
        <Image
          source={{ uri }}
          onError={large === undefined ? undefined : () => setLargeFailed(true)}
          resizeMode="cover"
          accessibilityLabel={label}
          accessibilityIgnoresInvertColors
          style={{ width, height }}
        />
      )}
    </View>
  );
}
