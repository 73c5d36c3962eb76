/*
 * Checks the snackbar through the real providers: a small sender component presses messages into
 * it, and fake timers stand for the passing seconds. The single test follows two messages, the
 * second replacing the first halfway. It takes its times from the exported duration, so it holds
 * if that changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { AppProviders } from '../../../testing/renderScreen';
import { AppText } from '../../widgets/texts';
import { snackbarDurationMs, useSnackbar } from '../Snackbar';

/**
 * The "invia" prefix keeps a button's label from matching an exact search for the message.
 */
function Sender({ texts }: { texts: string[] }) {
  const showMessage = useSnackbar();
  return (
    <>
      {texts.map((text) => (
        <Pressable key={text} accessibilityRole="button" onPress={() => showMessage(text)}>
          <AppText color="#000000">{`invia ${text}`}</AppText>
        </Pressable>
      ))}
    </>
  );
}

describe('the snackbar', () => {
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
    // At 4000 ms, the first timer would fire 2000 ms into the second message if it were not
    // cleared.
    act(() => jest.advanceTimersByTime(snackbarDurationMs / 2));
    fireEvent.press(screen.getByText('invia Secondo'));
    expect(screen.queryByText('Primo')).toBeNull();
    // the second message keeps its own full time
    act(() => jest.advanceTimersByTime(snackbarDurationMs - 1));
    expect(screen.getByText('Secondo')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
