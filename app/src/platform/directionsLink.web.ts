// A browser has no maps app of its own: the place is looked up on OpenStreetMap.
export function directionsLink(destination: string): string {
  return `https://www.openstreetmap.org/search?query=${encodeURIComponent(destination)}`;
}
