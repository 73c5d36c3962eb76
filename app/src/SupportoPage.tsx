import { MenuPage, type MenuEntry } from './account/MenuPage';
import type { ScreenProps } from './utils/navigation';
import { useBackPress } from './utils/useBackPress';

export function SupportoPage({ navigation, route }: ScreenProps<'SupportoPage'>) {
  const token = route.params?.token;
  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);
  const entries: MenuEntry[] = [
    { title: 'Segnala un bug', image: 'bug.png', open: () => navigation.push('BugPage', { token }) },
    {
      title: 'Segnala un profilo',
      image: 'High Priority.png',
      open: () => navigation.push('SegnalaProfiloPage', { token }),
    },
    { title: 'Scrivici una mail', image: 'send_mail.png' },
    { title: 'FAQ', image: 'Web Help.png' },
    { title: 'Normative', image: 'normative.png' },
    { title: 'Lascia una recensione', image: 'recensione.png' },
  ];
  return <MenuPage title="Supporto" entries={entries} onBack={_requestPop} />;
}
