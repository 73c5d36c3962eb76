/*
 * Lists the option entries in MenuPage and leaves by one pop callback, whichever back control is
 * used.
 */
import { MenuPage, type MenuEntry } from './account/MenuPage';
import type { ScreenProps } from './navigation/navigation';
import { useBackPress } from './hooks/useBackPress';

export function OpzioniPage({ navigation }: ScreenProps<'OpzioniPage'>) {
  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);
  // Entries without `open` still appear, but pressing them leads nowhere; the tests rely on that.
  const entries: MenuEntry[] = [
    {
      title: 'Gestisci notifiche',
      image: 'gestisci_notifiche.png',
      open: () => navigation.push('GestisciNotifichePage'),
    },
    { title: 'Privacy', image: 'privacy.png' },
    { title: 'Elimina account', image: 'elimina_account.png' },
  ];
  return <MenuPage title="Opzioni" entries={entries} onBack={_requestPop} />;
}
