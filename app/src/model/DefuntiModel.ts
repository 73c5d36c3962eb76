/*
 * Builds the codecs for a deceased person and for the notices and stones attached to one. Each
 * field table comes from a key list in the contract package, and from it follow both the decoded
 * type and the codec of the same name. The deceased's table plugs in the codecs of the nested
 * records, so one malformed tribute fails the whole record.
 */
import { deceasedKeys, noticeKeys, stoneKeys } from '@memoriale/contract/records';
import { AgenziaFunebreModel } from './AgenziaFunebreModel';
import { record, type Decoded } from './decode';
import { fieldsOf } from './sharedKeys';
import {
  CeroModel,
  CondoglianzaModel,
  DedicaLasciataModel,
  FioriModel,
  ShareModel,
  TelegrammiModel,
} from './TributeModels';

const necrologioFields = fieldsOf(noticeKeys);
export type NecrologioModel = Decoded<typeof necrologioFields>;
// The keys added later are written back only when the record has them.
export const NecrologioModel = record('NecrologioModel', necrologioFields, {
  ifPresent: ['codice_comune_funzione', 'codice_comune_tumulazione'],
});

const lapidiFields = fieldsOf(stoneKeys);
export type LapidiModel = Decoded<typeof lapidiFields>;
export const LapidiModel = record('LapidiModel', lapidiFields, { ifPresent: ['codice_comune_tumulazione'] });

const defuntiFields = fieldsOf(deceasedKeys, {
  partner: AgenziaFunebreModel,
  necrologio: NecrologioModel,
  lapide: LapidiModel,
  fiori: FioriModel,
  telegrammi: TelegrammiModel,
  share: ShareModel,
  cuori: CondoglianzaModel,
  ceri: CeroModel,
  dediche: DedicaLasciataModel,
});
export type DefuntiModel = Decoded<typeof defuntiFields>;
/**
 * Omitted members are still read and checked, but toJson never writes them; without `partner`,
 * toJson({ id: 1 }) leaves that key out instead of writing null.
 */
export const DefuntiModel = record('DefuntiModel', defuntiFields, {
  omit: ['avatar', 'lapide', 'fiori', 'telegrammi', 'share', 'cuori', 'ceri', 'dediche'],
  ifPresent: [
    'partner',
    'necrologio',
    'codice_comune_nascita',
    'codice_comune_morte',
    'foto_url',
    'link_pubblico',
    'link_calendario',
  ],
});
