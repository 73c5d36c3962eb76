/*
 * Builds the sections of the normative page from two optional contact details. The operator's name
 * and the support address change the first two sections; the rest is fixed text. The result has
 * the shape TextPage takes, and a new array is made at each call.
 */
import type { TextSection } from './TextPage';

/**
 * Undefined is what marks a detail as absent; an empty string would be written into the sentence
 * as it is.
 */
type Contacts = { operator: string | undefined; supportEmail: string | undefined };

// Who runs the service, how to reach them and what the service keeps; the full privacy notice comes later.
export function normativeSections({ operator, supportEmail }: Contacts): TextSection[] {
  // One final full stop is cut from the operator's name because the sentence adds its own:
  // "Esempio S.r.l." ends in a single stop, not two. Without an operator a general sentence takes
  // its place. Without a support address the spread adds no paragraph, so the section starts with
  // the in-app way to write.
  return [
    {
      heading: 'Chi gestisce il servizio',
      paragraphs: [
        operator === undefined
          ? 'Memoriale è gestito da chi lo ha messo a disposizione delle agenzie funebri e dei loro utenti.'
          : `Memoriale è gestito da ${operator.replace(/\.$/, '')}.`,
      ],
    },
    {
      heading: 'Come contattarci',
      paragraphs: [
        ...(supportEmail === undefined ? [] : [`Per e-mail, all'indirizzo ${supportEmail}.`]),
        'Dall\'app, in Supporto: "Segnala un bug" o "Segnala un profilo".',
      ],
    },
    {
      heading: 'Che cosa conserva il servizio',
      paragraphs: [
        'I dati del tuo account: nome, cognome, e-mail, città, sesso, codice fiscale se lo indichi, e la foto del profilo se ne scegli una (senza il luogo dello scatto né gli altri dati nascosti del file). La password non è mai conservata in chiaro, ma solo in una forma da cui non si può ricavare.',
        "Quello che lasci: ceri, fiori, condoglianze, condivisioni e dediche, con il tuo nome e la data; i telegrammi, con il testo e il mittente, inviati per e-mail all'agenzia funebre; le segnalazioni, con lo screenshot se ne alleghi uno.",
        "Per la sicurezza dell'accesso: le sessioni aperte, che scadono da sole, e per qualche tempo gli indirizzi di rete dei tentativi di accesso non riusciti. Il servizio tiene anche un registro tecnico delle richieste (ora, indirizzo, esito).",
      ],
    },
    {
      heading: 'Privacy',
      paragraphs: ["L'informativa completa sul trattamento dei dati personali sarà pubblicata in questa pagina."],
    },
  ];
}
