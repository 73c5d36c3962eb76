import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ModelNotification } from './model/ModelNotification';
import { AppImage } from './utils/AppImage';
import {
  getAppBar,
  getCustomTextWidget,
  getCustomTextWithFontFamilyWidget,
  getDecorationWithRadius,
  getHorizontalSpace,
  getMaterialCell,
  getScreenPercentSize,
  getWidthPercentSize,
} from './utils/CustomWidget';
import { DataFile } from './utils/DataFile';
import type { ScreenProps } from './utils/navigation';
import { PageFrame } from './utils/PageFrame';
import { useSizeConfig } from './utils/SizeConfig';
import { useBackPress } from './utils/useBackPress';
import { usePalette } from './utils/usePalette';

export function NotificationList({ navigation }: ScreenProps<'NotificationList'>) {
  const size = useSizeConfig();
  const palette = usePalette();
  const [notifications] = useState<ModelNotification[]>(() => DataFile.getNotificationList());
  const finish = () => navigation.pop();
  useBackPress(finish);

  const u = size.safeBlockHorizontal * 25;
  const renderCard = ({ item }: { item: ModelNotification }) =>
    getMaterialCell(
      <View
        style={[
          getDecorationWithRadius(getScreenPercentSize(size, 1.5)),
          styles.row,
          {
            marginHorizontal: getHorizontalSpace(size),
            marginVertical: u * 0.1,
            paddingHorizontal: u * 0.1,
            paddingVertical: u * 0.15,
          },
        ]}
      >
        <View style={styles.fill}>
          <View style={styles.titleRow}>
            <View style={styles.fill}>
              {getCustomTextWithFontFamilyWidget(item.title, palette.textColor, u * 0.16, 400, 'left', 1)}
            </View>
            {getCustomTextWidget('2 h ago', palette.subTextColor, u * 0.12, 400, 'right', 2)}
          </View>
          <View style={{ height: u * 0.07 }} />
          {getCustomTextWidget(DataFile.placeholderParagraph, palette.textColor, u * 0.15, 400, 'left', 2)}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Rimuovi"
          style={[
            styles.centre,
            {
              width: u * 0.45,
              height: u * 0.45,
              marginTop: getWidthPercentSize(size, 6),
              marginRight: getWidthPercentSize(size, 2),
            },
          ]}
          onPress={() => undefined}
        >
          <AppImage name="Remove.png" height={u * 0.3} />
        </Pressable>
      </View>,
    );

  return (
    <PageFrame background={palette.backgroundColor}>
      {getAppBar('Notifiche', {
        isBack: true,
        function: finish,
        widget: <AppImage name="notifiche (2).png" height={getScreenPercentSize(size, 3)} />,
      })}
      <View style={{ height: getScreenPercentSize(size, 1) }} />
      <FlatList
        data={notifications}
        keyExtractor={(item) => item.title}
        renderItem={renderCard}
        contentContainerStyle={{ paddingVertical: u * 0.07 }}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
