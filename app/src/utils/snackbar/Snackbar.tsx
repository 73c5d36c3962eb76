/*
 * Lets a component show a short message without drawing or timing it itself. The hook hands out
 * the host's show function through context; calling it announces the text and stores it in the
 * host's state, which draws it over the children and starts the timer that clears it. The host
 * therefore has to be mounted above the callers.
 */
import { createContext, ReactNode, useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { nearBlack } from '../fixedColors';
import { useScale } from '../SizeConfig';
import { AppText } from '../widgets/texts';
import { announce } from './announce';

export const snackbarDurationMs = 4000;

type ShowMessage = (text: string) => void;

const SnackbarContext = createContext<ShowMessage | undefined>(undefined);

type Shown = { text: string; serial: number };

/**
 * The one short message near the top of the screen, clear of the buttons and counters below:
 * `const showMessage = useSnackbar(); showMessage('Profilo aggiornato')`.
 * A new message replaces the one shown; each stays four seconds and outlives the screen that sent it.
 */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const { h } = useScale();
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const showMessage = useCallback<ShowMessage>((text) => {
    announce(text);
    // The serial makes even a repeated text a new value, which remounts under a new key and
    // restarts the timer. Once a message has been hidden, the count begins again at 1.
    setShown((previous) => ({ text, serial: (previous?.serial ?? 0) + 1 }));
  }, []);

  useEffect(() => {
    if (shown === undefined) return;
    const timer = setTimeout(() => setShown(undefined), snackbarDurationMs);
    // Runs before the next message's effect and on unmount, so an old timer cannot hide a newer
    // message.
    return () => clearTimeout(timer);
  }, [shown]);

  // The status region stays mounted while empty, and lets touches through to the children beneath.
  return (
    <SnackbarContext.Provider value={showMessage}>
      <View style={styles.fill}>
        {children}
        <View
          pointerEvents="none"
          role="status"
          accessibilityLiveRegion="polite"
          style={[styles.top, { top: h(11), paddingHorizontal: h(2) }]}
        >
          {shown !== undefined && (
            <View key={shown.serial} testID="snackbar" style={[styles.message, { padding: h(1.6) }]}>
              <AppText color="#FFFFFF" size={h(1.9)} weight={500} align="center">
                {shown.text}
              </AppText>
            </View>
          )}
        </View>
      </View>
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): ShowMessage {
  const showMessage = useContext(SnackbarContext);
  if (showMessage === undefined) throw new Error('useSnackbar needs a SnackbarHost above it');
  return showMessage;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  message: { backgroundColor: nearBlack, borderRadius: 12, maxWidth: 480, boxShadow: '0 4px 12px rgba(0,0,0,0.3)' },
});
