/*
 * Draws a memorial stone as stacked layers and opens its full page when tapped. stoneLayout turns
 * the card size into a scale and text sizes once, and the layers are then positioned in the
 * stone's own 300 by 400 coordinates. Source order is stacking order: frame, flower and dove come
 * before the dates and the inscription, so the text lies over them. Only the agency link, drawn
 * last, takes touches apart from the card itself.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DefuntiModel } from '../model/DefuntiModel';
import { AppImage } from '../design/AppImage';
import { AppText, getCustomTextWidget } from '../design/CustomWidget';
import { useAppNavigation } from '../navigation/navigation';
import { usePalette } from '../design/usePalette';
import { AgencyLink } from './AgencyLink';
import type { CardSize } from './BrowseTab';
import { CardSurface } from './CardSurface';
import { frameAt } from './frames';
import { joinShown, shown } from '../texts/joinShown';
import { Portrait } from './Portrait';
import { dateWidth, inscriptionGap, stoneBox, stoneLayout } from './stoneLayout';

/**
 * position picks the frame image, so the same record can get a different frame at another place in
 * the list.
 */
type Props = { defunto: DefuntiModel; position: number; token: string | undefined; card: CardSize };

// A stone-shaped card: the frame fills the card's width, and every layer is placed on the stone itself,
// so at any screen width the dates, the name and the epitaph stay inside its gold border.
export const StoneCard = memo(function StoneCard({ defunto, position, token, card }: Props) {
  const palette = usePalette();
  const navigation = useAppNavigation();
  // Only the first stone is read. Without one the portrait uses its fallback image and the epitaph
  // is left out, while the name and dates still show.
  const stone = defunto.lapide?.[0];
  const name = joinShown([defunto.nome, defunto.cognome], ' ');
  // Every box and text size below derives from this one layout, so a layer that bypasses it would
  // drift from the frame when the card's width changes.
  const layout = stoneLayout(card);
  // unit converts stone coordinates to screen size: at 0.6 an image given as 18 is drawn 10.8
  // high. Image heights need it explicitly, whereas at() takes plain stone coordinates.
  const { unit, inscriptionHeight } = layout;
  // Centred layers keep x plus half the width at 150: 141 + 9 for the small images, 80 + 70 for
  // the dove, 50 + 100 for the inscription.
  const at = (x: number, y: number, width: number, height: number) => stoneBox(layout, x, y, width, height);
  // Sits at 142 to 168, between the portrait row that ends at 78 + 62 = 140 and the inscription
  // that starts at 170; moving one of them means checking the other two. The callers pass 48 and
  // 252 - dateWidth, so the birth date starts 48 from the left edge and the death date ends 48
  // from the right.
  const date = (text: string | undefined, x: number) => (
    <View style={[at(x, 142, dateWidth, 26), styles.centre]} pointerEvents="none">
      {getCustomTextWidget(shown(text), {
        color: palette.black,
        size: layout.dateSize,
        weight: 300,
        align: 'center',
        maxLines: 3,
      })}
    </View>
  );
  // The page receives the whole record and the token, so the card does no loading before it
  // navigates.
  return (
    <CardSurface
      testID="stone-card"
      label={`Apri la lapide di ${name}`}
      onPress={() => navigation.push('LapidiEspansoDettagliatoPage', { defunto, token })}
      style={{ width: card.width, height: card.height }}
    >
      <View style={[at(0, 0, 300, 400), styles.centre]} pointerEvents="none">
        <AppImage name={frameAt(position)} width={layout.frame.width} />
      </View>
      <View style={[at(141, 58, 18, 18), styles.centre]} pointerEvents="none">
        <AppImage name="fantasmino.png" height={18 * unit} />
      </View>
      <View style={[at(50, 180, 110, 110), styles.centre]} pointerEvents="none">
        <AppImage name="fiore bianco.png" height={110 * unit} tint={palette.stoneCardFlower} />
      </View>
      <View style={[at(80, 200, 140, 140), styles.centre]} pointerEvents="none">
        <AppImage name="colombabianca.png" height={140 * unit} tint={palette.stoneCardDove} />
      </View>
      <View style={[at(60, 78, 180, 62), styles.row]} pointerEvents="none">
        <AppImage name="stella.png" height={26 * unit} tint={palette.black} />
        <View style={{ width: 16 * unit }} />
        <View
          style={[
            styles.circle,
            { width: 62 * unit, height: 62 * unit, borderRadius: 31 * unit, backgroundColor: palette.primaryColor },
          ]}
        >
          <Portrait
            base64={stone?.immaginedefunto}
            fallback="Rip_lapide.png"
            width={62 * unit}
            height={62 * unit}
            round
            label={`Ritratto di ${name}`}
          />
        </View>
        <View style={{ width: 20 * unit }} />
        <AppImage name="croce.png" height={20 * unit} tint={palette.black} />
      </View>
      {date(defunto.data_nascita, 48)}
      {date(defunto.data_morte, 252 - dateWidth)}
      <View style={[at(50, 170, 200, inscriptionHeight), styles.inscription]} pointerEvents="none">
        <AppText maxLines={2} weight={700} size={layout.nameSize} color={palette.black} align="center">
          {name}
        </AppText>
        <View style={{ paddingTop: inscriptionGap * unit }}>
          {stone &&
            getCustomTextWidget(shown(stone.epitaffio), {
              color: palette.black,
              size: layout.epitaphSize,
              weight: 400,
              align: 'center',
              maxLines: layout.epitaphLines,
            })}
        </View>
      </View>
      <View style={[at(141, 322, 18, 18), styles.centre]} pointerEvents="none">
        <AppImage name="Freccia.png" height={18 * unit} />
      </View>
      <View style={[layout.agency, styles.centre]} pointerEvents="box-none">
        <AgencyLink
          partner={defunto.partner}
          fontSize={layout.agencySize}
          logoHeight={layout.agencySize * 1.2}
          color={palette.primaryColor}
          gap={4}
        />
      </View>
    </CardSurface>
  );
});

/**
 * overflow hidden on the inscription cuts name and epitaph at inscriptionHeight, keeping long text
 * off the arrow and the agency link below; on the circle it trims the portrait to the round shape.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  inscription: { alignItems: 'center', overflow: 'hidden' },
});
