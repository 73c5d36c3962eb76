import { act, fireEvent, screen } from '@testing-library/react-native';
import { pressBack } from './testing/fakeBackPress';
import { renderScreen, routeNames } from './testing/renderScreen';

const TITLE = 'Ti abbiamo inviato una mail di conferma.';

async function openRecovery(typed: string) {
  const fetchSpy = jest.spyOn(global, 'fetch');
  const rendered = await renderScreen('SignInPage');
  fireEvent.press(screen.getByText('Hai dimenticato la password?'));
  fireEvent.changeText(screen.getByLabelText('E-mail'), typed);
  fireEvent.press(screen.getByText('Avanti'));
  return { ...rendered, fetchSpy };
}

describe('ForgotPasswordPage', () => {
  it.each([[''], ['anna@example.it'], ['non è un indirizzo']])(
    '"Avanti" with %j shows the dialog and sends nothing',
    async (typed) => {
      const { fetchSpy } = await openRecovery(typed);
      expect(screen.getByText(TITLE)).toBeTruthy();
      expect(screen.getByText(/^Controlla nella casella di posta/).props.children).toBe(
        'Controlla nella casella di posta.\nSe non la ricevi entro qualche minuto ritenta con un nuovo indirizzo.',
      );
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['its button', () => fireEvent.press(screen.getByText('Non ho ricevuto la mail'))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Chiudi', { includeHiddenElements: true }))],
    ['the system back', () => pressBack()],
  ])('closing the dialog by %s leaves the screen as it was', async (_, close) => {
    const { navigation } = await openRecovery('anna@example.it');
    act(() => {
      close();
    });
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(routeNames(navigation)).toEqual(['SignInPage', 'ForgotPasswordPage']);
    expect(screen.getByLabelText('E-mail').props.value).toBe('anna@example.it');
    fireEvent.press(screen.getByText('Avanti'));
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it.each([
    ['the arrow', () => fireEvent.press(screen.getByLabelText('Indietro'))],
    ['the system back', () => pressBack()],
  ])('%s returns to the sign-in once', async (_, leave) => {
    const { navigation } = await renderScreen('SignInPage');
    fireEvent.press(screen.getByText('Hai dimenticato la password?'));
    act(() => {
      leave();
    });
    expect(routeNames(navigation)).toEqual(['SignInPage']);
  });
});
