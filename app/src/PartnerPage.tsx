/*
 * Lists partner agencies in a grid that can be narrowed by typed words and by a filter sheet. The
 * query result and the search words, filters and resolved place meet in one memoised value, which
 * the grid draws whether it is waiting, failed or ready. The sheet receives the applied filters
 * and hands back a new set through `onApply`, which refilters the list without another fetch from
 * here. Opening a partner pushes its own page with the whole record as a parameter.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SearchRow } from './design/widgets/SearchRow';
import { SectionTitle } from './browse/SectionTitle';
import { PartnerFilterSheet } from './partner/PartnerFilterSheet';
import { noPartnerFilters, partnerFiltersOn, shownPartners, type PartnerFilters } from './partner/partnerFilters';
import { PartnerGrid } from './partner/PartnerGrid';
import { usePartners } from './state/queries/partners';
import { usePlaceTarget } from './state/queries/municipalities';
import { useShownQuery, type Shown } from './hooks/useShownQuery';
import { useSearchText } from './hooks/useSearchText';
import { getAppBar, getScreenPercentSize } from './design/CustomWidget';
import type { AgenziaFunebreModel } from './model/AgenziaFunebreModel';
import type { ScreenProps } from './navigation/navigation';
import { NotificationBell } from './navigation/NotificationBell';
import { NoResults } from './design/widgets/NoResults';
import { PageFrame } from './design/PageFrame';
import { useSizeConfig } from './design/SizeConfig';
import { useBackPress } from './hooks/useBackPress';
import { usePalette } from './design/usePalette';

export function PartnerPage({ navigation, route }: ScreenProps<'PartnerPage'>) {
  const size = useSizeConfig();
  const palette = usePalette();
  const token = route.params?.token;
  const { shown: agenziaFunebreList, reload } = useShownQuery(usePartners(token));
  // Used as the sheet's React key: each opening mounts a new sheet, so choices left unapplied in
  // an earlier one are dropped. Closing leaves the number alone, so the sheet stays mounted with
  // `visible` false.
  const [sheetOpenings, setSheetOpenings] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [filters, setFilters] = useState<PartnerFilters>(noPartnerFilters);
  const scrollRef = useRef<ScrollView>(null);
  // The ref is read when the callback runs, not when it is made, so a call before the list is
  // mounted does nothing.
  const search = useSearchText((y) => scrollRef.current?.scrollTo({ y, animated: false }));
  const place = usePlaceTarget(filters.place);
  const filterCount = partnerFiltersOn(filters);

  // A result that is not ready passes through as the same object, so the grid still sees the
  // waiting or failed state. `place` is a dependency of its own because it can change while the
  // filters stay the same.
  const partners = useMemo((): Shown<AgenziaFunebreModel[]> => {
    if (agenziaFunebreList.status !== 'ready') return agenziaFunebreList;
    return { status: 'ready', value: shownPartners(agenziaFunebreList.value, search.words, filters, place) };
  }, [agenziaFunebreList, search.words, filters, place]);
  // An empty list counts as "none found" only if a search or a filter could have emptied it. With
  // no search and `filterCount` 0, an empty answer shows no such notice.
  const noneFound = partners.status === 'ready' && partners.value.length === 0 && (search.searching || filterCount > 0);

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
        <ScrollView ref={scrollRef} {...search.listProps} keyboardShouldPersistTaps="handled">
          <View style={{ height: getScreenPercentSize(size, 1.5) }} />
          <SearchRow
            text={search.text}
            onChangeText={search.type}
            onFilter={() => {
              // Both updates land in one render, so the sheet with the new key mounts already
              // visible. The first press takes the key from 0 to 1.
              setSheetOpenings((count) => count + 1);
              setSheetOpen(true);
            }}
            filtersOn={filterCount}
          />
          <View style={{ height: getScreenPercentSize(size, 3) }} />
          <SectionTitle text="Nelle tue vicinanze" />
          <PartnerGrid
            partners={partners}
            onOpen={(partner) => navigation.push('PartnerPageDettagliato', { partner })}
            onRetry={reload}
          />
          {noneFound && (
            <NoResults
              searched={search.searching ? search.asked : undefined}
              filtersOn={filterCount}
              onClearSearch={search.clear}
              onTakeFiltersOff={() => setFilters(noPartnerFilters)}
            />
          )}
        </ScrollView>
      </View>
      <PartnerFilterSheet
        key={sheetOpenings}
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        applied={filters}
        onApply={setFilters}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
