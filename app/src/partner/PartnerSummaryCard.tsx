/*
 * Draws the summary of one agency: its picture beside a column with caption, company, address and,
 * when there is one, phone number. Sizes inside the column are hundredths of the card's width, so
 * the texts scale with it. The picture part keeps the only state, the address that failed to load,
 * and falls back to a shared image.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { AgenziaFunebreModel } from '../model/AgenziaFunebreModel';
import { AppImage } from '../design/AppImage';
import {
  getCellMaterialWidget,
  getCustomTextWidget,
  getScreenPercentSize,
  getWidthPercentSize,
  raised,
  smoothCorners,
} from '../design/CustomWidget';
import { useSizeConfig } from '../design/SizeConfig';
import { usePalette } from '../design/usePalette';
import { shown } from '../texts/joinShown';
import { partnerAddress } from './partnerTexts';
import { RippleArea } from '../design/widgets/RippleArea';
import { pictureAddress } from '../platform/pictureAddress';

// The panel grows past its 100 for a long name or address rather than cutting them.
const CARD_HEIGHT = 100;
/**
 * The 16 is the panel's padding of 8 above and below, so the picture alone fills the minimum
 * height exactly: 84 + 16 = 100.
 */
const PICTURE_SIZE = CARD_HEIGHT - 16;

// The agency's own picture when its record has one that can be read, else the one every agency shares.
function AgencyPicture({ picture }: { picture: string | undefined }) {
  // Holds the address that failed rather than a flag: when the record's picture changes, the new
  // address no longer matches and gets its own try.
  const [unreadable, setUnreadable] = useState<string>();
  const address = pictureAddress(picture);
  // Covers a record without a usable picture and one whose picture failed; the same address is not
  // tried again while this component stays mounted.
  if (address === undefined || unreadable === address) {
    return <AppImage name="immagine_profilo_partner.png" height={PICTURE_SIZE} style={styles.picture} />;
  }
  // An error stores the address, and the next render takes the branch above. The width and height
  // are given because a remote image has no size of its own in React Native.
  return (
    <Image
      testID="agency-picture"
      source={{ uri: address }}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      onError={() => setUnreadable(address)}
      style={[styles.picture, { width: PICTURE_SIZE, height: PICTURE_SIZE }]}
    />
  );
}

/**
 * The phone row is left out when the number is missing or only blanks. The address row is always
 * drawn, with its pin icon, even if partnerAddress returns an empty text. Company and address may
 * take two lines each, the phone one.
 */
export function PartnerSummaryCard({ partner }: { partner: AgenziaFunebreModel }) {
  const size = useSizeConfig();
  const palette = usePalette();
  const radius = getScreenPercentSize(size, 2);
  const width = getWidthPercentSize(size, 90);
  // With a card 350 wide the unit is 3.5: the company is set at 17.5, address and phone at 14, the
  // caption at 10.5.
  const unit = width / 100;
  return (
    <View style={styles.centre}>
      {getCellMaterialWidget(
        <View style={[smoothCorners(radius), styles.surface, { backgroundColor: palette.backgroundColor }]}>
          <RippleArea
            style={[
              styles.panel,
              { backgroundColor: palette.white },
              smoothCorners(radius),
              raised(4, palette.cardShadow, 0.06),
              { width, minHeight: CARD_HEIGHT },
            ]}
          >
            <AgencyPicture picture={partner.avatar_userp} />
            <View style={styles.texts}>
              {getCustomTextWidget('Servizio Funerario', {
                color: palette.partnerCardSubText,
                size: unit * 3,
                weight: 400,
                align: 'left',
                maxLines: 2,
              })}
              <View style={{ height: unit * 3 }} />
              {getCustomTextWidget(shown(partner.company), {
                color: palette.partnerCardText,
                size: unit * 5,
                weight: 700,
                align: 'left',
                maxLines: 2,
              })}
              <View style={{ height: unit * 2 }} />
              <View style={styles.addressRow}>
                <AppImage name="location.png" height={unit * 4} />
                <View style={{ width: unit * 2 }} />
                <View style={styles.fill}>
                  {getCustomTextWidget(partnerAddress(partner), {
                    color: palette.partnerCardSubText,
                    size: unit * 4,
                    weight: 400,
                    align: 'left',
                    maxLines: 2,
                  })}
                </View>
              </View>
              {partner.phone !== undefined && partner.phone.trim() !== '' && (
                <View style={[styles.addressRow, { marginTop: unit * 1.5 }]}>
                  <AppImage name="phonepartner.png" height={unit * 4} tint={palette.partnerCardSubText} />
                  <View style={{ width: unit * 2 }} />
                  {getCustomTextWidget(partner.phone, {
                    color: palette.partnerCardSubText,
                    size: unit * 4,
                    weight: 400,
                    align: 'left',
                    maxLines: 1,
                  })}
                </View>
              )}
            </View>
          </RippleArea>
        </View>,
        radius,
        getScreenPercentSize(size, 4),
      )}
    </View>
  );
}

/**
 * The texts column and the address inside it both flex, so long texts wrap within the space beside
 * the picture instead of pushing past the panel's edge.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  surface: { margin: 10 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    padding: 8,
    gap: 8,
  },
  picture: { borderRadius: 10 },
  texts: { flex: 1, justifyContent: 'center' },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
