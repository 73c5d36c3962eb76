import { QueryClient } from '@tanstack/react-query';
import { onSessionChange } from '../session/session';

/**
 * The app's one cache of server state. Requests are tried once and wait as long as the service takes
 * (a failure is the screen's to show, with "Riprova"); nothing is fetched again because the window
 * took the focus or the connection came back; `networkMode: 'always'` sends whatever the browser
 * thinks of the network, so a request that cannot go fails instead of waiting unseen. What no screen
 * shows any more is dropped at once, so a screen opened afresh fetches afresh.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      staleTime: 0,
      gcTime: 0,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      networkMode: 'always',
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

// Nothing fetched for one sign-in is shown to the next.
onSessionChange(() => queryClient.clear());
