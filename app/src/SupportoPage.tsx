/*
 * Builds the support menu as a list of cells and hands it to MenuPage for drawing. Some cells push
 * another page, passing on the route's token where a report needs it; the others open an address
 * outside the app and fall back to a snackbar if that fails. The header's back action and the
 * device's back press share one handler.
 */
import { Linking } from 'react-native';
import { MenuPage, type MenuEntry } from './account/MenuPage';
import { storePage } from './account/storePage';
import { debugPrint } from './platform/debugPrint';
import type { ScreenProps } from './navigation/navigation';
import { supportEmail } from './platform/settings';
import { useSnackbar } from './design/snackbar/Snackbar';
import { useBackPress } from './hooks/useBackPress';

export function SupportoPage({ navigation, route }: ScreenProps<'SupportoPage'>) {
  const token = route.params?.token;
  const showMessage = useSnackbar();
  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);
  // Returns the press handler rather than opening at once, so a cell can be built during render
  // with its own failure text. The catch keeps a refused address from becoming an unhandled
  // rejection: the error goes to the debug output and the user sees the failure text.
  const openOutside = (address: string, failure: string) => () =>
    void Linking.openURL(address).catch((error: unknown) => {
      debugPrint(String(error));
      showMessage(failure);
    });
  const review = storePage();
  // A cell with nowhere to lead (no support address set, no store for this platform) is left out.
  const entries: (MenuEntry | false)[] = [
    { title: 'Segnala un bug', image: 'bug.png', open: () => navigation.push('BugPage', { token }) },
    {
      title: 'Segnala un profilo',
      image: 'High Priority.png',
      open: () => navigation.push('SegnalaProfiloPage', { token }),
    },
    supportEmail !== undefined && {
      title: 'Scrivici una mail',
      image: 'send_mail.png',
      open: openOutside(
        `mailto:${supportEmail}?subject=${encodeURIComponent('Richiesta di supporto')}`,
        `Nessuna app di posta: scrivici a ${supportEmail}`,
      ),
    },
    { title: 'FAQ', image: 'Web Help.png', open: () => navigation.push('FaqPage') },
    { title: 'Normative', image: 'normative.png', open: () => navigation.push('NormativePage') },
    review !== undefined && {
      title: 'Lascia una recensione',
      image: 'recensione.png',
      open: openOutside(review, 'Impossibile aprire lo store'),
    },
  ];
  // A cell whose condition failed is the value false in the array, so it has to be dropped before
  // MenuPage reads titles and images.
  return <MenuPage title="Supporto" entries={entries.filter((entry) => entry !== false)} onBack={_requestPop} />;
}
