/*
 * Shows a round profile picture in one of three states: the default figure, the picture at the
 * address, or the bare coloured circle after a failed load. The one piece of state is the address
 * that failed.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppImage } from '../design/AppImage';
import { debugPrint } from '../platform/debugPrint';
import { usePalette } from '../design/usePalette';

type Props = { address: string | undefined; diameter: number };

// The photo at an address on the service or the device. No address shows the default figure; a picture that
// cannot be read leaves the circle's own fill.
export function ProfilePhoto({ address, diameter }: Props) {
  const palette = usePalette();
  // Holds the failed address rather than a flag, so a new address gets its own attempt. If "a"
  // fails, "a" is no longer drawn; when the prop becomes "b" the two differ and the image is
  // mounted again.
  const [unreadable, setUnreadable] = useState<string | undefined>(undefined);
  const circle = {
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    backgroundColor: palette.primaryColor,
  };
  return (
    <View style={[styles.circle, circle]} accessibilityRole="image" accessibilityLabel="Foto del profilo">
      {address === undefined ? (
        <AppImage name="hugh.png" width={diameter} height={diameter} style={styles.cover} />
      ) : unreadable !== address ? (
        <Image
          testID="profile-photo-file"
          source={{ uri: address }}
          resizeMode="cover"
          style={styles.fill}
          onError={({ nativeEvent }) => {
            debugPrint(`Unable to load the photo: ${String(nativeEvent.error)}`);
            setUnreadable(address);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Hiding the overflow is what cuts the square picture to the circle's rounded edge.
 */
const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  cover: { resizeMode: 'cover' },
});
