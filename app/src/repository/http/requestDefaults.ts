/**
 * Fetch options that by default withhold cookies and bypass the HTTP cache.
 */
export const requestDefaults: Pick<RequestInit, 'credentials' | 'cache'> = {
  credentials: 'omit',
  cache: 'no-store',
};
