import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityTile } from './account/ActivityTile';
import { ProfilePhoto } from './account/ProfilePhoto';
import { pictureAddress } from './utils/pictureAddress';
import type { AttivitaRecenteModel } from './model/ProfileModel';
import { MyCeroRepository } from './repository/MyCeroRepository';
import { MyFioreRepository } from './repository/MyFioreRepository';
import { MyProfileListRepository } from './repository/MyProfileListRepository';
import { MyTelegrammiRepository } from './repository/MyTelegrammiRepository';
import { AppImage } from './utils/AppImage';
import {
  getButtonWidget,
  getButtonWidget2,
  getCustomTextWithFontFamilyWidget,
  getHorizontalSpace,
  getTextWidget,
} from './utils/CustomWidget';
import type { FetchState } from './utils/fetchState';
import type { ImageName } from './utils/images';
import { useAppNavigation } from './utils/navigation';
import { NotificationBell } from './utils/NotificationBell';
import { useScale } from './utils/SizeConfig';
import { useLatestFetch } from './utils/useLatestFetch';
import { usePalette } from './utils/usePalette';
import { LoadFailed, Waiting } from './utils/widgets/LoadFailed';

// The fourth tab: the profile and three activity counts, each fetched once when the tab is created.
export function ProfilePage({ token }: { token?: string }) {
  const { size, h } = useScale();
  const palette = usePalette();
  const navigation = useAppNavigation();
  const profileFetch = useLatestFetch(() => new MyProfileListRepository(token).all());
  const telegrammi = useLatestFetch(() => new MyTelegrammiRepository(token).telegrammi());
  const fiore = useLatestFetch(() => new MyFioreRepository(token).fiore());
  const cero = useLatestFetch(() => new MyCeroRepository(token).cero());
  // "Riprova" asks again for the profile and for each count that failed with it.
  const retry = () => {
    for (const fetch of [profileFetch, telegrammi, fiore, cero]) if (fetch.state.status === 'failed') fetch.reload();
  };

  const margin = getHorizontalSpace(size);
  const a = h(12);
  // Four tiles share the row; each name may take its tile's share.
  const slot = Math.min(a, (size.width - 2 * margin) / 4);
  const block = (height: number, child: ReactNode) => <View style={[styles.centre, { height }]}>{child}</View>;
  const getTitle = (text: string) => (
    <View style={{ marginTop: h(1) }}>{getTextWidget(text, palette.textColor, h(2.5), 600, 'left')}</View>
  );
  const detail = (text: string | undefined) =>
    getCustomTextWithFontFamilyWidget(text ?? '', palette.textColor, h(2), 200, 'center', 1);

  if (profileFetch.state.status !== 'ready') {
    return (
      <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]}>
        {profileFetch.state.status === 'waiting' ? <Waiting /> : <LoadFailed onRetry={retry} />}
      </View>
    );
  }

  const profile = profileFetch.state.value;
  const tiles: { image: ImageName; label: string; count: number | undefined }[] = [
    { image: 'telegrammi_profile.png', label: 'Telegrammi', count: countOf(telegrammi.state) },
    { image: 'hugh_profile.png', label: 'Condoglianze', count: undefined },
    { image: 'fiore_profile.png', label: 'Fiori', count: countOf(fiore.state) },
    { image: 'candela_profile.png', label: 'Ceri', count: countOf(cero.state) },
  ];
  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor, paddingTop: h(4) }]}>
      <View style={[styles.row, { paddingHorizontal: margin }]}>
        <View style={styles.fill}>
          {getCustomTextWithFontFamilyWidget('Profilo', palette.textColor, h(4), 500, 'left', 1)}
        </View>
        <NotificationBell height={h(3)} />
      </View>
      <View style={{ height: h(2) }} />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingHorizontal: margin }}>
        <View style={[styles.photoBlock, { height: a * 1.2, marginTop: margin }]}>
          <ProfilePhoto address={pictureAddress(profile.avatar)} diameter={a} />
        </View>
        <View style={{ height: margin * 2 }} />
        <View style={{ height: a / 2, justifyContent: 'center' }}>
          {getTitle(`${profile.name ?? ''} ${profile.surname ?? ''}`)}
        </View>
        {block(a / 2, detail(profile.email))}
        {block(
          a / 2,
          <View style={[styles.row, styles.centreRow]}>
            <AppImage name="location.png" height={h(2)} tint={palette.textColor} />
            <View style={{ width: 3 }} />
            {detail(profile.city)}
          </View>,
        )}
        <View style={{ height: a / 2, justifyContent: 'center' }}>{getTitle('Attività recente')}</View>
        <View style={[styles.row, styles.centreRow, { minHeight: (a * 4) / 3 }]}>
          {tiles.map(({ image, label, count }) => (
            <ActivityTile key={label} image={image} label={label} count={count} side={a} slot={slot} />
          ))}
        </View>
      </ScrollView>
      <View style={styles.row}>
        <View style={[styles.fill, { marginTop: margin / 2 }]}>
          {getButtonWidget2(() => navigation.push('EditPasswordProfilePage', { token }))}
        </View>
        <View style={[styles.fill, { marginTop: margin / 2 }]}>
          {getButtonWidget('Modifica profilo', palette.primaryColor, () =>
            navigation.push('EditProfilePage', { profile, token }),
          )}
        </View>
      </View>
    </View>
  );
}

// A count still on its way and one whose fetch failed both leave the tile at "0".
function countOf(activity: FetchState<AttivitaRecenteModel>): number | undefined {
  return activity.status === 'ready' ? activity.value.totale : undefined;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centreRow: { justifyContent: 'center' },
  photoBlock: { alignItems: 'center' },
});
