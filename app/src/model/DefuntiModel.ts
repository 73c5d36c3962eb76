import { AgenziaFunebreModel } from './AgenziaFunebreModel';
import { listOf, nested, record, text, wholeNumber, type Decoded } from './decode';
import {
  CeroModel,
  CondoglianzaModel,
  DedicaLasciataModel,
  FioriModel,
  ShareModel,
  TelegrammiModel,
} from './TributeModels';

const necrologioFields = {
  id_necrologio: wholeNumber,
  messaggio: text,
  data_funzione: text,
  ora_funzione: text,
  citta_funzione: text,
  citta_tumulazione: text,
  luogo_funzione: text,
  Indirizzo_luogoFunzione: text,
  numeroCivico_luogoFunzione: text,
  luogo_tumulazione: text,
  ringraziamenti: text,
  controllo: wholeNumber,
  id_partner: wholeNumber,
  id_defunto: wholeNumber,
  condoglianze_counter: wholeNumber,
};
export type NecrologioModel = Decoded<typeof necrologioFields>;
export const NecrologioModel = record('NecrologioModel', necrologioFields);

const lapidiFields = {
  id_lapide: wholeNumber,
  cittatumulazione: text,
  luogotumulazione: text,
  epitaffio: text,
  immaginedefunto: text,
  id_partner: wholeNumber,
  id_defunto: wholeNumber,
  fiore_counter: wholeNumber,
  cero_counter: wholeNumber,
  controllo_sepoltura: wholeNumber,
};
export type LapidiModel = Decoded<typeof lapidiFields>;
export const LapidiModel = record('LapidiModel', lapidiFields);

const defuntiFields = {
  id: wholeNumber,
  nome: text,
  cognome: text,
  eta: text,
  data_nascita: text,
  luogo_nascita: text,
  data_morte: text,
  luogo_morte: text,
  sesso_Defunto: text,
  mestiere_defunto: text,
  tipo_defunto: text,
  grado_parentela: text,
  controllo: wholeNumber,
  controlloeta: wholeNumber,
  controllolapide: wholeNumber,
  vip: text,
  idp_flag: wholeNumber,
  id_uflag: wholeNumber,
  partner: nested(AgenziaFunebreModel),
  necrologio: listOf(NecrologioModel),
  avatar: text,
  lapide: listOf(LapidiModel),
  fiori: listOf(FioriModel),
  telegrammi: listOf(TelegrammiModel),
  share: listOf(ShareModel),
  cuori: listOf(CondoglianzaModel),
  ceri: listOf(CeroModel),
  dediche: listOf(DedicaLasciataModel),
};
export type DefuntiModel = Decoded<typeof defuntiFields>;
export const DefuntiModel = record('DefuntiModel', defuntiFields, {
  omit: ['avatar', 'lapide', 'fiori', 'telegrammi', 'share', 'cuori', 'ceri', 'dediche'],
  ifPresent: ['partner', 'necrologio'],
});
