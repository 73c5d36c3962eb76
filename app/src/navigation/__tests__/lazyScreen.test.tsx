/*
 * Opens a lazily fetched screen in a two-route native stack and settles each fetch by hand, so
 * that waiting, failed and loaded can be observed in turn. Each test builds its own lazy screen
 * and list of fetches, because a screen keeps its loaded code. The set of connection listeners is
 * shared by the tests and is therefore emptied before each one.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { pressBack } from '../../testing/fakeBackPress';
import { AppProviders } from '../../testing/renderScreen';
import { pageBar } from '../../waitingBars';
import { lazyScreen, pageWaitLimitMs } from '../lazyScreen';
import { AppText } from '../../design/widgets/texts';

// The connection's return, as the browser reports it, fired by the test.
const mockConnectionBack = new Set<() => void>();
// Jest hoists this call above the declarations and lets its factory name outside variables only if
// they begin with `mock`. The set is touched only when a page subscribes, by which time it exists.
jest.mock('../../platform/connection', () => ({
  onConnectionBack: (listener: () => void) => {
    mockConnectionBack.add(listener);
    return () => mockConnectionBack.delete(listener);
  },
}));

type Routes = { Elenco: undefined; Pagina: { title: string } };
const Stack = createNativeStackNavigator<Routes>();

function Page({ route }: NativeStackScreenProps<Routes, 'Pagina'>) {
  return <AppText color="#000000">{`Pagina ${route.params.title}`}</AppText>;
}

function List() {
  return <AppText color="#000000">Elenco</AppText>;
}

// Each fetch of the page's code, settled by the test.
function codeFetches() {
  // Grows by one with each call of `fetchCode`, so `fetches[1]` is the second real fetch and the
  // length counts them.
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const fetchCode = () =>
    new Promise<typeof Page>((resolve, reject) => {
      fetches.push({ resolve: () => resolve(Page), reject: () => reject(new Error('offline')) });
    });
  return { fetches, fetchCode };
}

async function openLazyPage(fetchCode: () => Promise<typeof Page>) {
  const Lazy = lazyScreen(fetchCode, pageBar<NativeStackScreenProps<Routes, 'Pagina'>>('Segnala un bug'));
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <AppProviders>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Elenco" component={List} />
          <Stack.Screen name="Pagina" component={Lazy} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  // Awaiting `act` lets the waiting page's effect run, so `fetches[0]` exists once this helper
  // returns.
  await act(async () => navigation.navigate('Pagina', { title: 'aperta' }));
  return navigation;
}

const failedText = 'Impossibile caricare la pagina';

describe('a screen fetched when first opened', () => {
  beforeEach(() => mockConnectionBack.clear());

  it('shows its own bar and a spinner until its code arrives, then the page with its params', async () => {
    const { fetches, fetchCode } = codeFetches();
    await openLazyPage(fetchCode);
    expect(screen.getByText('Segnala un bug')).toBeTruthy();
    expect(screen.getByLabelText('Caricamento')).toBeTruthy();
    await act(async () => fetches[0]!.resolve());
    expect(screen.getByText('Pagina aperta')).toBeTruthy();
    expect(screen.queryByLabelText('Caricamento')).toBeNull();
    expect(fetches).toHaveLength(1);
  });

  it('says at once when the fetch fails; "Riprova" fetches again, and the page shows when that succeeds', async () => {
    const { fetches, fetchCode } = codeFetches();
    await openLazyPage(fetchCode);
    await act(async () => fetches[0]!.reject());
    expect(screen.getByText(failedText)).toBeTruthy();
    expect(screen.queryByLabelText('Caricamento')).toBeNull();

    fireEvent.press(screen.getByText('Riprova'));
    // The spinner is back before the second fetch settles: a retry changes the look first and then
    // asks for the code.
    expect(screen.getByLabelText('Caricamento')).toBeTruthy();
    await act(async () => fetches[1]!.reject());
    expect(screen.getByText(failedText)).toBeTruthy();

    fireEvent.press(screen.getByText('Riprova'));
    await act(async () => fetches[2]!.resolve());
    expect(screen.getByText('Pagina aperta')).toBeTruthy();
    expect(fetches).toHaveLength(3);
  });

  it('fetches again by itself when the connection returns', async () => {
    const { fetches, fetchCode } = codeFetches();
    await openLazyPage(fetchCode);
    await act(async () => fetches[0]!.reject());
    // The page listens for the connection only while it shows the failure; the count is back to
    // zero once the page has loaded.
    expect(mockConnectionBack.size).toBe(1);
    // Copied into an array first, so listeners removed or added in response cannot alter the loop.
    await act(async () => [...mockConnectionBack].forEach((listener) => listener()));
    await act(async () => fetches[1]!.resolve());
    expect(screen.getByText('Pagina aperta')).toBeTruthy();
    expect(mockConnectionBack.size).toBe(0);
  });

  it('offers "Riprova" when the code takes too long, and shows the page if it arrives after all', async () => {
    // Must come before the page opens, as its time limit starts on mount. The three functions left
    // real let awaited work settle while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const { fetches, fetchCode } = codeFetches();
      await openLazyPage(fetchCode);
      // At 9,999 ms the spinner is still there; the one millisecond added next reaches the 10,000
      // limit.
      act(() => jest.advanceTimersByTime(pageWaitLimitMs - 1));
      expect(screen.getByLabelText('Caricamento')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText(failedText)).toBeTruthy();
      fireEvent.press(screen.getByText('Riprova'));
      // A retry joins the fetch still under way instead of starting another, so the late answer to
      // `fetches[0]` is enough to show the page.
      expect(fetches).toHaveLength(1);
      await act(async () => fetches[0]!.resolve());
      expect(screen.getByText('Pagina aperta')).toBeTruthy();
    } finally {
      // Runs even when an expectation throws; otherwise later tests would inherit the frozen
      // clock.
      jest.useRealTimers();
    }
  });

  it.each([
    ["the bar's arrow", () => fireEvent.press(screen.getByLabelText('Indietro'))],
    ['the system back', () => act(() => void pressBack())],
  ])('goes back with %s, waiting or failed', async (_, goBack) => {
    const { fetches, fetchCode } = codeFetches();
    const navigation = await openLazyPage(fetchCode);
    goBack();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Elenco'));

    // The first visit left its fetch unsettled and this one shares it, which is why rejecting
    // `fetches[0]` makes the second visit fail.
    await act(async () => navigation.navigate('Pagina', { title: 'aperta' }));
    await act(async () => fetches[0]!.reject());
    expect(screen.getByText(failedText)).toBeTruthy();
    goBack();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Elenco'));
  });
});
