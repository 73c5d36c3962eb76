import { useNavigation } from '@react-navigation/native';
import { type ComponentType, createElement, type ReactNode, useCallback, useEffect, useState } from 'react';
import { onConnectionBack } from '../platform/connection';
import { Constant } from '../design/Constant';
import { PageFrame } from '../design/PageFrame';
import { retryingLoad } from '../platform/retryingLoad';
import { useBackPress } from '../hooks/useBackPress';
import { usePalette } from '../design/usePalette';
import { LoadFailed, Waiting } from '../design/widgets/LoadFailed';

export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<void> };

/** The bar the screen itself draws, given its props and its way back; without one, back leaves the app. */
export type WaitingBar<P> = (props: P, back: () => void) => ReactNode;

// Past this, a page still on its way is treated as failed: the user gets "Riprova" rather than a spinner.
export const pageWaitLimitMs = 10_000;

export const pageLoadFailedText = 'Impossibile caricare la pagina';

type Look = 'waiting' | 'failed';

function WaitingPage({ bar, load }: { bar: (back: () => void) => ReactNode; load: () => Promise<unknown> }) {
  const palette = usePalette();
  const navigation = useNavigation();
  const [look, setLook] = useState<Look>('waiting');

  const back = () => (navigation.canGoBack() ? navigation.goBack() : Constant.exitApp());
  useBackPress(back);

  const fetchCode = useCallback(() => void load().catch(() => setLook('failed')), [load]);
  useEffect(fetchCode, [fetchCode]);
  const attempt = useCallback(() => {
    setLook('waiting');
    fetchCode();
  }, [fetchCode]);

  useEffect(() => {
    if (look !== 'waiting') return undefined;
    const timer = setTimeout(() => setLook('failed'), pageWaitLimitMs);
    return () => clearTimeout(timer);
  }, [look]);

  useEffect(() => (look === 'failed' ? onConnectionBack(attempt) : undefined), [look, attempt]);

  return (
    <PageFrame background={palette.backgroundColor}>
      {bar(back)}
      {look === 'waiting' ? <Waiting /> : <LoadFailed message={pageLoadFailedText} onRetry={attempt} />}
    </PageFrame>
  );
}

/**
 * A screen whose code is fetched when it is first opened, so the first screen's script does not carry it.
 * Until it arrives a waiting page stands in, with the screen's own bar and back; a fetch that fails or
 * takes too long says so and offers "Riprova", and is tried again when the connection returns.
 */
export function lazyScreen<P extends object>(
  fetchCode: () => Promise<ComponentType<P>>,
  bar: WaitingBar<P> = () => null,
): LazyScreen<P> {
  const code = retryingLoad(fetchCode);
  const preload = () => code.load().then(() => undefined);

  function Screen(props: P) {
    const [screen, setScreen] = useState(code.loaded);
    // Attempts share one fetch: a late answer to an earlier one shows the page as well.
    const load = useCallback(() => code.load().then((loaded) => setScreen(() => loaded)), []);
    if (screen) return createElement(screen, props);
    return <WaitingPage bar={(back) => bar(props, back)} load={load} />;
  }
  return Object.assign(Screen, { preload });
}

/** The screen, fetching the code of the screens that usually follow it as soon as it shows. */
export function withPrefetch<P extends object>(
  screen: ComponentType<P>,
  ...next: { preload(): Promise<void> }[]
): ComponentType<P> {
  function Prefetching(props: P) {
    useEffect(() => {
      for (const lazy of next) lazy.preload().catch(() => undefined);
    }, []);
    return createElement(screen, props);
  }
  return Prefetching;
}
