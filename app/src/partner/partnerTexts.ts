import { joinShown } from '../texts/joinShown';
import type { AgenziaFunebreModel } from '../model/AgenziaFunebreModel';

// "via cap, city", leaving out absent parts and the separators they would leave behind.
export function partnerAddress(partner: AgenziaFunebreModel): string {
  const street = joinShown([partner.via, partner.cap], ' ');
  return joinShown([street === '' ? undefined : street, partner.city], ', ');
}
