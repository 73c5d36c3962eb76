/*
 * Turns the agency's form, a flat map of texts, into column values for the deceased, its notice,
 * its stone and the consent, with a message for each field at fault. Tables of rules tie form keys
 * to columns; readFields walks one table at a time, and readDeceasedForm then checks the dates
 * against each other. One messages object passes through these steps and the first fault found for
 * a field stays. Callers must look at it before using the input, where a field at fault may be
 * missing or hold the refused text. publishingMessages judges a situation instead of a form, so it
 * serves stored records as well.
 */
import { filledProblem, textProblem } from '../lib/text-rules.ts';
import { dayOf, isTimeOfDay, yearsBetween } from './calendar.ts';
import { italianDay } from '../lib/clock.ts';
import { type Lookup, lookUpMunicipality } from './municipalities.ts';

/** How a field of the form is read: its kind decides what it may hold. */
type Kind =
  | 'name'
  | 'line'
  | 'lines'
  | 'day'
  | 'time'
  | 'age'
  | 'sex'
  | 'kind'
  | 'tick'
  /** A tick kept as the text `1` or `0`. */
  | 'mark'
  /** An Italian municipality, its code kept beside it. */
  | 'town'
  /** A municipality, or any place abroad (no code). */
  | 'birthplace';

interface FieldRule {
  /**
   * Also the key of the field's message. It may differ from the column in case or spelling, as
   * `sesso_Defunto` does from `sesso_defunto`.
   */
  key: string;
  column: string;
  kind: Kind;
  /**
   * The longest text allowed, counted in code points; without it no length is checked.
   */
  max?: number;
  /** The column that keeps a town's municipality code. */
  code?: string;
}

const line = (key: string, column = key, max = 255): FieldRule => ({ key, column, kind: 'line', max });
const lines = (key: string, column: string, max: number): FieldRule => ({ key, column, kind: 'lines', max });

/** The deceased's own fields, by the keys of its record. */
export const deceasedFields: readonly FieldRule[] = [
  { key: 'nome', column: 'nome', kind: 'name', max: 100 },
  { key: 'cognome', column: 'cognome', kind: 'name', max: 100 },
  { key: 'sesso_Defunto', column: 'sesso_defunto', kind: 'sex' },
  { key: 'data_nascita', column: 'data_nascita', kind: 'day' },
  { key: 'luogo_nascita', column: 'luogo_nascita', kind: 'birthplace', code: 'codice_comune_nascita' },
  { key: 'data_morte', column: 'data_morte', kind: 'day' },
  { key: 'luogo_morte', column: 'luogo_morte', kind: 'town', code: 'codice_comune_morte' },
  { key: 'eta', column: 'eta', kind: 'age' },
  line('mestiere_defunto'),
  line('grado_parentela'),
  { key: 'tipo_defunto', column: 'tipo_defunto', kind: 'kind' },
  { key: 'vip', column: 'vip', kind: 'mark' },
  { key: 'indicizzabile', column: 'indicizzabile', kind: 'tick' },
];

/** The notice's fields, by the keys of the record's `necrologio`. */
export const noticeFields: readonly FieldRule[] = [
  lines('messaggio', 'messaggio', 5000),
  { key: 'data_funzione', column: 'data_funzione', kind: 'day' },
  { key: 'ora_funzione', column: 'ora_funzione', kind: 'time' },
  line('luogo_funzione'),
  line('Indirizzo_luogoFunzione', 'indirizzo_luogo_funzione'),
  line('numeroCivico_luogoFunzione', 'numero_civico_luogo_funzione', 20),
  { key: 'citta_funzione', column: 'citta_funzione', kind: 'town', code: 'codice_comune_funzione' },
  line('luogo_tumulazione'),
  { key: 'citta_tumulazione', column: 'citta_tumulazione', kind: 'town', code: 'codice_comune_tumulazione' },
  lines('ringraziamenti', 'ringraziamenti', 2000),
];

/** The stone's fields, by the keys of the record's `lapide`. */
export const stoneFields: readonly FieldRule[] = [
  lines('epitaffio', 'epitaffio', 1000),
  line('luogotumulazione'),
  { key: 'cittatumulazione', column: 'cittatumulazione', kind: 'town', code: 'codice_comune_tumulazione' },
];

/**
 * The date and source of an authorisation are not among these: consentColumns sets them, so a form
 * cannot.
 */
export const consentFields: readonly FieldRule[] = [
  { key: 'consenso_nome', column: 'consenso_nome', kind: 'name', max: 200 },
  line('consenso_parentela', 'consenso_parentela', 100),
  { key: 'consenso_foto', column: 'consenso_foto', kind: 'tick' },
];

/**
 * Null empties a column, while a key left out is not part of the write at all.
 */
export type Columns = Record<string, string | number | null>;

export interface DeceasedInput {
  deceased: Columns;
  /** Absent: the form left every field of the notice empty. */
  notice: Columns | undefined;
  /**
   * Absent on the same terms: one filled field is enough to make it.
   */
  stone: Columns | undefined;
  consent: { nome: string | null; parentela: string | null; foto: boolean };
}

/**
 * Empty when nothing is at fault. Some keys belong to no rule: `foto`, `necrologio` and
 * `conferma_omonimo`.
 */
export type FieldMessages = Record<string, string>;

export const formMessages = {
  required: 'Campo obbligatorio.',
  day: 'Scrivi la data come gg/mm/aaaa, per esempio 05/03/2025.',
  time: "Scrivi l'ora come hh:mm, per esempio 10:30.",
  age: "Scrivi l'età in anni, da 0 a 150.",
  tooLong: (max: number) => `Al massimo ${max} caratteri.`,
  choice: 'Scegli uno dei valori proposti.',
  townMissing: "Comune non trovato: scegline uno dall'elenco.",
  townAmbiguous: (labels: string[]) => `Più comuni hanno questo nome: scrivi ${labels.join(' oppure ')}.`,
  deathInFuture: 'La data di morte non può essere nel futuro.',
  birthAfterDeath: 'La data di nascita non può venire dopo quella di morte.',
  funeralBeforeDeath: 'La funzione non può essere prima della morte.',
  consentNeeded: "Per pubblicare serve l'autorizzazione della famiglia.",
  photoConsentNeeded: 'Per pubblicare la foto serve il consenso della famiglia alla foto.',
  nothingToPublish: 'Compila il necrologio o la lapide per pubblicare.',
  sameNameAndDeath:
    "Esiste già un defunto con questo nome e questa data di morte. Se è un'altra persona, spunta la conferma e salva di nuovo.",
} as const;

/**
 * Kinds listed here are matched against a closed list and never reach the text checks. For sex the
 * empty text is a valid answer, stored as null.
 */
const choices: Partial<Record<Kind, readonly string[]>> = {
  sex: ['', 'F', 'M'],
  kind: ['persona', 'animale'],
};

/**
 * Undefined only for a town that was found; an ambiguous one gets the labels to choose from,
 * joined by "oppure".
 */
function townProblem(lookup: Lookup): string | undefined {
  if ('missing' in lookup) return formMessages.townMissing;
  if ('ambiguous' in lookup) return formMessages.townAmbiguous(lookup.ambiguous.map((m) => m.label));
  return undefined;
}

/** Reads one group of fields into columns, naming each field at fault. */
function readFields(rules: readonly FieldRule[], form: Record<string, string>, messages: FieldMessages): Columns {
  const columns: Columns = {};
  for (const rule of rules) {
    // Browsers leave an unticked box out of what they send, so a missing key must read as empty.
    const raw = form[rule.key] ?? '';
    // Browsers send line breaks as CRLF; as a single character each, "a", a break and "b" count 3
    // towards the limit, not 4.
    const text = rule.kind === 'lines' ? raw.replace(/\r\n/g, '\n').trim() : raw.trim();
    const fail = (message: string) => {
      messages[rule.key] ??= message;
    };
    if (rule.kind === 'tick' || rule.kind === 'mark') {
      const ticked = text === '1';
      columns[rule.column] = rule.kind === 'mark' ? (ticked ? '1' : '0') : ticked ? 1 : 0;
      continue;
    }
    const choice = choices[rule.kind];
    if (choice) {
      if (!choice.includes(text)) fail(formMessages.choice);
      columns[rule.column] = text === '' ? (rule.kind === 'kind' ? 'persona' : null) : text;
      continue;
    }
    // Cleared before the text is looked at, so that a town emptied, or replaced by a place abroad,
    // does not keep the code of the earlier municipality.
    if (rule.code) columns[rule.code] = null;
    if (text === '') {
      columns[rule.column] = null;
      continue;
    }
    // The first problem wins, and the column is then left unset. Spreading the text counts an
    // emoji outside the basic plane as one character, where `length` would give two.
    const problem =
      textProblem(text, rule.kind === 'lines' ? 'lines' : 'line') ??
      (rule.kind === 'name' ? filledProblem(text) : undefined) ??
      (rule.max !== undefined && [...text].length > rule.max ? formMessages.tooLong(rule.max) : undefined);
    if (problem) {
      fail(problem);
      continue;
    }
    // Set before the checks by kind, so a refused day stays here as typed; checkDays reads it
    // through dayOf again and ignores it.
    columns[rule.column] = text;
    if (rule.kind === 'day' && !dayOf(text)) fail(formMessages.day);
    if (rule.kind === 'time' && !isTimeOfDay(text)) fail(formMessages.time);
    // The pattern keeps out signs and decimals: "0" and "150" pass, "151", "-1" and "1.5" do not.
    if (rule.kind === 'age' && !(/^\d{1,3}$/.test(text) && Number(text) <= 150)) fail(formMessages.age);
    if (rule.kind === 'town' || rule.kind === 'birthplace') {
      const lookup = lookUpMunicipality(text);
      if ('found' in lookup) {
        // The name from the list replaces what was typed. Each rule for a town or birthplace must
        // give `code`, as the next line relies on it.
        columns[rule.column] = lookup.found.nome;
        columns[rule.code!] = lookup.found.codice;
      } else if (rule.kind === 'town' || 'ambiguous' in lookup) {
        // A birthplace that is merely missing from the list does not come here: it counts as
        // abroad and keeps its text with a null code. An ambiguous one does, since no code could
        // be chosen for it.
        fail(townProblem(lookup)!);
      }
    }
  }
  return columns;
}

/**
 * Trims as readFields does, so a form with only spaces in these fields makes no notice or stone.
 */
const anyFilled = (rules: readonly FieldRule[], form: Record<string, string>) =>
  rules.some((rule) => (form[rule.key] ?? '').trim() !== '');

/** The dates against each other and today: nobody dies in the future, a funeral may well be in it. */
function checkDays(input: DeceasedInput, nowMs: number, messages: FieldMessages) {
  // Gives undefined for an empty or impossible day, which drops every comparison that needs it.
  // The others compare as text, since YYYY-MM-DD sorts in order of time.
  const day = (value: string | number | null | undefined) => (typeof value === 'string' ? dayOf(value) : undefined);
  const birth = day(input.deceased.data_nascita);
  const death = day(input.deceased.data_morte);
  const funeral = day(input.notice?.data_funzione);
  // The comparisons are strict: a death today, a death on the day of birth and a funeral on the
  // day of death all pass.
  if (death && death > italianDay(nowMs)) messages.data_morte ??= formMessages.deathInFuture;
  if (birth && death && birth > death) messages.data_nascita ??= formMessages.birthAfterDeath;
  if (funeral && death && funeral < death) messages.data_funzione ??= formMessages.funeralBeforeDeath;
  // Only an age left empty is worked out; a typed one stays even if the dates disagree. Born
  // 10/06/1940 and died 05/03/2025 gives 85, less 1 because 03-05 comes before 06-10: "84".
  if (birth && death && input.deceased.eta === null) input.deceased.eta = String(yearsBetween(birth, death));
}

/** The form's fields as columns of the deceased, its notice and its stone, or the message for each field at fault. */
export function readDeceasedForm(
  form: Record<string, string>,
  nowMs: number,
): { input: DeceasedInput; messages: FieldMessages } {
  const messages: FieldMessages = {};
  const deceased = readFields(deceasedFields, form, messages);
  // readFields takes an empty field without complaint, so what is required is decided here, for
  // drafts as well.
  for (const key of ['nome', 'cognome', 'data_morte'] as const) {
    if ((form[key] ?? '').trim() === '') messages[key] ??= formMessages.required;
  }
  const notice = anyFilled(noticeFields, form) ? readFields(noticeFields, form, messages) : undefined;
  const stone = anyFilled(stoneFields, form) ? readFields(stoneFields, form, messages) : undefined;
  const consent = readFields(consentFields, form, messages);
  const input: DeceasedInput = {
    deceased,
    notice,
    stone,
    consent: {
      nome: consent.consenso_nome as string | null,
      parentela: consent.consenso_parentela as string | null,
      foto: consent.consenso_foto === 1,
    },
  };
  // Comes last because it needs the days of both deceased and notice, and may still fill in `eta`.
  checkDays(input, nowMs, messages);
  return { input, messages };
}

/** What publishing asks beyond a sound form. */
export interface PublishingSituation {
  /** The family's authorisation: its member and relationship, or one recorded outside the area. */
  consent: { nome: string | null; parentela: string | null; foto: boolean; outsideArea: boolean };
  /**
   * The photo as it will be after the save, not as stored now.
   */
  hasPhoto: boolean;
  hasNoticeOrStone: boolean;
}

/** Someone of the family said yes (to the photo too, when there is one), and there is something to show. */
export function publishingMessages({ consent, hasPhoto, hasNoticeOrStone }: PublishingSituation): FieldMessages {
  const messages: FieldMessages = {};
  // An authorisation from outside the area waives all three checks, the one on the photo included.
  if (!consent.outsideArea) {
    if (consent.nome === null) messages.consenso_nome = formMessages.consentNeeded;
    if (consent.parentela === null) messages.consenso_parentela = formMessages.consentNeeded;
    if (hasPhoto && !consent.foto) messages.consenso_foto = formMessages.photoConsentNeeded;
  }
  // Asked whatever the authorisation. The message sits under `necrologio`, though a stone would do
  // as well.
  if (!hasNoticeOrStone) messages.necrologio = formMessages.nothingToPublish;
  return messages;
}
