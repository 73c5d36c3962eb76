/*
 * Checks how a lazily loaded screen behaves while its code is awaited, once it arrives and when it
 * fails. Each test holds the loader's promise and settles it by hand, so the waiting state can be
 * seen first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppProviders } from '../../testing/renderScreen';
import { lazyScreen } from '../lazyScreen';
import { AppText } from '../widgets/texts';

function Page({ title }: { title: string }) {
  return <AppText color="#000000">{title}</AppText>;
}

function deferred() {
  // The promise's executor runs at once, so `settle` is assigned before it is spread below.
  let settle!: { resolve: (page: typeof Page) => void; reject: (error: Error) => void };
  const promise = new Promise<typeof Page>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('a screen fetched when first opened', () => {
  it('shows the waiting indicator until its code arrives, then the page with its params', async () => {
    const code = deferred();
    const Lazy = lazyScreen(() => code.promise);
    render(
      <AppProviders>
        <Lazy title="Registrati" />
      </AppProviders>,
    );
    expect(screen.getByLabelText('Caricamento')).toBeTruthy();
    await act(async () => code.resolve(Page));
    expect(screen.getByText('Registrati')).toBeTruthy();
    expect(screen.queryByLabelText('Caricamento')).toBeNull();
  });

  it('keeps waiting when the code never comes, and tries again when opened again', async () => {
    const attempts = [deferred(), deferred()];
    let attempt = 0;
    // Each call of the loader takes the next promise, which ties the second opening to a second
    // attempt.
    const Lazy = lazyScreen(() => attempts[attempt++]!.promise);
    const first = render(
      <AppProviders>
        <Lazy title="Segnala un bug" />
      </AppProviders>,
    );
    await act(async () => attempts[0]!.reject(new Error('offline')));
    expect(screen.getByLabelText('Caricamento')).toBeTruthy();
    first.unmount();

    render(
      <AppProviders>
        <Lazy title="Segnala un bug" />
      </AppProviders>,
    );
    // Passes only if the loader was called again: a kept first rejection would leave the indicator
    // showing.
    await act(async () => attempts[1]!.resolve(Page));
    expect(screen.getByText('Segnala un bug')).toBeTruthy();
  });
});
