/*
 * Draws the "Gestisci notifiche" screen: a top bar with a back arrow and a notification bell,
 * above a scroll area that holds just a small spacer. The arrow and the back press share one
 * handler, so both pop this screen off the stack in the same way.
 */
import { ScrollView, View } from 'react-native';
import { getAppBar, getScreenPercentSize } from './design/CustomWidget';
import type { ScreenProps } from './navigation/navigation';
import { NotificationBell } from './navigation/NotificationBell';
import { PageFrame } from './design/PageFrame';
import { useSizeConfig } from './design/SizeConfig';
import { useBackPress } from './hooks/useBackPress';
import { usePalette } from './design/usePalette';

export function GestisciNotifichePage({ navigation }: ScreenProps<'GestisciNotifichePage'>) {
  const size = useSizeConfig();
  const palette = usePalette();
  const requestPop = () => navigation.pop();
  useBackPress(requestPop);
  return (
    <PageFrame background={palette.backgroundColor} statusBarColor={palette.white}>
      {getAppBar('Gestisci notifiche', {
        isBack: true,
        function: requestPop,
        widget: <NotificationBell height={getScreenPercentSize(size, 3)} />,
      })}
      <ScrollView>
        <View style={{ height: getScreenPercentSize(size, 1.5) }} />
      </ScrollView>
    </PageFrame>
  );
}
