/*
 * Checks the header bar, the form and the text fields through what a user sees or presses: labels,
 * texts and error messages. Each case renders inside the app's providers. The field builders take
 * a controller that comes from a hook, so those cases wrap them in small components instead of
 * calling them straight from the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { AppProviders } from '../testing/renderScreen';
import {
  Form,
  getAppBar,
  getDefaultTextFiledWidget,
  getDefaultTextFiledWidgetForAuth,
  getPasswordTextFiled,
  useForm,
  useTextController,
} from './CustomWidget';

describe('getAppBar', () => {
  it('with only a title shows neither a back nor a right-hand control', () => {
    render(<AppProviders>{getAppBar('Notifiche')}</AppProviders>);
    expect(screen.getByText('Notifiche')).toBeTruthy();
    expect(screen.queryByLabelText('Indietro')).toBeNull();
  });

  it('calls the back action, and does nothing without one', () => {
    const back = jest.fn();
    const { rerender } = render(
      <AppProviders>{getAppBar('T', { isBack: true, function: back, widget: <Text>destra</Text> })}</AppProviders>,
    );
    fireEvent.press(screen.getByLabelText('Indietro'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByText('destra')).toBeTruthy();
    // With `isBack` set but no `function`, the control is still drawn, and pressing it must be
    // harmless.
    rerender(<AppProviders>{getAppBar('T', { isBack: true })}</AppProviders>);
    expect(() => fireEvent.press(screen.getByLabelText('Indietro'))).not.toThrow();
  });
});

/**
 * Puts both fields under one form, so a single `validate()` covers them and its boolean reaches
 * the test through `onResult`.
 */
function AuthForm({ onResult }: { onResult: (ok: boolean) => void }) {
  const form = useForm();
  const email = useTextController();
  const password = useTextController();
  return (
    <Form form={form}>
      {getDefaultTextFiledWidgetForAuth('E-mail', undefined, email, "L'E-mail è richiesta")}
      {getPasswordTextFiled('Password', password)}
      <Pressable onPress={() => onResult(form.validate())}>
        <Text>valida</Text>
      </Pressable>
    </Form>
  );
}

describe('text fields', () => {
  // Each row gives the email, the password, the expected result and the messages expected on
  // screen. The row of single spaces passes, which pins that the fields only ask for some text and
  // do not trim it; an address with an empty password fails with the password's message alone.
  it.each([
    ['', '', false, ["L'E-mail è richiesta", 'La password è richiesta']],
    [' ', ' ', true, []],
    ['a@b.it', '', false, ['La password è richiesta']],
  ])('email %j and password %j validate as %s', (email, password, ok, messages) => {
    const onResult = jest.fn();
    render(
      <AppProviders>
        <AuthForm onResult={onResult} />
      </AppProviders>,
    );
    fireEvent.changeText(screen.getByLabelText('E-mail'), email);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    fireEvent.press(screen.getByText('valida'));
    expect(onResult).toHaveBeenCalledWith(ok);
    // Both messages are looked for in every row, so one that appears without being expected fails
    // the row just as a missing one does.
    for (const message of ["L'E-mail è richiesta", 'La password è richiesta']) {
      expect(screen.queryByText(message) !== null).toBe(messages.includes(message));
    }
  });

  it('keeps the password obscured', () => {
    function Field() {
      return getPasswordTextFiled('Password', useTextController('segreta'));
    }
    render(
      <AppProviders>
        <Field />
      </AppProviders>,
    );
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('logs each focus change with its hint', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    function Field() {
      return getDefaultTextFiledWidget('Cerca', undefined, useTextController());
    }
    render(
      <AppProviders>
        <Field />
      </AppProviders>,
    );
    fireEvent(screen.getByLabelText('Cerca'), 'focus');
    fireEvent(screen.getByLabelText('Cerca'), 'blur');
    // Only the first argument of each call is compared, and the whole list must match, so any
    // extra log line during the render would fail too.
    expect(log.mock.calls.map(([line]) => line)).toEqual(['focus---true---Cerca', 'focus---false---Cerca']);
    log.mockRestore();
  });
});
