import type { DefuntiModel } from '../model/DefuntiModel';

export type ToggledKind = 'cero' | 'fiore' | 'cuore';
export type ActionKind = ToggledKind | 'share' | 'dedica';

/** The signed-in user as a tribute list names a giver; both unknown while the profile is. */
export type Giver = { readonly uuid: string | undefined; readonly fullName: string | undefined };

/** The own-state rule: an entry is the user's own when its giver is the profile's uuid. */
export function isOwn(giver: string | undefined, ownUuid: string | undefined): boolean {
  return ownUuid !== undefined && giver === ownUuid;
}

type Entry = Record<string, unknown>;
type Lists = 'ceri' | 'fiori' | 'cuori' | 'share' | 'dediche';

// Where each kind keeps its entries, and how an entry names its giver.
const shapes = {
  cero: { list: 'ceri', user: 'user_ceroflag', name: 'nomecompleto_ceroflag' },
  fiore: { list: 'fiori', user: 'user_fioreflag', name: 'nomecompleto_fioreflag' },
  cuore: { list: 'cuori', user: 'user_cuoreflag', name: 'nomecompleto_cuoreflag' },
  share: { list: 'share', user: 'user_shareflag', name: 'nomecompleto_shareflag' },
  dedica: { list: 'dediche', user: 'user_dedicaflag', name: 'nomecompleto_dedicaflag' },
} as const satisfies Record<ActionKind, { list: Lists; user: string; name: string }>;

export type TributeList = readonly Entry[] | undefined;

/** A kind's entries as the record holds them. */
export function listOf(record: DefuntiModel, kind: ActionKind): TributeList {
  return record[shapes[kind].list] as TributeList;
}

/** The record with a kind's entries replaced: every other field stays the object it was. */
export function withList(record: DefuntiModel, kind: ActionKind, list: TributeList): DefuntiModel {
  return { ...record, [shapes[kind].list]: list };
}

function entryOf(kind: ActionKind, giver: Giver): Entry {
  return { [shapes[kind].user]: giver.uuid, [shapes[kind].name]: giver.fullName };
}

/** Whether the user has left this deceased any tribute the record names a giver of. */
export function honouredBy(record: DefuntiModel, ownUuid: string | undefined): boolean {
  return (Object.keys(shapes) as ActionKind[]).some((kind) =>
    (listOf(record, kind) ?? []).some((entry) => isOwn(entry[shapes[kind].user] as string, ownUuid)),
  );
}

export function givenBy(record: DefuntiModel, kind: ToggledKind, ownUuid: string | undefined): boolean {
  return (listOf(record, kind) ?? []).some((entry) => isOwn(entry[shapes[kind].user] as string, ownUuid));
}

/** A toggle as the service applied it: the giver's entry added once, or every entry of theirs taken out. */
export function withToggle(record: DefuntiModel, kind: ToggledKind, given: boolean, giver: Giver): DefuntiModel {
  const list = listOf(record, kind);
  const mine = (entry: Entry) => isOwn(entry[shapes[kind].user] as string, giver.uuid);
  if (!given)
    return withList(
      record,
      kind,
      list?.filter((entry) => !mine(entry)),
    );
  if ((list ?? []).some(mine)) return record;
  return withList(record, kind, [...(list ?? []), entryOf(kind, giver)]);
}

/** Every share counts: one more entry. */
export function withShare(record: DefuntiModel, giver: Giver): DefuntiModel {
  return withList(record, 'share', [...(listOf(record, 'share') ?? []), entryOf('share', giver)]);
}

/** The service keeps one of each text per giver, so a dedication the record holds already is not added. */
export function withDedica(record: DefuntiModel, indice: number, giver: Giver): DefuntiModel {
  const held = (record.dediche ?? []).some((d) => d.indice_dedica === indice && d.user_dedicaflag === giver.uuid);
  if (held) return record;
  return withList(record, 'dedica', [
    ...(record.dediche ?? []),
    { ...entryOf('dedica', giver), indice_dedica: indice },
  ]);
}
