/*
 * Lays the user's own confirmed actions over the tributes of a fetched record and yields the lists
 * and flags to show. The record's fetch position decides what still counts: actions confirmed
 * after it are applied, earlier ones are taken to be in the record already. Toggles replace the
 * user's single entry, while shares and dedications are appended. Neither the record nor the
 * stored actions are changed; new arrays are built where something differs.
 */
import type { DefuntiModel } from '../model/DefuntiModel';
import type { CeroModel, CondoglianzaModel, DedicaLasciataModel, FioriModel, ShareModel } from '../model/TributeModels';
import { fetchedSequence, type Giver, type OwnToggle, type OwnTributes, type ToggledKind } from './ownTributes';

export type ShownTributes = {
  readonly ceri: readonly CeroModel[] | undefined;
  readonly fiori: readonly FioriModel[] | undefined;
  readonly cuori: readonly CondoglianzaModel[] | undefined;
  readonly share: readonly ShareModel[] | undefined;
  readonly dediche: readonly DedicaLasciataModel[] | undefined;
  readonly given: Readonly<Record<ToggledKind, boolean>>;
};

/**
 * Lets one merge serve three entry types that name their giver fields differently.
 */
type ToggleShape<T> = { readonly giverOf: (entry: T) => string | undefined; readonly entryOf: (giver: Giver) => T };

const ceroShape: ToggleShape<CeroModel> = {
  giverOf: (entry) => entry.user_ceroflag,
  entryOf: (giver) => ({ user_ceroflag: giver.uuid, nomecompleto_ceroflag: giver.fullName }),
};
const fioreShape: ToggleShape<FioriModel> = {
  giverOf: (entry) => entry.user_fioreflag,
  entryOf: (giver) => ({ user_fioreflag: giver.uuid, nomecompleto_fioreflag: giver.fullName }),
};
const cuoreShape: ToggleShape<CondoglianzaModel> = {
  giverOf: (entry) => entry.user_cuoreflag,
  entryOf: (giver) => ({ user_cuoreflag: giver.uuid, nomecompleto_cuoreflag: giver.fullName }),
};

/** The own-state rule: an entry is the user's own when its giver is the profile's uuid. */
export function isOwn(giver: string | undefined, ownUuid: string | undefined): boolean {
  // Without the first test, an entry with no giver would count as own while the profile's uuid is
  // unknown, as undefined equals undefined.
  return ownUuid !== undefined && giver === ownUuid;
}

type Toggled<T> = { list: readonly T[] | undefined; given: boolean };

// The user's latest confirmed toggle wins over a record fetched before it; a later record wins over the toggle.
function mergeToggle<T>(
  list: readonly T[] | undefined,
  toggle: OwnToggle | undefined,
  fetched: number,
  ownUuid: string | undefined,
  shape: ToggleShape<T>,
): Toggled<T> {
  const mine = (entry: T) => isOwn(shape.giverOf(entry), ownUuid);
  // An action at 5 is already in a record stamped 5, as the stamp is the position of the last
  // action before the fetch; a record stamped 4 lacks it.
  if (toggle === undefined || toggle.at <= fetched) return { list, given: (list ?? []).some(mine) };
  // A list that was never given stays undefined here instead of becoming empty.
  if (!toggle.given) return { list: list?.filter((entry) => !mine(entry)), given: false };
  // The user's entry is already there, so adding one would show it twice.
  if ((list ?? []).some(mine)) return { list, given: true };
  return { list: [...(list ?? []), shape.entryOf(toggle.giver)], given: true };
}

function appended<T>(list: readonly T[] | undefined, own: readonly T[]): readonly T[] | undefined {
  // With nothing to add, the record's own list is returned, undefined included.
  return own.length === 0 ? list : [...(list ?? []), ...own];
}

/** What a page shows of a record's tributes: the record as fetched, with the user's own actions since. */
export function shownTributes(record: DefuntiModel, own: OwnTributes, ownUuid: string | undefined): ShownTributes {
  const fetched = fetchedSequence(record);
  const ceri = mergeToggle(record.ceri, own.toggles.cero, fetched, ownUuid, ceroShape);
  const fiori = mergeToggle(record.fiori, own.toggles.fiore, fetched, ownUuid, fioreShape);
  const cuori = mergeToggle(record.cuori, own.toggles.cuore, fetched, ownUuid, cuoreShape);
  // Strictly greater, to agree with the `<=` in mergeToggle.
  const newer = <T extends { at: number }>(entries: readonly T[]) => entries.filter((entry) => entry.at > fetched);
  const shares = newer(own.shares).map(({ giver }) => ({
    user_shareflag: giver.uuid,
    nomecompleto_shareflag: giver.fullName,
  }));
  // The service keeps one of each text per giver, so a repeat or a dedication the record holds is not added.
  const held = (indice: number, giver: Giver) =>
    (record.dediche ?? []).some((d) => d.indice_dedica === indice && isOwn(d.user_dedicaflag, giver.uuid));
  // `all` holds just the newer dedications, and the first of each indice stays: 3, 7, 3 leaves 3
  // and 7.
  const dediche = newer(own.dediche)
    .filter(({ indice, giver }, i, all) => !held(indice, giver) && all.findIndex((d) => d.indice === indice) === i)
    .map(({ indice, giver }) => ({
      user_dedicaflag: giver.uuid,
      nomecompleto_dedicaflag: giver.fullName,
      indice_dedica: indice,
    }));
  return {
    ceri: ceri.list,
    fiori: fiori.list,
    cuori: cuori.list,
    share: appended(record.share, shares),
    dediche: appended(record.dediche, dediche),
    given: { cero: ceri.given, fiore: fiori.given, cuore: cuori.given },
  };
}
