import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import type { TelegrammaInviatoModel } from './model/TelegrammaInviatoModel';
import { TelegrammiInviatiRepository } from './repository/TelegrammiInviatiRepository';
import { SentTelegramCard } from './telegrams/SentTelegramCard';
import { AppImage } from './utils/AppImage';
import { getAppBar, getButtonWidget, getTextWidget } from './utils/CustomWidget';
import type { ScreenProps } from './utils/navigation';
import { PageFrame } from './utils/PageFrame';
import { useScale } from './utils/SizeConfig';
import { useBackPress } from './utils/useBackPress';
import { usePalette } from './utils/usePalette';

type Listing =
  { kind: 'waiting' } | { kind: 'failed' } | { kind: 'content'; telegrams: readonly TelegrammaInviatoModel[] };

// The user's own telegrams, newest first, each with whether the agency has received it.
export function TelegrammiInviatiPage({ navigation, route }: ScreenProps<'TelegrammiInviatiPage'>) {
  const { h } = useScale();
  const palette = usePalette();
  const token = route.params?.token;
  const [listing, setListing] = useState<Listing>({ kind: 'waiting' });
  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);

  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    new TelegrammiInviatiRepository(token).telegrammi().then(
      (telegrams) => live && setListing({ kind: 'content', telegrams }),
      () => live && setListing({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [token, attempt]);
  const retry = () => {
    setListing({ kind: 'waiting' });
    setAttempt((n) => n + 1);
  };

  const centred = (child: ReactNode) => <View style={[styles.centre, { padding: h(3) }]}>{child}</View>;
  return (
    <PageFrame background={palette.backgroundColor}>
      {getAppBar('Telegrammi', {
        isBack: true,
        function: _requestPop,
        widget: <AppImage name="notifiche.png" height={h(3)} tint={palette.textColor} label="Notifiche" />,
      })}
      {listing.kind === 'waiting' &&
        centred(<ActivityIndicator color={palette.primaryColor} size="large" accessibilityLabel="Caricamento" />)}
      {listing.kind === 'failed' &&
        centred(
          <>
            {getTextWidget('Non è stato possibile caricare i telegrammi.', palette.textColor, h(2), 400, 'center')}
            <View style={{ height: h(2), alignSelf: 'stretch' }} />
            <View style={styles.stretch}>{getButtonWidget('Riprova', palette.primaryColor, retry)}</View>
          </>,
        )}
      {listing.kind === 'content' &&
        listing.telegrams.length === 0 &&
        centred(getTextWidget('Non hai ancora inviato telegrammi', palette.subTextColor, h(2), 400, 'center'))}
      {listing.kind === 'content' && listing.telegrams.length > 0 && (
        <FlatList
          style={styles.fill}
          contentContainerStyle={{ paddingVertical: h(1) }}
          data={listing.telegrams}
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
  stretch: { alignSelf: 'stretch' },
});
