/*
 * Renders one person's death notice: portrait, farewell and message, funeral details, agency link,
 * and a panel with three actions above three counters. The record and token arrive as route params
 * and go to useTributeActions, whose `shown` state drives the condolence button, the condolence
 * and share counters and the popup. Sharing runs through useShareAction, which is handed
 * `tributes.share`. The page's own state is just whether the popup is open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActionSquare } from './browse/ActionSquare';
import { AgencyLink } from './browse/AgencyLink';
import { FuneralDetails } from './browse/FuneralDetails';
import { ShareCounter, TributeCounter } from './browse/TributeCounter';
import { joinShown } from './texts/joinShown';
import { Portrait } from './browse/Portrait';
import { pictureAddress } from './platform/pictureAddress';
import { countText } from './browse/tributeCount';
import { TributePopup } from './browse/TributePopup';
import { calendarAddress } from './tributes/shareContent';
import { useShareAction } from './tributes/useShareAction';
import { useTributeActions } from './tributes/useTributeActions';
import { AppImage } from './design/AppImage';
import { getAppBar, getCustomTextWidget, getHorizontalSpace, getTextWidget } from './design/CustomWidget';
import { debugPrint } from './platform/debugPrint';
import { genderedText } from './texts/genderedTexts';
import type { ScreenProps } from './navigation/navigation';
import { PageFrame } from './design/PageFrame';
import { useScale } from './design/SizeConfig';
import { useBackPress } from './hooks/useBackPress';
import { usePalette } from './design/usePalette';

export function NecrologioDettagliatoPage({ navigation, route }: ScreenProps<'NecrologioDettagliatoPage'>) {
  const { defunto, token } = route.params;
  const { size, h } = useScale();
  const palette = usePalette();
  // Must come before useShareAction below, which takes `tributes.share` as an argument.
  const tributes = useTributeActions(defunto, token);
  const [popupOpen, setPopupOpen] = useState(false);
  // One callback serves the app bar's back control and the system back press, so both leave by a
  // single pop.
  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);

  // Used three ways: as side padding of the scrolled content, halved as the gap between text and
  // portrait, and doubled when the panel width is worked out.
  const margin = getHorizontalSpace(size);
  // Only the first notice is shown. With a missing or empty list this is undefined, and both the
  // message and FuneralDetails drop out while the rest of the page still renders.
  const notice = defunto.necrologio?.[0];
  const name = joinShown([defunto.nome, defunto.cognome], ' ');
  // A plain function returning an element, not a component. It reads `palette` and `h` from this
  // render, so it has to stay below those hooks.
  const light = (text: string) =>
    getTextWidget(text, { color: palette.textColor, size: h(2), weight: 300, align: 'center' });
  // The hook gives back two things: `share`, called on press, and `sheet`, an element that has to
  // be rendered at the end of the page.
  const sharing = useShareAction(defunto, tributes.share);
  const sendShare = () => {
    debugPrint('shared');
    sharing.share();
  };

  // The side of the squares equals the width of the counters, and both rows are centred with a gap
  // of 30, giving 3 × 50 + 2 × 30 = 210 for three items. Change these values together, or the
  // counters drift out from under their buttons.
  const squareSide = 50;
  const counter = { width: 50, height: h(3) };
  // Taken from `tributes.shown` rather than `defunto`, so the counters and popup follow the same
  // state as the condolence button. Telegrams are read straight from the record. `cuori` may be
  // absent, hence the empty-list fallback for the popup rows.
  const { cuori, share } = tributes.shown;

  // The ornaments precede the ScrollView, so they are painted behind it, and they ignore touches.
  // Inside the scroll, the empty `fill` view takes up spare height and pushes the agency link and
  // panel to the bottom when the content is short. The panel is at most 400 wide: on a 360 wide
  // screen with a margin of 20 it gets min(400, 320) = 320, on an 800 wide one 400. Popup and
  // share sheet sit outside the scroll, so they don't move with it.
  return (
    <PageFrame background={palette.backgroundColor}>
      {getAppBar('Necrologi', {
        isBack: true,
        function: _requestPop,
        widget: <AppImage name="notifiche.png" height={h(3)} tint={palette.textColor} label="Notifiche" />,
      })}
      <View style={styles.fill}>
        <View style={[styles.ornament, { top: 0, left: 0 }]} pointerEvents="none">
          <AppImage name="fiore bianco.png" width={h(50)} height={h(50)} tint={palette.halfWhite} />
        </View>
        <View style={[styles.ornament, styles.bottomCentre]} pointerEvents="none">
          <AppImage name="colombabianca.png" width={h(50)} height={h(50)} tint={palette.halfWhite} />
        </View>
        <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: margin }]} bounces={false}>
          <View style={styles.top}>
            <View style={[styles.column, styles.fill]}>
              <View style={{ marginTop: 20, marginBottom: 8 }}>
                <AppImage name="fantasmino.png" height={h(5)} />
              </View>
              {light(genderedText('farewell', defunto.sesso_Defunto))}
              <View style={{ marginTop: 30, marginBottom: 16 }}>
                {getCustomTextWidget(name, {
                  color: palette.textColor,
                  size: h(3.5),
                  weight: 500,
                  align: 'center',
                  maxLines: 3,
                })}
              </View>
              {notice && light(notice.messaggio ?? '')}
            </View>
            <View style={{ marginLeft: margin / 2 }}>
              <Portrait
                base64={defunto.avatar}
                address={pictureAddress(defunto.foto_url)}
                fallback="madonna viola.png"
                width={h(18)}
                height={h(30)}
                label={`Foto di ${name}`}
              />
            </View>
          </View>
          {notice && <FuneralDetails notice={notice} calendarLink={calendarAddress(defunto)} />}
          <View style={styles.fill} />
          <View style={[styles.agency, { minHeight: h(6) }]}>
            <AgencyLink partner={defunto.partner} fontSize={h(2)} logoHeight={h(3)} color={palette.primaryColor} />
          </View>
          <View
            style={[
              styles.panel,
              { width: Math.min(400, size.width - 2 * margin), backgroundColor: palette.tributePanel },
            ]}
          >
            <View style={[styles.row, { gap: 30 }]}>
              <ActionSquare
                image="chapel_necrologio.png"
                label="Condoglianze"
                side={squareSide}
                tint={tributes.shown.given.cuore ? palette.primaryColor : palette.nearBlack}
                given={tributes.shown.given.cuore}
                pending={tributes.pending('cuore')}
                onPress={() => tributes.toggle('cuore')}
              />
              <ActionSquare
                image="telegrammi_profile.png"
                label="Invia un telegramma"
                side={squareSide}
                tint={palette.quietGrey}
                onPress={() => navigation.push('InviaTelegrammaPage', { defunto, token })}
              />
              <ActionSquare
                image="condividi_necrologio.png"
                label="Condividi"
                side={squareSide}
                pending={tributes.pending('share')}
                onPress={sendShare}
              />
            </View>
            <View style={[styles.row, { gap: 30, marginTop: 10 }]}>
              <TributeCounter
                list={cuori}
                what="Condoglianze"
                line="condogliazne notifiche"
                onOpen={() => setPopupOpen(true)}
                {...counter}
              />
              <TributeCounter list={defunto.telegrammi} what="Telegrammi" line="BUTTON" {...counter} />
              <ShareCounter share={share} {...counter} />
            </View>
          </View>
        </ScrollView>
      </View>
      <TributePopup
        visible={popupOpen}
        onDismiss={() => setPopupOpen(false)}
        title="Condoglianze"
        icon="condoglianze_viola.png"
        count={countText(cuori)}
        rows={(cuori ?? []).map((entry) => ({ name: entry.nomecompleto_cuoreflag }))}
        rowIcon="condoglianze_viola.png"
      />
      {sharing.sheet}
    </PageFrame>
  );
}

/**
 * `content` uses flexGrow, so short content stretches to the full height, which the spacer needs,
 * while long content can still exceed it and scroll. `panel` has a fixed height of 120: squares 50
 * high plus the 10 margin leave 60 for the counter row, so larger squares or counters need a
 * taller panel.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  ornament: { position: 'absolute' },
  bottomCentre: { bottom: 0, left: 0, right: 0, alignItems: 'center' },
  content: { flexGrow: 1, paddingBottom: 16 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { alignItems: 'center' },
  agency: { alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  panel: {
    alignSelf: 'center',
    height: 120,
    borderRadius: 12,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
