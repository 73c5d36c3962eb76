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
export const NecrologioModel = record('NecrologioModel', necrologioFields);

const lapidiFields = fieldsOf(stoneKeys);
export type LapidiModel = Decoded<typeof lapidiFields>;
export const LapidiModel = record('LapidiModel', lapidiFields);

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
export const DefuntiModel = record('DefuntiModel', defuntiFields, {
  omit: ['avatar', 'lapide', 'fiori', 'telegrammi', 'share', 'cuori', 'ceri', 'dediche'],
  ifPresent: ['partner', 'necrologio'],
});
