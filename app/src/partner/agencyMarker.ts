import type { AgenziaFunebreModel } from '../model/AgenziaFunebreModel';
import { shown } from '../texts/joinShown';
import { fixedColors } from '../design/fixedColors';
import type { AgencyPlace } from './agencyPlace';

export const AGENCY_MARKER_ID = 'agenzia';
// The app's purple, hue 270; Android keeps only the hue of a pin colour.
export const AGENCY_PIN_COLOR = fixedColors.brandPurple;

export type PartnerMapProps = { title: string; place: AgencyPlace };

export function markerTitle(partner: AgenziaFunebreModel): string {
  return shown(partner.company);
}
