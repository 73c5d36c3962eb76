import { StyleSheet, View } from 'react-native';
import { ReportFrame } from './account/ReportFrame';
import {
  getEditProfileTextFiledWidgetGrande,
  getScreenPercentSize,
  getTextWithFontFamilyWidget,
  getWidthPercentSize,
  smoothCorners,
  useTextController,
} from './utils/CustomWidget';
import { Icon } from './utils/Icon';
import type { ScreenProps } from './utils/navigation';
import { useSizeConfig } from './utils/SizeConfig';
import { useBackPress } from './utils/useBackPress';
import { usePalette } from './utils/usePalette';

// Nothing is sent: "Invia" closes the form and the message goes with it.
export function BugPage({ navigation }: ScreenProps<'BugPage'>) {
  const size = useSizeConfig();
  const palette = usePalette();
  const message = useTextController();
  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);

  const h = (percent: number) => getScreenPercentSize(size, percent);
  const gap = (percent: number) => <View style={{ height: h(percent) }} />;
  const a = h(5.5);
  return (
    <ReportFrame title="Segnala un bug" onBack={_requestPop} onSend={_requestPop}>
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
      {getEditProfileTextFiledWidgetGrande(message)}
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
