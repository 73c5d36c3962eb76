import { act, fireEvent, screen } from '@testing-library/react-native';
import { pressBack } from './testing/fakeBackPress';
import { renderScreen, routeNames } from './testing/renderScreen';

type Form = 'BugPage' | 'SegnalaProfiloPage';

async function openForm(form: Form) {
  const fetchSpy = jest.spyOn(global, 'fetch');
  const rendered = await renderScreen('SupportoPage');
  fireEvent.press(screen.getByText(form === 'BugPage' ? 'Segnala un bug' : 'Segnala un profilo'));
  return { ...rendered, fetchSpy };
}

describe.each<[Form, string[]]>([
  ['BugPage', ['Il tuo messaggio']],
  ['SegnalaProfiloPage', ['Profilo da segnalare', 'Il tuo messaggio']],
])('%s', (form, fields) => {
  it.each([[false], [true]])('"Invia" closes the form, filled: %s, sending nothing', async (filled) => {
    const { navigation, fetchSpy } = await openForm(form);
    if (filled) fields.forEach((label) => fireEvent.changeText(screen.getByLabelText(label), 'testo'));
    fireEvent.press(screen.getByText('Invia'));
    expect(routeNames(navigation)).toEqual(['SupportoPage']);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('the bell opens the notification list; back returns to the form with its texts', async () => {
    const { navigation } = await openForm(form);
    fields.forEach((label) => fireEvent.changeText(screen.getByLabelText(label), `testo ${label}`));
    fireEvent.press(screen.getByLabelText('Notifiche'));
    expect(routeNames(navigation)).toEqual(['SupportoPage', form, 'NotificationList']);
    act(() => {
      pressBack();
    });
    expect(routeNames(navigation)).toEqual(['SupportoPage', form]);
    fields.forEach((label) => expect(screen.getByLabelText(label).props.value).toBe(`testo ${label}`));
  });

  it('the system back closes the form once', async () => {
    const { navigation } = await openForm(form);
    act(() => {
      pressBack();
    });
    expect(routeNames(navigation)).toEqual(['SupportoPage']);
  });
});
