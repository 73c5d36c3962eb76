/*
 * Checks the empty notification list and the ways in and out of it, from the notification settings
 * page and from the chapel tab. Each test renders a real starting screen, presses controls by
 * their label and then reads the navigation state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pressBack } from './testing/fakeBackPress';
import { currentRoute, renderScreen, routeNames } from './testing/renderScreen';

describe('notifications', () => {
  it('says there is none, with no sample entries', async () => {
    await renderScreen('NotificationList');
    expect(screen.getByText('Nessuna notifica')).toBeTruthy();
    expect(screen.queryByText(/Notification|Lorem|ago/)).toBeNull();
    expect(screen.queryByLabelText('Rimuovi')).toBeNull();
  });

  it('opened from the settings page, back returns there exactly once', async () => {
    const { navigation } = await renderScreen('GestisciNotifichePage');
    expect(screen.getByText('Gestisci notifiche')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Notifiche'));
    expect(currentRoute(navigation)?.name).toBe('NotificationList');
    act(() => {
      pressBack();
    });
    // Comparing the whole stack, not just the current route, also catches a leftover copy of the
    // list.
    expect(routeNames(navigation)).toEqual(['GestisciNotifichePage']);
  });
});

describe('chapel tab', () => {
  it('shows its announcement, logs its margin and its bell opens the list', async () => {
    // The spy silences the console and records its calls, so the margin line can be looked for
    // below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigation } = await renderScreen('MainPage', { initialTab: 2 });
    expect(screen.getByText('Una nuova funzione\n presto in arrivo')).toBeTruthy();
    // Any call may carry the line; other log output doesn't matter.
    expect(log.mock.calls.some(([line]) => line === 'defMargin-12--15.6')).toBe(true);
    fireEvent.press(screen.getByLabelText('Notifiche'));
    expect(currentRoute(navigation)?.name).toBe('NotificationList');
    fireEvent.press(screen.getByLabelText('Indietro'));
    expect(currentRoute(navigation)?.name).toBe('MainPage');
    log.mockRestore();
  });
});
