import { recordTable } from './fields.ts';

export interface SentTelegramRow {
  id: number;
  deceased_id: number;
  testo: string;
  mittente: string;
  destinatario: string;
  created_at: string;
  handed_at: string | null;
  nome: string | null;
  cognome: string | null;
}

export const sentTelegram = recordTable<SentTelegramRow>()([
  ['id_telegramma', 'id', 'integer'],
  ['id_defunto', 'deceased_id', 'integer'],
  ['nomecompleto_defunto', null, 'text'],
  ['destinatario', 'destinatario', 'text'],
  ['testo', 'testo', 'text'],
  ['mittente', 'mittente', 'text'],
  ['created_at', 'created_at', 'text'],
  ['consegnato_at', 'handed_at', 'text'],
]);

export const sentTelegramRecord = (t: SentTelegramRow) =>
  sentTelegram.encode(t, { nomecompleto_defunto: [t.nome, t.cognome].filter(Boolean).join(' ') });
