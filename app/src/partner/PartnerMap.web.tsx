/*
 * Puts the Leaflet map in the shared frame for web builds, where the bundler prefers this .web
 * file to PartnerMap.tsx.
 */
import 'leaflet/dist/leaflet.css';
import './partnerMap.css';
import type { PartnerMapProps } from './agencyMarker';
import { LeafletMap } from './LeafletMap';
import { MapPanel } from './MapPanel';
import { mapTiles } from './mapTiles';

export function PartnerMap({ title, place }: PartnerMapProps) {
  return (
    <MapPanel>
      <LeafletMap title={title} place={place} tiles={mapTiles} />
    </MapPanel>
  );
}
