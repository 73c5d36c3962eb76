type Handler = () => boolean;
const handlers: Handler[] = [];

// Stands in for the system back press in tests: the newest subscriber answers first.
export function subscribeBackPress(handler: Handler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]!()) return true;
  }
  return false;
}
