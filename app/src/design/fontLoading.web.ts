import { Asset } from 'expo-asset';
import { fontFiles } from './fontFaceFiles';

// The browser fetches a face only when a text needs it, draws the system's font until it arrives
// ("swap"), and keeps the system's font for good if it never does.
export function prepareFonts(): void {
  const rules = Object.entries(fontFiles).map(
    ([name, file]) =>
      `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(Asset.fromModule(file).uri)}) format("woff2");font-display:swap}`,
  );
  // Added to an empty sheet through its own methods: the page's policy allows no style text but its own.
  const style = document.createElement('style');
  document.head.appendChild(style);
  for (const rule of rules) style.sheet!.insertRule(rule, style.sheet!.cssRules.length);
}

/** Nothing to wait for: the first screen draws at once. */
export function useFontsSettled(): boolean {
  return true;
}

export function drawnFace(name: string): string {
  return `"${name}", System`;
}
