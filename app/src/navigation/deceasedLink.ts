import { useSyncExternalStore } from 'react';

// `memoriale://app/defunto/ID` or the site's `…/app/defunto/ID`; the id is letters and digits only.
const linkPattern = /(?:^memoriale:\/\/|^https?:\/\/[^/?#]+(?:\/[^?#]*)?\/)app\/defunto\/([A-Za-z0-9]+)\/?(?:[?#].*)?$/;

/** The deceased's id a link names, if it is one of the app's links to a deceased. */
export function deceasedIdOfLink(url: string): string | undefined {
  return linkPattern.exec(url)?.[1];
}

// The one link waiting to be opened: it waits through the splash and the sign-in for the main page.
let waiting: string | undefined;
const listeners = new Set<() => void>();

/** Keeps a deceased for the main page to open, in place of any other waiting. */
export function waitToOpen(id: string | undefined): void {
  waiting = id;
  for (const listener of listeners) listener();
}

/** Keeps the deceased a link names for the main page to open; any other link is left alone. */
export function offerLink(url: string): void {
  const id = deceasedIdOfLink(url);
  if (id !== undefined) waitToOpen(id);
}

/** The deceased's id waiting to be opened, and how to say it has been. */
export function useWaitingDeceasedLink(): { id: string | undefined; done: () => void } {
  const id = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => waiting,
  );
  return { id, done: () => waitToOpen(undefined) };
}
