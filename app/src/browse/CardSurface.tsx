import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { usePalette } from '../design/usePalette';

type Props = {
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
};

/**
 * A card that opens its page wherever it is tapped. Its drawing lies over the tap area and lets taps through
 * (`pointerEvents="none"`); a control placed on it (the agency link, inside `box-none` layers) keeps its own.
 * The two are siblings, so no control sits inside another.
 */
export function CardSurface({ label, onPress, style, testID, children }: Props) {
  const palette = usePalette();
  return (
    <View testID={testID} style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && { backgroundColor: palette.pressedShade }]}
      />
      {children}
    </View>
  );
}
