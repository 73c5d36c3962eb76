/*
 * Words the mail that tells a sender how their telegram ended. The outcome chooses the subject and
 * the middle blocks, while the greeting, the quoted text and the closing hint are shared by both
 * cases.
 */
import { type Block, type MailContent, composeMail, italianDateTime, productName } from './layout.ts';

export interface TelegramOutcomeFields {
  name: string;
  deceased: string;
  destinatario: string;
  testo: string;
  createdAt: string;
  /**
   * The flag decides which other field exists: a delivery has its time, a refusal its reason.
   * Testing it is what lets the code below read either one.
   */
  outcome: { delivered: true; at: string } | { delivered: false; motivo: string };
}

/** The sender learns, once, that the agency handed the telegram to the family or refused it. */
export function telegramOutcomeMail(t: TelegramOutcomeFields): MailContent {
  const family = `famiglia ${t.destinatario}`;
  // A refusal gives the reason in a row of its own and mentions just the date of sending, as its
  // outcome holds no time.
  const told: Block[] = t.outcome.delivered
    ? [
        {
          paragraph:
            `il telegramma che hai inviato il ${italianDateTime(t.createdAt)} per ${t.deceased} ` +
            `è stato consegnato alla ${family} dall'agenzia funebre il ${italianDateTime(t.outcome.at)}.`,
        },
      ]
    : [
        {
          paragraph:
            `l'agenzia funebre non ha consegnato alla ${family} il telegramma che hai inviato il ` +
            `${italianDateTime(t.createdAt)} per ${t.deceased}.`,
        },
        { fields: [['Motivo', t.outcome.motivo]] },
      ];
  const subject = t.outcome.delivered
    ? `${productName}: il tuo telegramma è stato consegnato alla ${family}`
    : `${productName}: il tuo telegramma non è stato consegnato`;
  return composeMail(subject, [
    { paragraph: `Ciao ${t.name},` },
    ...told,
    { quote: t.testo },
    { paragraph: "Trovi i telegrammi che hai inviato nell'app, in Altro › Telegrammi." },
  ]);
}
