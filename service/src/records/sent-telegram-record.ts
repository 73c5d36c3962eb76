/*
 * Encodes a telegram for a reader who may see its text, sender and recipient, which the public
 * record of a deceased blanks out.
 */
import { sentTelegramKeys } from '@memoriale/contract/records';
import type { TelegramState } from '../db/schema.ts';
import { recordTable } from './fields.ts';

export interface SentTelegramRow {
  id: number;
  deceased_id: number;
  testo: string;
  mittente: string;
  destinatario: string;
  created_at: string;
  handed_at: string | null;
  stato: TelegramState;
  stato_at: string | null;
  motivo: string | null;
  nome: string | null;
  cognome: string | null;
}

export const sentTelegram = recordTable<SentTelegramRow>()(sentTelegramKeys, {
  id_telegramma: 'id',
  id_defunto: 'deceased_id',
  nomecompleto_defunto: null,
  consegnato_at: 'handed_at',
});

/**
 * Dropping null and empty names before joining avoids a stray blank; with neither name the result
 * is an empty text.
 */
export const sentTelegramRecord = (t: SentTelegramRow) =>
  sentTelegram.encode(t, { nomecompleto_defunto: [t.nome, t.cognome].filter(Boolean).join(' ') });
