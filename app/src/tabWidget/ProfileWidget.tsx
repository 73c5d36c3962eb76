import { View } from 'react-native';

export function ProfileWidget(_props: { token?: string }) {
  return <View style={{ flex: 1 }} />;
}
