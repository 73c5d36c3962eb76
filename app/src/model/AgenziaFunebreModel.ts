import { record, text, wholeNumber, type Decoded } from './decode';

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
};

export type AgenziaFunebreModel = Decoded<typeof agenziaFunebreFields>;
export const AgenziaFunebreModel = record('AgenziaFunebreModel', agenziaFunebreFields);
