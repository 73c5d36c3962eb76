import { ScrollView, StyleSheet, View } from 'react-native';
import {
  getAppBar,
  getButtonWidget,
  getCustomTextWithFontFamilyWidget,
  getHorizontalSpace,
  getPasswordTextFiled,
  getScreenPercentSize,
  useTextController,
} from './utils/CustomWidget';
import type { ScreenProps } from './utils/navigation';
import { PageFrame } from './utils/PageFrame';
import { useSizeConfig } from './utils/SizeConfig';
import { useBackPress } from './utils/useBackPress';
import { usePalette } from './utils/usePalette';

// No password-change request exists: the fields sit in no form, and "Salva" only closes the page.
export function EditPasswordProfilePage({ navigation }: ScreenProps<'EditPasswordProfilePage'>) {
  const size = useSizeConfig();
  const palette = usePalette();
  const oldPassword = useTextController();
  const newPassword = useTextController();
  const repeatedPassword = useTextController();
  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);

  const margin = getHorizontalSpace(size);
  return (
    <PageFrame background={palette.backgroundColor}>
      {getAppBar('Profilo', { isBack: true, function: _requestPop })}
      <View style={{ height: getScreenPercentSize(size, 2) }} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingHorizontal: margin }}
        keyboardShouldPersistTaps="handled"
      >
        {getCustomTextWithFontFamilyWidget('Cambia la password', palette.textColor, 30, 400, 'left', 1)}
        {getCustomTextWithFontFamilyWidget('Scrivi una nuova password.', palette.textColor, 15, 100, 'left', 1)}
        <View style={{ height: 10 + margin * 2 }} />
        {getPasswordTextFiled('Vecchia password', oldPassword)}
        {getPasswordTextFiled('Nuova password', newPassword)}
        {getPasswordTextFiled('Ripeti password', repeatedPassword)}
      </ScrollView>
      <View style={{ marginTop: margin / 2 }}>{getButtonWidget('Salva', palette.primaryColor, _requestPop)}</View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
