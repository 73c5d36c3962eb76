// A phone build carries all of its code, so nothing of it waits for the connection to return.
export function onConnectionBack(_listener: () => void): () => void {
  return () => undefined;
}
