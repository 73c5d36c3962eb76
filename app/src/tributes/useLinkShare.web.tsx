import { type ReactNode, useState } from 'react';
import { useSnackbar } from '../design/snackbar/Snackbar';
import { mailShare, type ShareContent, whatsappShare } from './shareContent';
import { ShareSheet, type ShareTarget } from './ShareSheet';
import type { SharedBy } from './useLinkShare';

export type { SharedBy } from './useLinkShare';

export type LinkShare = {
  readonly open: (content: ShareContent) => Promise<void>;
  readonly sheet: ReactNode;
};

// The browser's own sheet where it has one; a dismissal is an AbortError. A browser that refuses it
// (no share target, no permission) gets the app's sheet as one without it does.
async function browserShare(content: ShareContent): Promise<'shared' | 'dismissed' | 'unsupported'> {
  if (typeof navigator.share !== 'function' || navigator.canShare?.(content) === false) return 'unsupported';
  try {
    await navigator.share({ title: content.title, text: content.title, url: content.url });
    return 'shared';
  } catch (error) {
    return error instanceof DOMException && error.name === 'AbortError' ? 'dismissed' : 'unsupported';
  }
}

/** The browser's share sheet, or the app's: copy the link, WhatsApp, e-mail. */
export function useLinkShare(onShared: (by: SharedBy) => void): LinkShare {
  const [offered, setOffered] = useState<ShareContent | undefined>(undefined);
  const showMessage = useSnackbar();

  const onTarget = async (target: ShareTarget, content: ShareContent) => {
    setOffered(undefined);
    if (target === 'copy') {
      try {
        await navigator.clipboard.writeText(content.url);
      } catch {
        return showMessage('Impossibile copiare il link');
      }
      return onShared('copy');
    }
    if (target === 'whatsapp') window.open(whatsappShare(content), '_blank', 'noopener');
    else window.location.assign(mailShare(content));
    onShared('app');
  };

  return {
    open: async (content) => {
      const outcome = await browserShare(content);
      if (outcome === 'shared') onShared('app');
      if (outcome === 'unsupported') setOffered(content);
    },
    sheet: (
      <ShareSheet
        content={offered}
        onClose={() => setOffered(undefined)}
        onTarget={(target, content) => void onTarget(target, content)}
      />
    ),
  };
}
