/*
 * Gives the partner map a box of fixed proportions to the screen, with rounded corners and a plain
 * background. LazyPartnerMap draws it empty while the map's code loads, and both PartnerMap
 * versions draw it around their map, so the page does not shift when the map arrives.
 */
import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getScreenPercentSize, getWidthPercentSize } from '../design/CustomWidget';
import { useSizeConfig } from '../design/SizeConfig';
import { usePalette } from '../design/usePalette';

// The map's frame: drawn before and without the map itself, and clipping it to its corners.
export function MapPanel({ children }: { children?: ReactNode }) {
  const size = useSizeConfig();
  const palette = usePalette();
  const radius = getScreenPercentSize(size, 1.9);
  return (
    <View
      testID="partner-map"
      style={[
        styles.panel,
        {
          width: getWidthPercentSize(size, 90),
          height: getScreenPercentSize(size, 29.45),
          borderRadius: radius,
          backgroundColor: palette.backgroundColor,
        },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * Without overflow hidden the map's square corners would show over the rounded ones.
 */
const styles = StyleSheet.create({ panel: { alignSelf: 'center', margin: 10, overflow: 'hidden' } });
