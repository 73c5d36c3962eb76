import { ReactNode } from 'react';
import { Platform, Pressable, StyleProp, StyleSheet, ViewStyle } from 'react-native';
import { fixedColors } from '../fixedColors';

type Props = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  label?: string;
  selected?: boolean;
  onPress?: () => void;
};

const ignoreTap = () => undefined;

// A surface that answers a tap visibly, even where the tap has nothing to do.
// Without a label it stays out of the accessibility tree, so the controls inside it remain reachable;
// with a selected state it is one choice among several.
export function RippleArea({ children, style, label, selected, onPress = ignoreTap }: Props) {
  return (
    <Pressable
      accessible={label !== undefined}
      focusable={label !== undefined}
      role={label === undefined ? undefined : selected === undefined ? 'button' : 'radio'}
      aria-label={label}
      aria-checked={selected}
      android_ripple={{ color: fixedColors.brandPurpleRipple, foreground: true }}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });
