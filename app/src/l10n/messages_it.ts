/*
 * Gives the Italian texts by spreading the English ones first, so a key repeated below replaces
 * its English text and a key without Italian keeps it.
 */
import { messagesEn } from './messages_en';

export const messagesIt: Record<string, string> = {
  ...messagesEn,
  aboutUs: 'Chi siamo',
  address: 'Indirizzo',
  cart: 'Carrello',
  continueText: 'Continua',
  emailAddressHint: 'Indirizzo email',
  firstName: 'Nome',
  gender: 'Genere',
  history: 'Storico',
  lastName: 'Cognome',
  myOrder: 'I miei ordini',
  phone: 'Telefono',
  save: 'Salva',
  userInformation: 'Profilo',
  youHaveAnAlreadyAccount: 'Hai già un account?',
  yourEmail: 'La tua email',
  yourName: 'Il tuo nome',
};
