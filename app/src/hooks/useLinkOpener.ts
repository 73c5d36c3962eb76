import { useCallback } from 'react';
import { Linking } from 'react-native';
import { useSnackbar } from '../design/snackbar/Snackbar';
import { debugPrint } from '../platform/debugPrint';

/**
 * Hands an address to the app that opens it (maps, calendar, mail); whether that happened, and when it
 * could not, the screen says so with the given text.
 */
export function useLinkOpener(): (address: string, failure: string) => Promise<boolean> {
  const showMessage = useSnackbar();
  return useCallback(
    (address, failure) =>
      Linking.openURL(address).then(
        () => true,
        (error: unknown) => {
          debugPrint(String(error));
          showMessage(failure);
          return false;
        },
      ),
    [showMessage],
  );
}
