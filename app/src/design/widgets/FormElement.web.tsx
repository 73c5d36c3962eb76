import type { ReactNode } from 'react';

// A real form, so that password managers offer and save the entries; it takes no room of its own,
// and the app's own button sends, never the browser.
export function FormElement({ children }: { children: ReactNode }) {
  return (
    <form noValidate onSubmit={(event) => event.preventDefault()} style={{ display: 'contents' }}>
      {children}
    </form>
  );
}
