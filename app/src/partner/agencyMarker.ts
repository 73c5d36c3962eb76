import type { AgenziaFunebreModel } from '../model/AgenziaFunebreModel';
import { shown } from '../utils/joinShown';
import { brandPurple } from '../utils/fixedColors';

// The records carry no position yet, so every partner is shown at the same place.
export const agencyPosition = { latitude: 37.42796133580664, longitude: -122.085749655962 };
export const AGENCY_MARKER_ID = 'agenzia';
export const AGENCY_ZOOM = 15;
// The app's purple, hue 270; Android keeps only the hue of a pin colour.
export const AGENCY_PIN_COLOR = brandPurple;

export type PartnerMapProps = { title: string };

export function markerTitle(partner: AgenziaFunebreModel): string {
  return shown(partner.company);
}
