import { readFileSync } from 'node:fs';
import { repoRoot } from '../paths.ts';
import path from 'node:path';

export interface Municipality {
  nome: string;
  /** The ISTAT code, e.g. `022205`. */
  codice: string;
  /** The province's initials, e.g. `TN`. */
  sigla: string;
}

/** How a name is compared: blind to case, accents, apostrophes and repeated blanks. */
export const foldedName = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[’'`-]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/** A municipality as the form shows it: its name, and its province where another town shares the name. */
export type Labelled = Municipality & { label: string };

interface Index {
  all: Labelled[];
  folded: string[];
  byName: Map<string, Labelled[]>;
  byLabel: Map<string, Labelled>;
}

// The list the app's sign-up suggests from: one source for both.
const listFile = path.join(repoRoot, 'app', 'assets', 'json', 'comuni.json');
let index: Index | undefined;

function loaded(): Index {
  if (index) return index;
  const raw = JSON.parse(readFileSync(listFile, 'utf8')) as { nome: string; codice: string; sigla: string }[];
  const byName = new Map<string, Labelled[]>();
  for (const { nome, codice, sigla } of raw) {
    const key = foldedName(nome);
    byName.set(key, [...(byName.get(key) ?? []), { nome, codice, sigla, label: nome }]);
  }
  const all = [...byName.values()].flatMap((same) =>
    same.length === 1 ? same : same.map((m) => ({ ...m, label: `${m.nome} (${m.sigla})` })),
  );
  all.sort((a, b) => a.label.localeCompare(b.label, 'it'));
  index = {
    all,
    folded: all.map((m) => foldedName(m.label)),
    byName,
    byLabel: new Map(all.map((m) => [foldedName(m.label), m])),
  };
  return index;
}

export type Lookup = { found: Labelled } | { ambiguous: Labelled[] } | { missing: true };

/** The municipality a typed name means: its exact name, or `Name (XX)` where the name is shared. */
export function lookUpMunicipality(text: string): Lookup {
  const { byName, byLabel } = loaded();
  const key = foldedName(text);
  const labelled = byLabel.get(key);
  if (labelled) return { found: labelled };
  const same = byName.get(key);
  if (same && same.length > 1) return { ambiguous: loaded().all.filter((m) => foldedName(m.nome) === key) };
  return { missing: true };
}

/** Up to `limit` municipalities for what was typed: names that begin with it first, then those that hold it. */
export function suggestMunicipalities(text: string, limit = 10): Labelled[] {
  const key = foldedName(text);
  if (key.length < 2) return [];
  const { all, folded } = loaded();
  const starting: Labelled[] = [];
  const holding: Labelled[] = [];
  for (const [i, name] of folded.entries()) {
    if (name.startsWith(key)) starting.push(all[i]!);
    else if (name.includes(key)) holding.push(all[i]!);
    if (starting.length >= limit) break;
  }
  return [...starting, ...holding].slice(0, limit);
}

/** The label the form shows for a stored town and code. */
export function labelOf(nome: string | null, codice: string | null): string {
  if (nome === null) return '';
  const match = codice === null ? undefined : loaded().all.find((m) => m.codice === codice);
  return match?.label ?? nome;
}
