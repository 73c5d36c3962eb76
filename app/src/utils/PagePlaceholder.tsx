import { View } from 'react-native';
import { getAppBar } from './CustomWidget';
import { useAppNavigation } from './navigation';
import { PageFrame } from './PageFrame';
import { usePalette } from './usePalette';

// Stands in for a page whose screen has not been built yet.
export function PagePlaceholder({ title }: { title: string }) {
  const palette = usePalette();
  const navigation = useAppNavigation();
  return (
    <PageFrame background={palette.backgroundColor}>
      {getAppBar(title, { isBack: true, function: () => navigation.canGoBack() && navigation.goBack() })}
      <View style={{ flex: 1 }} />
    </PageFrame>
  );
}
