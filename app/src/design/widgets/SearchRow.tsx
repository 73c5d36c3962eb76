/*
 * Lays out a text field that takes the free width and a square filter button beside it. The search
 * text and the filter count belong to the caller; only the focus is kept here, to colour the
 * field's border. Typing and the cross both report through onChangeText, so the caller sees an
 * emptied field as an ordinary change to an empty string.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { AppImage } from '../AppImage';
import { fixedColors } from '../fixedColors';
import { fontFace } from '../fonts';
import { Icon } from '../Icon';
import { getHorizontalSpace, getScreenPercentSize, useSizeConfig } from '../SizeConfig';
import { usePalette } from '../usePalette';
import { smoothCorners } from './shapes';
import { hitArea } from './hitArea';
import { AppText } from './texts';

type Props = {
  /**
   * The field is controlled: unless the caller passes the changed text back in, what was typed
   * does not stay.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Called on a tap of the filter button; the sheet itself is opened by the caller.
   */
  onFilter: () => void;
  // How many filters are on: shown on the filter button.
  filtersOn?: number;
  /**
   * Lets the caller follow the focus too, for instance to change what it shows during a search.
   * Leaving it out changes nothing in the row.
   */
  onFocusChange?: (focused: boolean) => void;
};

// The search field, with a cross that empties it, and the button that opens the filter sheet.
export function SearchRow({ text, onChangeText, onFilter, filtersOn = 0, onFocusChange }: Props) {
  const size = useSizeConfig();
  const palette = usePalette();
  const [focused, setFocused] = useState(false);
  const margin = getHorizontalSpace(size);
  // Everything in the row is derived from this height so that the proportions hold on each screen.
  // A height of 50 gives a button of 40, a badge of 20 and a field corner of 12.5.
  const height = getScreenPercentSize(size, 5.7);
  const button = height * 0.8;
  const badge = button * 0.5;
  // The cross exists only while there is text, and the badge only above zero filters. The count is
  // also put in the button's accessibility label, so 2 filters read as "Filtri: 2 attivi" and none
  // as plain "Filtri".
  return (
    <View style={[styles.row, { paddingHorizontal: margin, gap: margin }]}>
      <View
        style={[
          styles.field,
          smoothCorners(height * 0.25),
          {
            height,
            paddingHorizontal: height * 0.3,
            backgroundColor: palette.cellColor,
            borderColor: focused ? palette.primaryColor : palette.borderColor,
          },
        ]}
      >
        <Icon name="search" size={height * 0.42} color={palette.subTextColor} />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="Cerca..."
          placeholderTextColor={palette.hintColor}
          accessibilityLabel="Cerca"
          returnKeyType="search"
          onFocus={() => {
            // The local state recolours the border, and the caller is told separately; blur
            // mirrors both steps, so the two stay in agreement.
            setFocused(true);
            onFocusChange?.(true);
          }}
          onBlur={() => {
            setFocused(false);
            onFocusChange?.(false);
          }}
          style={[
            styles.input,
            { fontFamily: fontFace('SansSerif'), fontSize: height * 0.32, color: palette.textColor },
          ]}
        />
        {text !== '' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancella la ricerca"
            onPress={() => onChangeText('')}
            style={hitArea(height * 0.42, height * 0.42)}
          >
            <Icon name="close" size={height * 0.42} color={palette.subTextColor} />
          </Pressable>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={filtersOn === 0 ? 'Filtri' : `Filtri: ${filtersOn} attivi`}
        onPress={onFilter}
        style={hitArea(button, button)}
      >
        <View
          style={[
            styles.centre,
            smoothCorners(button * 0.3),
            { width: button, height: button, backgroundColor: fixedColors.brandPurple },
          ]}
        >
          <AppImage name="Vectorfiltri.png" height={button * 0.55} />
        </View>
        {filtersOn > 0 && (
          <View
            testID="filters-on"
            style={[
              styles.badge,
              styles.centre,
              {
                width: badge,
                height: badge,
                borderRadius: badge / 2,
                top: -badge / 3,
                right: -badge / 3,
                backgroundColor: fixedColors.white,
                borderColor: fixedColors.brandPurple,
              },
            ]}
          >
            <AppText color={fixedColors.brandPurple} size={badge * 0.62} weight={700}>
              {String(filtersOn)}
            </AppText>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The input drops its own padding because the field around it sets the spacing. The outline is
 * turned off since the border colour already shows focus in a browser, and the cast lets that
 * value past the style types. The badge is positioned absolutely so that it takes no room in the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  input: {
    flex: 1,
    marginLeft: 8,
    padding: 0,
    textAlign: 'left',
    textAlignVertical: 'center',
    outlineStyle: 'none',
  } as object,
  centre: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', borderWidth: 1.5 },
});
