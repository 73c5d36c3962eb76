import { useEffect } from 'react';
import type { DefuntiModel } from '../model/DefuntiModel';
import { useSnackbar } from '../design/snackbar/Snackbar';
import { useDeceasedById } from '../state/queries/deceasedById';
import { useWaitingDeceasedLink, waitToOpen } from './deceasedLink';
import { useAppNavigation } from './navigation';

export const unavailableText = 'Necrologio non disponibile';
export const linkFailedText = 'Impossibile aprire il necrologio';

// A deceased with a memorial stone and no notice is visited at the stone; every other at the notice.
const pageFor = (record: DefuntiModel) =>
  !record.necrologio?.length && record.lapide?.length ? 'LapidiEspansoDettagliatoPage' : 'NecrologioDettagliatoPage';

type Props = { token: string | undefined; showHome: () => void };

/** On the main page, signed in: opens the deceased a link named, or says they cannot be shown. */
export function OpenLinkedDeceased({ token, showHome }: Props) {
  const navigation = useAppNavigation();
  const showMessage = useSnackbar();
  const link = useWaitingDeceasedLink();
  const { data, isError } = useDeceasedById(link.id, token);

  useEffect(() => {
    const id = link.id;
    if (id === undefined || (data === undefined && !isError)) return;
    link.done();
    if (data) return navigation.push(pageFor(data), { defunto: data, token });
    showHome();
    if (data === null) return showMessage(unavailableText);
    showMessage(linkFailedText, { label: 'Riprova', onPress: () => waitToOpen(id) });
  });
  return null;
}
