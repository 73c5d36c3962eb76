import { createContext, ReactNode, useCallback, useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { fixedColors } from '../fixedColors';
import { useScale } from '../SizeConfig';
import { minTapSize } from '../widgets/hitArea';
import { AppText } from '../widgets/texts';
import { announce } from './announce';

export const snackbarDurationMs = 4000;
// A message the user can act on stays a little longer, to leave time for the tap.
export const snackbarActionDurationMs = 5000;

export type SnackbarAction = { readonly label: string; readonly onPress: () => void };

type ShowMessage = (text: string, action?: SnackbarAction) => void;

const SnackbarContext = createContext<ShowMessage | undefined>(undefined);

type Shown = { text: string; action?: SnackbarAction; serial: number };

/**
 * The one short message near the top of the screen, clear of the buttons and counters below:
 * `const showMessage = useSnackbar(); showMessage('Profilo aggiornato')`, or with an action,
 * `showMessage('Il tuo cero è stato spento', { label: 'Annulla', onPress: relight })`.
 * A new message replaces the one shown; each stays four seconds (five with an action) and outlives the
 * screen that sent it.
 */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const { h } = useScale();
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const showMessage = useCallback<ShowMessage>((text, action) => {
    announce(action ? `${text}. ${action.label}` : text);
    setShown((previous) => ({ text, action, serial: (previous?.serial ?? 0) + 1 }));
  }, []);

  useEffect(() => {
    if (shown === undefined) return;
    const timer = setTimeout(() => setShown(undefined), shown.action ? snackbarActionDurationMs : snackbarDurationMs);
    return () => clearTimeout(timer);
  }, [shown]);

  const act = (action: SnackbarAction) => {
    setShown(undefined);
    action.onPress();
  };

  return (
    <SnackbarContext.Provider value={showMessage}>
      <View style={styles.fill}>
        {children}
        <View
          pointerEvents="box-none"
          role="status"
          accessibilityLiveRegion="polite"
          style={[styles.top, { top: h(11), paddingHorizontal: h(2) }]}
        >
          {shown !== undefined && (
            <View
              key={shown.serial}
              testID="snackbar"
              pointerEvents="box-none"
              style={[styles.message, { paddingVertical: shown.action ? 0 : h(1.6), paddingLeft: h(1.6) }]}
            >
              <View style={[styles.text, { paddingRight: h(1.6), paddingVertical: shown.action ? h(1.2) : 0 }]}>
                <AppText color={fixedColors.white} size={h(1.9)} weight={500} align={shown.action ? 'left' : 'center'}>
                  {shown.text}
                </AppText>
              </View>
              {shown.action && (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => act(shown.action!)}
                  style={[styles.action, { paddingHorizontal: h(1.6) }]}
                >
                  <AppText color={fixedColors.lightPurple} size={h(1.9)} weight={700}>
                    {shown.action.label}
                  </AppText>
                </Pressable>
              )}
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
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: fixedColors.nearBlack,
    borderRadius: 12,
    maxWidth: 480,
    boxShadow: '0 4px 12px rgba(0,0,0,0.3)',
  },
  text: { flexShrink: 1 },
  action: { minHeight: minTapSize, minWidth: minTapSize, justifyContent: 'center', alignItems: 'center' },
});
