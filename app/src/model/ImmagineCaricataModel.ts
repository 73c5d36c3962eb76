import { uploadedImageKeys } from '@memoriale/contract/records';
import { record, type Decoded } from './decode';
import { fieldsOf } from './sharedKeys';

// The reply to a picture's upload: its id, for a report to name it, and its address on the service.
const immagineCaricataFields = fieldsOf(uploadedImageKeys);
export type ImmagineCaricataModel = Decoded<typeof immagineCaricataFields>;
export const ImmagineCaricataModel = record('ImmagineCaricataModel', immagineCaricataFields);
