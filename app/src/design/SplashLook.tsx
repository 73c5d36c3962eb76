import { StyleSheet, View } from 'react-native';
import { AppImage } from './AppImage';
import { getScreenPercentSize, getSplashTextWidget } from './CustomWidget';
import { PageFrame } from './PageFrame';
import { staticSplashShown } from '../platform/staticSplash';
import { useSizeConfig } from './SizeConfig';
import { usePalette } from './usePalette';
import { fixedColors } from './fixedColors';

// What the splash draws; also shown while the app gets ready, so the first picture never changes. While the
// page's own splash lies over the app (the web export), the app draws only the colour under it: the splash
// the user sees is drawn once, from the first paint to the first screen.
export function SplashLook({ testID }: { testID?: string }) {
  const size = useSizeConfig();
  const palette = usePalette();
  if (staticSplashShown())
    return <View style={[styles.splash, { backgroundColor: palette.primaryColor }]} testID={testID} />;
  return (
    <PageFrame background={palette.primaryColor}>
      <View style={styles.splash} testID={testID}>
        <AppImage
          name="splash_icon.png"
          height={getScreenPercentSize(size, 30)}
          tint={fixedColors.white}
          label="Memoriale"
        />
        <View style={{ height: getScreenPercentSize(size, 1.2) }} />
        {getSplashTextWidget(getScreenPercentSize(size, 4))}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
