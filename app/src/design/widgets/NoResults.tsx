/*
 * Builds a message and up to two buttons from what is narrowing the list. The search text decides
 * the wording, and the search and the filter count each decide on their own whether their button
 * appears. The caller owns both values and clears them in the callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { useScale } from '../SizeConfig';
import { usePalette } from '../usePalette';
import { getButtonWidget } from './buttons';
import { getTextWidget } from './texts';

type Props = {
  // The text searched, when there is one.
  searched: string | undefined;
  filtersOn: number;
  onClearSearch: () => void;
  onTakeFiltersOff: () => void;
};

/**
 * Trimmed for display only: " rosso " is quoted as «rosso», while the caller's text stays as
 * typed.
 */
export const noResultsFor = (text: string) => `Nessun risultato per «${text.trim()}»`;
export const noFilteredResults = 'Nessun risultato con i filtri scelti';

/** In place of the cards when nothing matches: what was asked, and how to ask less. */
export function NoResults({ searched, filtersOn, onClearSearch, onTakeFiltersOff }: Props) {
  const { h } = useScale();
  const palette = usePalette();
  // Only undefined means that there is no search; an empty string still counts as one.
  const message = searched === undefined ? noFilteredResults : noResultsFor(searched);
  // A search with 2 filters on gives both buttons, search first; undefined with 2 filters leaves
  // only "Togli i filtri". The labels also serve as React keys below, so they must differ.
  const actions = [
    ...(searched === undefined ? [] : [{ label: 'Cancella la ricerca', onPress: onClearSearch }]),
    ...(filtersOn === 0 ? [] : [{ label: 'Togli i filtri', onPress: onTakeFiltersOff }]),
  ];
  return (
    <View style={[styles.centre, { padding: h(3) }]}>
      <View role="status" style={styles.stretch}>
        {getTextWidget(message, { color: palette.textColor, size: h(2.2), weight: 500, align: 'center' })}
      </View>
      <View style={{ height: h(2) }} />
      {actions.map(({ label, onPress }) => (
        <View key={label} style={styles.stretch}>
          {getButtonWidget(label, palette.primaryColor, onPress)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  stretch: { alignSelf: 'stretch' },
});
