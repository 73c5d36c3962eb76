import { normativeSections } from './account/normativeTexts';
import { TextPage } from './account/TextPage';
import type { ScreenProps } from './utils/navigation';
import { serviceOperator, supportEmail } from './utils/settings';
import { useBackPress } from './utils/useBackPress';

export function NormativePage({ navigation }: ScreenProps<'NormativePage'>) {
  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);
  const sections = normativeSections({ operator: serviceOperator, supportEmail });
  return <TextPage title="Normative" sections={sections} onBack={_requestPop} />;
}
