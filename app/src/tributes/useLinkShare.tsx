// A .tsx as its web twin is: the bundler looks for a platform's twin only beside files of its own extension.
import { Platform, Share } from 'react-native';
import type { ShareContent } from './shareContent';

/** How the link left: handed to another app, or copied for the user to paste. */
export type SharedBy = 'app' | 'copy';

export type LinkShare = {
  // Offers the link; `onShared` runs only once the user has really shared it.
  readonly open: (content: ShareContent) => Promise<void>;
  // The app's own sheet, where the platform has none to offer.
  readonly sheet: null;
};

// iOS tells a share from a dismissal; Android only says its sheet opened, which counts as shared there.
// Android shares the message alone, so the link goes in it; iOS takes the link as its own item.
function present({ title, url }: ShareContent) {
  return Platform.OS === 'ios'
    ? Share.share({ message: title, url }, { subject: title })
    : Share.share({ title, message: `${title}\n${url}` }, { dialogTitle: title });
}

/** The system's share sheet. */
export function useLinkShare(onShared: (by: SharedBy) => void): LinkShare {
  return {
    open: async (content) => {
      const result = await present(content);
      if (result.action === Share.sharedAction) onShared('app');
    },
    sheet: null,
  };
}
