/*
 * Brings the app to the support page from sign-in and presses its cells by their titles.
 * Linking.openURL is replaced around each test, so mail and store addresses are recorded instead
 * of leaving the app. The route list then shows whether the user stayed on the page, and the
 * snackbar text shows what follows a refused address.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { snackbarText } from './browse/__tests__/fixtures';
import { pressBack } from './testing/fakeBackPress';
import { renderScreen, routeNames } from './testing/renderScreen';

// Settings are read when the app is built; here, as an installation that names all three.
jest.mock('./platform/settings', () => ({
  ...jest.requireActual('./platform/settings'),
  supportEmail: 'supporto@memoriale.example',
  appStoreId: '1234567890',
  serviceOperator: 'Memoriale S.r.l.',
}));

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

/**
 * Starting from SignInPage puts a page underneath, so the route list can tell staying on the
 * support page (two names) from going back one step too far (one name).
 */
async function openSupport() {
  const rendered = await renderScreen('SignInPage');
  act(() => rendered.navigation.navigate('SupportoPage'));
  return rendered;
}

describe('SupportoPage', () => {
  it.each<[string, string]>([
    ['Scrivici una mail', 'mailto:supporto@memoriale.example?subject=Richiesta%20di%20supporto'],
    ['Lascia una recensione', 'itms-apps://apps.apple.com/app/id1234567890?action=write-review'],
  ])('"%s" opens %s', async (title, address) => {
    const { navigation } = await openSupport();
    fireEvent.press(screen.getByText(title));
    expect(openURL).toHaveBeenCalledWith(address);
    expect(routeNames(navigation)).toEqual(['SignInPage', 'SupportoPage']);
  });

  it('says where to write when no mail app opens', async () => {
    // Replaces the resolved value set in beforeEach. The page handles the rejection after the
    // press has returned, which is why the message is awaited below.
    openURL.mockRejectedValue(new Error('no handler for mailto'));
    await openSupport();
    fireEvent.press(screen.getByText('Scrivici una mail'));
    await waitFor(() => expect(snackbarText()).toBe('Nessuna app di posta: scrivici a supporto@memoriale.example'));
  });

  it.each<[string, string[]]>([
    ['FAQ', ['Come viene consegnato un telegramma?', "Che cos'è un cero?", 'Come cambio la password?']],
    ['Normative', ['Memoriale è gestito da Memoriale S.r.l.', "Per e-mail, all'indirizzo supporto@memoriale.example."]],
  ])('"%s" opens a page to read, which back closes', async (title, texts) => {
    const { navigation } = await openSupport();
    fireEvent.press(screen.getByText(title));
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    act(() => {
      pressBack();
    });
    // One back press must remove just the page that was opened, leaving SupportoPage on top.
    expect(routeNames(navigation)).toEqual(['SignInPage', 'SupportoPage']);
  });
});
