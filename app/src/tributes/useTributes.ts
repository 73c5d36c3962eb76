import { useMemo } from 'react';
import type { DefuntiModel } from '../model/DefuntiModel';
import { aggiorna_cero, aggiorna_fiore, condoglianze, share, type TributeOutcome } from '../repository/tributeActions';
import { ownGiver, useOwnProfile } from '../session/ownProfile';
import { failureMessages } from '../utils/messages';
import { useSnackbar } from '../utils/snackbar/Snackbar';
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
  (token: string | undefined, id: number | undefined) => Promise<TributeOutcome>
> = {
  cero: aggiorna_cero,
  fiore: aggiorna_fiore,
  cuore: condoglianze,
};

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
  const shown = useMemo(() => shownTributes(defunto, own, profile?.uuid), [defunto, own, profile?.uuid]);
  const id = defunto.id;
  const pending = (kind: ActionKind) => own.pending.includes(kind);

  // One request at a time per button: a tap while one is pending is ignored.
  const run = (kind: ActionKind, send: () => Promise<string | undefined>) => {
    if (ownTributesOf(id).pending.includes(kind)) return;
    const epoch = tributesEpoch();
    setPending(id, kind, true);
    void send().then((message) => {
      if (tributesEpoch() !== epoch) return;
      setPending(id, kind, false);
      showMessage(message ?? failureMessages.actionFailed);
    });
  };

  const toggle = (kind: ToggledKind) =>
    run(kind, async () => {
      const outcome = await toggleRequests[kind](token, id);
      if (outcome === 'failed') return undefined;
      if (outcome === 'throttled') return toggleThrottled[kind];
      recordToggle(id, kind, outcome === 'given', await ownGiver(token));
      return toggleConfirmations[kind][outcome](defunto.nome);
    });

  const shareOnce = () =>
    run('share', async () => {
      const outcome = await share(token, id);
      if (outcome === 'failed') return undefined;
      if (outcome === 'repeated') return shareRepeated;
      recordShare(id, await ownGiver(token));
      return shareConfirmation;
    });

  return { shown, pending, toggle, share: shareOnce };
}
