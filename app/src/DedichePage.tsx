/*
 * Lets a person choose one of the prepared dedications and send it for the deceased named in the
 * route. The choice and the refusal mark are local state, while the tribute hook runs the request
 * and reports whether it is pending. A send without a choice stops at an error under the list;
 * otherwise the outcome picks the message, and success closes the page.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { joinShown } from './texts/joinShown';
import { dedicaIndex, type DedicaModel } from './model/DedicaModel';
import { useDedicaTribute } from './state/queries/tributes';
import {
  FieldError,
  getAppBar,
  getButtonWithoutSpaceWidget,
  getCustomTextWithFontFamilyWidget,
} from './design/CustomWidget';
import { Dedica } from './tributes/Dedica';
import { genderedText } from './texts/genderedTexts';
import { doneMessages, failureMessages } from './texts/messages';
import type { ScreenProps } from './navigation/navigation';
import { PageFrame } from './design/PageFrame';
import { useScale } from './design/SizeConfig';
import { useSnackbar } from './design/snackbar/Snackbar';
import { useBackPress } from './hooks/useBackPress';
import { usePalette } from './design/usePalette';

/**
 * Kinds other than done and throttled fall through to the general failure text. The parameter is a
 * plain string, so the compiler will not point out a new kind that needs its own message.
 */
const sendMessage = (kind: string) => {
  if (kind === 'done') return doneMessages.dedicaSent;
  return kind === 'throttled' ? failureMessages.dedicheThrottled : failureMessages.sendingFailed;
};

export function DedichePage({ navigation, route }: ScreenProps<'DedichePage'>) {
  const { defunto, token } = route.params;
  const { h } = useScale();
  const palette = usePalette();
  const showMessage = useSnackbar();
  const [choice, setChoice] = useState<DedicaModel | undefined>(undefined);
  // Kept apart from the choice, so the error appears after a refused send and not as soon as the
  // page opens.
  const [refused, setRefused] = useState(false);
  const dedica = useDedicaTribute(defunto.id, token);
  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);

  const choose = (value: DedicaModel) => {
    setChoice(value);
    // Any choice answers the refusal, so the error goes away immediately.
    setRefused(false);
  };

  // The page is left only once the service holds the dedication.
  const invia = async () => {
    if (choice === undefined) {
      setRefused(true);
      return;
    }
    // The service gets a position counted from zero, not the text: choosing the fifth row sends 4.
    const indice = dedicaIndex(choice);
    const outcome = await dedica.run(indice);
    // Without an outcome there is nothing to report, so the page stays as it is and shows no
    // message.
    if (outcome === undefined) return;
    showMessage(sendMessage(outcome.kind));
    // The person may have left while the request was open. Without the focus check, a late success
    // would pop whichever page is on top by then. The message above is shown in either case.
    if (outcome.kind === 'done' && navigation.isFocused()) navigation.pop();
  };

  return (
    <PageFrame background={palette.white}>
      {getAppBar(joinShown([defunto.nome, defunto.cognome], ' '), { isBack: true, function: _requestPop })}
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ height: h(1) }} />
        <View style={{ margin: 8 }}>
          {getCustomTextWithFontFamilyWidget('Lascia una dedica', {
            color: palette.black,
            size: h(5),
            weight: 700,
            align: 'left',
            maxLines: 2,
          })}
        </View>
        <View style={{ margin: 8 }}>
          {getCustomTextWithFontFamilyWidget(genderedText('dedicationPrompt', defunto.sesso_Defunto), {
            color: palette.black,
            size: h(2.5),
            weight: 300,
            align: 'left',
            maxLines: 5,
          })}
        </View>
        <View style={{ margin: 8 }}>
          <Dedica sesso={defunto.sesso_Defunto} choice={choice} onChoose={choose} />
          <View role="alert">
            <FieldError message={refused ? 'Scegli una dedica' : undefined} fontSize={h(2.2)} />
          </View>
        </View>
        <View style={{ margin: 8, marginTop: 80 - 8 }}>
          {getButtonWithoutSpaceWidget('Invia', palette.primaryColor, () => void invia(), dedica.pending)}
        </View>
      </ScrollView>
    </PageFrame>
  );
}
