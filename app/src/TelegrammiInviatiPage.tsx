/*
 * Shows the telegrams the user has sent, fetched with the token from the route. The query result
 * is reduced to one status, and that status picks the body under the app bar: a waiting sign, a
 * failure with a retry, a note that there are none, or the list of cards. Cards appear in the
 * order the query gives, as nothing here sorts them.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSentTelegrams } from './state/queries/sentTelegrams';
import { useShownQuery } from './hooks/useShownQuery';
import { SentTelegramCard } from './telegrams/SentTelegramCard';
import { AppImage } from './design/AppImage';
import { getAppBar, getTextWidget } from './design/CustomWidget';
import type { ScreenProps } from './navigation/navigation';
import { PageFrame } from './design/PageFrame';
import { useScale } from './design/SizeConfig';
import { useBackPress } from './hooks/useBackPress';
import { usePalette } from './design/usePalette';
import { LoadFailed, Waiting } from './design/widgets/LoadFailed';

// The user's own telegrams, newest first, each with whether the agency has received it.
export function TelegrammiInviatiPage({ navigation, route }: ScreenProps<'TelegrammiInviatiPage'>) {
  const { h } = useScale();
  const palette = usePalette();
  const token = route.params?.token;
  // `reload` is what the failure view's retry button calls, so a failed load can be repeated
  // without leaving the page.
  const { shown: listing, reload } = useShownQuery(useSentTelegrams(token));
  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);

  // Fills the space under the app bar and centres its child there, for the note shown when the
  // list is empty.
  const centred = (child: ReactNode) => <View style={[styles.centre, { padding: h(3) }]}>{child}</View>;
  // The status conditions exclude one another, and 'ready' is split by length, so one body is
  // drawn at a time. List keys are the telegram's id, as in "2"; one without an id gets its
  // position, as in "n0", where the prefix keeps it from clashing with an id of 0.
  return (
    <PageFrame background={palette.backgroundColor}>
      {getAppBar('Telegrammi', {
        isBack: true,
        function: _requestPop,
        widget: <AppImage name="notifiche.png" height={h(3)} tint={palette.textColor} label="Notifiche" />,
      })}
      {listing.status === 'waiting' && <Waiting />}
      {listing.status === 'failed' && <LoadFailed onRetry={reload} />}
      {listing.status === 'ready' &&
        listing.value.length === 0 &&
        centred(
          getTextWidget('Non hai ancora inviato telegrammi', {
            color: palette.subTextColor,
            size: h(2),
            weight: 400,
            align: 'center',
          }),
        )}
      {listing.status === 'ready' && listing.value.length > 0 && (
        <FlatList
          style={styles.fill}
          contentContainerStyle={{ paddingVertical: h(1) }}
          data={listing.value}
          keyExtractor={(telegram, index) => String(telegram.id_telegramma ?? `n${index}`)}
          renderItem={({ item }) => <SentTelegramCard telegram={item} />}
        />
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
