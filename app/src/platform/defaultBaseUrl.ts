import { Platform } from 'react-native';

// Without a configured address a development build talks to the service on the developer's machine.
export function defaultBaseUrl(): string {
  if (!__DEV__) throw new Error('EXPO_PUBLIC_BASE_URL must be set for a release build');
  return Platform.OS === 'android' ? 'http://10.0.2.2:8080/' : 'http://127.0.0.1:8080/';
}
