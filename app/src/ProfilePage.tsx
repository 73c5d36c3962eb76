/*
 * Shows the user's profile with recent activity and leads to the pages for editing the profile and
 * the password. The profile decides what is drawn: until it is ready the tab holds only a waiting
 * or failure view, while the activity counts may arrive later or fail without hiding anything.
 * Sizes derive from the scale helper, with one base length shared by photo, text rows and tiles.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityTile } from './account/ActivityTile';
import { ProfilePhoto } from './account/ProfilePhoto';
import { pictureAddress } from './platform/pictureAddress';
import { useActivity } from './state/queries/activity';
import { useProfile } from './state/queries/profile';
import { useShownQuery } from './hooks/useShownQuery';
import { AppImage } from './design/AppImage';
import {
  getButtonWidget,
  getButtonWidget2,
  getCustomTextWithFontFamilyWidget,
  getHorizontalSpace,
  getTextWidget,
} from './design/CustomWidget';
import type { ImageName } from './design/images';
import { useAppNavigation } from './navigation/navigation';
import { NotificationBell } from './navigation/NotificationBell';
import { useScale } from './design/SizeConfig';
import { usePalette } from './design/usePalette';
import { LoadFailed, Waiting } from './design/widgets/LoadFailed';

// The fourth tab: the profile and three activity counts, each fetched once when the tab is created.
export function ProfilePage({ token }: { token?: string }) {
  const { size, h } = useScale();
  const palette = usePalette();
  const navigation = useAppNavigation();
  // The profile goes through `useShownQuery`, which gives it waiting and failed states to draw.
  // The counts stay plain queries, because the page reads only their data and whether they failed.
  const profileFetch = useShownQuery(useProfile(token));
  const telegrammi = useActivity('telegrammi', token);
  const fiore = useActivity('fiori', token);
  const cero = useActivity('ceri', token);
  // "Riprova" asks again for the profile and for each count that failed with it.
  const retry = () => {
    // Reached only from the failure view, so it always reloads the profile. Counts that are loaded
    // or still on their way are left alone: if the telegrams failed, the flowers loaded and the
    // candles are pending, just the profile and the telegrams are asked for. `void` marks the
    // returned promise as deliberately not awaited.
    profileFetch.reload();
    for (const count of [telegrammi, fiore, cero]) if (count.isError) void count.refetch();
  };

  const margin = getHorizontalSpace(size);
  // Base length of the layout: the photo's diameter, the tiles' side and, halved, the height of
  // the text rows. The slot below caps it on narrow screens. With a width of 400 and margins of 16
  // a quarter of the row is 92, so an `a` of 100 gives a slot of 92, while an `a` of 80 stays 80.
  const a = h(12);
  // Four tiles share the row; each name may take its tile's share.
  const slot = Math.min(a, (size.width - 2 * margin) / 4);
  // The height is fixed, so a row keeps its place even when its text is empty.
  const block = (height: number, child: ReactNode) => <View style={[styles.centre, { height }]}>{child}</View>;
  const getTitle = (text: string) => (
    <View style={{ marginTop: h(1) }}>
      {getTextWidget(text, { color: palette.textColor, size: h(2.5), weight: 600, align: 'left' })}
    </View>
  );
  // A missing value becomes an empty string, so a profile without email or city does not print
  // "undefined".
  const detail = (text: string | undefined) =>
    getCustomTextWithFontFamilyWidget(text ?? '', {
      color: palette.textColor,
      size: h(2),
      weight: 200,
      align: 'center',
      maxLines: 1,
    });

  // Has to stay below every hook call: React needs the same hooks in the same order on each
  // render, and this return ends some renders early. It also narrows the type, so `value` can be
  // read afterwards.
  if (profileFetch.shown.status !== 'ready') {
    return (
      <View style={[styles.fill, { backgroundColor: palette.backgroundColor }]}>
        {profileFetch.shown.status === 'waiting' ? <Waiting /> : <LoadFailed onRetry={retry} />}
      </View>
    );
  }

  // From here on the profile is loaded, though its fields may still be missing. The same object is
  // handed to the edit page, which therefore starts from what is shown here.
  const profile = profileFetch.shown.value;
  // A count still on its way and one whose fetch failed both leave the tile at "0".
  const tiles: { image: ImageName; label: string; count: number | undefined }[] = [
    { image: 'telegrammi_profile.png', label: 'Telegrammi', count: telegrammi.data?.totale },
    { image: 'hugh_profile.png', label: 'Condoglianze', count: undefined },
    { image: 'fiore_profile.png', label: 'Fiori', count: fiore.data?.totale },
    { image: 'candela_profile.png', label: 'Ceri', count: cero.data?.totale },
  ];
  // The title row and the two buttons sit outside the scroll view, so they stay put while the
  // middle part scrolls. The tile row has a minimum height, not a fixed one, so it can grow with
  // its labels; an `a` of 90 gives it at least 120.
  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor, paddingTop: h(4) }]}>
      <View style={[styles.row, { paddingHorizontal: margin }]}>
        <View style={styles.fill}>
          {getCustomTextWithFontFamilyWidget('Profilo', {
            color: palette.textColor,
            size: h(4),
            weight: 500,
            align: 'left',
            maxLines: 1,
          })}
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

/**
 * `fill` is used on both axes: it stretches the page and the scroll view in height, and inside a
 * row it shares out the width, so the two bottom buttons are equally wide.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centreRow: { justifyContent: 'center' },
  photoBlock: { alignItems: 'center' },
});
