import { nested, record, required, text, uncheckedList, wholeNumber, type Decoded } from './decode';

const zonaFields = {
  nome: text,
  codice: text,
};
export type Zona = Decoded<typeof zonaFields>;
export const Zona = record('Zona', zonaFields);

const comuniFields = {
  nome: required(text),
  codice: text,
  zona: nested(Zona),
  regione: nested(Zona),
  provincia: nested(Zona),
  sigla: text,
  codiceCatastale: text,
  // Only the name is ever read; the postal codes must be an array but their elements are kept unchecked.
  cap: required(uncheckedList),
  popolazione: wholeNumber,
};
export type ComuniModel = Decoded<typeof comuniFields>;
export const ComuniModel = record('ComuniModel', comuniFields, {
  ifPresent: ['zona', 'regione', 'provincia'],
});
