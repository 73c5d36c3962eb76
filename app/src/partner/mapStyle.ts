import type { MapStyleElement } from 'react-native-maps';
import mapStyleAsset from '../../assets/json/google_map_style.json';

export function readMapStyleText(): string {
  return JSON.stringify(mapStyleAsset);
}

function isStyleRule(rule: unknown): boolean {
  return typeof rule === 'object' && rule !== null && Array.isArray((rule as { stylers?: unknown }).stylers);
}

// A style that cannot be read leaves the map in its default look, without telling the user.
export function mapStyleFromText(text: string): MapStyleElement[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return Array.isArray(parsed) && parsed.every(isStyleRule) ? (parsed as MapStyleElement[]) : undefined;
}
