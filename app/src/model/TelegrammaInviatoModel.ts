import { sentTelegramKeys } from '@memoriale/contract/records';
import { record, type Decoded } from './decode';
import { fieldsOf } from './sharedKeys';

// One telegram of the user's own list, as "api/me/telegrammi" sends it; "consegnato_at" stays absent until mailed.
const telegrammaInviatoFields = fieldsOf(sentTelegramKeys);
export type TelegrammaInviatoModel = Decoded<typeof telegrammaInviatoFields>;
export const TelegrammaInviatoModel = record('TelegrammaInviatoModel', telegrammaInviatoFields);
