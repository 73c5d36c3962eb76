/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { LeafletMap } from '../LeafletMap';
import { OPEN_STREET_MAP_TILES } from '../mapTiles';
import type { AgencyPlace } from '../agencyPlace';

// Tells React that this environment supports act; without it React warns about act on each update.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Set by draw and taken down in afterEach, so each test must call draw before it looks anything
 * up.
 */
let host: HTMLElement;
let root: Root;

const atTheAgency: AgencyPlace = { latitude: 45.6941, longitude: 9.6812, zoom: 15, pinned: true };

/**
 * The async act lets effects and the state updates they cause finish, so the map and its marker
 * are in the document when draw returns.
 */
async function draw(title: string, place = atTheAgency) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root.render(<LeafletMap title={title} place={place} tiles={{ url: OPEN_STREET_MAP_TILES }} />));
}

// Unmounts first, so that Leaflet tears its map down while its container is still in the document.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * A function, not a stored element: it looks again at each call and gives null when no pin is
 * drawn.
 */
const pin = () => host.querySelector<HTMLElement>('.leaflet-marker-pane .agency-pin');
/**
 * Undefined means that no popup is open.
 */
const popupText = () => host.querySelector('.leaflet-popup-content')?.textContent;

describe('the web map', () => {
  it('draws its background and pin without tiles, and survives every tile failing', async () => {
    await draw('Agenzia Rossi');
    expect((host.querySelector('.leaflet-container') as HTMLElement).style.background).toBe('rgb(238, 234, 244)');
    expect(pin()?.querySelector('svg path')?.getAttribute('fill')).toBe('#66418B');
    const tiles = Array.from(host.querySelectorAll('img.leaflet-tile'));
    // Needed before the check below, since every() is true for an empty list.
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((tile) => tile.getAttribute('src')!.startsWith('https://tile.openstreetmap.org/15/'))).toBe(
      true,
    );
    // The error events are sent by hand, as jsdom does not load images by default.
    act(() => tiles.forEach((tile) => tile.dispatchEvent(new Event('error'))));
    expect(pin()).toBeTruthy();
  });

  it("opens the company's name over the pin when tapped", async () => {
    await draw('Agenzia Rossi');
    expect(pin()?.title).toBe('Agenzia Rossi');
    expect(popupText()).toBeUndefined();
    act(() => pin()!.click());
    expect(popupText()).toBe('Agenzia Rossi');
  });

  it('draws no pin where the record gives only the town', async () => {
    // The zoom of 13 must come back in the tile address, which shows that the place's own zoom is
    // used.
    await draw('Agenzia Rossi', { latitude: 45.6983, longitude: 9.6773, zoom: 13, pinned: false });
    expect(host.querySelector('.leaflet-container')).toBeTruthy();
    expect(pin()).toBeNull();
    expect(host.querySelector('img.leaflet-tile')!.getAttribute('src')).toMatch(
      /^https:\/\/tile\.openstreetmap\.org\/13\//,
    );
  });

  it('opens no empty window for a partner without a name', async () => {
    // The pin is still there to be clicked; only the popup is missing.
    await draw('');
    act(() => pin()!.click());
    expect(host.querySelector('.leaflet-popup')).toBeNull();
  });
});
