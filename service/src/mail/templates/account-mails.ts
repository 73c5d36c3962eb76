import { type Gender, type Worded } from './gender.ts';
import { type MailContent, composeMail, productName } from './layout.ts';

export const resetLinkMinutes = 30;
export const confirmLinkHours = 24;
export const undoLinkDays = 7;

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

export function emailConfirmationMail(name: string, newEmail: string, link: string): MailContent {
  return composeMail(`${productName}: conferma il nuovo indirizzo e-mail`, [
    { paragraph: `Ciao ${name},` },
    {
      paragraph:
        `hai chiesto di usare ${newEmail} per il tuo account ${productName}. ` +
        `Per confermarlo apri questo link entro ${confirmLinkHours} ore:`,
    },
    { link: { label: "Conferma l'indirizzo", href: link } },
    { paragraph: "Se non l'hai chiesto tu, ignora questa mail: l'account resta legato all'indirizzo di prima." },
  ]);
}

export function emailChangedMail(name: string, newEmail: string, undoLink: string): MailContent {
  return composeMail(`${productName}: l'indirizzo e-mail del tuo account è cambiato`, [
    { paragraph: `Ciao ${name},` },
    { paragraph: `da ora il tuo account ${productName} usa l'indirizzo ${newEmail} al posto di questo.` },
    {
      paragraph:
        `Se non l'hai chiesto tu, apri questo link entro ${undoLinkDays} giorni: l'account torna a questo indirizzo ` +
        'e ogni accesso aperto viene chiuso.',
    },
    { link: { label: 'Annulla la modifica', href: undoLink } },
  ]);
}
