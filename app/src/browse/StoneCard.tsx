import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DefuntiModel } from '../model/DefuntiModel';
import { AppImage } from '../utils/AppImage';
import { AppText, getCustomTextWidget, getScreenPercentSize } from '../utils/CustomWidget';
import { useAppNavigation } from '../utils/navigation';
import { useSizeConfig } from '../utils/SizeConfig';
import { usePalette } from '../utils/usePalette';
import { AgencyLink } from './AgencyLink';
import type { CardSize } from './BrowseTab';
import { CardArrow } from './CardArrow';
import { centredBox } from './centredBox';
import { frameAt } from './frames';
import { joinShown, shown } from './joinShown';
import { Portrait } from './Portrait';

type Props = { defunto: DefuntiModel; position: number; token: string | undefined; card: CardSize };

// A stone-shaped card: layers centred on the card, each moved by its margins, frames taken in turn by position.
export const StoneCard = memo(function StoneCard({ defunto, position, token, card }: Props) {
  const size = useSizeConfig();
  const palette = usePalette();
  const navigation = useAppNavigation();
  const h = (percent: number) => getScreenPercentSize(size, percent);
  const stone = defunto.lapide?.[0];
  const name = joinShown([defunto.nome, defunto.cognome], ' ');
  const frameBox = centredBox(card, h(30), h(40));
  const frameWidth = (frameBox.width as number) - 20;
  // The card is narrower than the stated stone, so the dates sit under the star and the cross, wide enough
  // for "12/03/1940" on one line, and the inscription starts higher to stay above the stone's base.
  const dateWidth = 54;
  const date = (text: string | undefined) => (
    <View style={[styles.centre, { width: dateWidth, height: h(3.5), marginBottom: h(1.5) }]}>
      {getCustomTextWidget(shown(text), '#000000', 10, 300, 'center', 3)}
    </View>
  );
  return (
    <View testID="stone-card" style={{ width: card.width, height: card.height }}>
      <View style={[frameBox, styles.frame]} pointerEvents="none">
        <AppImage name={frameAt(position)} width={frameWidth} />
      </View>
      <View style={[centredBox(card, h(2), h(2), { bottom: h(22) }), styles.centre]} pointerEvents="none">
        <AppImage name="fantasmino.png" height={h(2)} />
      </View>
      <View
        style={[centredBox(card, h(12), h(12), { left: h(3), bottom: h(10.5) }), styles.centre]}
        pointerEvents="none"
      >
        <AppImage name="fiore bianco.png" height={h(12)} tint="rgba(248, 240, 222, 0.55)" />
      </View>
      <View style={[centredBox(card, h(17), h(17), { top: h(15) }), styles.centre]} pointerEvents="none">
        <AppImage name="colombabianca.png" height={h(17)} tint="rgba(120, 120, 120, 0.12)" />
      </View>
      <View style={[centredBox(card, h(20), h(20), { bottom: h(7) }), styles.row]}>
        <AppImage name="stella.png" height={h(3)} tint="#000000" />
        <View style={{ width: h(2) }} />
        <View style={{ height: h(12), paddingTop: 8 }}>
          <View
            style={[
              styles.circle,
              { width: h(6), height: h(6), borderRadius: h(3), backgroundColor: palette.primaryColor },
            ]}
          >
            <Portrait
              base64={stone?.immaginedefunto}
              fallback="Rip_lapide.png"
              width={h(6)}
              height={h(6)}
              round
              label={`Ritratto di ${name}`}
            />
          </View>
        </View>
        <View style={{ width: h(2.5) }} />
        <AppImage name="croce.png" height={h(2)} tint="#000000" />
      </View>
      <View style={[centredBox(card, h(20), h(10)), styles.dates, { gap: 38, paddingTop: h(3.4) }]}>
        {date(defunto.data_nascita)}
        {date(defunto.data_morte)}
      </View>
      <View style={[centredBox(card, 180, 80, { left: h(1), top: h(12) }), styles.inscription]}>
        <AppText
          maxLines={2}
          shrinkToFit
          weight={700}
          size={17}
          color="#000000"
          align="center"
          style={{ paddingHorizontal: 23 }}
        >
          {name}
        </AppText>
        <View style={{ paddingLeft: 20, paddingTop: 5, paddingRight: 20 }}>
          {stone && getCustomTextWidget(shown(stone.epitaffio), '#000000', 10, 400, 'center', 2)}
        </View>
      </View>
      <View style={[centredBox(card, h(20), h(5), { top: h(31) }), styles.centre]}>
        <AgencyLink
          partner={defunto.partner}
          fontSize={Math.min(h(1.3), 11)}
          logoHeight={Math.min(h(1.6), 13)}
          color={palette.primaryColor}
          gap={h(1)}
        />
      </View>
      <View style={[centredBox(card, h(2), h(2), { top: h(25) }), styles.centre]}>
        <CardArrow
          height={h(2)}
          label={`Apri la lapide di ${name}`}
          onPress={() => navigation.push('LapidiEspansoDettagliatoPage', { defunto, token })}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    paddingLeft: 10,
    paddingTop: 40,
    paddingRight: 10,
    paddingBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  dates: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingLeft: 8,
    paddingRight: 8,
    paddingBottom: 8,
  },
  inscription: { alignItems: 'center', overflow: 'hidden' },
});
