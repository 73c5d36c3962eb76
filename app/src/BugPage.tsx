import { StyleSheet, View } from 'react-native';
import { ReportFrame } from './account/ReportFrame';
import { reportRequired, useReportSender } from './account/useReportSender';
import {
  getTextWithFontFamilyWidget,
  getWidthPercentSize,
  smoothCorners,
  TextFieldBox,
  useTextController,
} from './utils/CustomWidget';
import { Icon } from './utils/Icon';
import type { ScreenProps } from './utils/navigation';
import { useScale } from './utils/SizeConfig';
import { useBackPress } from './utils/useBackPress';
import { usePalette } from './utils/usePalette';

export function BugPage({ navigation, route }: ScreenProps<'BugPage'>) {
  const { size, h } = useScale();
  const palette = usePalette();
  const message = useTextController();
  const { form, sending, send } = useReportSender(route.params?.token);
  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);

  const gap = (percent: number) => <View style={{ height: h(percent) }} />;
  const a = h(5.5);
  return (
    <ReportFrame
      title="Segnala un bug"
      form={form}
      sending={sending}
      onBack={_requestPop}
      onSend={() => void send({ kind: 'bug', messaggio: message.text })}
    >
      {gap(3)}
      <View style={styles.titleRow}>
        {getTextWithFontFamilyWidget('Segnala un bug', palette.textColor, h(4), 700, 'center')}
        <View style={{ width: h(2) }} />
        <Icon name="bug" size={h(6)} color={palette.primaryColor} />
      </View>
      {gap(2)}
      {getTextWithFontFamilyWidget(
        "Ci scusiamo in anticipo per l'inconveniente, rimedieremo subito.",
        palette.textColor,
        h(2.5),
        300,
        'left',
      )}
      {gap(2)}
      <TextFieldBox floatingLabel="Il tuo messaggio" controller={message} large validator={reportRequired} />
      {gap(2)}
      <View
        style={[
          styles.strip,
          smoothCorners(a * 0.15),
          {
            height: a,
            marginTop: a * 0.03,
            marginBottom: 1,
            paddingHorizontal: getWidthPercentSize(size, 3),
            backgroundColor: palette.alphaColor,
            borderColor: palette.iconColor,
          },
        ]}
      >
        {getTextWithFontFamilyWidget('Caricaci uno screenshot', palette.primaryColor, h(2), 300, 'left')}
      </View>
      {gap(5)}
    </ReportFrame>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  strip: { borderWidth: 0.3, justifyContent: 'center' },
});
