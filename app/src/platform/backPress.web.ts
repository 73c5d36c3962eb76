type Handler = () => boolean;
const handlers: Handler[] = [];
let installed = false;

// The browser's back button becomes the app's back press, so it never leaves the app by surprise.
function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.pushState({ appBackGuard: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ appBackGuard: true }, '');
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      if (handlers[i]!()) return;
    }
  });
}

export function subscribeBackPress(handler: Handler): () => void {
  install();
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}
