/*
 * Builds the legal sections from the configured operator and support address and passes them to
 * TextPage, with one pop callback shared by the page's back control and the system back press.
 */
import { normativeSections } from './account/normativeTexts';
import { TextPage } from './account/TextPage';
import type { ScreenProps } from './navigation/navigation';
import { serviceOperator, supportEmail } from './platform/settings';
import { useBackPress } from './hooks/useBackPress';

export function NormativePage({ navigation }: ScreenProps<'NormativePage'>) {
  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);
  const sections = normativeSections({ operator: serviceOperator, supportEmail });
  return <TextPage title="Normative" sections={sections} onBack={_requestPop} />;
}
