/*
 * Drives the rendered introduction by its buttons, by simulated swipes and by the back press, and
 * checks the label of the main button, the route stack and the stored flag. Storage is emptied
 * before each test, so a flag written by one test cannot decide the result of another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { pressBack } from './testing/fakeBackPress';
import { currentRoute, renderScreen, routeNames } from './testing/renderScreen';

/**
 * The page works out its position from the horizontal offset alone, so a scroll-end event is
 * enough to fake a swipe. The 390 has to match the window width under test: swipeTo(2) reports x =
 * 780, and 780 / 390 gives page 2.
 */
function swipeTo(page: number) {
  const pager = screen.UNSAFE_getByType(FlatList);
  fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: page * 390, y: 0 } } });
}

describe('IntroPage', () => {
  beforeEach(() => AsyncStorage.clear());

  it('"Avanti" steps through the pages and the last one says "Registrati"', async () => {
    await renderScreen('IntroPage');
    expect(screen.getByText('Accedi ai necrologi online illimitatamente')).toBeTruthy();
    fireEvent.press(screen.getByText('Avanti'));
    expect(screen.getByText('Avanti')).toBeTruthy();
    fireEvent.press(screen.getByText('Avanti'));
    expect(screen.getByText('Registrati')).toBeTruthy();
  });

  it('swiping back from the last page turns the label back into "Avanti"', async () => {
    await renderScreen('IntroPage');
    swipeTo(2);
    expect(screen.getByText('Registrati')).toBeTruthy();
    swipeTo(1);
    expect(screen.getByText('Avanti')).toBeTruthy();
  });

  it.each([
    ['"Salta"', () => fireEvent.press(screen.getByText('Salta'))],
    ["the last page's button", () => (swipeTo(2), fireEvent.press(screen.getByText('Registrati')))],
  ])('%s stores the flag and pushes the sign-in screen over the introduction', async (_how, leave) => {
    const { navigation } = await renderScreen('IntroPage');
    leave();
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe('SignInPage'));
    expect(routeNames(navigation)).toEqual(['IntroPage', 'SignInPage']);
    expect(await AsyncStorage.getItem('hair_salon_isIntro')).toBe('false');
  });

  it('the back press leaves the introduction without storing the flag', async () => {
    const { navigation } = await renderScreen('IntroPage');
    act(() => {
      pressBack();
    });
    // The page's back handler calls Constant.exitApp() and does no navigation, so the route stays
    // as it was.
    expect(currentRoute(navigation)?.name).toBe('IntroPage');
    expect(await AsyncStorage.getItem('hair_salon_isIntro')).toBeNull();
  });
});
