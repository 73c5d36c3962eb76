import { number, record, text, textList, wholeNumber, type Decoded } from './decode';

const agenziaFunebreFields = {
  id: wholeNumber,
  email: text,
  city: text,
  company: text,
  phone: text,
  p_iva: text,
  cf: text,
  via: text,
  cap: text,
  legal_place: text,
  pec: text,
  avatar_userp: text,
  registrazioneFlag: wholeNumber,
  controllo: wholeNumber,
  trn_date: text,
  exp_date: text,
  vip_flag: text,
  // Optional: the ways to reach the agency besides its telephone, its own list of services, its place.
  whatsapp: text,
  instagram: text,
  sito: text,
  servizi: textList,
  latitudine: number,
  longitudine: number,
};

export type AgenziaFunebreModel = Decoded<typeof agenziaFunebreFields>;
// The keys added later are written back only when the record has them.
export const AgenziaFunebreModel = record('AgenziaFunebreModel', agenziaFunebreFields, {
  ifPresent: ['whatsapp', 'instagram', 'sito', 'servizi', 'latitudine', 'longitudine'],
});
