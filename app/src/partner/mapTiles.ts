// No import that needs React Native: the web export reads the tile address from here too.
import { SettingsError } from '../platform/settingsError';

export const OPEN_STREET_MAP_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

const OPEN_STREET_MAP_ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';

export type MapTiles = { url: string; attribution?: string };

export function resolveMapTiles(configured: string | undefined): MapTiles {
  const url = configured?.trim() || OPEN_STREET_MAP_TILES;
  const placeholders = ['{z}', '{x}', '{y}'].every((placeholder) => url.includes(placeholder));
  if (!/^https?:\/\/[^/?#]+\//i.test(url) || !placeholders) {
    throw new SettingsError(`EXPO_PUBLIC_MAP_TILES "${url}" is not an http(s) tile address with {z}, {x} and {y}`);
  }
  return url === OPEN_STREET_MAP_TILES ? { url, attribution: OPEN_STREET_MAP_ATTRIBUTION } : { url };
}

// Written out in full: Expo substitutes EXPO_PUBLIC_* only where they appear literally.
export const mapTiles: MapTiles = resolveMapTiles(process.env.EXPO_PUBLIC_MAP_TILES as string | undefined);
