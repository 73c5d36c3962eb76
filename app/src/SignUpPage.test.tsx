/*
 * Exercises the sign-up screen from opening it to the reply of a local service. Tests open it
 * through the sign-in screen, so the stack has a route to go back to, then fill it from a complete
 * set of entries with single values changed. They compare the messages shown, the exact request
 * body and the open routes. The service gives one fixed answer to every request of a test, and
 * registrations are picked out by their path. As replies come later than the press, tests wait for
 * the request, a debug line or a text before checking the outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  captureDebugLines,
  refusingAddress,
  startLocalService,
  type Answer,
  type LocalService,
  type Received,
} from './testing/localService';
import { pressBack } from './testing/fakeBackPress';
import { FieldError } from './design/CustomWidget';
import { renderScreen, routeNames } from './testing/renderScreen';

jest.mock('./platform/settings', () => jest.requireActual('./testing/localService').settingsForLocalService);

/**
 * Assigned by openSignUp only. A test that uses openSignUpUnreachable has no service of its own,
 * so it must not read registrations().
 */
let service: LocalService;
afterEach(() => service?.close());

/**
 * Holds what fill enters. The city is left out, so tests about it type it themselves and fill
 * leaves their text alone.
 */
type Entries = {
  name: string;
  surname: string;
  email: string;
  password: string;
  repeated: string;
  taxCode: string;
  /**
   * Undefined leaves the menu unopened, as if the user had skipped the choice.
   */
  gender: string | undefined;
  consent: boolean;
};

/**
 * Passes validation as it stands, so a test that changes one entry sees only the effect of that
 * change. "segreta1" has exactly 8 characters, the shortest length accepted, and the tax code may
 * be empty.
 */
const valid: Entries = {
  name: 'Anna',
  surname: 'Rossi',
  email: 'anna@example.it',
  password: 'segreta1',
  repeated: 'segreta1',
  taxCode: '',
  gender: 'Donna',
  consent: true,
};

function fill(entries: Entries) {
  const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
  type('Nome*', entries.name);
  type('Cognome*', entries.surname);
  type('E-mail*', entries.email);
  type('Password*', entries.password);
  type('Ripeti password*', entries.repeated);
  type('Codice fiscale', entries.taxCode);
  if (entries.gender !== undefined) {
    // The menu has to be opened first; its items can be found only afterwards.
    fireEvent.press(screen.getByLabelText('Sesso'));
    fireEvent.press(screen.getByRole('menuitem', { name: entries.gender }));
  }
  // The press toggles the box, so fill expects a freshly opened screen: a second call with consent
  // would untick it.
  if (entries.consent) fireEvent.press(screen.getByRole('checkbox'));
}

/**
 * The answer must be chosen before the screen opens, because the service is started with it. By
 * default it is a 201, a successful registration.
 */
async function openSignUp(answer: Answer = { status: 201, body: {} }) {
  service = await startLocalService(() => answer);
  const rendered = await renderScreen('SignInPage');
  fireEvent.press(screen.getByText('Registrati adesso!'));
  return rendered;
}

const isRegistration = (received: Received) => received.path === '/api/register';

async function openSignUpUnreachable() {
  await refusingAddress();
  const rendered = await renderScreen('SignInPage');
  fireEvent.press(screen.getByText('Registrati adesso!'));
  return rendered;
}

// The message shown under the field with this label: the one error in the smallest box that holds the field.
function messageUnder(label: string): string | undefined {
  // Climbs from the input towards the root and stops at the first ancestor containing a visible
  // error. "several" means that this box already spans more than one message, so none can be tied
  // to the label; undefined means that the root was reached without finding any.
  for (let box = screen.getByLabelText(label); box; box = box.parent) {
    const errors = box
      .findAllByType(FieldError)
      .filter((error: { props: { message?: string } }) => error.props.message !== undefined);
    if (errors.length > 0) return errors.length === 1 ? errors[0].props.message : 'several';
  }
  return undefined;
}

function registrations() {
  return service.received.filter(isRegistration);
}

describe('SignUpPage validation', () => {
  // With everything empty, "Campo obbligatorio" is due four times: for name, surname, gender and
  // e-mail. City and tax code add nothing because they are optional. In the rows with a
  // seven-character password the two passwords also differ, yet only the length is reported.
  it.each<[string, Partial<Entries>, string[]]>([
    [
      'everything empty',
      { name: '', surname: '', email: '', password: '', repeated: '', gender: undefined, consent: false },
      [
        'Campo obbligatorio',
        'Campo obbligatorio',
        'Campo obbligatorio',
        'Campo obbligatorio',
        'Password troppo corta',
        'Password troppo corta',
        "Devi accettare l'informativa sulla privacy",
      ],
    ],
    ['a seven-character password', { password: 'abcdefg' }, ['Password troppo corta']],
    ['a seven-character repetition', { repeated: '1234567' }, ['Password troppo corta']],
    ['no gender', { gender: undefined }, ['Campo obbligatorio']],
    ['no consent', { consent: false }, ["Devi accettare l'informativa sulla privacy"]],
  ])('%s shows its messages and sends nothing', async (_, change, messages) => {
    await openSignUp();
    fill({ ...valid, ...change });
    fireEvent.press(screen.getByRole('button', { name: 'Registrati' }));
    const shown = screen
      .queryAllByText(/^(Campo obbligatorio|Password troppo corta|Devi accettare.*)$/)
      .map((node) => node.props.children);
    // Both lists are sorted because the table does not follow the order on screen. Repeated
    // messages still count, so three "Campo obbligatorio" instead of four would fail.
    expect(shown.sort()).toEqual([...messages].sort());
    expect(registrations()).toHaveLength(0);
  });

  // The length is counted in UTF-16 units: five accented letters, two units for the emoji and one
  // for the exclamation mark make 8. Eight blanks pass as well, since nothing is trimmed.
  it.each<[string, Partial<Entries>]>([
    ['a single blank as name', { name: ' ' }],
    ['eight characters of any kind', { password: '        ', repeated: 'àèìòù🌹!' }],
  ])('%s passes', async (_, change) => {
    captureDebugLines();
    await openSignUp();
    fill({ ...valid, ...change });
    fireEvent.press(screen.getByRole('button', { name: 'Registrati' }));
    // Waiting for the request is itself the check: it arrives only if validation let the entries
    // through.
    await service.request(isRegistration);
  });
});

describe('SignUpPage register', () => {
  it('sends every entry as typed, both passwords, the empty city, tax code and company code', async () => {
    captureDebugLines();
    await openSignUp();
    fill({ ...valid, name: 'Zoë Anna', repeated: 'diversa99', gender: 'Uomo' });
    fireEvent.press(screen.getByRole('button', { name: 'Registrati' }));
    await service.request(isRegistration);
    // Comparing the whole body fixes the order of the fields and the presence of the empty ones.
    // The "ë" becomes its two UTF-8 bytes, %C3%AB, and the blank becomes "+". Reading as latin1
    // maps each byte to one character, so an unescaped byte would show up as a difference.
    expect(registrations()[0]!.body.toString('latin1')).toBe(
      'name=Zo%C3%AB+Anna&surname=Rossi&email=anna%40example.it&password=segreta1&password_confirmation=diversa99' +
        '&city=&sessoUser=Uomo&userCompanyCodeRegistration=&codice_fiscale=',
    );
  });

  it('a 201 shows the dialog; "Ok" opens a new sign-in with no way back to the sign-up', async () => {
    const lines = captureDebugLines();
    const { navigation } = await openSignUp();
    fill(valid);
    fireEvent.press(screen.getByRole('button', { name: 'Registrati' }));
    expect(await screen.findByText('Account creato con successo')).toBeTruthy();
    expect(screen.getByText('Puoi effettuare il LogIn con le tue credenziali')).toBeTruthy();
    expect(lines).toContain('utente registrato');
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('Account creato con successo')).toBeNull();
    // "Ok" replaces the sign-up route, so the new sign-in lies directly on the one the test
    // started from. The back press below then leaves just that first one.
    expect(routeNames(navigation)).toEqual(['SignInPage', 'SignInPage']);
    act(() => {
      pressBack();
    });
    expect(routeNames(navigation)).toEqual(['SignInPage']);
  });

  it.each([['the system back'], ['a tap outside']])(
    '%s closes the dialog and keeps the filled-in screen',
    async (how) => {
      captureDebugLines();
      const { navigation } = await openSignUp();
      fill(valid);
      fireEvent.press(screen.getByRole('button', { name: 'Registrati' }));
      await screen.findByText('Account creato con successo');
      // The area outside the dialog is looked up with hidden elements included, because queries
      // skip whatever is hidden from accessibility by default.
      act(() => {
        if (how === 'the system back') pressBack();
        else fireEvent.press(screen.getByLabelText('Chiudi', { includeHiddenElements: true }));
      });
      expect(screen.queryByText('Account creato con successo')).toBeNull();
      // The sign-up route is still there, so the back press was used up by the dialog and did not
      // also pop the screen.
      expect(routeNames(navigation)).toEqual(['SignInPage', 'SignUpPage']);
      expect(screen.getByLabelText('Nome*').props.value).toBe('Anna');
    },
  );

  // The columns are the answer, a text expected in the debug lines, the messages by field label
  // and the message under the button. "Email già utilizzata" is the debug text in every 422 row,
  // even where the errors concern other fields. Two messages for one field are joined by a line
  // break, as in "Troppo lungo.\nVuoto.".
  it.each<[string, Answer | 'refused', string, Record<string, string>, string | undefined]>([
    [
      'a 422 for a taken address',
      { status: 422, body: { message: 'no', errors: { email: ['Email già utilizzata'] } } },
      'Email già utilizzata',
      { 'E-mail*': 'Email già utilizzata' },
      undefined,
    ],
    [
      'a 422 for several fields',
      {
        status: 422,
        body: {
          errors: { password: ['La conferma della password non corrisponde.'], name: ['Troppo lungo.', 'Vuoto.'] },
        },
      },
      'Email già utilizzata',
      { 'Password*': 'La conferma della password non corrisponde.', 'Nome*': 'Troppo lungo.\nVuoto.' },
      undefined,
    ],
    [
      'a 422 for no field on the screen',
      { status: 422, body: { errors: { userCompanyCodeRegistration: ['No.'] } } },
      'Email già utilizzata',
      {},
      "Non è stato possibile completare l'operazione. Riprova.",
    ],
    ['a 429', { status: 429, body: {} }, 'failed', {}, 'Troppi tentativi. Riprova tra qualche minuto.'],
    ['a 500', { status: 500, body: {} }, 'failed', {}, "Non è stato possibile completare l'operazione. Riprova."],
    ['a refused connection', 'refused', 'ECONNREFUSED', {}, 'Impossibile contattare il servizio'],
  ])('%s keeps the entries and says why', async (_, answer, line, underFields, general) => {
    const lines = captureDebugLines();
    const { navigation } = answer === 'refused' ? await openSignUpUnreachable() : await openSignUp(answer);
    fill(valid);
    fireEvent.press(screen.getByRole('button', { name: 'Registrati' }));
    // The lines are joined and searched for a part, because ECONNREFUSED may be embedded in a
    // longer line.
    await waitFor(() => expect(lines.join('\n')).toContain(line));
    if (general) await waitFor(() => expect(screen.getByText(general)).toBeTruthy());
    for (const [label, message] of Object.entries(underFields))
      await waitFor(() => expect(messageUnder(label)).toBe(message));
    // Each general message in the table contains "Riprova" or "contattare", so this pattern shows
    // that none of them appears when the fields already explain the failure.
    if (!general) expect(screen.queryByText(/Riprova|contattare/)).toBeNull();
    expect(screen.queryByText('Account creato con successo')).toBeNull();
    expect(routeNames(navigation)).toEqual(['SignInPage', 'SignUpPage']);
    expect(screen.getByLabelText('E-mail*').props.value).toBe('anna@example.it');
    // the next try starts without the service's messages
    fireEvent.press(screen.getByRole('button', { name: 'Registrati' }));
    // Checked straight after the press, without waiting: the service gives the same answer again,
    // and that reply would bring the messages back.
    for (const message of Object.values(underFields)) expect(screen.queryByText(message)).toBeNull();
    // Waits until the second attempt has been logged too, so its reply does not arrive after the
    // test has ended.
    await waitFor(() => expect(lines.filter((written) => written.includes(line))).toHaveLength(2));
  });
});

describe('SignUpPage controls', () => {
  it('one eye button shows both passwords in clear', async () => {
    await openSignUp();
    const secure = () =>
      ['Password*', 'Ripeti password*'].map((label) => screen.getByLabelText(label).props.secureTextEntry);
    expect(secure()).toEqual([true, true]);
    // Presses the eye of the second field; the first one changes too because both read the same
    // state.
    fireEvent.press(screen.getAllByLabelText('Mostra password')[1]!);
    expect(secure()).toEqual([false, false]);
  });

  it('the city field suggests matching municipalities and a chosen one fills it', async () => {
    await openSignUp();
    // Typed in capitals to show that case is ignored: "FORL" finds both "Forlì" and
    // "Forlimpopoli".
    fireEvent.changeText(screen.getByLabelText('Città'), 'FORL');
    const forli = await screen.findByText('Forlì');
    expect(screen.getByText('Forlimpopoli')).toBeTruthy();
    fireEvent.press(forli);
    expect(screen.getByLabelText('Città').props.value).toBe('Forlì');
    // Choosing an entry also closes the list, so the other match is gone.
    expect(screen.queryByText('Forlimpopoli')).toBeNull();
  });

  it('the city field says when nothing matches, and accepts the text anyway', async () => {
    captureDebugLines();
    await openSignUp();
    fireEvent.changeText(screen.getByLabelText('Città'), 'Atlantide');
    expect(await screen.findByText('Nessun comune trovato')).toBeTruthy();
    fill(valid);
    fireEvent.press(screen.getByRole('button', { name: 'Registrati' }));
    await service.request(isRegistration);
    // The "&" on either side pins the whole value, so a shortened or extended city would not
    // match.
    expect(registrations()[0]!.body.toString('latin1')).toContain('&city=Atlantide&');
  });

  it('"Accedi" pushes a sign-in; back from it returns to the sign-up with its entries', async () => {
    const { navigation } = await openSignUp();
    fireEvent.changeText(screen.getByLabelText('Nome*'), 'Anna');
    fireEvent.press(screen.getByText('Accedi'));
    expect(routeNames(navigation)).toEqual(['SignInPage', 'SignUpPage', 'SignInPage']);
    act(() => {
      pressBack();
    });
    expect(routeNames(navigation)).toEqual(['SignInPage', 'SignUpPage']);
    // The sign-up stays mounted below the pushed sign-in, which is why its text survives.
    expect(screen.getByLabelText('Nome*').props.value).toBe('Anna');
  });
});
