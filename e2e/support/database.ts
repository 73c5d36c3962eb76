import Database from 'better-sqlite3';

// The public lists count telegrams without their texts, so the suite reads those from its own database.

export interface StoredTelegram {
  testo: string;
  mittente: string;
  destinatario: string;
}

export function telegramsFrom(email: string, deceasedId: number): StoredTelegram[] {
  const file = process.env.E2E_DATABASE;
  if (!file) throw new Error('E2E_DATABASE is not set: the global setup did not run');
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare(
        `SELECT t.testo, t.mittente, t.destinatario FROM telegrams t JOIN users u ON u.id = t.user_id
         WHERE u.email = ? AND t.deceased_id = ? ORDER BY t.id`,
      )
      .all(email, deceasedId) as StoredTelegram[];
  } finally {
    db.close();
  }
}
