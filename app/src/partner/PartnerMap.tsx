import { useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, type Camera, type MapStyleElement } from 'react-native-maps';
import { AGENCY_MARKER_ID, AGENCY_PIN_COLOR, AGENCY_ZOOM, agencyPosition, type PartnerMapProps } from './agencyMarker';
import { MapPanel } from './MapPanel';
import { mapStyleFromText, readMapStyleText } from './mapStyle';

// Apple's maps read the camera's height rather than the zoom: about 1.75 km shows what zoom 15 shows here.
const initialCamera: Camera = { center: agencyPosition, zoom: AGENCY_ZOOM, altitude: 1750, heading: 0, pitch: 0 };

export function PartnerMap({ title }: PartnerMapProps) {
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
        <Marker identifier={AGENCY_MARKER_ID} coordinate={agencyPosition} pinColor={AGENCY_PIN_COLOR} title={title} />
      </MapView>
    </MapPanel>
  );
}
