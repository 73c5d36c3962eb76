import { sendAuthorizedForm } from './http/authorized';
import { formOutcome, type FormOutcome } from './formOutcome';

export type PasswordChange = { readonly current: string; readonly password: string; readonly repeated: string };

export function changePassword(change: PasswordChange, token: string | undefined): Promise<FormOutcome> {
  return formOutcome(200, () =>
    sendAuthorizedForm(
      'POST',
      'api/me/password',
      [
        ['current_password', change.current],
        ['password', change.password],
        ['password_confirmation', change.repeated],
      ],
      token,
    ),
  );
}

// Mails a confirmation link to the new address: the account changes only when it is opened.
export function requestEmailChange(
  email: string,
  currentPassword: string,
  token: string | undefined,
): Promise<FormOutcome> {
  return formOutcome(202, () =>
    sendAuthorizedForm(
      'POST',
      'api/me/email',
      [
        ['email', email],
        ['current_password', currentPassword],
      ],
      token,
    ),
  );
}

export type Report =
  | { readonly kind: 'bug'; readonly messaggio: string }
  | {
      readonly kind: 'profilo';
      readonly profilo: string;
      readonly messaggio: string;
    };

/** A report, and the id of the picture uploaded for it when there is one. */
export function sendReport(report: Report, token: string | undefined, allegato?: string): Promise<FormOutcome> {
  const fields: [string, string][] =
    report.kind === 'bug'
      ? [['messaggio', report.messaggio]]
      : [
          ['profilo', report.profilo],
          ['messaggio', report.messaggio],
        ];
  if (allegato !== undefined) fields.push(['allegato', allegato]);
  return formOutcome(201, () => sendAuthorizedForm('POST', `api/segnalazioni/${report.kind}`, fields, token));
}
