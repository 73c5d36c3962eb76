import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { blankTextProblem, canonicalEmail, emailProblem, type TextKind, textProblem } from '../lib/text-rules.ts';

export interface Finding {
  at: string;
  problem: string;
}

const batch = 1000;

// What users wrote that others see or that names them: each checked by the rule its route now applies.
const userTexts: Record<string, TextKind> = {
  name: 'line',
  surname: 'line',
  city: 'line',
  user_company_code_registration: 'line',
  codice_fiscale: 'line',
  avatar: 'line',
};
const telegramTexts: Record<string, TextKind> = { testo: 'lines', mittente: 'line', destinatario: 'line' };
// A telegram's text and signature must say something; older ones could be sent empty.
const telegramMustSay = new Set(['testo', 'mittente']);

/** Invisible, control and combining characters written out, so that a report shows what is wrong. */
export const visible = (text: string) =>
  JSON.stringify(text).replace(
    /[\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\p{M}\u2028\u2029]/gu,
    (c) => `\\u${c.codePointAt(0)!.toString(16).padStart(4, '0')}`,
  );

function textFindings(
  where: string,
  row: Record<string, unknown>,
  columns: Record<string, TextKind>,
  mustSay: ReadonlySet<string> = new Set(),
): Finding[] {
  return Object.entries(columns).flatMap(([column, kind]) => {
    const value = row[column];
    const problem =
      typeof value === 'string'
        ? (textProblem(value, kind) ?? (mustSay.has(column) ? blankTextProblem(value) : undefined))
        : undefined;
    return problem ? [{ at: `${where}.${column} ${visible(value as string)}`, problem }] : [];
  });
}

async function* inBatches<T extends { id: number }>(page: (afterId: number) => Promise<T[]>): AsyncGenerator<T> {
  let afterId = 0;
  for (;;) {
    const rows = await page(afterId);
    yield* rows;
    if (rows.length < batch) return;
    afterId = rows[rows.length - 1]!.id;
  }
}

/**
 * Stored rows that break the rules for e-mails, names and texts, made before the rules were enforced.
 * Nothing is changed: an operator decides what to do with each.
 */
export async function auditStoredTexts(db: Kysely<Database>): Promise<Finding[]> {
  const findings: Finding[] = [];
  const accountsOf = new Map<string, number[]>();
  const users = inBatches((afterId) =>
    db.selectFrom('users').selectAll().where('id', '>', afterId).orderBy('id').limit(batch).execute(),
  );
  for await (const user of users) {
    const where = `users[${user.id}]`;
    const problem = emailProblem(user.email);
    if (problem) {
      findings.push({ at: `${where}.email ${visible(user.email)}`, problem });
    } else {
      const canonical = canonicalEmail(user.email);
      accountsOf.set(canonical, [...(accountsOf.get(canonical) ?? []), user.id]);
      if (user.email_normalized !== canonical) {
        findings.push({
          at: `${where}.email ${visible(user.email)}`,
          problem: `signs in as ${visible(user.email_normalized)}, not as its canonical spelling ${visible(canonical)}`,
        });
      }
    }
    findings.push(...textFindings(where, user, userTexts));
  }
  for (const [address, ids] of accountsOf) {
    if (ids.length > 1) {
      findings.push({
        at: `users[${ids.join(', ')}]`,
        problem: `${ids.length} accounts for one address ${visible(address)}`,
      });
    }
  }
  const telegrams = inBatches((afterId) =>
    db
      .selectFrom('telegrams')
      .select(['id', 'testo', 'mittente', 'destinatario'])
      .where('id', '>', afterId)
      .orderBy('id')
      .limit(batch)
      .execute(),
  );
  for await (const telegram of telegrams)
    findings.push(...textFindings(`telegrams[${telegram.id}]`, telegram, telegramTexts, telegramMustSay));
  return findings;
}
