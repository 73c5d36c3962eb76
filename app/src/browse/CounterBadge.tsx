import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getScreenPercentSize, raised } from '../design/CustomWidget';
import { PillFit } from '../design/widgets/buttons';
import { useSizeConfig } from '../design/SizeConfig';
import { usePalette } from '../design/usePalette';

// The small primary-coloured capsule that holds a counter pill; the pill is drawn at its own size and scaled
// down to fit, so its label and arrow are never cut, and its tap area is scaled up to a fingertip again.
export function CounterBadge({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  const size = useSizeConfig();
  const palette = usePalette();
  const pillHeight = getScreenPercentSize(size, 5);
  const scale = height / pillHeight;
  return (
    <View
      style={[
        styles.badge,
        raised(height * 0.5, palette.primaryColor, 0.1),
        { width, height, borderRadius: height / 2, backgroundColor: palette.primaryColor },
      ]}
    >
      <View style={{ width: width / scale, height: pillHeight, transform: [{ scale }] }}>
        <PillFit.Provider value={{ width: width / scale, scale }}>{children}</PillFit.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
});
