import { StyleSheet, View } from 'react-native';
import { ReportFrame } from './account/ReportFrame';
import { AppImage } from './utils/AppImage';
import {
  getDefaultTextFiledWidgetWithouIcon,
  getEditProfileTextFiledWidgetGrande,
  getScreenPercentSize,
  getTextWithFontFamilyWidget,
  useTextController,
} from './utils/CustomWidget';
import type { ScreenProps } from './utils/navigation';
import { useSizeConfig } from './utils/SizeConfig';
import { useBackPress } from './utils/useBackPress';
import { usePalette } from './utils/usePalette';

// Nothing is sent: "Invia" closes the form and both texts go with it.
export function SegnalaProfiloPage({ navigation }: ScreenProps<'SegnalaProfiloPage'>) {
  const size = useSizeConfig();
  const palette = usePalette();
  const reported = useTextController();
  const message = useTextController();
  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);

  const h = (percent: number) => getScreenPercentSize(size, percent);
  const gap = (percent: number) => <View style={{ height: h(percent) }} />;
  return (
    <ReportFrame title="Segnala un profilo" onBack={_requestPop} onSend={_requestPop}>
      {gap(1.5)}
      <View style={styles.titleRow}>
        {getTextWithFontFamilyWidget('Segnala un profilo', palette.textColor, h(4), 700, 'center')}
        <View style={{ width: h(2) }} />
        <View style={styles.fill}>
          <AppImage name="High Priority viola.png" height={h(4)} tint={palette.primaryColor} />
        </View>
      </View>
      {gap(2)}
      {getTextWithFontFamilyWidget(
        'Hai notato una o più violazioni da parte di qualche utente? Segnalacelo.',
        palette.textColor,
        h(2.5),
        300,
        'left',
      )}
      {gap(2)}
      {getDefaultTextFiledWidgetWithouIcon('Profilo da segnalare', reported)}
      {gap(2)}
      {getEditProfileTextFiledWidgetGrande(message)}
      {gap(5)}
    </ReportFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
});
