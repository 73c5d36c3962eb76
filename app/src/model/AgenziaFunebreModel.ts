import { partnerKeys } from '@memoriale/contract/records';
import { record, type Decoded } from './decode';
import { fieldsOf } from './sharedKeys';

const agenziaFunebreFields = fieldsOf(partnerKeys);

export type AgenziaFunebreModel = Decoded<typeof agenziaFunebreFields>;
// The keys added later are written back only when the record has them.
export const AgenziaFunebreModel = record('AgenziaFunebreModel', agenziaFunebreFields, {
  ifPresent: ['whatsapp', 'instagram', 'sito', 'servizi', 'latitudine', 'longitudine'],
});
