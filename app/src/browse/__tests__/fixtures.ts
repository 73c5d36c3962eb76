import { screen, within } from '@testing-library/react-native';
import { TEST_TOKEN } from '../../../jest.test-token';
import { DefuntiModel } from '../../model/DefuntiModel';
import { endSession, startSession } from '../../session/session';
import type { Reply } from '../../testing/stubService';

afterEach(() => endSession());

export const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

export const partnerJson = { id: 3, company: 'Onoranze Funebri Il Giglio', city: 'Firenze' };

// A deceased as the service sends it, with one notice, one stone and its agency unless told otherwise.
export function defuntoJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    nome: `Nome${id}`,
    cognome: `Cognome${id}`,
    data_nascita: '02/03/1940',
    data_morte: '14/08/2025',
    partner: partnerJson,
    necrologio: [
      {
        messaggio: 'Ne danno il triste annuncio i figli.',
        data_funzione: '16/08/2025',
        ora_funzione: '10:30',
        luogo_funzione: 'Basilica di Santa Croce',
        citta_funzione: 'Firenze',
        luogo_tumulazione: 'Cimitero di Trespiano',
        citta_tumulazione: 'Firenze',
      },
    ],
    lapide: [{ epitaffio: 'Per sempre nei nostri cuori.', immaginedefunto: PNG_BASE64 }],
    ...extra,
  };
}

export function defunto(id: number, extra: Record<string, unknown> = {}): DefuntiModel {
  return DefuntiModel.fromJson(defuntoJson(id, extra));
}

type Word = 'cero' | 'fiore' | 'share' | 'cuore';

export function givers(word: Word, names: string[]): Record<string, unknown>[] {
  return names.map((name, index) => ({
    [`id_count${word}`]: index + 1,
    [`user_${word}flag`]: `uuid-${name}`,
    [`nomecompleto_${word}flag`]: name,
  }));
}

// The test's own user: signed in with TEST_TOKEN, and "api/me" answers with this profile.
export const OWN_UUID = 'uuid-marta-colombo';
export const OWN_NAME = 'Marta Colombo';
export const ownProfileJson = { id: 1, uuid: OWN_UUID, name: 'Marta', surname: 'Colombo', email: 'marta@example.it' };

export function signedIn(): void {
  startSession({ accessToken: TEST_TOKEN, refreshToken: 'refresh-never-logged' });
}

export function mine(word: Word): Record<string, unknown> {
  return { [`id_count${word}`]: 99, [`user_${word}flag`]: OWN_UUID, [`nomecompleto_${word}flag`]: OWN_NAME };
}

// Answers "api/me" with the own profile, every other request as `answer` does.
export function withOwnProfile(
  answer: (path: string, index: number) => Reply | Promise<Reply>,
): (path: string, index: number) => Reply | Promise<Reply> {
  return (path, index) => (path === 'api/me' ? { body: { data: ownProfileJson } } : answer(path, index));
}

// The message the snackbar shows, if any (its first text: an action's label comes after it).
export function snackbarText(): string | undefined {
  const shown = screen.queryByTestId('snackbar');
  return shown === null ? undefined : within(shown).getAllByText(/./)[0]!.props.children;
}

export function debugLines(): string[] {
  return (console.log as jest.Mock).mock.calls.map((args: unknown[]) => args.join(' '));
}
