/*
 * Tests the dedication page as reached from a stone, since the stone supplies the person and the
 * token and is also where the sent dedication must show up. The radio rows are read in screen
 * order and compared with the expected texts, so a row's position stands for the index sent to the
 * service. Tests that send set up the stub first and then open the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TEST_TOKEN } from '../jest.test-token';
import { defunto, givers, OWN_NAME, signedIn, snackbarText, withOwnProfile } from './browse/__tests__/fixtures';
import { deferred } from './testing/deferred';
import { currentRoute, renderScreen, routeNames } from './testing/renderScreen';
import { stubService, type Reply } from './testing/stubService';

jest.mock('./platform/settings', () => jest.requireActual('./testing/localService').settingsForLocalService);

/**
 * The order is part of the contract: the text at position 4 must be sent as indice_dedica=4. These
 * are the masculine forms; the feminine ones are checked in a test of their own.
 */
const choices = [
  'Ti voglio bene, la tua assenza sarà una tristezza senza fine.',
  'Sei stato il regalo più bello. Continuerò ad amarti incessantemente.',
  'Il Signore ti ha ricoperto della sua luce, resta nel mio cuore per indicarmi la via del Regno dei Cieli.',
  'Sei andato via ma in realtà non ti ho perduto, adesso sei ancora più vicino al mio cuore.',
  "Il tuo esempio sarà fonte d'ispirazione per chi ti ha amato.",
  'Ci amerai dal Cielo come ci hai amato in terra.',
];

/**
 * One boolean per row in screen order, so entry i belongs to choices[i].
 */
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
    // Row 2 was pressed first and row 4 after it: the second press must clear the first mark.
    expect(marks()).toEqual([false, false, false, false, true, false]);
  });

  it('"Invia" without a choice is refused with a message and sends nothing', async () => {
    const sent = await stubService(() => ({ body: {} }));
    const { navigation } = await openFromStone();
    fireEvent.press(screen.getByText('Invia'));
    expect(await screen.findByText('Scegli una dedica')).toBeTruthy();
    expect(currentRoute(navigation)?.name).toBe('DedichePage');
    expect(sent).toEqual([]);
    fireEvent.press(screen.getByLabelText(choices[1]!));
    // Choosing a row clears the refusal at once, without another press on the send button.
    expect(screen.queryByText('Scegli una dedica')).toBeNull();
  });

  it('"Invia" sends the choice\'s index and returns to the stone only once the service has it', async () => {
    signedIn();
    // The reply is held back, so the page can be examined while the request is still open.
    const reply = deferred<Reply>();
    const sent = await stubService(withOwnProfile(() => reply.promise));
    const { navigation } = await openFromStone();
    fireEvent.press(screen.getByLabelText(choices[4]!));
    fireEvent.press(screen.getByText('Invia'));
    // A second press during the open request must not send the dedication twice.
    fireEvent.press(screen.getByText('Invia'));
    await waitFor(() => expect(sent.filter((r) => r.path === 'api/defunti/dedica')).toHaveLength(1));
    // Still on the page, as the service has not answered yet.
    expect(currentRoute(navigation)?.name).toBe('DedichePage');
    reply.resolve({ status: 201, body: { success: true } });
    await waitFor(() => expect(snackbarText()).toBe('Dedica inviata'));
    // Checked again after the reply, so a late second request would be noticed too. The filter
    // leaves aside requests to other paths.
    expect(sent.filter((r) => r.path === 'api/defunti/dedica').map((r) => [r.body, r.authorization])).toEqual([
      ['id_defunto=9&indice_dedica=4', `Bearer ${TEST_TOKEN}`],
    ]);
    expect(routeNames(navigation)).toEqual(['LapidiEspansoDettagliatoPage']);
    // The stone below must already count the new dedication, without being opened again.
    fireEvent.press(screen.getByLabelText('Dediche: 1'));
    expect(await screen.findByText(OWN_NAME)).toBeTruthy();
    expect(screen.getByText(choices[4]!)).toBeTruthy();
  });

  const sendingFailed = 'Invio non riuscito. Riprova.';
  // A 422 shows the general failure text, not the field error from its body. A 429 has a text of
  // its own, which replaces the service's message.
  it.each<[string, Reply, string]>([
    ['refused', { status: 422, body: { errors: { indice_dedica: ['no'] } } }, sendingFailed],
    ['not answered', { status: 500, body: 'x' }, sendingFailed],
    [
      'refused as one too many',
      { status: 429, body: { message: 'Too many attempts.' } },
      'Hai inviato troppe dediche: riprova tra un minuto',
    ],
  ])('a dedication %s keeps the page and the choice, and says so', async (_, reply, message) => {
    await stubService(() => reply);
    const { navigation } = await openFromStone();
    fireEvent.press(screen.getByLabelText(choices[2]!));
    fireEvent.press(screen.getByText('Invia'));
    await waitFor(() => expect(snackbarText()).toBe(message));
    expect(currentRoute(navigation)?.name).toBe('DedichePage');
    // Row 2 stays marked, so another try needs just one press.
    expect(marks()).toEqual([false, false, true, false, false, false]);
  });

  it("speaks to a woman in the feminine, the rows' texts included", async () => {
    await openFromStone({ sesso_Defunto: 'Donna' });
    expect(screen.getByText(/per la tua cara,/)).toBeTruthy();
    // Two rows whose wording changes with gender stand for the rest; the other rows are not
    // compared here.
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(
      expect.arrayContaining([
        'Sei stata il regalo più bello. Continuerò ad amarti incessantemente.',
        'Sei andata via ma in realtà non ti ho perduta, adesso sei ancora più vicina al mio cuore.',
      ]),
    );
  });

  it('is titled with the name, leaving out an absent surname', async () => {
    // Joined carelessly, the title would read "Nome9 null".
    await openFromStone({ cognome: null });
    expect(screen.getAllByText('Nome9').length).toBeGreaterThan(0);
    expect(screen.queryByText(/null/)).toBeNull();
  });
});
