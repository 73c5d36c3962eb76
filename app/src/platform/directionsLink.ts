import { Platform } from 'react-native';

// The phone's own maps app: Apple Maps gives the route at once, Android hands the place to the user's choice.
export function directionsLink(destination: string): string {
  const query = encodeURIComponent(destination);
  return Platform.OS === 'ios' ? `maps:?daddr=${query}` : `geo:0,0?q=${query}`;
}
