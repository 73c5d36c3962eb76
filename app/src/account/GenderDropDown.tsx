/*
 * Lets the user pick one item from a short list shown in a menu under a box. The open state is
 * kept here, while the selection belongs to the owner and changes through `onSelect`. The sign-up
 * and profile looks share this logic and differ in sizes, colours and debug lines. Validation is
 * optional and joins the surrounding form, with its message drawn below the menu.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, ViewStyle } from 'react-native';
import { hitArea, minTapSize } from '../design/widgets/hitArea';
import { withOpacity } from '../design/colors';
import {
  AppText,
  FieldError,
  getScreenPercentSize,
  getWidthPercentSize,
  raised,
  smoothCorners,
  useFormField,
} from '../design/CustomWidget';
import { debugPrint } from '../platform/debugPrint';
import { Icon } from '../design/Icon';
import { useSizeConfig } from '../design/SizeConfig';
import { usePalette } from '../design/usePalette';

type Props = {
  /**
   * The items also serve as the keys of the menu rows, so they must be distinct.
   */
  items: readonly string[];
  selected: string | undefined;
  onSelect: (item: string) => void;
  // "field": the sign-up look (the text fields' box, a hint, focus lines); "outlined": the profile editing look.
  look: 'field' | 'outlined';
  /**
   * Shown in the hint colour while nothing is selected; without a hint the box is then empty.
   */
  hint?: string;
  accessibilityLabel: string;
  /**
   * Gets the current selection and returns the error text, or undefined when the choice is
   * acceptable.
   */
  validator?: (selected: string | undefined) => string | undefined;
  name?: string;
};

// The gender choice: a box showing the selection and, while open, its menu right below it.
export function GenderDropDown({ items, selected, onSelect, look, hint, accessibilityLabel, validator, name }: Props) {
  const size = useSizeConfig();
  const palette = usePalette();
  const [open, setOpen] = useState(false);
  // Without a validator no check is passed to the form. With one, the function reads this render's
  // `selected`, so the choice must come back from the owner before it counts.
  const error = useFormField(validator ? () => validator(selected) : undefined, name);
  const field = look === 'field';
  // The field look scales with the screen and its text with the box: on a height of 800, 7 percent
  // is 56 and the text about 15.1. The outlined look keeps fixed sizes of 55 and 14.
  const h = field ? getScreenPercentSize(size, 7) : 55;
  const fontSize = field ? h * 0.27 : 14;

  // "Focus" here means the menu being open; no keyboard focus is involved. Opening, closing and
  // picking go through this function, so in the field look the debug lines match the menu's state.
  const setFocus = (next: boolean) => {
    if (field) debugPrint(`focus---${next}---`);
    setOpen(next);
  };
  // Reports the item before closing. Picking the item that is already selected reports it again,
  // so `onSelect` has to accept a repeat.
  const pick = (item: string) => {
    onSelect(item);
    setFocus(false);
  };

  // The border takes the primary colour while the menu is open, in both looks; its width comes
  // from `styles.box`, which is applied first.
  const box: ViewStyle = field
    ? {
        ...smoothCorners(h * 0.2),
        height: h,
        backgroundColor: palette.cellColor,
        borderColor: open ? palette.primaryColor : palette.borderColor,
      }
    : { borderRadius: 14, height: h, borderColor: open ? palette.primaryColor : palette.borderColor };

  // The menu is part of the normal layout rather than floating, so opening it pushes down the
  // error line and whatever follows. Pressing the box again closes it without a choice. A row is
  // highlighted while pressed and also when it holds the current selection.
  return (
    <View style={{ marginVertical: field ? getScreenPercentSize(size, 1.2) : 8 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={open}
        onPress={() => setFocus(!open)}
        style={hitArea(minTapSize, h)}
      >
        <View style={[styles.box, box, { paddingHorizontal: getWidthPercentSize(size, 4) }]}>
          <AppText
            maxLines={1}
            size={fontSize}
            color={selected === undefined ? palette.hintColor : palette.textColor}
            style={styles.value}
          >
            {selected ?? hint ?? ''}
          </AppText>
          <Icon name="chevronDown" size={fontSize * 1.4} color={palette.subTextColor} />
        </View>
      </Pressable>
      {open && (
        <View
          accessibilityRole="menu"
          style={[
            styles.menu,
            { backgroundColor: field ? palette.cellColor : palette.backgroundColor, borderColor: palette.borderColor },
            raised(12, palette.primaryColor, 0.18),
          ]}
        >
          {items.map((item) => (
            <Pressable
              key={item}
              accessibilityRole="menuitem"
              aria-selected={item === selected}
              onPress={() => pick(item)}
              style={({ pressed }) => [
                styles.item,
                { paddingHorizontal: getWidthPercentSize(size, 4) },
                (pressed || item === selected) && { backgroundColor: withOpacity(palette.primaryColor, 0.12) },
              ]}
            >
              <AppText size={14} color={palette.textColor}>
                {item}
              </AppText>
            </Pressable>
          ))}
        </View>
      )}
      <FieldError message={error} fontSize={fontSize} />
    </View>
  );
}

/**
 * Hidden overflow on the menu clips the row highlight to the rounded corners, and the minimum
 * height of 44 keeps rows easy to tap despite their small text.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  value: { flex: 1 },
  menu: {
    marginTop: 4,
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    paddingVertical: 6,
  },
  item: { minHeight: 44, justifyContent: 'center' },
});
