import { StackActions, type NavigationAction } from '@react-navigation/native';
import type { RootStackParamList } from '../utils/navigation';

type Navigation = {
  getState(): { routes: readonly { key: string }[] };
  dispatch(action: NavigationAction): void;
};

// Pop this screen and push the next in one step; when this screen is already gone
// (a second reply to the same screen), the next screen is simply pushed.
export function replaceThisScreen<R extends keyof RootStackParamList>(
  navigation: Navigation,
  routeKey: string,
  name: R,
  params?: RootStackParamList[R],
): void {
  const stillShown = navigation.getState().routes.some((route) => route.key === routeKey);
  navigation.dispatch(stillShown ? StackActions.replace(name, params) : StackActions.push(name, params));
}
