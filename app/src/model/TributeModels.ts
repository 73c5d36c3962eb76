import { checkedOnly, record, text, wholeNumber, type Decoded, type Field } from './decode';

// Candles, flowers and shares share one layout; only the word inside each key differs.
type FlagTributeFields<W extends string> = { readonly [K in `id_count${W}`]: Field<number> } & {
  readonly [K in `user_${W}flag` | `nomecompleto_${W}flag`]: Field<string>;
} & { readonly [K in `id_lapide${W}flag`]: Field<number> } & {
  readonly [K in 'deleted_at' | 'created_at' | 'updated_at']: Field<string>;
};

function flagTributeFields<W extends string>(word: W): FlagTributeFields<W> {
  return {
    [`id_count${word}`]: wholeNumber,
    [`user_${word}flag`]: text,
    [`nomecompleto_${word}flag`]: text,
    [`id_lapide${word}flag`]: wholeNumber,
    deleted_at: text,
    created_at: text,
    updated_at: text,
  } as FlagTributeFields<W>;
}

const ceroFields = flagTributeFields('cero');
export type CeroModel = Decoded<typeof ceroFields>;
export const CeroModel = record('CeroModel', ceroFields);

const fioriFields = flagTributeFields('fiore');
export type FioriModel = Decoded<typeof fioriFields>;
export const FioriModel = record('FioriModel', fioriFields);

const shareFields = flagTributeFields('share');
export type ShareModel = Decoded<typeof shareFields>;
export const ShareModel = record('ShareModel', shareFields);

const condoglianzaFields = {
  id_lapidecuoreflag: wholeNumber,
  user_cuoreflag: text,
  nomecompleto_cuoreflag: text,
  updated_at: text,
  created_at: text,
  id_countcuore: wholeNumber,
};
export type CondoglianzaModel = Decoded<typeof condoglianzaFields>;
export const CondoglianzaModel = record('CondoglianzaModel', condoglianzaFields);

const telegrammiFields = {
  id_telegramma: wholeNumber,
  testo: text,
  mittente: text,
  destinatario: text,
  firma: checkedOnly(text),
};
export type TelegrammiModel = Decoded<typeof telegrammiFields>;
export const TelegrammiModel = record('TelegrammiModel', telegrammiFields);

const dedicaLasciataFields = {
  id_dedica: wholeNumber,
  user_dedicaflag: text,
  nomecompleto_dedicaflag: text,
  indice_dedica: wholeNumber,
  created_at: text,
};
export type DedicaLasciataModel = Decoded<typeof dedicaLasciataFields>;
export const DedicaLasciataModel = record('DedicaLasciataModel', dedicaLasciataFields);
