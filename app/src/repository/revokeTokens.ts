import { oauthClientId, oauthClientSecret } from '../utils/settings';
import { sendForm } from './http/request';

// Logout tells the service to retire the sign-in's tokens; the app signs out whatever the answer.
export async function revokeTokens(token: string | undefined, hint: 'access_token' | 'refresh_token'): Promise<void> {
  if (token === undefined) return;
  try {
    await sendForm('POST', 'oauth/revoke', [
      ['token', token],
      ['token_type_hint', hint],
      ['client_id', oauthClientId],
      ['client_secret', oauthClientSecret],
    ]);
  } catch {
    // Nothing to do: the tokens also die with their expiry.
  }
}

// The web app's logout: the service ends the pair its cookie names, and clears the cookie.
export async function endWebSession(): Promise<void> {
  try {
    await sendForm(
      'POST',
      'oauth/web/revoke',
      [
        ['client_id', oauthClientId],
        ['client_secret', oauthClientSecret],
      ],
      {},
      true,
    );
  } catch {
    // Nothing to do: the pair also dies with its expiry, and the next start finds it refused.
  }
}
