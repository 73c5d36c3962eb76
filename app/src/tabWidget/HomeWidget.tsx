import { View } from 'react-native';

export function HomeWidget(_props: { token?: string }) {
  return <View style={{ flex: 1 }} />;
}
