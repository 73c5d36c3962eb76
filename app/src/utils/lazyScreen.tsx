import { type ComponentType, createElement, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PageFrame } from './PageFrame';
import { usePalette } from './usePalette';

export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<void> };

function WaitingPage() {
  const palette = usePalette();
  return (
    <PageFrame background={palette.backgroundColor}>
      <View style={styles.centre}>
        <ActivityIndicator color={palette.primaryColor} size="large" accessibilityLabel="Caricamento" />
      </View>
    </PageFrame>
  );
}

/**
 * A screen whose code is fetched when it is first opened, so the first screen's script does not carry it;
 * the waiting indicator stands in until it arrives, and stays, as for a failed fetch, if it never does.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (screen) => {
        loaded = screen;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Screen(props: P) {
    const [screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (screen) return;
      let mounted = true;
      preload().then(
        () => mounted && setScreen(() => loaded),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [screen]);
    return screen ? createElement(screen, props) : <WaitingPage />;
  }
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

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
