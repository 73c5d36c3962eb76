/*
 * Shows a deceased's tributes and sends the user's toggles and shares, keeping their results in
 * the shared store of own actions. A tap goes through `run`, which marks the kind pending, sends
 * the request, clears the mark and shows a message. A confirmed action is recorded before that,
 * and the store's change makes the hook merge it with the record again.
 */
import { useMemo } from 'react';
import type { DefuntiModel } from '../model/DefuntiModel';
import type { Outcome } from '../repository/http/outcome';
import { aggiorna_cero, aggiorna_fiore, condoglianze, share, type Toggled } from '../repository/tributeActions';
import { ownGiver, useOwnProfile } from '../session/ownProfile';
import { failureMessages } from '../utils/messages';
import { type SnackbarAction, useSnackbar } from '../utils/snackbar/Snackbar';
import {
  ownTributesOf,
  recordShare,
  recordToggle,
  setPending,
  tributesEpoch,
  useOwnTributes,
  type ActionKind,
  type ToggledKind,
} from './ownTributes';
import { shownTributes, type ShownTributes } from './shownTributes';
import { shareConfirmation, shareRepeated, toggleConfirmations, toggleThrottled } from './tributeMessages';

const toggleRequests: Record<
  ToggledKind,
  (token: string | undefined, id: number | undefined) => Promise<Outcome<Toggled>>
> = {
  cero: aggiorna_cero,
  fiore: aggiorna_fiore,
  cuore: condoglianze,
};

/**
 * What `run` shows after a request; undefined in its place stands for the general failure message.
 */
type Confirmation = { readonly text: string; readonly action?: SnackbarAction };

export type Tributes = {
  readonly shown: ShownTributes;
  readonly pending: (kind: ActionKind) => boolean;
  readonly toggle: (kind: ToggledKind) => void;
  readonly share: () => void;
};

/** A deceased's tributes as the user should see them, and the actions that change them. */
export function useTributes(defunto: DefuntiModel, token: string | undefined): Tributes {
  const own = useOwnTributes(defunto.id);
  const profile = useOwnProfile(token);
  const showMessage = useSnackbar();
  // The store replaces an entry's object only when that deceased's entry changes, so actions on
  // another one do not repeat the merge.
  const shown = useMemo(() => shownTributes(defunto, own, profile?.uuid), [defunto, own, profile?.uuid]);
  const id = defunto.id;
  const pending = (kind: ActionKind) => own.pending.includes(kind);

  // One request at a time per button: a tap while one is pending is ignored.
  const run = (kind: ActionKind, send: () => Promise<Confirmation | undefined>) => {
    // Reads the store and not `own`, which belongs to the last render: a second tap before the
    // next render would still find nothing pending there.
    if (ownTributesOf(id).pending.includes(kind)) return;
    const epoch = tributesEpoch();
    setPending(id, kind, true);
    void send().then((confirmation) => {
      // After a clearing the pending mark is already gone, and removing it here could release a
      // button waiting on a request of the next session.
      if (tributesEpoch() !== epoch) return;
      // Cleared before the message appears, because its undo calls `toggle`, which is ignored
      // while the kind is pending.
      setPending(id, kind, false);
      showMessage(confirmation?.text ?? failureMessages.actionFailed, confirmation?.action);
    });
  };

  const toggle = (kind: ToggledKind) =>
    run(kind, async () => {
      const outcome = await toggleRequests[kind](token, id);
      if (outcome.kind === 'throttled') return { text: toggleThrottled[kind] };
      if (outcome.kind !== 'done') return undefined;
      // Recorded while the kind is still pending, so the new state is in place when the button is
      // released.
      recordToggle(id, kind, outcome.body === 'given', await ownGiver(token));
      const text = toggleConfirmations[kind][outcome.body](defunto.nome);
      return outcome.body === 'takenBack' ? { text, action: undo(kind) } : { text };
    });

  // A tribute taken back by mistake is given again, unless the user has given it again meanwhile.
  const undo = (kind: ToggledKind): SnackbarAction => ({
    label: 'Annulla',
    onPress: () => {
      // Also does nothing once the store has been cleared, as no toggle is left to read.
      if (ownTributesOf(id).toggles[kind]?.given === false) toggle(kind);
    },
  });

  const shareOnce = () =>
    run('share', async () => {
      const outcome = await share(token, id);
      if (outcome.kind !== 'done') return undefined;
      // Nothing is recorded for a repeat, so the shown shares do not grow.
      if (outcome.body === 'repeated') return { text: shareRepeated };
      recordShare(id, await ownGiver(token));
      return { text: shareConfirmation };
    });

  return { shown, pending, toggle, share: shareOnce };
}
