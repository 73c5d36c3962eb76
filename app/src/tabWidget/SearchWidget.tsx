import { View } from 'react-native';

export function SearchWidget(_props: { token?: string }) {
  return <View style={{ flex: 1 }} />;
}
