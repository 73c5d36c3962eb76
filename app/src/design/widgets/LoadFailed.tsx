/*
 * Provides the two views that stand in for content not there yet: a spinner while it loads, and a
 * message with a retry button once loading has failed. Both keep no state, so the caller decides
 * which one to render and switches back after onRetry.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { requestRetry } from '../../platform/retryRequests';
import { useScale } from '../SizeConfig';
import { usePalette } from '../usePalette';
import { getButtonWidget } from './buttons';
import { getTextWidget } from './texts';

export const loadFailedText = 'Impossibile caricare';

/** In place of a spinner whose fetch failed: what happened, and "Riprova". */
export function LoadFailed({ message = loadFailedText, onRetry }: { message?: string; onRetry: () => void }) {
  const { h } = useScale();
  const palette = usePalette();
  return (
    <View style={[styles.centre, { padding: h(3) }]}>
      <View role="alert" style={styles.stretch}>
        {getTextWidget(message, { color: palette.textColor, size: h(2.2), weight: 500, align: 'center' })}
      </View>
      <View style={{ height: h(2) }} />
      <View style={styles.stretch}>
        {getButtonWidget('Riprova', palette.primaryColor, () => {
          // The shared retry request goes out first, then the caller's own retry runs, both within
          // the same tap.
          requestRetry();
          onRetry();
        })}
      </View>
    </View>
  );
}

/** The spinner of something on its way. */
export function Waiting({ testID }: { testID?: string }) {
  const palette = usePalette();
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID={testID} color={palette.primaryColor} size="large" accessibilityLabel="Caricamento" />
    </View>
  );
}

/**
 * The flex needs a parent with a height to fill, or there is nothing to centre in. Stretching
 * undoes the centring for the text and button rows, which would otherwise shrink to their content.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stretch: { alignSelf: 'stretch' },
});
