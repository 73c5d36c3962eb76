/*
 * Lets a dialog or sheet be declared anywhere in the tree yet drawn above the host's children. The
 * host keeps a list of layers and hands out a setter through context; each overlay pushes its
 * current node into that list after rendering and takes it out when hidden or unmounted. Without a
 * host, an overlay draws itself in place.
 */
import { createContext, ReactNode, useContext, useId, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { fixedColors } from './fixedColors';

type Layers = { set: (id: string, node: ReactNode | undefined) => void };
const OverlayContext = createContext<Layers | undefined>(undefined);

// Dialogs and sheets are drawn in a layer of the phone frame, so on a wide browser window
// they stay inside the frame instead of covering the whole page.
export function OverlayHost({ children }: { children: ReactNode }) {
  const [layers, setLayers] = useState<[string, ReactNode][]>([]);
  // Must stay the same object across renders. A new value would re-render each overlay, whose
  // effect sets its layer again, which would re-render the host without end.
  const api = useMemo<Layers>(
    () => ({
      set: (id, node) =>
        setLayers((current) => {
          // The old entry is dropped and the new one appended, so a layer that is set again goes
          // on top: with layers a and b, setting a gives b, a.
          const others = current.filter(([key]) => key !== id);
          return node === undefined ? others : [...others, [id, node]];
        }),
    }),
    [],
  );
  return (
    <OverlayContext.Provider value={api}>
      <View style={styles.fill}>
        {children}
        {layers.map(([id, node]) => (
          <View key={id} style={StyleSheet.absoluteFill}>
            {node}
          </View>
        ))}
      </View>
    </OverlayContext.Provider>
  );
}

type OverlayProps = {
  visible: boolean;
  /**
   * Without it, a tap on the scrim does nothing.
   */
  onDismiss?: () => void;
  placement?: 'center' | 'bottom';
  // What a screen reader announces when the layer opens.
  label: string;
  children: ReactNode;
};

export function Overlay({ visible, onDismiss, placement = 'center', label, children }: OverlayProps) {
  const host = useContext(OverlayContext);
  const id = useId();
  const node = visible ? (
    <View
      role="dialog"
      aria-modal
      aria-label={label}
      style={[styles.fill, placement === 'bottom' ? styles.bottom : styles.center]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Chiudi"
        testID="scrim"
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onDismiss}
      />
      {children}
    </View>
  ) : undefined;
  // Runs after every render, with no dependency list, because `node` is a new element each time
  // and the host must show the latest children.
  useLayoutEffect(() => {
    host?.set(id, node);
  });
  // Kept apart from the effect above so that its cleanup runs on unmount, not on each update.
  useLayoutEffect(() => () => host?.set(id, undefined), [host, id]);
  return host ? null : <>{node}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  scrim: { backgroundColor: fixedColors.scrim },
});
