/*
 * Runs the same checks on two menu pages, options and support: where each entry leads, that the
 * notification image does nothing, and that both ways back return once. A last test covers support
 * entries that depend on settings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pressBack } from './testing/fakeBackPress';
import { renderScreen, routeNames } from './testing/renderScreen';

/**
 * Starts on the sign-in page so that the menu page has something beneath it to return to.
 */
async function openFrom(page: 'OpzioniPage' | 'SupportoPage') {
  const rendered = await renderScreen('SignInPage');
  act(() => rendered.navigation.navigate(page));
  return rendered;
}

// Each row pairs a page with its entries; an undefined target means that pressing the entry must
// leave the stack as it was.
describe.each<['OpzioniPage' | 'SupportoPage', [string, string | undefined][]]>([
  [
    'OpzioniPage',
    [
      ['Gestisci notifiche', 'GestisciNotifichePage'],
      ['Privacy', undefined],
      ['Elimina account', undefined],
    ],
  ],
  [
    'SupportoPage',
    [
      ['Segnala un bug', 'BugPage'],
      ['Segnala un profilo', 'SegnalaProfiloPage'],
      ['FAQ', 'FaqPage'],
      ['Normative', 'NormativePage'],
    ],
  ],
])('%s', (page, cells) => {
  it.each(cells)('"%s" opens %s', async (title, opened) => {
    const { navigation } = await openFrom(page);
    fireEvent.press(screen.getByText(title));
    expect(routeNames(navigation)).toEqual(opened === undefined ? ['SignInPage', page] : ['SignInPage', page, opened]);
  });

  it('the notification image stays inert', async () => {
    const { navigation } = await openFrom(page);
    fireEvent.press(screen.getByLabelText('Notifiche'));
    expect(routeNames(navigation)).toEqual(['SignInPage', page]);
  });

  it.each([
    ['the back control', () => fireEvent.press(screen.getByLabelText('Indietro'))],
    ['the system back', () => pressBack()],
  ])('%s returns once', async (_, leave) => {
    const { navigation } = await openFrom(page);
    act(() => {
      leave();
    });
    expect(routeNames(navigation)).toEqual(['SignInPage']);
  });
});

// The final check on "Normative" proves the page did render, so the two absences mean something.
it('SupportoPage leaves out the mail without a support address, and the review without a store page', async () => {
  await openFrom('SupportoPage');
  expect(screen.queryByText('Scrivici una mail')).toBeNull();
  expect(screen.queryByText('Lascia una recensione')).toBeNull();
  expect(screen.getByText('Normative')).toBeTruthy();
});
