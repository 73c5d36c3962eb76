import { ReactElement, useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { getCustomTextWithFontFamilyWidget, getHorizontalSpace } from '../design/CustomWidget';
import { NotificationBell } from '../navigation/NotificationBell';
import { useScale } from '../design/SizeConfig';
import type { Shown } from '../hooks/useShownQuery';
import { usePalette } from '../design/usePalette';
import { BrowseFilterSheet } from './BrowseFilterSheet';
import { CategoryStrip } from './CategoryStrip';
import { RefreshButton } from './RefreshButton';
import { LoadFailed, Waiting } from '../design/widgets/LoadFailed';
import { SearchRow } from '../design/widgets/SearchRow';
import { SectionTitle } from './SectionTitle';
import { useFilterChoices } from './useFilterChoices';

export type CardSize = { width: number; height: number };

type Props<T> = {
  title: string;
  list: Shown<T[]>;
  reload: () => void;
  columnGap: number;
  cardKey: (item: T, index: number) => string;
  renderCard: (item: T, index: number, card: CardSize) => ReactElement;
  rowGap?: number;
  // Runs at every build of the tab: a category, the filter sheet or the search field's focus included.
  onBuild?: () => void;
};

// One scrolling list: the search row, titles and category strip as its header, the cards as a two-column grid below,
// so only the cards on screen are mounted. The search, categories and filters keep their state and change no card.
export function BrowseTab<T>({ title, list, reload, columnGap, cardKey, renderCard, rowGap = 0, onBuild }: Props<T>) {
  const { size, h } = useScale();
  const palette = usePalette();
  const [category, setCategory] = useState(0);
  const [filterOpen, setFilterOpen] = useState(false);
  // The field draws its own frame; the tab keeps the flag so that a focus change rebuilds it.
  const [, setSearchFocused] = useState(false);
  onBuild?.();
  const choices = useFilterChoices();
  const margin = getHorizontalSpace(size);
  const sidePadding = margin / 2;
  const width = (size.width - 2 * sidePadding - columnGap) / 2;
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => renderCard(item, index, { width, height: width / 0.7 }),
    [renderCard, width],
  );

  const header = (
    <View>
      <SearchRow onFilter={() => setFilterOpen(true)} onFocusChange={setSearchFocused} />
      <View style={{ height: h(3) }} />
      <SectionTitle text="Categorie" />
      <View style={{ height: h(1) }} />
      <CategoryStrip selected={category} onSelect={setCategory} />
      <View style={{ height: h(2) }} />
      <SectionTitle text="Selezionati per te" />
      <View style={{ height: h(1) }} />
    </View>
  );

  // Below the header: the spinner, or what failed with "Riprova", until a list arrives.
  const footer =
    list.status === 'ready' ? (
      <View style={{ height: h(2) }} />
    ) : (
      <View style={{ minHeight: h(20) }}>
        {list.status === 'waiting' ? <Waiting /> : <LoadFailed onRetry={reload} />}
      </View>
    );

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
        style={styles.fill}
        data={list.status === 'ready' ? list.value : []}
        numColumns={2}
        keyExtractor={cardKey}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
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
      <BrowseFilterSheet visible={filterOpen} onClose={() => setFilterOpen(false)} choices={choices} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center' },
});
