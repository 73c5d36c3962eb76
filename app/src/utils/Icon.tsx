import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { glyphs as Glyphs, IconName } from './glyphs';

export type { IconName } from './glyphs';

// The glyphs and the vector drawing they need are a script of their own, fetched as the app starts, so the
// first screen's script does not wait for them; until they are in, an icon keeps its place empty.
let loaded: typeof Glyphs | undefined;
const loading = import('./glyphs').then((module) => {
  loaded = module.glyphs;
});

export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  const [glyphs, setGlyphs] = useState(() => loaded);
  useEffect(() => {
    if (!glyphs) void loading.then(() => setGlyphs(() => loaded));
  }, [glyphs]);
  if (!glyphs) return <View style={{ width: size, height: size }} />;
  const Glyph = glyphs[name];
  return <Glyph size={size} color={color} strokeWidth={1.6} />;
}
