import { useIsMutating, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { Outcome } from '../../repository/http/outcome';
import { inviaDedica } from '../../repository/inviaDedica';
import {
  aggiorna_cero,
  aggiorna_fiore,
  condoglianze,
  share,
  type Shared,
  type Toggled,
} from '../../repository/tributeActions';
import { sessionOf } from '../../session/session';
import {
  listOf,
  withDedica,
  withList,
  withShare,
  withToggle,
  type ActionKind,
  type Giver,
  type ToggledKind,
  type TributeList,
} from '../tributeRecords';
import { activityKey, type ActivityKind } from './activity';
import { changeDeceased, holdListsBack, isGiven, shownNow, type DeceasedChange, type ShownDeceased } from './deceased';
import { deceasedListsKey } from './deceasedLists';
import { ownGiver } from './profile';

export const tributeKey = (id: number | undefined, kind: ActionKind) => ['tribute', id ?? null, kind] as const;

/** How one kind of tribute goes: the request, what is shown at once, and what the service's answer shows. */
type Plan<V, T> = {
  readonly send: (variables: V) => Promise<Outcome<T>>;
  // Shown as soon as the user acts; without it nothing shows until the service has answered.
  readonly expected?: (shown: ShownDeceased, giver: Giver) => DeceasedChange;
  // What the service's success shows, or "undo" when it changed nothing after all.
  readonly confirmed: (body: T, variables: V, giver: Giver) => DeceasedChange | 'undo';
  // The profile's count the tribute changes, if any.
  readonly counted?: ActivityKind;
};

// Taken as the user acts: what to put back if the service does not take the tribute.
type Undo = {
  readonly session: unknown;
  readonly giver: Giver;
  readonly before: { readonly list: TributeList; readonly given: boolean | undefined } | undefined;
};

const toggleKinds: readonly ActionKind[] = ['cero', 'fiore', 'cuore'];

function restore(kind: ActionKind, undo: Undo): DeceasedChange | undefined {
  const before = undo.before;
  if (before === undefined) return undefined;
  return {
    record: (record) => withList(record, kind, before.list),
    ...(toggleKinds.includes(kind) ? { given: { [kind]: before.given } } : {}),
  };
}

// Lists shown stay as they are (the user's own tribute is in them); the next one to open fetches afresh.
function afterTribute(client: QueryClient, counted: ActivityKind | undefined): void {
  void client.invalidateQueries({ queryKey: deceasedListsKey, refetchType: 'none' });
  if (counted) void client.invalidateQueries({ queryKey: activityKey(counted), refetchType: 'none' });
}

export type Tribute<V, T> = {
  // Sends it, unless one of its kind is on its way; the outcome, unless that sign-in has ended meanwhile.
  readonly run: (variables: V) => Promise<Outcome<T> | undefined>;
  readonly pending: boolean;
};

function useTribute<V, T>(id: number | undefined, kind: ActionKind, token: string | undefined, plan: Plan<V, T>) {
  const client = useQueryClient();
  const mutationKey = tributeKey(id, kind);
  const mutation = useMutation({
    mutationKey,
    mutationFn: plan.send,
    onMutate: async (): Promise<Undo> => {
      const session = sessionOf(token);
      const giver = await ownGiver(client, token);
      await holdListsBack(client);
      const shown = shownNow(client, id);
      const before = shown && { list: listOf(shown.record, kind), given: shown.given[kind as ToggledKind] };
      if (shown && plan.expected) changeDeceased(client, id, plan.expected(shown, giver));
      return { session, giver, before };
    },
    onSuccess: (outcome, variables, undo) => {
      if (sessionOf(token) !== undo.session) return;
      const change = outcome.kind === 'done' ? plan.confirmed(outcome.body, variables, undo.giver) : 'undo';
      const applied = change !== 'undo' ? change : plan.expected && restore(kind, undo);
      if (applied) changeDeceased(client, id, applied);
      if (outcome.kind === 'done') afterTribute(client, plan.counted);
    },
  });
  // Set at the tap itself, so the control is busy before a second tap can reach it.
  const [sending, setSending] = useState(false);
  const pending = useIsMutating({ mutationKey }) > 0 || sending;
  const run = async (variables: V) => {
    if (client.isMutating({ mutationKey }) > 0) return undefined;
    const session = sessionOf(token);
    setSending(true);
    try {
      const outcome = await mutation.mutateAsync(variables);
      return sessionOf(token) === session ? outcome : undefined;
    } finally {
      setSending(false);
    }
  };
  return { run, pending };
}

const toggleRequests = { cero: aggiorna_cero, fiore: aggiorna_fiore, cuore: condoglianze };
const toggleCounts: Readonly<Partial<Record<ToggledKind, ActivityKind>>> = { cero: 'ceri', fiore: 'fiori' };

const toggled = (kind: ToggledKind, given: boolean, giver: Giver): DeceasedChange => ({
  record: (record) => withToggle(record, kind, given, giver),
  given: { [kind]: given },
});

/**
 * A candle, a flower or condolences: shown given or taken back at once, as the service will take it,
 * then as it did; put back as it was when the service takes neither.
 */
export function useToggleTribute(
  id: number | undefined,
  kind: ToggledKind,
  token: string | undefined,
  ownUuid: string | undefined,
): Tribute<void, Toggled> {
  return useTribute<void, Toggled>(id, kind, token, {
    send: () => toggleRequests[kind](token, id),
    expected: (shown, giver) => toggled(kind, !isGiven(shown, kind, ownUuid ?? giver.uuid), giver),
    confirmed: (body, _variables, giver) => toggled(kind, body === 'given', giver),
    counted: toggleCounts[kind],
  });
}

/** A share: counted at once, and no longer when the service had counted one today already. */
export function useShareTribute(id: number | undefined, token: string | undefined): Tribute<void, Shared> {
  return useTribute<void, Shared>(id, 'share', token, {
    send: () => share(token, id),
    expected: (_shown, giver) => ({ record: (record) => withShare(record, giver) }),
    confirmed: (body) => (body === 'counted' ? { record: (record) => record } : 'undo'),
  });
}

/** A dedication, the text chosen by its index: shown once the service holds it. */
export function useDedicaTribute(id: number | undefined, token: string | undefined): Tribute<number, unknown> {
  return useTribute<number, unknown>(id, 'dedica', token, {
    send: (indice) => inviaDedica(token, id, indice),
    confirmed: (_body, indice, giver) => ({ record: (record) => withDedica(record, indice, giver) }),
  });
}
