/*
 * Renders nothing; while mounted it listens for the session's expiry, then resets the stack to the
 * sign-in page and gives the reason in a snackbar.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';
import type { RootStackParamList } from './navigation';
import { useSnackbar } from '../design/snackbar/Snackbar';
import { onSessionExpired } from '../session/session';

export const sessionExpiredMessage = 'La sessione è scaduta: accedi di nuovo';

type Props = { navigation: NavigationContainerRefWithCurrent<RootStackParamList> };

// Nothing of the expired sign-in stays on the stack: one sign-in screen, and the reason.
export function SignInOnExpiry({ navigation }: Props) {
  const showMessage = useSnackbar();
  useEffect(
    () =>
      onSessionExpired(() => {
        // Until the container is ready there is no navigator to reset, so only the message is
        // shown.
        if (navigation.isReady()) navigation.reset({ index: 0, routes: [{ name: 'SignInPage' }] });
        showMessage(sessionExpiredMessage);
      }),
    [navigation, showMessage],
  );
  return null;
}
