import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { onConnectionBack } from '../platform/connection';
import type { glyphs as Glyphs, IconName } from './glyphs';
import { onRetryRequested } from '../platform/retryRequests';
import { retryingLoad } from '../platform/retryingLoad';
import { AppText } from './widgets/texts';

export type { IconName } from './glyphs';

// The glyphs and the vector drawing they need are a script of their own, fetched as the app starts, so the
// first screen's script does not wait for them. A fetch that fails is tried again, later and later, and at
// once when the connection returns or the user asks for another try ("Riprova"); until they are in, an icon
// that means something shows a plain stand-in.
const glyphCode = retryingLoad(() => import('./glyphs').then((module) => module.glyphs));
const waitingIcons = new Set<() => void>();
const firstRetryMs = 2000;
const lastRetryMs = 60_000;

function fetchGlyphs(retryMs: number): void {
  glyphCode.load().then(
    () => {
      for (const show of waitingIcons) show();
    },
    () => {
      const retry = () => {
        clearTimeout(timer);
        stopWaitingForConnection();
        stopWaitingForAsk();
        fetchGlyphs(Math.min(retryMs * 2, lastRetryMs));
      };
      const timer = setTimeout(retry, retryMs);
      const stopWaitingForConnection = onConnectionBack(retry);
      const stopWaitingForAsk = onRetryRequested(retry);
    },
  );
}
fetchGlyphs(firstRetryMs);

// What stands in for a glyph that means the same wherever it is drawn; the others (the eye, which shows or
// hides) are given their word by the control they are on.
const standIns: Partial<Record<IconName, string>> = {
  arrowLeft: '←',
  close: '✕',
  refresh: '↻',
  search: '⌕',
  check: '✓',
  chevronDown: '▾',
};

type IconProps = { name: IconName; size: number; color: string; standIn?: string };

function StandIn({ name, size, color, standIn }: IconProps) {
  const text = standIn ?? standIns[name];
  const word = text !== undefined && text.length > 1;
  return (
    <View style={[styles.standIn, { width: size, height: size }]} aria-hidden importantForAccessibility="no">
      {text !== undefined && (
        <AppText color={color} size={word ? size * 0.5 : size * 0.85} weight={word ? 600 : 400} maxLines={1}>
          {text}
        </AppText>
      )}
    </View>
  );
}

export function Icon({ name, size, color, standIn }: IconProps) {
  const [glyphs, setGlyphs] = useState<typeof Glyphs | undefined>(() => glyphCode.loaded());
  useEffect(() => {
    if (glyphs) return undefined;
    const show = () => setGlyphs(() => glyphCode.loaded());
    waitingIcons.add(show);
    show();
    return () => {
      waitingIcons.delete(show);
    };
  }, [glyphs]);
  if (!glyphs) return <StandIn name={name} size={size} color={color} standIn={standIn} />;
  const Glyph = glyphs[name];
  return <Glyph size={size} color={color} strokeWidth={1.6} />;
}

const styles = StyleSheet.create({
  standIn: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
