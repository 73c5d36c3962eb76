import { oauthClientId, oauthClientSecret } from '../platform/settings';
import { outcomeOf, status } from './http/outcome';
import { sendForm } from './http/request';

// The app signs out whatever the answer: the tokens also die with their expiry.
const whateverTheAnswer = { done: status(200), quiet: true } as const;

// Logout tells the service to retire the sign-in's tokens.
export async function revokeTokens(token: string | undefined, hint: 'access_token' | 'refresh_token'): Promise<void> {
  if (token === undefined) return;
  await outcomeOf(
    () =>
      sendForm('POST', 'oauth/revoke', [
        ['token', token],
        ['token_type_hint', hint],
        ['client_id', oauthClientId],
        ['client_secret', oauthClientSecret],
      ]),
    whateverTheAnswer,
  );
}

// The web app's logout: the service ends the pair its cookie names, and clears the cookie.
export async function endWebSession(): Promise<void> {
  await outcomeOf(
    () =>
      sendForm(
        'POST',
        'oauth/web/revoke',
        [
          ['client_id', oauthClientId],
          ['client_secret', oauthClientSecret],
        ],
        {},
        true,
      ),
    whateverTheAnswer,
  );
}
