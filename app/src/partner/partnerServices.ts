import type { AgenziaFunebreModel } from '../model/AgenziaFunebreModel';
import { searchKey } from '../texts/searchText';

// What an agency offers when its record lists no services of its own.
const fixedServices = [
  'cremazione',
  'ampia scelta di carri funebri',
  'pratiche burocratiche',
  'lapidi e arte funeraria',
  'composizioni floreali',
  'catering post funerale',
];

export function servicesOf(partner: AgenziaFunebreModel): readonly string[] {
  return partner.servizi !== undefined && partner.servizi.length > 0 ? partner.servizi : fixedServices;
}

export const partnerCategories = ['Servizio funerario', 'Fiorista', 'Catering', 'Fotografo'];

// Every partner is a funeral agency; the other categories are found among the words of its services.
const categoryWords: readonly (readonly string[])[] = [
  [],
  ['fior', 'floreal', 'addobb'],
  ['catering', 'rinfresc', 'buffet'],
  ['foto'],
];

export function offersCategory(partner: AgenziaFunebreModel, category: number): boolean {
  const words = categoryWords[category] ?? [];
  if (words.length === 0) return true;
  return servicesOf(partner).some((service) => {
    const key = searchKey(service);
    return words.some((word) => key.includes(word));
  });
}
