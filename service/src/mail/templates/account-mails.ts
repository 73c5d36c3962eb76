import { type Gender, type Worded } from './gender.ts';
import { type MailContent, composeMail, productName } from './layout.ts';

export const resetLinkMinutes = 30;

export function passwordResetMail(name: string, link: string): MailContent {
  return composeMail(`${productName}: reimposta la password`, [
    { paragraph: `Ciao ${name},` },
    {
      paragraph:
        `abbiamo ricevuto la richiesta di reimpostare la password del tuo account ${productName}. ` +
        `Per sceglierne una nuova apri questo link entro ${resetLinkMinutes} minuti (vale una volta sola):`,
    },
    { link: { label: 'Scegli una nuova password', href: link } },
    { paragraph: 'Se non hai chiesto tu di cambiarla, ignora questa mail: la tua password resta quella di sempre.' },
  ]);
}

const notYou: Worded = {
  feminine: 'Se non sei stata tu',
  masculine: 'Se non sei stato tu',
  neutral: 'Se non hai cambiato tu la password',
};

export function passwordChangedMail(name: string, gender: Gender): MailContent {
  return composeMail(`${productName}: la tua password è stata cambiata`, [
    { paragraph: `Ciao ${name},` },
    {
      paragraph: `La tua password è stata cambiata. Gli altri dispositivi collegati al tuo account devono accedere di nuovo.`,
    },
    {
      paragraph:
        `${notYou[gender]}, reimposta subito la password dall'app con "Hai dimenticato la password?" ` +
        'e scrivi al supporto.',
    },
  ]);
}
