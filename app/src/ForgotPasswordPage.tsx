import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { AuthAppBar } from './account/AuthAppBar';
import { CustomDialogBox } from './utils/CustomDialogBox';
import {
  getButtonWithoutSpaceWidget,
  getDefaultTextFiledWidgetWithouIcon,
  getHorizontalSpace,
  getScreenPercentSize,
  getTextWidget,
  getTextWithFontFamilyWidget,
  useTextController,
} from './utils/CustomWidget';
import type { ScreenProps } from './utils/navigation';
import { PageFrame } from './utils/PageFrame';
import { useSizeConfig } from './utils/SizeConfig';
import { useBackPress } from './utils/useBackPress';
import { usePalette, useThemePosition } from './utils/usePalette';

// No recovery request exists: "Avanti" only shows the confirmation, whatever was typed.
export function ForgotPasswordPage({ navigation }: ScreenProps<'ForgotPasswordPage'>) {
  const size = useSizeConfig();
  const palette = usePalette();
  const email = useTextController();
  const [confirmationShown, setConfirmationShown] = useState(false);
  useThemePosition();

  const _requestPop = () => {
    if (confirmationShown) setConfirmationShown(false);
    else navigation.pop();
  };
  useBackPress(_requestPop);

  const showDialogConfermaMail = () => setConfirmationShown(true);

  const h = (percent: number) => getScreenPercentSize(size, percent);
  const gap = (percent: number) => <View style={{ height: h(percent) }} />;
  return (
    <PageFrame background={palette.backgroundColor}>
      <AuthAppBar onBack={_requestPop} />
      <ScrollView style={{ paddingHorizontal: getHorizontalSpace(size) }} keyboardShouldPersistTaps="handled">
        {gap(3)}
        {getTextWithFontFamilyWidget('Recupera Password', palette.textColor, h(3), 400, 'left')}
        {gap(0.7)}
        {getTextWidget('Abbiamo bisogno della tua e-mail. ', palette.textColor, h(1.9), 400, 'left')}
        {gap(3)}
        {getDefaultTextFiledWidgetWithouIcon('E-mail', email)}
        {gap(2)}
        {getButtonWithoutSpaceWidget('Avanti', palette.primaryColor, showDialogConfermaMail)}
      </ScrollView>
      <CustomDialogBox
        visible={confirmationShown}
        onDismiss={() => setConfirmationShown(false)}
        title="Ti abbiamo inviato una mail di conferma."
        text={
          'Controlla nella casella di posta.\nSe non la ricevi entro qualche minuto ritenta con un nuovo indirizzo.'
        }
        buttonLabel="Non ho ricevuto la mail"
        image="sendemail.png"
      />
    </PageFrame>
  );
}
