/*
 * Shows the bug report form and keeps its two inputs, the message text and the picked screenshot.
 * Validation state, the sending flag and the request belong to the sender hook, whose form object
 * and flag are passed on to the frame. Pressing send hands over the current text and picture
 * together; picking a picture merely stores it here, so it can still be replaced or removed before
 * anything leaves the device.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type PickedPicture, pickPicture } from './platform/pickPicture';
import { ReportFrame } from './account/ReportFrame';
import { ScreenshotStrip } from './account/ScreenshotStrip';
import { reportRequired, useReportSender } from './account/useReportSender';
import { getTextWithFontFamilyWidget, TextFieldBox, useTextController } from './design/CustomWidget';
import { debugPrint } from './platform/debugPrint';
import { errorText } from './repository/errorText';
import { Icon } from './design/Icon';
import type { ScreenProps } from './navigation/navigation';
import { useScale } from './design/SizeConfig';
import { useBackPress } from './hooks/useBackPress';
import { usePalette } from './design/usePalette';

export function BugPage({ navigation, route }: ScreenProps<'BugPage'>) {
  const { h } = useScale();
  const palette = usePalette();
  const message = useTextController();
  // The route may be opened without params; the sender then gets an undefined token.
  const { form, sending, send } = useReportSender(route.params?.token);
  const [screenshot, setScreenshot] = useState<PickedPicture | undefined>(undefined);
  const _requestPop = () => navigation.pop();
  // The system back and the frame's back control share one function, so both leave the page in the
  // same way.
  useBackPress(_requestPop);

  const chooseScreenshot = async () => {
    try {
      const picture = await pickPicture();
      // No picture means nothing was chosen, and an earlier screenshot then stays attached.
      if (picture !== undefined) setScreenshot(picture);
    } catch (error) {
      // The caller drops this promise, so an error has to end here; it is logged and the form
      // keeps the picture it had.
      debugPrint(errorText(error));
    }
  };

  const gap = (percent: number) => <View style={{ height: h(percent) }} />;
  return (
    <ReportFrame
      title="Segnala un bug"
      form={form}
      sending={sending}
      onBack={_requestPop}
      onSend={() => void send({ kind: 'bug', messaggio: message.text }, screenshot)}
    >
      {gap(3)}
      <View style={styles.titleRow}>
        {getTextWithFontFamilyWidget('Segnala un bug', {
          color: palette.textColor,
          size: h(4),
          weight: 700,
          align: 'center',
        })}
        <View style={{ width: h(2) }} />
        <Icon name="bug" size={h(6)} color={palette.primaryColor} />
      </View>
      {gap(2)}
      {getTextWithFontFamilyWidget("Ci scusiamo in anticipo per l'inconveniente, rimedieremo subito.", {
        color: palette.textColor,
        size: h(2.5),
        weight: 300,
        align: 'left',
      })}
      {gap(2)}
      <TextFieldBox floatingLabel="Il tuo messaggio" controller={message} large validator={reportRequired} />
      {gap(2)}
      <ScreenshotStrip
        screenshot={screenshot}
        onPick={() => void chooseScreenshot()}
        onRemove={() => setScreenshot(undefined)}
      />
      {gap(5)}
    </ReportFrame>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
