import { divIcon } from 'leaflet';
import { AttributionControl, MapContainer, Marker, Popup, TileLayer, ZoomControl } from 'react-leaflet';
import { fixedColors } from '../design/fixedColors';
import { AGENCY_PIN_COLOR } from './agencyMarker';
import type { AgencyPlace } from './agencyPlace';
import type { MapTiles } from './mapTiles';

// Shown while tiles load, and for good when there is no network.
const MAP_BACKGROUND = fixedColors.mapBackground;

// Drawn in place, so the pin never waits for an image from the network; the 28 x 40 pin stands at the
// foot of a 44 px square, so it takes a fingertip.
const pin = divIcon({
  className: 'agency-pin',
  html:
    '<svg width="28" height="40" viewBox="0 0 28 40" xmlns="http://www.w3.org/2000/svg">' +
    `<path d="M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 40 14 40s14-15.7 14-26.1C28 6.2 21.7 0 14 0z" fill="${AGENCY_PIN_COLOR}"/>` +
    '<circle cx="14" cy="14" r="5" fill={palette.white}/></svg>',
  iconSize: [44, 44],
  iconAnchor: [22, 44],
  popupAnchor: [0, -36],
});

export function LeafletMap({ title, place, tiles }: { title: string; place: AgencyPlace; tiles: MapTiles }) {
  const position: [number, number] = [place.latitude, place.longitude];
  return (
    <MapContainer
      center={position}
      zoom={place.zoom}
      zoomControl={false}
      attributionControl={false}
      className="agency-map"
      style={{ width: '100%', height: '100%', background: MAP_BACKGROUND }}
    >
      <TileLayer url={tiles.url} attribution={tiles.attribution} />
      <ZoomControl position="topright" zoomInTitle="Ingrandisci" zoomOutTitle="Riduci" />
      <AttributionControl prefix={false} />
      {place.pinned && (
        <Marker position={position} icon={pin} title={title}>
          {title !== '' && <Popup>{title}</Popup>}
        </Marker>
      )}
    </MapContainer>
  );
}
