import { ScrollView, View } from 'react-native';
import { joinShown } from './browse/joinShown';
import {
  getAppBar,
  getButtonWithoutSpaceWidget,
  getCustomTextWithFontFamilyWidget,
  getScreenPercentSize,
} from './utils/CustomWidget';
import { Dedica } from './utils/Dedica';
import { genderedText } from './utils/genderedTexts';
import type { ScreenProps } from './utils/navigation';
import { PageFrame } from './utils/PageFrame';
import { useSizeConfig } from './utils/SizeConfig';
import { useBackPress } from './utils/useBackPress';
import { usePalette } from './utils/usePalette';

export function DedichePage({ navigation, route }: ScreenProps<'DedichePage'>) {
  const { defunto } = route.params;
  const size = useSizeConfig();
  const palette = usePalette();
  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);
  const h = (percent: number) => getScreenPercentSize(size, percent);
  return (
    <PageFrame background="#FFFFFF">
      {getAppBar(joinShown([defunto.nome, defunto.cognome], ' '), { isBack: true, function: _requestPop })}
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ height: h(1) }} />
        <View style={{ margin: 8 }}>
          {getCustomTextWithFontFamilyWidget('Lascia una dedica', '#000000', h(5), 700, 'left', 2)}
        </View>
        <View style={{ margin: 8 }}>
          {getCustomTextWithFontFamilyWidget(
            genderedText('dedicationPrompt', defunto.sesso_Defunto),
            '#000000',
            h(2.5),
            300,
            'left',
            5,
          )}
        </View>
        <View style={{ margin: 8 }}>
          <Dedica sesso={defunto.sesso_Defunto} />
        </View>
        <View style={{ margin: 8, marginTop: 80 - 8 }}>
          {getButtonWithoutSpaceWidget('Invia', palette.primaryColor, _requestPop)}
        </View>
      </ScrollView>
    </PageFrame>
  );
}
