import { Linking } from 'react-native';

/** The link that started the app, then each one handed to it while it runs (the scheme's and the site's). */
export function onIncomingLink(listener: (url: string) => void): () => void {
  let live = true;
  void Linking.getInitialURL().then(
    (url) => {
      if (live && url !== null) listener(url);
    },
    () => undefined,
  );
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => {
    live = false;
    subscription.remove();
  };
}
