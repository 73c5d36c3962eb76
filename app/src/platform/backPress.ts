import { BackHandler } from 'react-native';

// The handler answers true when it dealt with the press itself.
export function subscribeBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
