/*
 * Fills a database with the demo world: users, agencies, deceased people with their notices and
 * stones, then the tributes, dedications and telegrams between them. The rows are written one
 * after another through the single transaction handle that changeLists passes in, because later
 * rows need the ids of earlier ones. Those ids travel in arrays that keep the order of the source
 * lists, so an index stands for the same person, user or agency throughout. Password hashing comes
 * before, and publishing and the search refresh follow once the people exist.
 */
import { randomBytes } from 'node:crypto';
import type { Kysely, Transaction } from 'kysely';
import type { Database, TributeKind } from '../db/schema.ts';
import { type Clock, italianDay } from '../lib/clock.ts';
import type { Passwords } from '../lib/passwords.ts';
import { newPublicId } from '../lib/public-id.ts';
import { changeLists } from '../repositories/content-version.ts';
import { markPublished } from '../repositories/published.ts';
import { usersRepository } from '../repositories/users.ts';
import { refreshSearch } from '../search/search-index.ts';
import {
  demoAccount,
  demoGivers,
  demoPartners,
  demoPeople,
  stoneCemeteries,
  telegramTexts,
  type DemoPerson,
} from './demo-content.ts';
import { datedAround } from './demo-calendar.ts';
import { portraitBase64 } from './portrait.ts';

/**
 * Credentials of the one demo user meant for signing in; the other users get random passwords that
 * are not returned.
 */
export interface DemoLogin {
  email: string;
  password: string;
}

/**
 * Looks for at most one row in each of three tables. A single user, partner or deceased is enough
 * to make it false; other tables are not looked at.
 */
export async function isEmpty(db: Kysely<Database>): Promise<boolean> {
  const [users, partners, deceased] = await Promise.all(
    (['users', 'partners', 'deceased'] as const).map((table) =>
      db.selectFrom(table).select('id').limit(1).executeTakeFirst(),
    ),
  );
  return !users && !partners && !deceased;
}

const fullName = (p: DemoPerson) => [p.nome, p.cognome].filter(Boolean).join(' ');

/**
 * Expects the person as already dated by datedAround, so that the day of death in the text matches
 * the stored one.
 */
function noticeMessage(p: DemoPerson, famiglia: string): string {
  const passed = p.sesso === 'F' ? 'è mancata' : 'è mancato';
  return `Il giorno ${p.morte[0]} ${passed} all'affetto dei suoi cari ${fullName(p)} di anni ${p.eta}. Ne danno il triste annuncio ${famiglia}.`;
}

/**
 * Writes the people first, then notices, then stones, since the last two need the deceased ids.
 * The returned ids are in the order of the given people, which insertTributes relies on.
 */
async function insertPeople(
  trx: Transaction<Database>,
  partnerIds: number[],
  demoPeople: readonly DemoPerson[],
): Promise<number[]> {
  const ids: number[] = [];
  for (const [i, p] of demoPeople.entries()) {
    const partnerId = partnerIds[p.partner]!;
    // The index divided by the count spreads the tints evenly round the colour circle: of 18
    // people, index 9 gets 0.5, the opposite hue.
    const avatar = portraitBase64(i / demoPeople.length, i);
    const { id } = await trx
      .insertInto('deceased')
      .values({
        nome: p.nome,
        cognome: p.cognome,
        eta: p.eta,
        data_nascita: p.nascita[0],
        luogo_nascita: p.nascita[1],
        data_morte: p.morte[0],
        luogo_morte: p.morte[1],
        sesso_defunto: p.sesso,
        mestiere_defunto: p.mestiere,
        tipo_defunto: p.tipo ?? 'persona',
        grado_parentela: null,
        controllo: 1,
        controlloeta: 1,
        controllolapide: p.epitaffio ? 1 : 0,
        vip: p.vip ? '1' : '0',
        idp_flag: 0,
        id_uflag: 0,
        partner_id: partnerId,
        avatar,
        codice_pubblico: newPublicId(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids.push(id);
  }
  // Notices and stones are published in this order, which is the order of the lists.
  for (const [i, p] of demoPeople.entries()) {
    const n = p.notice;
    if (!n) continue;
    await trx
      .insertInto('notices')
      .values({
        deceased_id: ids[i]!,
        partner_id: partnerIds[p.partner]!,
        messaggio: noticeMessage(p, n.famiglia),
        data_funzione: n.data,
        ora_funzione: n.ora,
        citta_funzione: n.citta,
        citta_tumulazione: n.cittaTumulazione,
        luogo_funzione: n.luogo,
        indirizzo_luogo_funzione: n.indirizzo,
        numero_civico_luogo_funzione: n.civico,
        luogo_tumulazione: n.tumulazione,
        ringraziamenti: 'La famiglia ringrazia quanti parteciperanno al suo dolore.',
        controllo: 1,
      })
      .execute();
  }
  // The stone's burial place comes from the notice when there is one, so both agree; otherwise
  // from the agency's city and the cemetery at the same index.
  for (const [i, p] of demoPeople.entries()) {
    if (!p.epitaffio) continue;
    await trx
      .insertInto('stones')
      .values({
        deceased_id: ids[i]!,
        partner_id: partnerIds[p.partner]!,
        cittatumulazione: p.notice?.cittaTumulazione ?? demoPartners[p.partner]!.city,
        luogotumulazione: p.notice?.tumulazione ?? stoneCemeteries[p.partner]!,
        epitaffio: p.epitaffio,
        immaginedefunto: portraitBase64(i / demoPeople.length + 0.5, i + 3),
        controllo_sepoltura: 1,
      })
      .execute();
  }
  return ids;
}

/** Who gave what is fixed by a small rule, so every run makes the same world. */
async function insertTributes(
  at: string,
  trx: Transaction<Database>,
  userIds: number[],
  deceasedIds: number[],
  partnerIds: number[],
) {
  // The position is part of the rule below, so reordering the kinds changes who gave what.
  const kinds: TributeKind[] = ['cero', 'fiore', 'cuore', 'share'];
  for (const [d, deceasedId] of deceasedIds.entries()) {
    const person = demoPeople[d]!;
    for (const [u, userId] of userIds.entries()) {
      for (const [k, kind] of kinds.entries()) {
        // Who can receive what: "cuore" needs a notice, "share" suits everyone, "cero" and "fiore"
        // need an epitaph.
        const relevant = kind === 'cuore' ? person.notice : kind === 'share' || person.epitaffio;
        // Leaves out about a quarter of the combinations so that the people differ. For person 0
        // and kind "cuore" (k = 2), user 0 gives 10 % 4 = 2 and is kept, while user 2 gives 16 % 4
        // = 0 and is skipped.
        if (!relevant || (d * 7 + u * 3 + k * 5) % 4 === 0) continue;
        await trx
          .insertInto('tributes')
          .values({ kind, user_id: userId, deceased_id: deceasedId, created_at: at, updated_at: at, deleted_at: null })
          .execute();
      }
      // For person 6 and user 2 the sum is 10, so a dedication is made, with indice 8 % 6 = 2. The
      // index always falls between 0 and 5.
      if (person.epitaffio && (d + 2 * u) % 5 === 0) {
        await trx
          .insertInto('dedications')
          .values({ user_id: userId, deceased_id: deceasedId, indice: (d + u) % 6, created_at: at })
          .execute();
      }
      // Each person with a notice hears from every third user: person 0 from users 0 and 3, person
      // 1 from users 2 and 5.
      if (person.notice && (d + u) % 3 === 0) {
        const giver = u < demoGivers.length ? demoGivers[u]! : demoAccount;
        await trx
          .insertInto('telegrams')
          .values({
            deceased_id: deceasedId,
            partner_id: partnerIds[person.partner]!,
            user_id: userId,
            testo: telegramTexts[(d + u) % telegramTexts.length]!,
            mittente: `${giver.name} ${giver.surname}`,
            destinatario: person.cognome ?? fullName(person),
            created_at: at,
            // The demo world's past: these reached their agencies long ago, and seeding mails nobody.
            handed_at: at,
          })
          .execute();
      }
    }
  }
}

export async function seedDemo(
  db: Kysely<Database>,
  passwords: Passwords,
  login: DemoLogin,
  clock: Clock,
): Promise<void> {
  // One timestamp shared by all tributes, dedications and telegrams; its first ten characters date
  // the agencies.
  const at = new Date(clock.now()).toISOString();
  // Givers first and the demo account last: insertTributes finds the sender's name by this
  // position.
  const people = [
    ...demoGivers.map((g) => ({
      ...g,
      email: `${g.name}.${g.surname}@memoriale.example`.toLowerCase(),
      password: randomBytes(18).toString('base64'),
    })),
    { ...demoAccount, email: login.email, password: login.password },
  ];
  // Hashing is slow on purpose, so it is finished before the database work begins. The hashes keep
  // the order of people and are read back by index.
  const hashes = await Promise.all(people.map((p) => passwords.hash(p.password)));
  await changeLists(db, async (trx, changed) => {
    const users = usersRepository(trx, clock);
    const userIds: number[] = [];
    for (const [i, p] of people.entries()) {
      const user = await users.create({
        name: p.name,
        surname: p.surname,
        email: p.email,
        passwordHash: hashes[i]!,
        city: p.city,
        sessoUser: p.sessoUser,
        userCompanyCodeRegistration: '',
        codiceFiscale: '',
      });
      if (!user) throw new Error(`demo user ${p.email} exists already`);
      userIds.push(user.id);
    }
    const partnerIds: number[] = [];
    // The entry is spread straight into the row, so the property names in demoPartners have to be
    // column names.
    for (const p of demoPartners) {
      const { id } = await trx
        .insertInto('partners')
        .values({
          ...p,
          servizi: 'servizi' in p ? JSON.stringify(p.servizi) : null,
          cf: p.p_iva,
          avatar_userp: null,
          registrazione_flag: 1,
          controllo: 1,
          trn_date: at.slice(0, 10),
          exp_date: null,
          vip_flag: '0',
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      partnerIds.push(id);
    }
    // The seeding day is taken from italianDay, and datedAround returns one person for each one
    // given, in the same order. That keeps these ids aligned with the undated demoPeople that
    // insertTributes reads.
    const deceasedIds = await insertPeople(trx, partnerIds, datedAround(italianDay(clock.now()), demoPeople));
    await markPublished(trx, deceasedIds, clock.now());
    await insertTributes(at, trx, userIds, deceasedIds, partnerIds);
    await refreshSearch(trx, deceasedIds);
    await changed('all');
  });
}

/** True when it seeded; a database that holds anything is left alone. */
export async function seedDemoIfEmpty(
  db: Kysely<Database>,
  passwords: Passwords,
  login: DemoLogin,
  clock: Clock,
): Promise<boolean> {
  // Returns before anything is written, so calling this at every start does not add the demo world
  // a second time.
  if (!(await isEmpty(db))) return false;
  await seedDemo(db, passwords, login, clock);
  return true;
}
