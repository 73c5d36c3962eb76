/*
 * Shows a two-column browsing tab over a list of records the caller supplies, with search text, a
 * category and sheet filters narrowing it. Data runs one way: the loaded list goes through
 * useFoundDeceased with the asked text, then the found or the loaded records go through
 * useFilteredDeceased, and the outcome fills the FlatList. One filters state is shared by the
 * category strip, the filter sheet and the no-results panel, so a change in one is seen by the
 * others. The caller decides how a card looks and is keyed, while the tab works out the card's
 * size.
 */
import { ReactElement, useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { getCustomTextWithFontFamilyWidget, getHorizontalSpace } from '../design/CustomWidget';
import { NotificationBell } from '../navigation/NotificationBell';
import { useScale } from '../design/SizeConfig';
import type { Shown } from '../hooks/useShownQuery';
import { useSearchText } from '../hooks/useSearchText';
import type { DefuntiModel } from '../model/DefuntiModel';
import type { SearchedList } from '../repository/DefuntiSearchRepository';
import { usePalette } from '../design/usePalette';
import { BrowseFilterSheet } from './BrowseFilterSheet';
import { CategoryStrip } from './CategoryStrip';
import { filtersOn, noFilters, type DeceasedFilters, type RecordPlace } from './deceasedFilters';
import { RefreshButton } from './RefreshButton';
import { LoadFailed, Waiting } from '../design/widgets/LoadFailed';
import { NoResults } from '../design/widgets/NoResults';
import { SearchRow } from '../design/widgets/SearchRow';
import { SectionTitle } from './SectionTitle';
import { useFoundDeceased } from './useFoundDeceased';
import { useFilteredDeceased } from './useFilteredDeceased';

/**
 * Computed once by the tab for both columns and handed to renderCard, so a card lays itself out
 * from these numbers instead of measuring.
 */
export type CardSize = { width: number; height: number };

type Props = {
  title: string;
  list: Shown<DefuntiModel[]>;
  /**
   * Shared by the refresh button, the pull gesture and the retry in the footer.
   */
  reload: () => void;
  token: string | undefined;
  // Which list the service searches, and the towns a record's "Dove?" reads.
  searched: SearchedList;
  placesOf: (record: DefuntiModel) => readonly RecordPlace[];
  columnGap: number;
  /**
   * Becomes the FlatList's keyExtractor, so the key has to be unique within the list and stay the
   * same for a record between builds.
   */
  cardKey: (item: DefuntiModel, index: number) => string;
  renderCard: (item: DefuntiModel, index: number, card: CardSize) => ReactElement;
  /**
   * At the default 0 no separator is mounted between rows.
   */
  rowGap?: number;
  // Runs at every build of the tab: a category, the filter sheet or the search field's focus included.
  onBuild?: () => void;
};

// One scrolling list: the search row, titles and category strip as its header, the cards as a two-column grid below,
// so only the cards on screen are mounted. The search, the category and the filters together choose the cards.
export function BrowseTab(props: Props) {
  const { title, list, reload, token, searched, placesOf, columnGap, cardKey, renderCard, rowGap = 0 } = props;
  const { size, h } = useScale();
  const palette = usePalette();
  const [filters, setFilters] = useState<DeceasedFilters>(noFilters);
  // Counts openings and serves as the sheet's key: each opening mounts a new sheet, so choices
  // left unapplied in an earlier one are dropped.
  const [sheetOpenings, setSheetOpenings] = useState(0);
  const [filterOpen, setFilterOpen] = useState(false);
  // The field draws its own frame; the tab keeps the flag so that a focus change rebuilds it.
  const [, setSearchFocused] = useState(false);
  props.onBuild?.();
  const listRef = useRef<FlatList<DefuntiModel>>(null);
  // The ref is read when the callback runs, not when it is made, and the optional call does
  // nothing if the list isn't mounted at that moment.
  const search = useSearchText((offset) => listRef.current?.scrollToOffset({ offset, animated: false }));
  // Undefined both while waiting and after a failure; the footer goes back to list.status to tell
  // the two apart.
  const loaded = list.status === 'ready' ? list.value : undefined;
  const found = useFoundDeceased(searched, token, loaded, search.asked);
  // During a search the found records replace the loaded list even when they are undefined, so the
  // full list doesn't stand in for an answer.
  const shown = useFilteredDeceased(found.searching ? found.records : loaded, filters, token, placesOf);
  const filterCount = filtersOn(filters);
  const margin = getHorizontalSpace(size);
  const sidePadding = margin / 2;
  // Side padding is half the margin on each side. With a 400 wide screen, a margin of 20 and a
  // column gap of 10, a card is (400 - 20 - 10) / 2 = 185 wide and 185 / 0.7, about 264, high.
  const width = (size.width - 2 * sidePadding - columnGap) / 2;
  // Keeps its identity until renderCard or the width changes, so a caller that passes a new
  // renderCard at every build gives the list a new renderItem each time.
  const renderItem = useCallback(
    ({ item, index }: { item: DefuntiModel; index: number }) => renderCard(item, index, { width, height: width / 0.7 }),
    [renderCard, width],
  );
  // Both updates land in the same build, so the sheet that becomes visible is already the newly
  // keyed one.
  const openSheet = () => {
    setSheetOpenings((count) => count + 1);
    setFilterOpen(true);
  };

  // Passed to the list as an element, not as a component function: a function made anew at each
  // build would be a new component type, and the search field would remount and lose focus while
  // typing.
  const header = (
    <View>
      <SearchRow
        text={search.text}
        onChangeText={search.type}
        onFilter={openSheet}
        filtersOn={filterCount}
        onFocusChange={setSearchFocused}
      />
      <View style={{ height: h(3) }} />
      <SectionTitle text="Categorie" />
      <View style={{ height: h(1) }} />
      <CategoryStrip
        selected={filters.who}
        onSelect={(who) => setFilters((now) => ({ ...now, who: now.who === who ? null : who }))}
      />
      <View style={{ height: h(2) }} />
      <SectionTitle text="Selezionati per te" />
      <View style={{ height: h(1) }} />
    </View>
  );

  // Below the header: the spinner, or what failed with "Riprova", until a list arrives; what to do when nothing matches.
  const footer = () => {
    // Cards on screen need only bottom spacing, even if a search is still looking.
    if (shown !== undefined && shown.length > 0) return <View style={{ height: h(2) }} />;
    const looking = found.searching && found.looking;
    let content: ReactElement | null = null;
    // A running search shows the spinner even if the list had failed; the retry appears only once
    // nothing is being looked up. An empty list with neither search nor filters leaves the box
    // blank.
    if (looking || shown === undefined)
      content = !looking && list.status === 'failed' ? <LoadFailed onRetry={reload} /> : <Waiting />;
    else if (found.searching || filterCount > 0)
      content = (
        <NoResults
          searched={found.searching ? search.asked : undefined}
          filtersOn={filterCount}
          onClearSearch={search.clear}
          onTakeFiltersOff={() => setFilters(noFilters)}
        />
      );
    return <View style={{ minHeight: h(20) }}>{content}</View>;
  };

  return (
    <View style={[styles.fill, { backgroundColor: palette.backgroundColor, paddingTop: h(4) }]}>
      <View style={[styles.topBar, { paddingHorizontal: margin, gap: margin }]}>
        <View style={styles.fill}>
          {getCustomTextWithFontFamilyWidget(title, {
            color: palette.textColor,
            size: h(4),
            weight: 500,
            align: 'left',
            maxLines: 1,
          })}
        </View>
        <RefreshButton onPress={reload} size={h(3)} />
        <NotificationBell height={h(3)} />
      </View>
      <View style={{ height: 10 }} />
      <FlatList
        ref={listRef}
        {...search.listProps}
        style={styles.fill}
        data={shown ?? []}
        numColumns={2}
        keyExtractor={cardKey}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer()}
        columnWrapperStyle={{ gap: columnGap, paddingHorizontal: sidePadding }}
        ItemSeparatorComponent={rowGap > 0 ? () => <View style={{ height: rowGap }} /> : undefined}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={reload}
            colors={[palette.primaryColor]}
            tintColor={palette.primaryColor}
          />
        }
      />
      <BrowseFilterSheet
        key={sheetOpenings}
        visible={filterOpen}
        onClose={() => setFilterOpen(false)}
        applied={filters}
        onApply={setFilters}
      />
    </View>
  );
}

/**
 * The fill style around the title takes the free width of the top bar, which pushes the refresh
 * button and the bell to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center' },
});
