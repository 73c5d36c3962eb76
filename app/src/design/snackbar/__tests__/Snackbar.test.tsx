/*
 * Drives the snackbar through the app's providers: a small sender component presses messages into
 * it, and fake timers step through its display time. The cases cover replacement by a newer
 * message, the hiding time with and without an action, and what a tap on the action does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { AppProviders } from '../../../testing/renderScreen';
import { AppText } from '../../widgets/texts';
import { snackbarActionDurationMs, snackbarDurationMs, useSnackbar } from '../Snackbar';

/**
 * One button per text, labelled with an "invia" prefix so that an exact search for the text finds
 * only the snackbar's copy. The texts serve as keys and must differ.
 */
function Sender({ texts, action }: { texts: string[]; action?: { label: string; onPress: () => void } }) {
  const showMessage = useSnackbar();
  return (
    <>
      {texts.map((text) => (
        <Pressable key={text} accessibilityRole="button" onPress={() => showMessage(text, action)}>
          <AppText color="#000000">{`invia ${text}`}</AppText>
        </Pressable>
      ))}
    </>
  );
}

describe('the snackbar', () => {
  // Set before each render, so that the snackbar's timeout is created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the newest message in a status region, and hides it after its time', () => {
    render(
      <AppProviders>
        <Sender texts={['Primo', 'Secondo']} />
      </AppProviders>,
    );
    const region = screen.UNSAFE_getByProps({ role: 'status' });
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    fireEvent.press(screen.getByText('invia Primo'));
    expect(screen.getByText('Primo')).toBeTruthy();
    // Half the first message's time is used up here. Were its timer to survive the second press,
    // it would clear the snackbar after 2000 ms more, well before the 3999 ms checked below.
    act(() => jest.advanceTimersByTime(snackbarDurationMs / 2));
    fireEvent.press(screen.getByText('invia Secondo'));
    expect(screen.queryByText('Primo')).toBeNull();
    // the second message keeps its own full time
    act(() => jest.advanceTimersByTime(snackbarDurationMs - 1));
    expect(screen.getByText('Secondo')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('with an action: five seconds, and a tap on it runs it once and hides the message', () => {
    const onPress = jest.fn();
    render(
      <AppProviders>
        <Sender texts={['Il tuo cero è stato spento']} action={{ label: 'Annulla', onPress }} />
      </AppProviders>,
    );
    fireEvent.press(screen.getByText('invia Il tuo cero è stato spento'));
    // At 4999 ms a plain message would have gone at 4000, so finding the button proves the longer
    // time.
    act(() => jest.advanceTimersByTime(snackbarActionDurationMs - 1));
    fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();

    // The second showing runs out untouched: the call count staying at 1 shows that a timeout does
    // not run the action.
    fireEvent.press(screen.getByText('invia Il tuo cero è stato spento'));
    act(() => jest.advanceTimersByTime(snackbarActionDurationMs));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
