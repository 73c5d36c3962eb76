const listeners = new Set<() => void>();

/** The user asked for another try ("Riprova"): whatever else failed to arrive tries again with it. */
export function requestRetry(): void {
  for (const listener of [...listeners]) listener();
}

export function onRetryRequested(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
