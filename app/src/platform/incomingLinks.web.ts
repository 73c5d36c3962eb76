/**
 * The address the page was opened at; the address bar then goes back to the app's own, so the link is
 * not followed again on a reload after the user has moved on.
 */
export function onIncomingLink(listener: (url: string) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const { href, pathname } = window.location;
  const appRoot = pathname.replace(/app\/defunto\/[^/]*\/?$/, '');
  if (appRoot !== pathname) window.history.replaceState(window.history.state, '', appRoot);
  listener(href);
  return () => undefined;
}
