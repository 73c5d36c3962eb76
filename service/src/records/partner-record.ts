/*
 * Encodes an agency's row as the record shown to clients, and holds the import's checks on its web
 * addresses and coordinates.
 */
import type { Selectable } from 'kysely';
import type { PartnersTable } from '../db/schema.ts';
import { partnerKeys } from '@memoriale/contract/records';
import { recordTable } from './fields.ts';

export type PartnerRow = Selectable<PartnersTable>;

export const partner = recordTable<PartnerRow>()(partnerKeys, { registrazioneFlag: 'registrazione_flag' });

const webAddress = (value: unknown) =>
  typeof value === 'string' && !/^https?:\/\/[^\s/?#]+/i.test(value) ? 'must be an http(s) address' : undefined;
/**
 * The limit itself is allowed: with 90, -90 passes and 90.5 does not.
 */
const within = (limit: number) => (value: unknown) =>
  typeof value === 'number' && Math.abs(value) > limit ? `must be from -${limit} to ${limit}` : undefined;

/** What the import asks of a partner's values beyond their JSON type. */
export const partnerValueRules: Readonly<Record<string, (value: unknown) => string | undefined>> = {
  instagram: webAddress,
  sito: webAddress,
  latitudine: within(90),
  longitudine: within(180),
};

export const partnerRecord = (p: PartnerRow) => partner.encode(p, {});
