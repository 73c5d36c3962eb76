import { View } from 'react-native';
import { AppImage } from '../design/AppImage';
import { getScreenPercentSize } from '../design/CustomWidget';
import { useSizeConfig } from '../design/SizeConfig';
import { usePalette } from '../design/usePalette';

// The options and support menus show the bell image without an action of its own.
export function InertBell() {
  const size = useSizeConfig();
  const palette = usePalette();
  return (
    <View accessibilityLabel="Notifiche" accessibilityRole="image">
      <AppImage name="notifiche.png" height={getScreenPercentSize(size, 3)} tint={palette.textColor} />
    </View>
  );
}
