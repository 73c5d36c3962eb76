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

// The search field (its text searches nothing) and the button that opens the filter sheet.
export function SearchRow({
  onFilter,
  onFocusChange,
}: {
  onFilter: () => void;
  onFocusChange?: (focused: boolean) => void;
}) {
  const size = useSizeConfig();
  const palette = usePalette();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const margin = getHorizontalSpace(size);
  const height = getScreenPercentSize(size, 5.7);
  const button = height * 0.8;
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
          onChangeText={setText}
          placeholder="Cerca..."
          placeholderTextColor={palette.hintColor}
          accessibilityLabel="Cerca"
          onFocus={() => {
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
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filtri"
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
      </Pressable>
    </View>
  );
}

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
});
