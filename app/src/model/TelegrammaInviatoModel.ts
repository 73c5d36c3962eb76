import { record, text, wholeNumber, type Decoded } from './decode';

// One telegram of the user's own list, as "api/me/telegrammi" sends it; "consegnato_at" stays absent until mailed.
const telegrammaInviatoFields = {
  id_telegramma: wholeNumber,
  id_defunto: wholeNumber,
  nomecompleto_defunto: text,
  destinatario: text,
  testo: text,
  mittente: text,
  created_at: text,
  consegnato_at: text,
};
export type TelegrammaInviatoModel = Decoded<typeof telegrammaInviatoFields>;
export const TelegrammaInviatoModel = record('TelegrammaInviatoModel', telegrammaInviatoFields);
