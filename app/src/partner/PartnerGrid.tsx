/*
 * Shows the partner list in one of three states: failed, waiting, or a grid of two cards a row.
 * The fetch belongs to the caller, which passes its state in and gets retries and opened partners
 * back through the callbacks.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { LoadFailed } from '../design/widgets/LoadFailed';
import type { AgenziaFunebreModel } from '../model/AgenziaFunebreModel';
import type { Shown } from '../hooks/useShownQuery';
import { useSizeConfig } from '../design/SizeConfig';
import { PartnerCard } from './PartnerCard';
import { usePalette } from '../design/usePalette';

/**
 * Used both in the cell width and in the grid's style; if the two differed, the second card could
 * wrap.
 */
const COLUMN_GAP = 2;

type Props = {
  partners: Shown<AgenziaFunebreModel[]>;
  onOpen: (partner: AgenziaFunebreModel) => void;
  onRetry: () => void;
};

// Until a list arrives the grid's place shows the waiting indicator; a failed fetch says so, with "Riprova".
export function PartnerGrid({ partners, onOpen, onRetry }: Props) {
  const size = useSizeConfig();
  const palette = usePalette();
  // Both early returns must come before the grid: they narrow the union to the state that carries
  // a value.
  if (partners.status === 'failed') return <LoadFailed onRetry={onRetry} />;
  if (partners.status === 'waiting') {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator testID="partner-list-waiting" size="large" color={palette.partnerListWaiting} />
      </View>
    );
  }
  // On a screen 390 wide each cell gets 194, and 194 + 2 + 194 fills the row exactly.
  const cellWidth = (size.width - COLUMN_GAP) / 2;
  return (
    <View style={styles.grid}>
      {partners.value.map((partner, index) => (
        <PartnerCard key={index} partner={partner} width={cellWidth} onOpen={() => onOpen(partner)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COLUMN_GAP },
});
