/*
 * Draws one memorial stone as a page: a box of fixed height holds absolutely placed layers for
 * halo, flowers, dates, inscription, portrait and an action band. The record and token come from
 * the route, and useTributeActions turns them into the lists, given flags and pending state that
 * squares, counters and popups share. useShareAction takes the share function from that result, so
 * it has to be called second. A single popup state decides which list of givers is open.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActionSquare } from './browse/ActionSquare';
import { AgencyLink } from './browse/AgencyLink';
import { ShareCounter, TributeCounter } from './browse/TributeCounter';
import { joinShown, shown } from './texts/joinShown';
import { Portrait } from './browse/Portrait';
import { pictureAddress } from './platform/pictureAddress';
import { countText } from './browse/tributeCount';
import { TributePopup } from './browse/TributePopup';
import { dedicaAt } from './model/DedicaModel';
import { useShareAction } from './tributes/useShareAction';
import { useTributeActions } from './tributes/useTributeActions';
import { AppImage } from './design/AppImage';
import {
  getAppBar,
  getCellMaterialWidget,
  getCustomTextWithFontFamilyWidget,
  getHorizontalSpace,
} from './design/CustomWidget';
import { debugPrint } from './platform/debugPrint';
import type { ScreenProps } from './navigation/navigation';
import { PageFrame } from './design/PageFrame';
import { useScale } from './design/SizeConfig';
import { genderedText } from './texts/genderedTexts';
import { useBackPress } from './hooks/useBackPress';
import { usePalette } from './design/usePalette';

/**
 * A single value names the open popup, so two can never be visible at once; undefined means that
 * none is.
 */
type Popup = 'ceri' | 'fiori' | 'dediche';

export function LapidiEspansoDettagliatoPage({ navigation, route }: ScreenProps<'LapidiEspansoDettagliatoPage'>) {
  const { defunto, token } = route.params;
  const { size, h } = useScale();
  const palette = usePalette();
  const [popup, setPopup] = useState<Popup | undefined>(undefined);
  const tributes = useTributeActions(defunto, token);
  const sharing = useShareAction(defunto, tributes.share);
  // The app bar arrow and the back press share this function, so both leave the page in the same
  // way.
  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);

  const portraitTop = getHorizontalSpace(size);
  // An absent lapide and an empty one both give undefined here. The epitaph is then left out and
  // Portrait gets no Base64 picture, while the rest of the stone is still drawn.
  const stone = defunto.lapide?.[0];
  const name = joinShown([defunto.nome, defunto.cognome], ' ');
  // h(70) is only an upper limit. If it comes to 560 on a screen 390 wide with side spaces of 20,
  // the stone is 350 wide, so it cannot run past the margins.
  const width = Math.min(h(70), size.width - 2 * getHorizontalSpace(size));
  // The layers below are fitted to this height: the inscription runs from 27 to 67 units, and the
  // band takes the last 12 of 79, so it starts at 67 as well. Change one of these figures and the
  // others have to follow, or text slides under the buttons.
  const height = h(79);
  // The dates stand beside the portrait; on a narrow stone their type shrinks so the widest date, "22/09/2022", keeps one line.
  const bandInset = width * 0.03;
  // Room for one date: half of what the portrait's h(20) leaves, less the inset and 4 more. With a
  // width of 350 and h(20) at 160 that is 95 - 10.5 - 4 = 80.5.
  const sideWidth = (width - h(20)) / 2 - bandInset - 4;
  // With 80.5 of room the type is about 13.6; the limit of 17 is reached once a side has 100.3 or
  // more.
  const dateSize = Math.min(17, sideWidth / 5.9);
  // Lists and flags are read from the hook's result and not from defunto, so the squares, the
  // counters and the popup rows cannot disagree with each other.
  const { ceri, fiori, dediche, share, given } = tributes.shown;
  const givenTint = (on: boolean) => (on ? palette.primaryColor : undefined);
  // The entry stores only an index. When dedicaAt finds no dedication for it the result is
  // undefined, and the popup row keeps the giver's name without a text; otherwise the wording
  // follows the gender of the deceased.
  const dedicationText = (indice: number | undefined) => {
    const choice = dedicaAt(indice);
    return choice === undefined ? undefined : genderedText(choice, defunto.sesso_Defunto);
  };

  // Calling this during render only builds the press handler; nothing runs until the press. The
  // tribute is started first and the line is logged after it, without waiting for any reply.
  const action = (line: string, run: () => void) => () => {
    run();
    debugPrint(line);
  };
  // The width equals the side of the action squares, and both rows hold four items with a gap of
  // h(4). That is what puts each counter under its own square, so side, width and gaps have to
  // change together.
  const counter = { width: h(6), height: h(3.5) };

  // Later siblings are painted over earlier ones, so the order of the layers matters: halo and
  // flowers come first and ignore touches, while the portrait row and the band come last, on top
  // of the inscription. The popups and the share sheet stand outside the stone because its
  // overflow is hidden and would clip them. An absent list becomes an empty one for the popup
  // rows, but countText still receives the original value and can tell the two apart.
  return (
    <PageFrame background={palette.white}>
      {getAppBar('Fai visita', { isBack: true, function: _requestPop })}
      <View style={{ height: h(5) }} />
      <View style={styles.centreX}>
        {getCellMaterialWidget(
          <View
            style={[
              styles.stone,
              {
                width,
                height,
                borderTopLeftRadius: h(16),
                borderTopRightRadius: h(16),
                backgroundColor: palette.translucentGold,
              },
            ]}
          >
            <View style={[styles.layer, styles.centreX, { top: h(30), height: h(25) }]} pointerEvents="none">
              <AppImage name="holy gold 6.png" width={Math.min(h(40), width)} height={h(25)} tint={palette.stoneHalo} />
            </View>
            <View style={[styles.layer, styles.flowers, { top: h(47) }]} pointerEvents="none">
              <AppImage name="fiore_sinistro.png" height={h(14)} tint={palette.stoneFlowers} />
              <AppImage name="fiore_destro.png" height={h(14)} tint={palette.stoneFlowers} />
            </View>
            <View style={[styles.layer, { top: h(10), height: h(20), paddingHorizontal: bandInset }]}>
              <View style={styles.spread}>
                <View style={[styles.centreX, { width: sideWidth }]}>
                  <AppImage name="stella.png" width={h(5)} height={h(5)} tint={palette.black} label="Nascita" />
                </View>
                <View style={[styles.centreX, { width: sideWidth }]}>
                  <AppImage name="croce.png" width={h(4)} height={h(4)} tint={palette.black} label="Morte" />
                </View>
              </View>
              <View style={[styles.spread, { marginTop: 6 }]}>
                <View style={{ width: sideWidth }}>
                  {getCustomTextWithFontFamilyWidget(shown(defunto.data_nascita), {
                    color: palette.black,
                    size: dateSize,
                    weight: 300,
                    align: 'center',
                    maxLines: 3,
                  })}
                </View>
                <View style={{ width: sideWidth }}>
                  {getCustomTextWithFontFamilyWidget(shown(defunto.data_morte), {
                    color: palette.black,
                    size: dateSize,
                    weight: 300,
                    align: 'center',
                    maxLines: 3,
                  })}
                </View>
              </View>
            </View>
            <View
              style={[styles.layer, styles.inscription, { top: h(27), height: h(40), paddingHorizontal: width * 0.08 }]}
            >
              {getCustomTextWithFontFamilyWidget(name, {
                color: palette.black,
                size: h(5),
                weight: 400,
                align: 'center',
                maxLines: 2,
              })}
              {stone &&
                getCustomTextWithFontFamilyWidget(shown(stone.epitaffio), {
                  color: palette.black,
                  size: h(2),
                  weight: 300,
                  align: 'center',
                  maxLines: 4,
                })}
              <View style={{ marginVertical: h(1) }}>
                <AppImage name="holy_bible.png" height={h(4)} tint={palette.stoneBible} />
              </View>
              {getCustomTextWithFontFamilyWidget('Sarai sempre nei nostri cuori ovunque noi saremo.', {
                color: palette.black,
                size: h(1.8),
                weight: 300,
                align: 'center',
                maxLines: 4,
              })}
              <View style={{ marginTop: h(1.5) }}>
                <AgencyLink partner={defunto.partner} fontSize={h(1.9)} logoHeight={h(2.8)} color={palette.black} />
              </View>
            </View>
            <View style={[styles.layer, styles.portraitRow, { top: portraitTop }]}>
              <AppImage name="candel_lapide.png" height={h(8)} tint={palette.stoneSides} />
              <View
                style={[
                  styles.circle,
                  {
                    width: h(20),
                    height: h(20),
                    borderRadius: h(10),
                    backgroundColor: palette.primaryColor,
                  },
                ]}
              >
                <Portrait
                  base64={stone?.immaginedefunto}
                  address={pictureAddress(defunto.foto_url)}
                  fallback="immagine_lapide.png"
                  width={h(20)}
                  height={h(20)}
                  round
                  label={`Ritratto di ${name}`}
                />
              </View>
              <AppImage name="rosa_lapide.png" height={h(8)} tint={palette.stoneSides} />
            </View>
            <View style={[styles.layer, styles.band, { bottom: 0, height: h(12), backgroundColor: palette.stoneBand }]}>
              <View style={[styles.row, { gap: h(4) }]}>
                <ActionSquare
                  image="cero_lapide.png"
                  label="Accendi un cero"
                  side={h(6)}
                  tint={givenTint(given.cero)}
                  given={given.cero}
                  pending={tributes.pending('cero')}
                  onPress={action('cero pressed', () => tributes.toggle('cero'))}
                />
                <ActionSquare
                  image="fiore_lapide.png"
                  label="Lascia un fiore"
                  side={h(6)}
                  tint={givenTint(given.fiore)}
                  given={given.fiore}
                  pending={tributes.pending('fiore')}
                  onPress={action('fiore pressed', () => tributes.toggle('fiore'))}
                />
                <ActionSquare
                  image="dedica bianca 1.png"
                  label="Lascia una dedica"
                  side={h(6)}
                  tint={palette.quietGrey}
                  onPress={() => {
                    // A dedication is not toggled like a candle or a flower: it is chosen on its
                    // own page, which gets the same record and token. The square therefore has a
                    // fixed tint and no given or pending state.
                    debugPrint('dedica pressed');
                    navigation.push('DedichePage', { defunto, token });
                  }}
                />
                <ActionSquare
                  image="condividi_lapide.png"
                  label="Condividi"
                  side={h(6)}
                  pending={tributes.pending('share')}
                  onPress={() => {
                    debugPrint('condividi pressed');
                    // This goes through useShareAction, which was handed tributes.share; that is
                    // why the pending flag of this square is read from tributes and not from
                    // sharing.
                    sharing.share();
                  }}
                />
              </View>
              <View style={[styles.row, { gap: h(4), marginTop: h(0.8) }]}>
                <TributeCounter
                  list={ceri}
                  what="Ceri"
                  line="ceri notifiche"
                  onOpen={() => setPopup('ceri')}
                  {...counter}
                />
                <TributeCounter
                  list={fiori}
                  what="Fiori"
                  line="fiori notifiche"
                  onOpen={() => setPopup('fiori')}
                  {...counter}
                />
                <TributeCounter
                  list={dediche}
                  what="Dediche"
                  line="dediche notifiche"
                  onOpen={() => setPopup('dediche')}
                  {...counter}
                />
                <ShareCounter share={share} {...counter} />
              </View>
            </View>
          </View>,
          h(16),
          h(20),
          0,
        )}
      </View>
      <TributePopup
        visible={popup === 'ceri'}
        onDismiss={() => setPopup(undefined)}
        title="Ceri"
        icon="cero viola.png"
        count={countText(ceri)}
        rows={(ceri ?? []).map((entry) => ({ name: entry.nomecompleto_ceroflag }))}
        rowIcon="cero viola.png"
      />
      <TributePopup
        visible={popup === 'fiori'}
        onDismiss={() => setPopup(undefined)}
        title="Fiori"
        icon="fiore viola.png"
        count={countText(fiori)}
        rows={(fiori ?? []).map((entry) => ({ name: entry.nomecompleto_fioreflag }))}
        rowIcon="fiore viola.png"
      />
      <TributePopup
        visible={popup === 'dediche'}
        onDismiss={() => setPopup(undefined)}
        title="Dediche"
        icon="dedica viola 1.png"
        count={countText(dediche)}
        rows={(dediche ?? []).map((entry) => ({
          name: entry.nomecompleto_dedicaflag,
          text: dedicationText(entry.indice_dedica),
        }))}
        rowIcon="dedica viola 1.png"
      />
      {sharing.sheet}
    </PageFrame>
  );
}

/**
 * The hidden overflow of stone cuts the layers to its rounded top corners, and that of circle cuts
 * the portrait to a disc. A layer spans the full width of the stone but sets no vertical position,
 * so each use has to add its own top or bottom.
 */
const styles = StyleSheet.create({
  stone: { overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, right: 0 },
  centreX: { alignItems: 'center' },
  flowers: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: '6%' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  inscription: { alignItems: 'center', justifyContent: 'flex-start', paddingTop: 12, gap: 6 },
  portraitRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  band: { justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
