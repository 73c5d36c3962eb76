/*
 * A form for reporting another user's profile, made of a field for the profile and a larger one
 * for the message. Each field has its own text controller, and the page reads both when the send
 * button is pressed. The form state, the busy flag and the sending itself come from
 * `useReportSender`; `ReportFrame` receives them and surrounds the fields with title, back and
 * send controls.
 */
import { StyleSheet, View } from 'react-native';
import { ReportFrame } from './account/ReportFrame';
import { reportRequired, useReportSender } from './account/useReportSender';
import { AppImage } from './design/AppImage';
import {
  getDefaultTextFiledWidgetWithouIcon,
  getTextWithFontFamilyWidget,
  TextFieldBox,
  useTextController,
} from './design/CustomWidget';
import type { ScreenProps } from './navigation/navigation';
import { useScale } from './design/SizeConfig';
import { useBackPress } from './hooks/useBackPress';
import { usePalette } from './design/usePalette';

export function SegnalaProfiloPage({ navigation, route }: ScreenProps<'SegnalaProfiloPage'>) {
  const { h } = useScale();
  const palette = usePalette();
  const reported = useTextController();
  const message = useTextController();
  // The token is optional, as the route may have been opened without parameters. `send` gets the
  // kind "profilo" along with the two texts, and its promise is discarded with `void`, so this
  // page does nothing itself when it settles.
  const { form, sending, send } = useReportSender(route.params?.token);
  // One handler serves both the frame's back control and the system back press, so both leave the
  // same way.
  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);

  // Vertical space as a share of the scale, not in fixed points, so the gaps grow and shrink with
  // the text sizes, which use the same `h`.
  const gap = (percent: number) => <View style={{ height: h(percent) }} />;
  return (
    <ReportFrame
      title="Segnala un profilo"
      form={form}
      sending={sending}
      onBack={_requestPop}
      onSend={() => void send({ kind: 'profilo', profilo: reported.text, messaggio: message.text })}
    >
      {gap(1.5)}
      <View style={styles.titleRow}>
        {getTextWithFontFamilyWidget('Segnala un profilo', {
          color: palette.textColor,
          size: h(4),
          weight: 700,
          align: 'center',
        })}
        <View style={{ width: h(2) }} />
        <View style={styles.fill}>
          <AppImage name="High Priority viola.png" height={h(4)} tint={palette.primaryColor} />
        </View>
      </View>
      {gap(2)}
      {getTextWithFontFamilyWidget('Hai notato una o più violazioni da parte di qualche utente? Segnalacelo.', {
        color: palette.textColor,
        size: h(2.5),
        weight: 300,
        align: 'left',
      })}
      {gap(2)}
      {getDefaultTextFiledWidgetWithouIcon('Profilo da segnalare', reported)}
      {gap(2)}
      <TextFieldBox floatingLabel="Il tuo messaggio" controller={message} large validator={reportRequired} />
      {gap(5)}
    </ReportFrame>
  );
}

/**
 * In the title row `fill` takes the width left beside the text and centres the icon in it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
});
