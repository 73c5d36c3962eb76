import { sendAuthorizedForm } from './http/authorized';
import type { FormFields } from './http/formBody';
import { outcomeOf, status, type Outcome } from './http/outcome';

// Each account request is done by one status only.
function post(
  path: string,
  fields: FormFields,
  token: string | undefined,
  success: number,
): Promise<Outcome<undefined>> {
  return outcomeOf(() => sendAuthorizedForm('POST', path, fields, token), { done: status(success) });
}

export type PasswordChange = { readonly current: string; readonly password: string; readonly repeated: string };

export function changePassword(change: PasswordChange, token: string | undefined): Promise<Outcome<undefined>> {
  const fields: FormFields = [
    ['current_password', change.current],
    ['password', change.password],
    ['password_confirmation', change.repeated],
  ];
  return post('api/me/password', fields, token, 200);
}

// Mails a confirmation link to the new address: the account changes only when it is opened.
export function requestEmailChange(
  email: string,
  currentPassword: string,
  token: string | undefined,
): Promise<Outcome<undefined>> {
  const fields: FormFields = [
    ['email', email],
    ['current_password', currentPassword],
  ];
  return post('api/me/email', fields, token, 202);
}

export type Report =
  | { readonly kind: 'bug'; readonly messaggio: string }
  | {
      readonly kind: 'profilo';
      readonly profilo: string;
      readonly messaggio: string;
    };

/** A report, and the id of the picture uploaded for it when there is one. */
export function sendReport(report: Report, token: string | undefined, allegato?: string): Promise<Outcome<undefined>> {
  const fields: [string, string][] =
    report.kind === 'bug'
      ? [['messaggio', report.messaggio]]
      : [
          ['profilo', report.profilo],
          ['messaggio', report.messaggio],
        ];
  if (allegato !== undefined) fields.push(['allegato', allegato]);
  return post(`api/segnalazioni/${report.kind}`, fields, token, 201);
}
