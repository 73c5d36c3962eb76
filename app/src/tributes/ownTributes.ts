import { useCallback, useSyncExternalStore } from 'react';
import { onSessionChange } from '../session/session';

export type ToggledKind = 'cero' | 'fiore' | 'cuore';
export type ActionKind = ToggledKind | 'share' | 'dedica';

export type Giver = { readonly uuid: string | undefined; readonly fullName: string | undefined };

// `at` orders the user's confirmed actions against the list fetches: a record fetched before an action
// does not hold it yet, one fetched after does.
export type OwnToggle = { readonly at: number; readonly given: boolean; readonly giver: Giver };
export type OwnShare = { readonly at: number; readonly giver: Giver };
export type OwnDedica = { readonly at: number; readonly giver: Giver; readonly indice: number };

export type OwnTributes = {
  readonly toggles: Readonly<Partial<Record<ToggledKind, OwnToggle>>>;
  readonly shares: readonly OwnShare[];
  readonly dediche: readonly OwnDedica[];
  readonly pending: readonly ActionKind[];
};

const none: OwnTributes = { toggles: {}, shares: [], dediche: [], pending: [] };

type DeceasedId = number | undefined;

let byDeceased = new Map<DeceasedId, OwnTributes>();
let sequence = 0;
let epoch = 0;
const listeners = new Set<() => void>();
const fetchedAt = new WeakMap<object, number>();

function update(id: DeceasedId, change: (own: OwnTributes, at: number) => OwnTributes): void {
  sequence += 1;
  byDeceased = new Map(byDeceased).set(id, change(byDeceased.get(id) ?? none, sequence));
  for (const listener of listeners) listener();
}

/** The position of the next list fetch among the user's actions; stamped on the records it brings. */
export function tributeSequence(): number {
  return sequence;
}

export function markFetched(records: readonly object[], at: number): void {
  for (const record of records) fetchedAt.set(record, at);
}

// A record that no fetch stamped (handed over whole) is older than every action.
export function fetchedSequence(record: object): number {
  return fetchedAt.get(record) ?? -1;
}

/** Changes with every clearing: an action that outlives its sign-in records nothing in the next one. */
export function tributesEpoch(): number {
  return epoch;
}

export function recordToggle(id: DeceasedId, kind: ToggledKind, given: boolean, giver: Giver): void {
  update(id, (own, at) => ({ ...own, toggles: { ...own.toggles, [kind]: { at, given, giver } } }));
}

export function recordShare(id: DeceasedId, giver: Giver): void {
  update(id, (own, at) => ({ ...own, shares: [...own.shares, { at, giver }] }));
}

export function recordDedica(id: DeceasedId, indice: number, giver: Giver): void {
  update(id, (own, at) => ({ ...own, dediche: [...own.dediche, { at, giver, indice }] }));
}

export function setPending(id: DeceasedId, kind: ActionKind, pending: boolean): void {
  update(id, (own) => ({
    ...own,
    pending: pending ? [...own.pending, kind] : own.pending.filter((waiting) => waiting !== kind),
  }));
}

export function ownTributesOf(id: DeceasedId): OwnTributes {
  return byDeceased.get(id) ?? none;
}

export function clearOwnTributes(): void {
  epoch += 1;
  byDeceased = new Map();
  for (const listener of listeners) listener();
}

onSessionChange(clearOwnTributes);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useOwnTributes(id: DeceasedId): OwnTributes {
  const snapshot = useCallback(() => ownTributesOf(id), [id]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
