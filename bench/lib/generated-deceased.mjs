// A country's worth of deceased written straight into the service's database, with Italian names and towns
// (accents, apostrophes and names of several words included), and the queries people would type for them.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serviceDir } from '../../scripts/lib/serviceBuild.mjs';

/** A module of the compiled service. */
const serviceModule = (file) => import(pathToFileURL(join(serviceDir, 'dist', file)).href);

/**
 * Keeps the bound values of one statement bounded, as databases limit them: a full batch of
 * deceased, with 15 columns, already carries 15,000.
 */
const rowsPerInsert = 1000;
const day = 24 * 60 * 60 * 1000;
const years = 10;

/** A list written as text, a comma after each entry. */
const list = (text) =>
  text
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);

/**
 * Only commas separate entries, so "Gian Marco" stays one name and line breaks are trimmed away.
 */
const men = list(`
  Giuseppe, Giovanni, Antonio, Mario, Luigi, Francesco, Angelo, Vincenzo, Pietro, Salvatore, Carlo, Franco,
  Domenico, Bruno, Paolo, Michele, Giorgio, Aldo, Sergio, Luciano, Niccolò, Nicolò, Andrea, Gian Marco,
  Pier Luigi, Raffaele, Ettore, Gaetano, Rocco, Cosimo
`);
const women = list(`
  Maria, Anna, Giuseppina, Rosa, Angela, Giovanna, Teresa, Lucia, Carmela, Caterina, Francesca, Antonietta,
  Elena, Rita, Maria Grazia, Anna Maria, Concetta, Lidia, Bruna, Raffaella, Immacolata, Addolorata, Agnese,
  Noemi, Zoe, Iolanda, Graziella, Ada, Nives, Irene
`);
/**
 * Some surnames differ only by a space or an apostrophe, such as De Luca and Deluca or D'Amico and
 * Damico, so a query typed without either can mean both. Some are also first names or towns, such
 * as Bruno and Messina.
 */
const surnames = list(`
  Rossi, Russo, Ferrari, Esposito, Bianchi, Romano, Colombo, Ricci, Marino, Greco, Bruno, Gallo, Conti,
  De Luca, Deluca, Mancini, Costa, Giordano, Rizzo, Lombardi, Moretti, Barbieri, Fontana, Santoro, Mariani,
  Rinaldi, Caruso, Ferrara, Galli, Martini, Leone, Longo, Gentile, Martinelli, Vitale, Lombardo, Serra,
  Coppola, De Santis, D'Angelo, Marchetti, Parisi, Villa, Conte, Ferraro, Ferri, Fabbri, Bianco, Marini,
  Grasso, Valentini, Messina, Sala, De Angelis, Gatti, Pellegrini, Palumbo, Sanna, Farina, Rizzi, Monti,
  Cattaneo, Morelli, Amato, Silvestri, Mazza, Testa, Grassi, Pellegrino, Carbone, Giuliani, Benedetti,
  Barone, Rossetti, Caputo, Montanari, Guerra, Palmieri, Bernardi, Martino, Fiore, De Rosa, Ferretti,
  Bellini, Basile, Riva, Donati, Piras, Vitali, Battaglia, Sartori, Neri, Costantini, Milani, Pagano,
  Ruggiero, Sorrentino, D'Amico, Orlando, Damico, Negri, Dell'Acqua, Lo Russo, Di Stefano, Di Giovanni,
  D'Alessandro, Dall'Olio, Delli Carri, La Rosa, Lo Bianco, Della Valle, Dalla Costa, Pirrò, Pisanò, Zappalà,
  Sciarrà, Marrà, Panarò, Licciardello, Finocchiaro, Sciacchitano, Cusumano
`);
const towns = list(`
  Roma, Milano, Napoli, Torino, Palermo, Genova, Bologna, Firenze, Bari, Catania, Venezia, Verona, Messina,
  Padova, Trieste, Brescia, Parma, Taranto, Prato, Modena, Reggio di Calabria, Reggio nell'Emilia, Perugia,
  Ravenna, Livorno, Cagliari, Foggia, Rimini, Salerno, Ferrara, Sassari, Latina, Monza, Siracusa, Pescara,
  Bergamo, Forlì, Trento, Vicenza, Terni, Bolzano, Novara, Piacenza, Ancona, Andria, Arezzo, Udine, Cesena,
  Lecce, L'Aquila, Sant'Antioco, Cantù, Canicattì, Paternò, Mondovì, Nardò, Cefalù, Santhià, Erbè, Alì Terme,
  Positano, Tropea, Bitonto, Sant'Agata di Militello, Città di Castello, San Donà di Piave, Sestri Levante,
  Vibo Valentia, Sant'Elpidio a Mare, Viareggio, Lucca, Pisa, Siena, Grosseto, Assisi, Gubbio, Spoleto,
  Foligno, Orvieto, Urbino, Pesaro, Macerata, Ascoli Piceno, Teramo, Chieti, Campobasso, Potenza, Matera,
  Cosenza, Catanzaro, Trapani, Marsala, Ragusa, Enna, Nuoro, Oristano, Olbia, Aosta, Cuneo, Asti, Biella,
  Varese, Como, Lecco, Sondrio, Cremona, Mantova, Pavia, Rovigo, Treviso, Belluno, Pordenone, Gorizia,
  Savona, Imperia, La Spezia, Massa, Pistoia, Empoli, Castelnovo ne' Monti
`);
const agencyKinds = list(`
  Onoranze Funebri, Agenzia Funebre, Pompe Funebri, Servizi Funebri, Impresa Funebre
`);
const agencyNames = list(`
  San Giuseppe, Sant'Antonio, Santa Rita, La Pace, Il Giglio, San Michele, Madonna del Carmine, La Serenità,
  Città Eterna, Aurora, Il Cipresso, San Francesco
`);
const churches = list(`
  Chiesa Madre, Duomo, Chiesa di San Rocco, Basilica di Santa Maria, Chiesa del Carmine
`);
/**
 * A comma inside an epitaph would split it in two.
 */
const epitaphs = list(`
  Per sempre nei nostri cuori., Il tuo ricordo è la nostra forza., Riposa in pace.
`);

/** A repeatable stream of numbers from 0 to 1 (mulberry32), so every run writes the same world. */
export function randomFrom(seed) {
  // Each call to the outer function has its own state; the unsigned shift keeps it within 32 bits.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 never reaches 1, which keeps the index in pick inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = (random, list) => list[Math.floor(random() * list.length)];
const two = (n) => String(n).padStart(2, '0');
/**
 * Day, month and year as text, read in UTC so the machine's time zone cannot move the day; months
 * count from 0, hence the 1 added. The fifth of March 2024 gives 05/03/2024.
 */
const shown = (time) => {
  const d = new Date(time);
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
};

/**
 * Writes in batches, one after another: 2,500 rows take three statements, the last of 500. An
 * empty list sends none.
 */
async function insertAll(trx, table, rows) {
  for (let start = 0; start < rows.length; start += rowsPerInsert) {
    await trx
      .insertInto(table)
      .values(rows.slice(start, start + rowsPerInsert))
      .execute();
  }
}

/**
 * Migrates the database and writes 300 agencies and `count` deceased, their deaths spread over ten years up
 * to a few days ago, in the order they died: most with a notice (the funeral some days after, a few still
 * to come), many with a stone. The search indexes them when the service starts.
 * @param {string} databaseUrl
 * @param {number} count
 */
export async function fillDeceased(databaseUrl, count, random = randomFrom(26)) {
  // Loaded from the service's dist folder only when called, so the service has to be built by
  // then, while making queries needs no build.
  const { connect } = await serviceModule('db/connect.js');
  const { migrateToLatest } = await serviceModule('db/migrate.js');
  const connection = connect(databaseUrl);
  const { db } = connection;
  try {
    // The tables have to exist before the transaction below writes to them.
    await migrateToLatest(connection);
    // One transaction for all the rows: a failure on the way leaves none of them, though the
    // migration stays.
    await db.transaction().execute(async (trx) => {
      const partners = Array.from({ length: 300 }, (_, i) => ({
        id: i + 1,
        company: `${pick(random, agencyKinds)} ${random() < 0.5 ? pick(random, agencyNames) : pick(random, surnames)}`,
        city: pick(random, towns),
        registrazione_flag: 1,
        controllo: 1,
      }));
      // Agencies go in first, because the deceased refer to them by partner_id.
      await insertAll(trx, 'partners', partners);
      const now = Date.now();
      // From 3 to 3,653 days ago, sorted oldest first, so that ids rise with the time of death.
      const deaths = Array.from({ length: count }, () => now - 3 * day - random() * years * 365 * day).sort(
        (a, b) => a - b,
      );
      const deceased = [];
      const notices = [];
      const stones = [];
      for (const [i, died] of deaths.entries()) {
        const id = i + 1;
        const woman = random() < 0.5;
        const surname = pick(random, surnames);
        // The second draw happens only for women, so about one person in ten gets a form such as
        // "Rossi ved. Bianchi".
        const married = woman && random() < 0.2 ? ` ved. ${pick(random, surnames)}` : '';
        const partner = pick(random, partners);
        // At least six in ten die in their agency's town, which ties the two places together in
        // the data.
        const town = random() < 0.6 ? partner.city : pick(random, towns);
        const age = 40 + Math.floor(random() * 60);
        // The birth date is counted back from the death by the age in years of 365.25 days, so the
        // two agree to about a day: dying at 80 on 10 May 2020 gives 10 May 1940. With deaths at
        // least three days old, active_at is never later than two days ago.
        deceased.push({
          id,
          nome: pick(random, woman ? women : men),
          cognome: `${surname}${married}`,
          eta: String(age),
          data_nascita: shown(died - age * 365.25 * day),
          luogo_nascita: pick(random, towns),
          data_morte: shown(died),
          luogo_morte: town,
          sesso_defunto: woman ? 'F' : 'M',
          tipo_defunto: random() < 0.01 ? 'animale' : 'persona',
          vip: random() < 0.002 ? '1' : '0',
          controllo: 1,
          partner_id: partner.id,
          // Published the day after the death: the stones' list holds the latest of them.
          published_day: new Date(died + day).toISOString().slice(0, 10),
          active_at: new Date(died + day).toISOString(),
        });
        const withStone = random() < 0.35;
        // Everyone without a stone gets a notice, so nobody is left with neither. About 95 % have
        // a notice (0.65 + 0.35 × 0.85) and 35 % a stone.
        if (!withStone || random() < 0.85) {
          // The funeral is 2 to 6 days after the death, between 09:00 and 16:30. Someone who died
          // three days ago can thus have one up to three days ahead.
          notices.push({
            id,
            deceased_id: id,
            partner_id: partner.id,
            data_funzione: shown(died + (2 + Math.floor(random() * 5)) * day),
            ora_funzione: `${two(9 + Math.floor(random() * 8))}:${random() < 0.5 ? '00' : '30'}`,
            citta_funzione: town,
            luogo_funzione: pick(random, churches),
            citta_tumulazione: town,
            luogo_tumulazione: 'Cimitero comunale',
            controllo: 1,
          });
        }
        // The stone, like the notice, reuses the deceased's id as its own, which works because
        // each person has one at most.
        if (withStone) {
          stones.push({
            id,
            deceased_id: id,
            partner_id: partner.id,
            cittatumulazione: town,
            luogotumulazione: 'Cimitero comunale',
            epitaffio: pick(random, epitaphs),
            controllo_sepoltura: 1,
          });
        }
      }
      // The deceased come before the notices and stones that point to them through deceased_id.
      await insertAll(trx, 'deceased', deceased);
      await insertAll(trx, 'notices', notices);
      await insertAll(trx, 'stones', stones);
    });
  } finally {
    // Closes the connection after a failure too, since one left open could keep the process alive.
    await db.destroy();
  }
}

/**
 * Decomposing first separates an accent from its letter, so removing the marks leaves the letter:
 * "Niccolò" gives "niccolo". Straight and curly apostrophes become spaces and full stops vanish,
 * so "Dell'Acqua" gives "dell acqua".
 */
const bare = (text) =>
  text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/['’.]/g, (c) => (c === '.' ? '' : ' '));
/**
 * Also drops the spaces left by apostrophes: "D'Angelo" gives "dangelo".
 */
const joinedWords = (text) => bare(text).replace(/\s+/g, '');

/** What people type: surnames as they remember them, with and without the first name, towns, beginnings. */
export function searchQueries(count, random = randomFrom(2026)) {
  /** @type {[number, () => string][]} */
  const kinds = [
    [0.25, () => bare(pick(random, surnames))],
    [0.1, () => joinedWords(pick(random, surnames))],
    [0.15, () => `${bare(pick(random, [...men, ...women]))} ${bare(pick(random, surnames))}`],
    [0.05, () => `${bare(pick(random, surnames))} ${bare(pick(random, [...men, ...women]))}`],
    [0.12, () => bare(pick(random, towns))],
    [0.1, () => bare(pick(random, surnames)).slice(0, 3 + Math.floor(random() * 3))],
    [0.08, () => `${bare(pick(random, surnames))} ${bare(pick(random, towns))}`],
    [0.05, () => `${bare(pick(random, agencyKinds).split(' ')[0])} ${bare(pick(random, agencyNames))}`],
    [0.05, () => bare(pick(random, surnames)).slice(0, 2)],
    [0.05, () => Array.from({ length: 6 }, () => String.fromCharCode(97 + Math.floor(random() * 26))).join('')],
  ];
  // Subtracts the shares in turn until the roll falls below zero: 0.3 leaves 0.05 after the first
  // and goes negative at the second, a surname run together. The shares add up to 1, and a new
  // kind has to take its share from the others. The fallback covers a roll that rounding leaves at
  // zero or just above.
  return Array.from({ length: count }, () => {
    let roll = random();
    const [, make] = kinds.find(([share]) => (roll -= share) < 0) ?? kinds[0];
    // Trimming matters for cut surnames: the first three characters of "de luca" end in a space.
    return { q: make().trim(), tipo: random() < 0.7 ? 'necrologi' : 'lapidi' };
  });
}
