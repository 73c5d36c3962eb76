/** Calls `listener` each time the browser is back online; answers the unsubscribe. */
export function onConnectionBack(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
