/*
 * Builds one codec for each kind of tribute left to a deceased person, each with a type of the
 * same name derived from its field table. Candles, flowers and shares get their keys from one
 * function called with a different word, so `cero` gives `id_countcero` where `fiore` gives
 * `id_countfiore`.
 */
import { countedTributeKeys, dedicationKeys, heartKeys, telegramKeys } from '@memoriale/contract/records';
import { checkedOnly, record, text, type Decoded } from './decode';
import { fieldsOf } from './sharedKeys';

const ceroFields = fieldsOf(countedTributeKeys('cero'));
export type CeroModel = Decoded<typeof ceroFields>;
export const CeroModel = record('CeroModel', ceroFields);

const fioriFields = fieldsOf(countedTributeKeys('fiore'));
export type FioriModel = Decoded<typeof fioriFields>;
export const FioriModel = record('FioriModel', fioriFields);

const shareFields = fieldsOf(countedTributeKeys('share'));
export type ShareModel = Decoded<typeof shareFields>;
export const ShareModel = record('ShareModel', shareFields);

const condoglianzaFields = fieldsOf(heartKeys);
export type CondoglianzaModel = Decoded<typeof condoglianzaFields>;
export const CondoglianzaModel = record('CondoglianzaModel', condoglianzaFields);

/**
 * The spread comes first so that this `firma` replaces any from the contract: it must be a text
 * when present, but is neither kept in the decoded telegram nor written.
 */
const telegrammiFields = { ...fieldsOf(telegramKeys), firma: checkedOnly(text) };
export type TelegrammiModel = Decoded<typeof telegrammiFields>;
export const TelegrammiModel = record('TelegrammiModel', telegrammiFields);

const dedicaLasciataFields = fieldsOf(dedicationKeys);
export type DedicaLasciataModel = Decoded<typeof dedicaLasciataFields>;
export const DedicaLasciataModel = record('DedicaLasciataModel', dedicaLasciataFields);
