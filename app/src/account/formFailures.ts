import type { FormOutcome } from '../repository/formOutcome';

export const sendingFailed = 'Invio non riuscito. Riprova.';

// What a form says when its request did not go through; a refusal speaks under its fields instead.
export function failureText(outcome: Exclude<FormOutcome['kind'], 'done' | 'refused'>): string {
  if (outcome === 'throttled') return 'Troppi tentativi. Riprova tra qualche minuto.';
  return outcome === 'unreachable' ? 'Impossibile contattare il servizio' : sendingFailed;
}
