import { ScrollView, View } from 'react-native';
import { getAppBar, getScreenPercentSize } from './utils/CustomWidget';
import type { ScreenProps } from './utils/navigation';
import { NotificationBell } from './utils/NotificationBell';
import { PageFrame } from './utils/PageFrame';
import { useSizeConfig } from './utils/SizeConfig';
import { useBackPress } from './utils/useBackPress';
import { usePalette } from './utils/usePalette';

export function GestisciNotifichePage({ navigation }: ScreenProps<'GestisciNotifichePage'>) {
  const size = useSizeConfig();
  const palette = usePalette();
  const requestPop = () => navigation.pop();
  useBackPress(requestPop);
  return (
    <PageFrame background={palette.backgroundColor} statusBarColor="#FFFFFF">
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
