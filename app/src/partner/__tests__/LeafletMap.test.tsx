/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { LeafletMap } from '../LeafletMap';
import { OPEN_STREET_MAP_TILES } from '../mapTiles';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;

async function draw(title: string) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root.render(<LeafletMap title={title} tiles={{ url: OPEN_STREET_MAP_TILES }} />));
}

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const pin = () => host.querySelector<HTMLElement>('.leaflet-marker-pane .agency-pin');
const popupText = () => host.querySelector('.leaflet-popup-content')?.textContent;

describe('the web map', () => {
  it('draws its background and pin without tiles, and survives every tile failing', async () => {
    await draw('Agenzia Rossi');
    expect((host.querySelector('.leaflet-container') as HTMLElement).style.background).toBe('rgb(238, 234, 244)');
    expect(pin()?.querySelector('svg path')?.getAttribute('fill')).toBe('#66418B');
    const tiles = Array.from(host.querySelectorAll('img.leaflet-tile'));
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((tile) => tile.getAttribute('src')!.startsWith('https://tile.openstreetmap.org/15/'))).toBe(
      true,
    );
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

  it('opens no empty window for a partner without a name', async () => {
    await draw('');
    act(() => pin()!.click());
    expect(host.querySelector('.leaflet-popup')).toBeNull();
  });
});
