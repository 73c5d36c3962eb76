import { FlatList, StyleSheet } from 'react-native';
import { AppImage } from './utils/AppImage';
import { getAppBar, getScreenPercentSize } from './utils/CustomWidget';
import type { ScreenProps } from './utils/navigation';
import { PageFrame } from './utils/PageFrame';
import { useSizeConfig } from './utils/SizeConfig';
import { useBackPress } from './utils/useBackPress';
import { usePalette } from './utils/usePalette';

// The sent telegrams are not fetched from the service: the list stays empty.
export function TelegrammiInviatiPage({ navigation }: ScreenProps<'TelegrammiInviatiPage'>) {
  const size = useSizeConfig();
  const palette = usePalette();
  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);
  return (
    <PageFrame background={palette.backgroundColor}>
      {getAppBar('Telegrammi', {
        isBack: true,
        function: _requestPop,
        widget: (
          <AppImage
            name="notifiche.png"
            height={getScreenPercentSize(size, 3)}
            tint={palette.textColor}
            label="Notifiche"
          />
        ),
      })}
      <FlatList style={styles.fill} data={[]} renderItem={() => null} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
