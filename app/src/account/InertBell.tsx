import { View } from 'react-native';
import { AppImage } from '../utils/AppImage';
import { getScreenPercentSize } from '../utils/CustomWidget';
import { useSizeConfig } from '../utils/SizeConfig';
import { usePalette } from '../utils/usePalette';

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
