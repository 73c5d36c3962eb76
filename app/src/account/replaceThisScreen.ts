import { StackActions, type NavigationAction } from '@react-navigation/native';
import type { RootStackParamList } from '../navigation/navigation';

type Navigation = {
  getState(): { routes: readonly { key: string }[] };
  dispatch(action: NavigationAction): void;
};

export function isOnTop(navigation: Navigation, routeKey: string): boolean {
  return navigation.getState().routes.at(-1)?.key === routeKey;
}

// Replaces this screen with the next only while it is the one on top: a reply that arrives after the user
// left it (the second of two quick taps, or one outlived by a back press) changes nothing on the screen shown.
export function replaceThisScreen<R extends keyof RootStackParamList>(
  navigation: Navigation,
  routeKey: string,
  name: R,
  params?: RootStackParamList[R],
): void {
  if (!isOnTop(navigation, routeKey)) return;
  navigation.dispatch(StackActions.replace(name, params));
}
