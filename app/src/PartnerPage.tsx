import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SearchRow } from './design/widgets/SearchRow';
import { SectionTitle } from './browse/SectionTitle';
import { PartnerFilterSheet } from './partner/PartnerFilterSheet';
import { PartnerGrid } from './partner/PartnerGrid';
import { usePartners } from './state/queries/partners';
import { useShownQuery } from './hooks/useShownQuery';
import { getAppBar, getScreenPercentSize, useTextController } from './design/CustomWidget';
import type { ScreenProps } from './navigation/navigation';
import { NotificationBell } from './navigation/NotificationBell';
import { PageFrame } from './design/PageFrame';
import { useSizeConfig } from './design/SizeConfig';
import { useBackPress } from './hooks/useBackPress';
import { usePalette } from './design/usePalette';

export function PartnerPage({ navigation, route }: ScreenProps<'PartnerPage'>) {
  const size = useSizeConfig();
  const palette = usePalette();
  const token = route.params?.token;
  const { shown: agenziaFunebreList, reload } = useShownQuery(usePartners(token));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [selectedCategory, setSelectedCategory] = useState(0);
  const place = useTextController();

  const _requestPop = () => navigation.pop();
  useBackPress(_requestPop);

  return (
    <PageFrame background={palette.backgroundColor}>
      <View style={[styles.fill, { paddingTop: getScreenPercentSize(size, 2) }]}>
        {getAppBar('I nostri partner', {
          isBack: true,
          function: _requestPop,
          widget: <NotificationBell height={getScreenPercentSize(size, 3)} />,
        })}
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={{ height: getScreenPercentSize(size, 1.5) }} />
          <SearchRow onFilter={() => setSheetOpen(true)} />
          <View style={{ height: getScreenPercentSize(size, 3) }} />
          <SectionTitle text="Nelle tue vicinanze" />
          <PartnerGrid
            partners={agenziaFunebreList}
            onOpen={(partner) => navigation.push('PartnerPageDettagliato', { partner })}
            onRetry={reload}
          />
        </ScrollView>
      </View>
      <PartnerFilterSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        selectedCategory={selectedCategory}
        onSelectCategory={setSelectedCategory}
        place={place}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
