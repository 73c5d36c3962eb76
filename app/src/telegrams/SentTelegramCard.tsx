/*
 * Draws one sent telegram: the deceased's name with the sending date beside it, then the
 * recipient, the text and the delivery state. The wording of date, recipient and state comes from
 * sentTelegramTexts; the card adds colours, sizes and line limits. A missing name or text is drawn
 * as an empty string.
 */
import { StyleSheet, View } from 'react-native';
import type { TelegrammaInviatoModel } from '../model/TelegrammaInviatoModel';
import {
  getCustomTextWidget,
  getCustomTextWithFontFamilyWidget,
  getDecorationWithRadius,
  getHorizontalSpace,
  getMaterialCell,
} from '../design/CustomWidget';
import { useScale } from '../design/SizeConfig';
import { usePalette } from '../design/usePalette';
import { deliveryState, recipientLine, sentOn } from './sentTelegramTexts';

export function SentTelegramCard({ telegram }: { telegram: TelegrammaInviatoModel }) {
  const { size, h } = useScale();
  const palette = usePalette();
  // Must agree with the order of cases in deliveryState, whose text it colours. A refusal
  // outweighs the timestamp: 'stampato' with a consegnato_at gets the primary colour, 'rifiutato'
  // with the same consegnato_at the subdued one, and 'consegnato' needs no timestamp.
  const delivered =
    telegram.stato === 'consegnato' || (telegram.stato !== 'rifiutato' && telegram.consegnato_at !== undefined);
  return getMaterialCell(
    <View
      style={[
        getDecorationWithRadius(h(1.5)),
        { marginHorizontal: getHorizontalSpace(size), marginVertical: h(0.8), padding: h(1.8) },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.fill}>
          {getCustomTextWithFontFamilyWidget(telegram.nomecompleto_defunto ?? '', {
            color: palette.textColor,
            size: h(2.3),
            weight: 500,
            align: 'left',
            maxLines: 2,
          })}
        </View>
        {getCustomTextWidget(sentOn(telegram.created_at), {
          color: palette.subTextColor,
          size: h(1.6),
          weight: 400,
          align: 'right',
          maxLines: 1,
        })}
      </View>
      {getCustomTextWidget(recipientLine(telegram), {
        color: palette.primaryColor,
        size: h(1.8),
        weight: 600,
        align: 'left',
        maxLines: 1,
      })}
      <View style={{ height: h(0.8) }} />
      {getCustomTextWidget(telegram.testo ?? '', {
        color: palette.textColor,
        size: h(1.8),
        weight: 400,
        align: 'left',
        maxLines: 6,
      })}
      <View style={{ height: h(0.8) }} />
      {getCustomTextWidget(deliveryState(telegram), {
        color: delivered ? palette.primaryColor : palette.subTextColor,
        size: h(1.6),
        weight: 600,
        align: 'left',
        maxLines: 4,
      })}
    </View>,
  );
}

/**
 * The name takes the width the date leaves, and flex-start keeps the date level with the first
 * line when the name wraps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
});
