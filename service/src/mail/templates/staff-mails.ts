/*
 * Words the mails about access to the agency area: the invitation, the password reset and the
 * notice that a password was set. The first two carry a link made by the caller, and each states
 * how long it lasts and that it works once. These functions just write those promises down;
 * issuing the link and ending it is up to the caller's side.
 */
import type { StaffRole } from '../../db/schema.ts';
import { type MailContent, composeMail, productName } from './layout.ts';

/**
 * Quoted in the invitation's text, so the lifetime given to the link has to agree with it.
 */
export const invitationDays = 7;
export const staffResetMinutes = 30;

/**
 * An empty name gives the bare greeting "Ciao,". The role goes into the sentence exactly as its
 * stored value.
 */
export function staffInvitationMail(name: string, agency: string, role: StaffRole, link: string): MailContent {
  return composeMail(`${productName}: il tuo accesso all'area agenzie`, [
    { paragraph: name ? `Ciao ${name},` : 'Ciao,' },
    {
      paragraph:
        `ti invitiamo nell'area agenzie di ${productName} per ${agency}, come ${role}. ` +
        `Per entrare scegli la tua password da questo link entro ${invitationDays} giorni (vale una volta sola):`,
    },
    { link: { label: 'Scegli la password', href: link } },
    { paragraph: "Se non ti aspettavi questo invito, ignora questa mail: senza password l'accesso non si apre." },
  ]);
}

export function staffResetMail(name: string, link: string): MailContent {
  return composeMail(`${productName}: reimposta la password dell'area agenzie`, [
    { paragraph: `Ciao ${name},` },
    {
      paragraph:
        `abbiamo ricevuto la richiesta di reimpostare la tua password dell'area agenzie di ${productName}. ` +
        `Per sceglierne una nuova apri questo link entro ${staffResetMinutes} minuti (vale una volta sola):`,
    },
    { link: { label: 'Scegli una nuova password', href: link } },
    { paragraph: 'Se non hai chiesto tu di cambiarla, ignora questa mail: la tua password resta quella di sempre.' },
  ]);
}

/**
 * The text says the password is set and other sessions are closed, so it is true only if sent
 * after both.
 */
export function staffPasswordSetMail(name: string): MailContent {
  return composeMail(`${productName}: la password dell'area agenzie è stata impostata`, [
    { paragraph: `Ciao ${name},` },
    {
      paragraph: "La password del tuo accesso all'area agenzie è stata impostata: ogni altro accesso aperto è chiuso.",
    },
    { paragraph: 'Se non l\'hai impostata tu, chiedi un nuovo link con "Password dimenticata?" e avvisa il titolare.' },
  ]);
}
