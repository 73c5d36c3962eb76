/*
 * Draws the partner's map with react-native-maps inside the MapPanel frame. The place decides
 * where the camera starts and whether there is a pin; the custom style is added once the map
 * reports itself ready.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, type Camera, type MapStyleElement } from 'react-native-maps';
import { AGENCY_MARKER_ID, AGENCY_PIN_COLOR, type PartnerMapProps } from './agencyMarker';
import { MapPanel } from './MapPanel';
import { mapStyleFromText, readMapStyleText } from './mapStyle';

// Apple's maps read the camera's height rather than the zoom: about 1.75 km shows what zoom 15 shows here, and
// each zoom step out doubles it.
const altitudeFor = (zoom: number) => 1750 * 2 ** (15 - zoom);

export function PartnerMap({ title, place }: PartnerMapProps) {
  const center = { latitude: place.latitude, longitude: place.longitude };
  // Sets the starting view only, so the user can pan freely afterwards. A town at zoom 13 gives an
  // altitude of 1750 * 4 = 7000 m.
  const initialCamera: Camera = { center, zoom: place.zoom, altitude: altitudeFor(place.zoom), heading: 0, pitch: 0 };
  // Undefined means the default look, which also stays when the style text cannot be used.
  const [customMapStyle, setCustomMapStyle] = useState<MapStyleElement[]>();
  return (
    <MapPanel>
      <MapView
        style={StyleSheet.absoluteFill}
        initialCamera={initialCamera}
        mapType="standard"
        showsCompass
        toolbarEnabled
        customMapStyle={customMapStyle}
        onMapReady={() => setCustomMapStyle(mapStyleFromText(readMapStyleText()))}
      >
        {place.pinned && (
          <Marker identifier={AGENCY_MARKER_ID} coordinate={center} pinColor={AGENCY_PIN_COLOR} title={title} />
        )}
      </MapView>
    </MapPanel>
  );
}
