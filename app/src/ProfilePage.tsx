import { View } from 'react-native';

export function ProfilePage(_props: { token?: string }) {
  return <View style={{ flex: 1 }} />;
}
