// What the screens say when something the user started has failed or is done.
export const failureMessages = {
  actionFailed: "Non è stato possibile completare l'operazione. Riprova.",
  wrongCredentials: 'E-mail o password non corretti',
  throttled: 'Troppi tentativi. Riprova tra qualche minuto.',
  unreachable: 'Impossibile contattare il servizio',
  sendingFailed: 'Invio non riuscito. Riprova.',
  telegramsThrottled: 'Hai inviato troppi telegrammi: riprova più tardi',
  dedicheThrottled: 'Hai inviato troppe dediche: riprova tra un minuto',
} as const;

export const doneMessages = {
  telegramSent: "Telegramma inviato: lo consegnerà l'agenzia funebre",
  profileSaved: 'Profilo aggiornato',
  dedicaSent: 'Dedica inviata',
} as const;

/** The message for a request that was throttled, reached no service, or failed otherwise (`otherwise`). */
export function failureMessage(
  outcome: { readonly kind: string },
  otherwise: string = failureMessages.actionFailed,
): string {
  if (outcome.kind === 'throttled') return failureMessages.throttled;
  return outcome.kind === 'unreachable' ? failureMessages.unreachable : otherwise;
}
