/*
 * Draws a fixed empty state: an app bar with a back control, then a centred image over the text
 * "Nessuna notifica". Nothing is fetched and no state is held; sizes are percentages of the screen
 * and colours come from the palette.
 */
import { StyleSheet, View } from 'react-native';
import { AppImage } from './design/AppImage';
import { getAppBar, getScreenPercentSize, getTextWidget } from './design/CustomWidget';
import type { ScreenProps } from './navigation/navigation';
import { PageFrame } from './design/PageFrame';
import { useSizeConfig } from './design/SizeConfig';
import { useBackPress } from './hooks/useBackPress';
import { usePalette } from './design/usePalette';

// The user's notifications are not kept by the service yet: the list is honestly empty.
export function NotificationList({ navigation }: ScreenProps<'NotificationList'>) {
  const size = useSizeConfig();
  const palette = usePalette();
  // Shared by the app bar control and the system back press, so either one pops this page once.
  const finish = () => navigation.pop();
  useBackPress(finish);

  return (
    <PageFrame background={palette.backgroundColor}>
      {getAppBar('Notifiche', {
        isBack: true,
        function: finish,
        widget: <AppImage name="notifiche (2).png" height={getScreenPercentSize(size, 3)} />,
      })}
      <View style={[styles.centre, { padding: getScreenPercentSize(size, 3) }]}>
        <AppImage name="notifiche.png" height={getScreenPercentSize(size, 6)} tint={palette.subTextColor} />
        <View style={{ height: getScreenPercentSize(size, 2) }} />
        {getTextWidget('Nessuna notifica', {
          color: palette.subTextColor,
          size: getScreenPercentSize(size, 2.2),
          weight: 500,
          align: 'center',
        })}
      </View>
    </PageFrame>
  );
}

/**
 * `flex: 1` makes the view fill the space left under the app bar; without it there would be no
 * spare height to centre in.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
