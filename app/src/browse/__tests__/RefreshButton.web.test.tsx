import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshButton } from '../RefreshButton.web';

// The browser has no pull gesture: the tab's refresh must be a control of its own.
it('the web refresh control runs the reload', () => {
  const reload = jest.fn();
  render(<RefreshButton onPress={reload} size={20} />);
  fireEvent.press(screen.getByRole('button', { name: 'Aggiorna' }));
  expect(reload).toHaveBeenCalledTimes(1);
});
