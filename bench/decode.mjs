// JSON.parse alone against JSON.parse plus the strict record decoding, over one obituary-list reply.
import { importApp } from './lib/appModules.mjs';
import { formatMs, median, report, timeOnce } from './lib/timing.mjs';

const { DefuntiModel } = importApp('src/model/DefuntiModel.ts');
const { decodeArray } = importApp('src/model/decode.ts');

const DECEASED = 1000;
const WARM_UP = 10;
const RUNS = 40;

/**
 * Returns a generator that keeps its state in the captured seed, so the same seed yields the same
 * reply on each run and timings stay comparable. Dividing an unsigned 32-bit number by 2^32 keeps
 * results from 0 up to, but never reaching, 1.
 */
function seeded(seed) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const random = seeded(20240601);
/**
 * Both ends are included: upTo(3) gives 0, 1, 2 or 3.
 */
const upTo = (n) => Math.floor(random() * (n + 1));
/**
 * The ranges keep every part at two digits without padding: months 01 to 09, days and hours 10 to
 * 19, minutes 10 to 59. Draws of 4, 2, 7 and 25 give 2024-05-12 17:35:00.
 */
const stamp = () => `2024-0${1 + upTo(8)}-1${upTo(9)} 1${upTo(9)}:${10 + upTo(49)}:00`;
/**
 * The 6 is the last index of the seven names, and has to change with the list.
 */
const name = () => ['Maria', 'Giuseppe', 'Anna', 'Francesco', 'Lucia', 'Niccolò', 'Giovanna'][upTo(6)];

/**
 * The word completes the field names: "fiore" gives id_countfiore and user_fioreflag. Up to 30
 * records are made, so ids stay apart between deceased: number 7 uses 700 to 729 at the most.
 */
function flagTributes(word, deceasedId) {
  return Array.from({ length: upTo(30) }, (_, i) => ({
    [`id_count${word}`]: deceasedId * 100 + i,
    [`user_${word}flag`]: `utente-${upTo(5000)}`,
    [`nomecompleto_${word}flag`]: `${name()} Rossi`,
    [`id_lapide${word}flag`]: deceasedId,
    deleted_at: random() < 0.1 ? stamp() : null,
    created_at: stamp(),
    updated_at: stamp(),
  }));
}

/**
 * The five tribute lists average 15 records each, so one deceased brings about 75 nested records
 * to decode. Adding or moving a random draw shifts all the values drawn after it, and with them
 * the size of the reply.
 */
function deceased(id) {
  return {
    id,
    nome: name(),
    cognome: 'Bianchi',
    eta: String(40 + upTo(60)),
    data_nascita: '1931-04-12',
    luogo_nascita: 'Bologna',
    data_morte: '2024-05-01',
    luogo_morte: 'Bologna',
    sesso_Defunto: 'F',
    mestiere_defunto: 'insegnante',
    tipo_defunto: 'necrologio',
    grado_parentela: 'madre',
    controllo: 1,
    controlloeta: 0,
    controllolapide: 1,
    vip: '0',
    idp_flag: upTo(3),
    id_uflag: upTo(3),
    partner: {
      id: upTo(40),
      email: 'info@onoranze.example.it',
      city: 'Bologna',
      company: 'Onoranze Funebri Bianchi',
      phone: '051 000000',
      p_iva: '01234567890',
      cf: 'BNCMRA31D52A944X',
      via: 'Via Emilia 10',
      cap: '40100',
      legal_place: 'Bologna',
      pec: 'onoranze@pec.example.it',
      avatar_userp: 'avatar.png',
      registrazioneFlag: 1,
      controllo: 1,
      trn_date: stamp(),
      exp_date: stamp(),
      vip_flag: '0',
    },
    necrologio: [
      {
        id_necrologio: id,
        messaggio: 'Ne danno il triste annuncio i figli, i nipoti e i parenti tutti.',
        data_funzione: '2024-05-03',
        ora_funzione: '10:30',
        citta_funzione: 'Bologna',
        citta_tumulazione: 'Bologna',
        luogo_funzione: 'Chiesa di San Petronio',
        Indirizzo_luogoFunzione: 'Piazza Maggiore',
        numeroCivico_luogoFunzione: '1',
        luogo_tumulazione: 'Certosa',
        ringraziamenti: 'La famiglia ringrazia quanti hanno partecipato.',
        controllo: 1,
        id_partner: 3,
        id_defunto: id,
        condoglianze_counter: upTo(30),
      },
    ],
    avatar: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='.repeat(
      2,
    ),
    lapide: [
      {
        id_lapide: id,
        cittatumulazione: 'Bologna',
        luogotumulazione: 'Certosa',
        epitaffio: 'Sempre nei nostri cuori',
        immaginedefunto: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJ',
        id_partner: 3,
        id_defunto: id,
        fiore_counter: upTo(30),
        cero_counter: upTo(30),
        controllo_sepoltura: 1,
      },
    ],
    fiori: flagTributes('fiore', id),
    telegrammi: Array.from({ length: upTo(30) }, (_, i) => ({
      id_telegramma: id * 100 + i,
      testo: 'Sentite condoglianze a tutta la famiglia.',
      mittente: name(),
      destinatario: 'Bianchi',
      firma: random() < 0.5 ? name() : null,
    })),
    share: flagTributes('share', id),
    cuori: Array.from({ length: upTo(30) }, (_, i) => ({
      id_lapidecuoreflag: id,
      user_cuoreflag: `utente-${upTo(5000)}`,
      nomecompleto_cuoreflag: `${name()} Verdi`,
      updated_at: stamp(),
      created_at: stamp(),
      id_countcuore: id * 100 + i,
    })),
    ceri: flagTributes('cero', id),
  };
}

/**
 * Serialised once, before any timing, so both measurements read the same string and building the
 * data costs them nothing.
 */
const reply = JSON.stringify({ data: Array.from({ length: DECEASED }, (_, i) => deceased(i + 1)) });

let sink = 0;
const parseOnly = () => {
  sink += JSON.parse(reply).data.length;
};
/**
 * Parses afresh instead of reusing a parsed value, so its time holds parsing and decoding
 * together.
 */
const parseAndDecode = () => {
  sink += decodeArray(JSON.parse(reply).data, DefuntiModel.fromJson).length;
};

// Untimed rounds let the engine compile the hot paths first; otherwise the earliest samples would
// measure start-up.
for (let i = 0; i < WARM_UP; i++) {
  parseOnly();
  parseAndDecode();
}
const parseTimes = [];
const decodeTimes = [];
// The two measurements alternate, so a slow spell of the machine weighs on both and not on one
// side of the ratio.
for (let i = 0; i < RUNS; i++) {
  parseTimes.push(timeOnce(parseOnly));
  decodeTimes.push(timeOnce(parseAndDecode));
}

const parse = median(parseTimes);
const both = median(decodeTimes);
/**
 * The whole against the parse alone, so 1 would mean free decoding: 26 ms over 20 ms is 1.3, which
 * still passes.
 */
const ratio = both / parse;
report(
  `decode: ${DECEASED} deceased, ${(reply.length / 1e6).toFixed(2)} MB reply, median of ${RUNS} runs (checksum ${sink})`,
  [
    ['JSON.parse alone', formatMs(parse)],
    ['JSON.parse + DefuntiModel.fromJson', formatMs(both)],
    ['ratio', ratio.toFixed(2)],
  ],
  [['strict decoding adds at most 30 % (ratio <= 1.3)', ratio <= 1.3]],
);
