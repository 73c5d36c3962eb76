/*
 * Gives a page the tributes of a deceased together with the functions that change them. The shown
 * state and the requests come from the query hooks; this hook turns each request's outcome into a
 * snackbar message. Taking a tribute back also offers an undo, which goes through the same toggle
 * again.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { DefuntiModel } from '../model/DefuntiModel';
import type { CeroModel, CondoglianzaModel, DedicaLasciataModel, FioriModel, ShareModel } from '../model/TributeModels';
import { isGiven, shownNow, useShownDeceased } from '../state/queries/deceased';
import { useOwnProfile } from '../state/queries/profile';
import { useShareTribute, useToggleTribute } from '../state/queries/tributes';
import type { ActionKind, ToggledKind } from '../state/tributeRecords';
import { failureMessages } from '../texts/messages';
import { type SnackbarAction, useSnackbar } from '../design/snackbar/Snackbar';
import { shareConfirmation, shareRepeated, toggleConfirmations, toggleThrottled } from './tributeMessages';

export type ShownTributes = {
  readonly ceri: readonly CeroModel[] | undefined;
  readonly fiori: readonly FioriModel[] | undefined;
  readonly cuori: readonly CondoglianzaModel[] | undefined;
  readonly share: readonly ShareModel[] | undefined;
  readonly dediche: readonly DedicaLasciataModel[] | undefined;
  readonly given: Readonly<Record<ToggledKind, boolean>>;
};

export type TributeActions = {
  readonly shown: ShownTributes;
  readonly pending: (kind: ActionKind) => boolean;
  readonly toggle: (kind: ToggledKind) => void;
  // Counts a share the user has made; the confirmation replaces the usual one.
  readonly share: (confirmation?: string) => void;
};

/** A deceased's tributes as the user should see them, the actions that change them, and what each says. */
export function useTributeActions(defunto: DefuntiModel, token: string | undefined): TributeActions {
  const ownUuid = useOwnProfile(token)?.uuid;
  const shownDeceased = useShownDeceased(defunto);
  const showMessage = useSnackbar();
  const client = useQueryClient();
  const id = defunto.id;
  // Hooks must run in the same order on each render, so each kind has its own unconditional call.
  const toggles = {
    cero: useToggleTribute(id, 'cero', token, ownUuid),
    fiore: useToggleTribute(id, 'fiore', token, ownUuid),
    cuore: useToggleTribute(id, 'cuore', token, ownUuid),
  };
  const sharing = useShareTribute(id, token);
  const given = (kind: ToggledKind) => isGiven(shownDeceased, kind, ownUuid);

  const toggle = (kind: ToggledKind) =>
    void toggles[kind].run().then((outcome) => {
      // No outcome means nothing to report, so the user sees no message.
      if (outcome === undefined) return;
      if (outcome.kind === 'throttled') return showMessage(toggleThrottled[kind]);
      if (outcome.kind !== 'done') return showMessage(failureMessages.actionFailed);
      // The outcome's body, not the state before the tap, picks the text, so the message tells
      // what the service did.
      const text = toggleConfirmations[kind][outcome.body](defunto.nome);
      // `undo` is declared further down, which works because this callback runs after the hook's
      // body has finished.
      showMessage(text, outcome.body === 'takenBack' ? undo(kind) : undefined);
    });

  // A tribute taken back by mistake is given again, unless the user has given it again meanwhile.
  const undo = (kind: ToggledKind): SnackbarAction => ({
    label: 'Annulla',
    onPress: () => {
      // Read at the press, since the snackbar can outlast the render that made it and
      // `shownDeceased` would be stale.
      const now = shownNow(client, id);
      // The request flips the state, so sending it for a tribute already given would take it back.
      // With no current state to check, the toggle goes ahead.
      if (now === undefined || !isGiven(now, kind, ownUuid)) toggle(kind);
    },
  });

  const shareOnce = (confirmation?: string) =>
    void sharing.run().then((outcome) => {
      if (outcome === undefined) return;
      if (outcome.kind !== 'done') return showMessage(failureMessages.actionFailed);
      // A confirmation passed by the caller wins even over the text for a repeated share.
      showMessage(confirmation ?? (outcome.body === 'repeated' ? shareRepeated : shareConfirmation));
    });

  const { record } = shownDeceased;
  return {
    shown: {
      ceri: record.ceri,
      fiori: record.fiori,
      cuori: record.cuori,
      share: record.share,
      dediche: record.dediche,
      given: { cero: given('cero'), fiore: given('fiore'), cuore: given('cuore') },
    },
    // Dedications are not sent from here, so that kind never reads as pending.
    pending: (kind) => (kind === 'share' ? sharing.pending : kind === 'dedica' ? false : toggles[kind].pending),
    toggle,
    share: shareOnce,
  };
}
