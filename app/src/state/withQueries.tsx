import { QueryClientProvider } from '@tanstack/react-query';
import { type ComponentType, createElement } from 'react';
import { queryClient } from './queryClient';

/** The screen with the app's cache of server state around it; every screen shares the one cache. */
export function withQueries<P extends object>(screen: ComponentType<P>): ComponentType<P> {
  function WithQueries(props: P) {
    return <QueryClientProvider client={queryClient}>{createElement(screen, props)}</QueryClientProvider>;
  }
  return WithQueries;
}
