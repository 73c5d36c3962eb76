import { fireEvent, screen } from '@testing-library/react-native';
import { TEST_TOKEN } from '../jest.test-token';
import { defunto, givers } from './browse/__tests__/fixtures';
import { renderScreen, routeNames } from './testing/renderScreen';

const choices = [
  'Ti voglio bene, la tua assenza sarà una tristezza senza fine.',
  'Sei stato il regalo più bello. Continuerò ad amarti incessantemente.',
  'Il Signore ti ha ricoperto della sua luce, resta nel mio cuore per indicarmi la via del Regno dei Cieli.',
  'Sei andato via ma in realtà non ti ho perduto, adesso sei ancora più vicino al mio cuore.',
  "Il tuo esempio sarà fonte d'ispirazione per chi ti ha amato.",
  'Ci amerai dal Cielo come ci hai amato in terra.',
];

function marks(): boolean[] {
  return screen.getAllByRole('radio').map((row) => row.props.accessibilityState.checked);
}

async function openFromStone(extra: Record<string, unknown> = {}) {
  const view = await renderScreen('LapidiEspansoDettagliatoPage', {
    defunto: defunto(9, { ceri: givers('cero', ['Anna']), ...extra }),
    token: TEST_TOKEN,
  });
  fireEvent.press(screen.getByLabelText('Lascia una dedica'));
  return view;
}

describe('DedichePage', () => {
  it('starts with no mark and keeps exactly one after taps', async () => {
    await openFromStone();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(choices);
    expect(marks()).toEqual([false, false, false, false, false, false]);
    fireEvent.press(screen.getByLabelText(choices[2]!));
    fireEvent.press(screen.getByLabelText(choices[4]!));
    expect(marks()).toEqual([false, false, false, false, true, false]);
  });

  it.each([
    ['without a choice', undefined],
    ['with a choice', choices[0]],
  ])('"Invia" %s returns to the stone, its counters unchanged', async (_, choice) => {
    const { navigation } = await openFromStone();
    if (choice) fireEvent.press(screen.getByLabelText(choice));
    fireEvent.press(screen.getByText('Invia'));
    expect(routeNames(navigation)).toEqual(['LapidiEspansoDettagliatoPage']);
    expect(screen.getByLabelText('Ceri: 1')).toBeTruthy();
  });

  it("speaks to a woman in the feminine, the rows' texts included", async () => {
    await openFromStone({ sesso_Defunto: 'Donna' });
    expect(screen.getByText(/per la tua cara,/)).toBeTruthy();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(
      expect.arrayContaining([
        'Sei stata il regalo più bello. Continuerò ad amarti incessantemente.',
        'Sei andata via ma in realtà non ti ho perduta, adesso sei ancora più vicina al mio cuore.',
      ]),
    );
  });

  it('is titled with the name, leaving out an absent surname', async () => {
    await openFromStone({ cognome: null });
    expect(screen.getAllByText('Nome9').length).toBeGreaterThan(0);
    expect(screen.queryByText(/null/)).toBeNull();
  });
});
