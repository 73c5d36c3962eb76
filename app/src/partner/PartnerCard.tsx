/*
 * Draws one agency as a card for the partner list: a shared picture with a white block over its
 * foot, holding the caption, the company, the city and an arrow. The outer height follows from the
 * width given, while the picture area, the corners and the texts are sized from the screen.
 * Opening the agency is left to the caller through onOpen, which the arrow alone calls.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { AgenziaFunebreModel } from '../model/AgenziaFunebreModel';
import { AppImage } from '../design/AppImage';
import {
  getCellMaterialWidget,
  getCustomTextWidget,
  getScreenPercentSize,
  smoothCorners,
} from '../design/CustomWidget';
import { images } from '../design/images';
import { useSizeConfig } from '../design/SizeConfig';
import { shown } from '../texts/joinShown';
import { RippleArea } from '../design/widgets/RippleArea';
import { hitArea } from '../design/widgets/hitArea';
import { usePalette } from '../design/usePalette';

// Freccia.png is 96 px wide, drawn at a third of that.
const ARROW_SIZE = 32;

/**
 * The width is that of the whole cell, margins included, not of the white card inside it.
 */
type Props = { partner: AgenziaFunebreModel; width: number; onOpen: () => void };

/**
 * The picture is positioned absolutely, so it takes no room in the layout, and the info block,
 * coming after it, is painted on top. The area aligns its content to the bottom: a company name on
 * two lines makes the block grow upwards over the picture.
 */
export function PartnerCard({ partner, width, onOpen }: Props) {
  const size = useSizeConfig();
  const palette = usePalette();
  const radius = getScreenPercentSize(size, 2.75);
  const margin = getScreenPercentSize(size, 1);
  // A cell 200 wide with margins of 8 leaves a card of 184; the inset is then 9.2 and the info
  // block 184 - 18.4 = 165.6 wide, while the cell's height is 200 / 0.7, about 286.
  const cardWidth = width - 2 * margin;
  const inset = cardWidth * 0.05;
  // The info block takes at least 44 % of this: 96.8 of an area 220 high.
  const areaHeight = getScreenPercentSize(size, 27.5);
  const small = getScreenPercentSize(size, 1.35);
  // Used for the visible name and for the arrow's spoken label; when it is empty, the trim there
  // leaves just "Apri".
  const company = shown(partner.company);
  return (
    <View style={{ width, height: width / 0.7, padding: margin }}>
      {getCellMaterialWidget(
        <RippleArea style={[styles.card, smoothCorners(radius), { padding: inset, backgroundColor: palette.white }]}>
          <View
            style={[
              styles.area,
              // Square below, where the info block covers the picture: a rounded clip there leaves a seam.
              { borderTopLeftRadius: radius * 0.8, borderTopRightRadius: radius * 0.8, height: areaHeight },
            ]}
          >
            <Image source={images['immagine_profilo_partner_grande.png']} resizeMode="cover" style={styles.picture} />
            <View
              style={[
                styles.info,
                { backgroundColor: palette.white },
                // Across the picture's whole width: a narrower block leaves a strip of the picture beside it.
                { minHeight: areaHeight * 0.44, width: cardWidth - 2 * inset },
              ]}
            >
              {getCustomTextWidget('Servizio Funerario', {
                color: palette.partnerCardSubText,
                size: small,
                weight: 400,
                align: 'left',
                maxLines: 2,
              })}
              {getCustomTextWidget(company, {
                color: palette.partnerCardText,
                size: getScreenPercentSize(size, 1.7),
                weight: 700,
                align: 'left',
                maxLines: 2,
              })}
              <View style={styles.place}>
                <AppImage name="location.png" height={small * 1.2} />
                <View style={styles.city}>
                  {getCustomTextWidget(shown(partner.city), {
                    color: palette.partnerCardSubText,
                    size: small,
                    weight: 400,
                    align: 'left',
                    maxLines: 1,
                  })}
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Apri ${company}`.trim()}
                  onPress={onOpen}
                  style={hitArea(ARROW_SIZE, ARROW_SIZE)}
                >
                  <AppImage name="Freccia.png" height={ARROW_SIZE} />
                </Pressable>
              </View>
            </View>
          </View>
        </RippleArea>,
        radius,
        getScreenPercentSize(size, 55),
      )}
    </View>
  );
}

/**
 * The city takes the space left in its row, which pushes the arrow to the right edge and keeps a
 * long name from running under it.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  area: { overflow: 'hidden', justifyContent: 'flex-end' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  info: { paddingTop: 15, paddingHorizontal: 8, gap: 2, borderTopRightRadius: 12 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  city: { flex: 1 },
});
