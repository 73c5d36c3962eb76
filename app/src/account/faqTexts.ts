import type { TextSection } from './TextPage';

// Questions families ask, answered as the app works today.
export const faqSections: readonly TextSection[] = [
  {
    heading: 'Come viene consegnato un telegramma?',
    paragraphs: [
      'Dalla pagina del necrologio tocca "Invia un telegramma", scrivi il testo e il tuo nome, poi invia.',
      "Il telegramma arriva per e-mail all'agenzia funebre che cura il funerale, che lo fa avere alla famiglia. Nel profilo, alla voce Telegrammi, vedi quelli che hai inviato e quando l'agenzia li ha ricevuti.",
    ],
  },
  {
    heading: "Che cos'è un cero?",
    paragraphs: [
      'Un cero virtuale è un segno di ricordo sulla lapide di una persona cara: tocca "Accendi un cero". Resta acceso finché non lo spegni tu, e chi visita la lapide vede quanti ceri sono accesi e chi li ha accesi.',
      'Allo stesso modo puoi lasciare un fiore sulla lapide, o le tue condoglianze sul necrologio.',
    ],
  },
  {
    heading: 'Chi vede quello che lascio?',
    paragraphs: [
      "Ceri, fiori, condoglianze e dediche mostrano il tuo nome a chi visita la pagina. Il testo di un telegramma lo leggono solo l'agenzia funebre e la famiglia: gli altri utenti vedono solo quanti telegrammi sono arrivati.",
    ],
  },
  {
    heading: 'Come cambio la password?',
    paragraphs: [
      'Nel profilo tocca "Modifica password": scrivi la password attuale e due volte quella nuova, di almeno 8 caratteri. Ti avvisiamo per e-mail del cambio, e gli altri dispositivi dovranno accedere di nuovo.',
      'Se non ricordi la password, nella schermata di accesso tocca "Hai dimenticato la password?": ti mandiamo per e-mail un link, valido 30 minuti, per sceglierne una nuova.',
    ],
  },
  {
    heading: 'Come cambio la mia foto o i miei dati?',
    paragraphs: [
      'Nel profilo tocca "Modifica profilo". Con il tasto della fotocamera scegli una foto, poi tocca "Salva": la foto viene conservata dal servizio, così la ritrovi anche su un altro telefono. Della foto non conserviamo il luogo in cui è stata scattata né gli altri dati nascosti del file.',
    ],
  },
  {
    heading: 'Chi sono le agenzie partner?',
    paragraphs: [
      'Sono le agenzie funebri che pubblicano qui necrologi e lapidi. In "I nostri partner" trovi il loro indirizzo, la mappa, i servizi e i modi per contattarle.',
    ],
  },
  {
    heading: 'Qualcosa non funziona: come lo segnalo?',
    paragraphs: [
      'In Supporto tocca "Segnala un bug" e descrivi cosa è successo; puoi allegare uno screenshot. Per un utente che si comporta male c\'è "Segnala un profilo". Leggiamo ogni segnalazione.',
    ],
  },
];
