/*
 * Renders the main page on its fifth tab, presses what the tab offers and checks the route stack
 * that results. Each test starts its own local HTTP service, to which the mocked settings direct
 * the requests. The logout test also reads back the stored flag and the revoke request that the
 * service received.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TEST_TOKEN } from '../../jest.test-token';
import { startLocalService, type LocalService } from '../testing/localService';
import { pressBack } from '../testing/fakeBackPress';
import { currentRoute, renderScreen, routeNames } from '../testing/renderScreen';
import { PrefData } from '../platform/PrefData';

// Jest hoists this call above the imports, so the factory loads the module itself instead of using
// an imported binding.
jest.mock('../platform/settings', () => jest.requireActual('../testing/localService').settingsForLocalService);

let service: LocalService;
beforeEach(async () => {
  // Even the revoke request gets this 401, so logout has to reach the sign-in screen without the
  // service's consent.
  service = await startLocalService(() => ({ status: 401, body: {} }));
});
afterEach(() => service.close());

async function openAltro() {
  const rendered = await renderScreen('MainPage', { initialTab: 4, token: TEST_TOKEN });
  // Tabs count from zero, so tab-4 is the fifth; queries are confined to it in case another tab
  // shows the same text.
  return { ...rendered, tab: within(screen.getByTestId('tab-4')) };
}

describe('ProfileWidget', () => {
  it.each([
    ['Telegrammi', 'TelegrammiInviatiPage', { token: TEST_TOKEN }],
    ['I nostri partner', 'PartnerPage', { token: TEST_TOKEN }],
    ['Supporto', 'SupportoPage', { token: TEST_TOKEN }],
    ['Opzioni', 'OpzioniPage', undefined],
  ])('"%s" pushes %s above the main page', async (title, page, params) => {
    const { navigation, tab } = await openAltro();
    fireEvent.press(tab.getByText(title));
    expect(routeNames(navigation)).toEqual(['MainPage', page]);
    expect(currentRoute(navigation)?.params).toEqual(params);
  });

  it('the social icons open nothing', async () => {
    const { navigation, tab } = await openAltro();
    for (const name of ['facebook', 'instagram', 'twitter', 'tiktok']) fireEvent.press(tab.getByLabelText(name));
    expect(routeNames(navigation)).toEqual(['MainPage']);
  });

  it('the social heading stays black', async () => {
    const { tab } = await openAltro();
    expect(StyleSheet.flatten(tab.getByText('Seguici sui nostri canali social').props.style).color).toBe('#000000');
  });

  it('logout stores the signed-in flag as no and leaves only a sign-in screen', async () => {
    await AsyncStorage.setItem(PrefData.signIn, 'true');
    // Builds a stack of three, with a main page at the bottom and another on top, so a logout that
    // removed only the top page would fail.
    const { navigation } = await renderScreen('MainPage', { initialTab: 3, token: TEST_TOKEN });
    act(() => navigation.navigate('EditPasswordProfilePage'));
    act(() => navigation.dispatch(StackActions.push('MainPage', { initialTab: 4, token: TEST_TOKEN })));
    const tabs = screen.getAllByTestId('tab-4');
    // Both main pages may be mounted with a tab-4 each; the last match belongs to the one pushed
    // on top.
    fireEvent.press(within(tabs[tabs.length - 1]!).getByText('Logout'));
    expect(routeNames(navigation)).toEqual(['SignInPage']);
    expect(await PrefData.getIsSignIn()).toBe(false);
    // Logout does not await the revocation, so this waits for the request, whether it has arrived
    // already or is still to come.
    const revoked = await service.request((received) => received.path.endsWith('oauth/revoke'));
    expect(new URLSearchParams(revoked.body.toString()).get('token')).toBe(TEST_TOKEN);
    act(() => {
      pressBack();
    });
    expect(routeNames(navigation)).toEqual(['SignInPage']);
  });
});
