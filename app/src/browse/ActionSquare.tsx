import { Pressable, StyleSheet, View } from 'react-native';
import { AppImage } from '../design/AppImage';
import { raised } from '../design/CustomWidget';
import type { ImageName } from '../design/images';
import { usePalette } from '../design/usePalette';
import { actionState } from './actionState';
import { hitArea } from '../design/widgets/hitArea';

type Props = {
  image: ImageName;
  label: string;
  side: number;
  tint?: string;
  // A toggled tribute: whether the user's own stands. Absent for actions that are not toggles.
  given?: boolean;
  // While its request is pending the square is dimmed and ignores taps.
  pending?: boolean;
  onPress: () => void;
};

// A tribute action: its image on a white square with rounded corners; a given one sits on a square filled and
// framed in the primary colour, so it reads as on even where its image is already purple.
export function ActionSquare({ image, label, side, tint, given, pending = false, onPress }: Props) {
  const palette = usePalette();
  const givenLook = { backgroundColor: palette.givenSquareFill, borderWidth: 2, borderColor: palette.givenSquareFrame };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...actionState(given, pending)}
      disabled={pending}
      onPress={onPress}
      style={hitArea(side, side)}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.square,
            { backgroundColor: palette.white },
            raised(side * 0.2, palette.primaryColor, 0.12),
            given === true && givenLook,
            { width: side, height: side, opacity: pending ? 0.4 : pressed ? 0.7 : 1 },
          ]}
        >
          <AppImage name={image} height={side * 0.6} tint={tint} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
