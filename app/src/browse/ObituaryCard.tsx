/*
 * Draws the grid card for a death notice and opens its detail page when tapped. CardSurface
 * supplies the tap area, and three layers are drawn over it in order: the ornament, the text
 * column with the agency link, and the arrow. Only the agency link takes touches of its own; the
 * other layers let them fall through to the card. Proportions come from the card size the grid
 * passes in.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DefuntiModel } from '../model/DefuntiModel';
import { AppImage } from '../design/AppImage';
import { getCustomTextWidget } from '../design/CustomWidget';
import { genderedText } from '../texts/genderedTexts';
import type { ImageName } from '../design/images';
import { useAppNavigation } from '../navigation/navigation';
import { useScale } from '../design/SizeConfig';
import { usePalette } from '../design/usePalette';
import { AgencyLink } from './AgencyLink';
import type { CardSize } from './BrowseTab';
import { CardSurface } from './CardSurface';
import { joinShown } from '../texts/joinShown';

/**
 * The token isn't used for drawing; it travels with the record to the detail page.
 */
type Props = { defunto: DefuntiModel; token: string | undefined; card: CardSize };

/**
 * memo compares props by identity, so a changed record has to arrive as a new object: one altered
 * in place would leave the old card on screen.
 */
export const ObituaryCard = memo(function ObituaryCard({ defunto, token, card }: Props) {
  const { h } = useScale();
  const palette = usePalette();
  const navigation = useAppNavigation();
  // Only the first notice is shown. With a missing or empty list this is undefined, and the church
  // and time rows are skipped while the farewell, name and agency link remain.
  const notice = defunto.necrologio?.[0];
  // Used both for the visible name and for the spoken label, so the two can't drift apart.
  const name = joinShown([defunto.nome, defunto.cognome], ' ');
  const small = h(1.35);
  // The text sits in a flexible box beside the icon, so long text wraps within the card up to the
  // given number of lines; the place gets three, the date and time two.
  const infoRow = (image: ImageName, text: string, lines: number) => (
    <View style={styles.infoRow}>
      <AppImage name={image} height={h(1.8)} tint={palette.textColor} />
      <View style={styles.infoText}>
        {getCustomTextWidget(text, {
          color: palette.textColor,
          size: small,
          weight: 400,
          align: 'left',
          maxLines: lines,
        })}
      </View>
    </View>
  );
  // Applied inside the drawn column and again between it and the agency link, so the spacing looks
  // even although the two are separate boxes with different touch rules.
  const gap = h(0.8);
  return (
    <CardSurface
      testID="obituary-card"
      label={`Apri il necrologio di ${name}`}
      onPress={() => navigation.push('NecrologioDettagliatoPage', { defunto, token })}
      style={[styles.card, { width: card.width, height: card.height, backgroundColor: palette.translucentGold }]}
    >
      <View style={[styles.ornament, { top: h(1) }]} pointerEvents="none">
        <AppImage name="madonna.png" height={card.height * 0.55} tint={palette.obituaryMadonna} />
      </View>
      <View
        pointerEvents="box-none"
        style={[styles.content, { paddingHorizontal: card.width * 0.07, paddingVertical: h(2), gap }]}
      >
        <View pointerEvents="none" style={[styles.drawn, { gap }]}>
          <AppImage name="fantasmino.png" height={h(4)} />
          {getCustomTextWidget(genderedText('farewell', defunto.sesso_Defunto), {
            color: palette.textColor,
            size: small,
            weight: 300,
            align: 'center',
            maxLines: 2,
          })}
          {getCustomTextWidget(name, {
            color: palette.textColor,
            size: h(1.9),
            weight: 700,
            align: 'center',
            maxLines: 2,
          })}
          {notice && infoRow('chiesa.png', `${joinShown([notice.luogo_funzione, notice.citta_funzione], ' di ')} `, 3)}
          {notice && infoRow('orologio.png', joinShown([notice.data_funzione, notice.ora_funzione], ', '), 2)}
        </View>
        <AgencyLink partner={defunto.partner} fontSize={small} logoHeight={h(2)} color={palette.primaryColor} gap={4} />
      </View>
      <View style={[styles.arrow, { top: h(1.2), right: h(1.2) }]} pointerEvents="none">
        <AppImage name="Freccia.png" height={h(2.2)} />
      </View>
    </CardSurface>
  );
});

/**
 * The ornament is absolutely placed and so takes no room in the layout, leaving the text centred
 * on the whole card; overflow hidden trims the layers to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, overflow: 'hidden' },
  ornament: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  drawn: { alignItems: 'center', alignSelf: 'stretch' },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  infoText: { flex: 1, marginLeft: 4 },
  arrow: { position: 'absolute' },
});
