import { Image, View } from 'react-native';
import { AppImage } from '../utils/AppImage';
import type { ImageName } from '../utils/images';
import { base64ImageUri } from './base64Image';

type Props = {
  base64: string | undefined;
  fallback: ImageName;
  width: number;
  height: number;
  round?: boolean;
  label: string;
};

// The deceased's picture sent as Base64, covering its box; an absent or unreadable one shows the fallback image.
export function Portrait({ base64, fallback, width, height, round, label }: Props) {
  const uri = base64ImageUri(base64);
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
          resizeMode="cover"
          accessibilityLabel={label}
          accessibilityIgnoresInvertColors
          style={{ width, height }}
        />
      )}
    </View>
  );
}
