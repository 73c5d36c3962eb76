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

/**
 * Gives a deceased a public identifier of the suite's choosing, so its page's code and address look the same in
 * every run's pictures. Only for a deceased whose public page nothing has opened yet: the service keeps pages made.
 */
export function choosePublicId(deceasedId: number, publicId: string): void {
  const file = process.env.E2E_DATABASE;
  if (!file) throw new Error('E2E_DATABASE is not set: the global setup did not run');
  const db = new Database(file, { fileMustExist: true, timeout: 10_000 });
  try {
    db.prepare('UPDATE deceased SET codice_pubblico = ? WHERE id = ?').run(publicId, deceasedId);
  } finally {
    db.close();
  }
}
