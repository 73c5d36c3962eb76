import { act, fireEvent, screen } from '@testing-library/react-native';
import { pressBack } from './testing/fakeBackPress';
import { renderScreen, routeNames } from './testing/renderScreen';

const fields = ['Vecchia password', 'Nuova password', 'Ripeti password'];

describe('EditPasswordProfilePage', () => {
  it('shows three obscured fields', async () => {
    await renderScreen('EditPasswordProfilePage');
    expect(fields.map((label) => screen.getByLabelText(label).props.secureTextEntry)).toEqual([true, true, true]);
  });

  it.each<[string, string[], () => void]>([
    ['"Salva" with every field empty', ['', '', ''], () => fireEvent.press(screen.getByText('Salva'))],
    [
      '"Salva" with two different new passwords',
      ['vecchia', 'nuova123', 'altra456'],
      () => fireEvent.press(screen.getByText('Salva')),
    ],
    ['the back control', ['vecchia', '', ''], () => fireEvent.press(screen.getByLabelText('Indietro'))],
    ['the system back', ['vecchia', '', ''], () => pressBack()],
  ])('%s closes the page at once, with no message and no request', async (_, typed, leave) => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    const { navigation } = await renderScreen('SignInPage');
    act(() => navigation.navigate('EditPasswordProfilePage'));
    typed.forEach((text, i) => fireEvent.changeText(screen.getByLabelText(fields[i]!), text));
    act(() => {
      leave();
    });
    expect(routeNames(navigation)).toEqual(['SignInPage']);
    expect(screen.queryByText('La password è richiesta')).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
