import { sentTelegramKeys } from '@memoriale/contract/records';
import { record, type Decoded } from './decode';
import { fieldsOf } from './sharedKeys';

// One telegram of the user's own list, as "api/me/telegrammi" sends it; "consegnato_at" stays absent until mailed,
// "stato_at" until its agency takes a step with it; older services send no "stato" at all.
const telegrammaInviatoFields = fieldsOf(sentTelegramKeys);
export type TelegrammaInviatoModel = Decoded<typeof telegrammaInviatoFields>;
export const TelegrammaInviatoModel = record('TelegrammaInviatoModel', telegrammaInviatoFields);
