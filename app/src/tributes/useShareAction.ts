import type { ReactNode } from 'react';
import type { DefuntiModel } from '../model/DefuntiModel';
import { useSnackbar } from '../design/snackbar/Snackbar';
import { debugPrint } from '../platform/debugPrint';
import { failureMessages } from '../texts/messages';
import { shareContent } from './shareContent';
import { linkCopied, noLinkToShare } from './tributeMessages';
import { useLinkShare } from './useLinkShare';

/**
 * The share icon: the deceased's page handed to the share sheet, and the share counted only once the
 * user has really shared it. A deceased whose page the service does not name has nothing to share.
 */
export function useShareAction(
  defunto: DefuntiModel,
  count: (confirmation?: string) => void,
): { share: () => void; sheet: ReactNode } {
  const showMessage = useSnackbar();
  const linkShare = useLinkShare((by) => count(by === 'copy' ? linkCopied : undefined));
  const share = () => {
    const content = shareContent(defunto);
    if (content === undefined) return showMessage(noLinkToShare);
    linkShare.open(content).catch((error: unknown) => {
      debugPrint(String(error));
      showMessage(failureMessages.actionFailed);
    });
  };
  return { share, sheet: linkShare.sheet };
}
