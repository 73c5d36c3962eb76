import type { FormOutcome } from '../repository/formOutcome';
import { failureMessages } from '../utils/messages';

// What a form says when its request did not go through; a refusal speaks under its fields instead.
export function failureText(outcome: Exclude<FormOutcome['kind'], 'done' | 'refused'>): string {
  if (outcome === 'throttled') return failureMessages.throttled;
  return outcome === 'unreachable' ? failureMessages.unreachable : failureMessages.sendingFailed;
}
