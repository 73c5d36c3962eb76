import { record, required, text, wholeNumber, type Decoded } from './decode';

// The reply to a picture's upload: its id, for a report to name it, and its address on the service.
const immagineCaricataFields = {
  id_immagine: required(text),
  url: required(text),
  width: wholeNumber,
  height: wholeNumber,
};
export type ImmagineCaricataModel = Decoded<typeof immagineCaricataFields>;
export const ImmagineCaricataModel = record('ImmagineCaricataModel', immagineCaricataFields);
