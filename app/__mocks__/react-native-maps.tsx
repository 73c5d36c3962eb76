/*
 * Stands in for the native map with plain views carrying test IDs, which a caller's own testID
 * prop overrides.
 */
import { View } from 'react-native';
export default function MapView(props: object) {
  return <View testID="map-view" {...props} />;
}
export function Marker(props: object) {
  return <View testID="map-marker" {...props} />;
}
