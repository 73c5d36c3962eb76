/*
 * Shows the FAQ sections in the shared text page; its back control and the system back both run
 * the same pop.
 */
import { faqSections } from './account/faqTexts';
import { TextPage } from './account/TextPage';
import type { ScreenProps } from './navigation/navigation';
import { useBackPress } from './hooks/useBackPress';

export function FaqPage({ navigation }: ScreenProps<'FaqPage'>) {
  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);
  return <TextPage title="FAQ" sections={faqSections} onBack={_requestPop} />;
}
