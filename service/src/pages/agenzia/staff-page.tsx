/*
 * Shows who has access to the area for an agency and, below, the form to invite someone. Removing
 * a member and sending an invitation are separate POST forms, both with the session's csrf token.
 * When an invitation is refused, `form` brings back what was sent with its errors, and the lists
 * of notices and roles supply the Italian texts.
 */
import { type StaffRole, staffRoles } from '../../db/schema.ts';
import type { SignedInStaff } from '../../plugins/staff-session.ts';
import type { StaffRow } from '../../repositories/staff.ts';
import { CsrfField, Field, Status } from '../ui/form-parts.tsx';
import { AreaPage } from './area-page.tsx';

export const staffNotices = {
  invito: 'Invito inviato: la persona riceverà una mail con il link per scegliere la password.',
  rimosso: 'La persona non fa più parte dello staff.',
} as const;

export type StaffNotice = keyof typeof staffNotices;

export interface InvitationForm {
  email?: string;
  name?: string;
  /**
   * A plain string and not a StaffRole, as it holds the role as sent, which may not be a valid
   * one.
   */
  role?: string;
  errors?: Partial<Record<'email' | 'name' | 'role', string>>;
}

/**
 * Typed by StaffRole, so a role added to the type does not compile until it has a label here.
 */
const roleLabels: Record<StaffRole, string> = { titolare: 'Titolare', operatore: 'Operatore' };

export interface StaffPageProps {
  staff: SignedInStaff;
  members: StaffRow[];
  notice?: StaffNotice;
  form?: InvitationForm;
}

/**
 * `form` defaults to an empty object, so a first visit needs no form state: the inputs are blank
 * and the role starts at 'operatore'.
 */
export function staffPage({ staff, members, notice, form = {} }: StaffPageProps) {
  // The role's select is written out by hand, so its error is wired here, while Field receives the
  // errors of the other two. With an error the select is described by the message in place of the
  // hint, though the hint stays visible.
  const roleError = form.errors?.role;
  // A null `password_hash` means no password has been chosen yet, shown as "Invito inviato";
  // otherwise the member is "Attivo". The row whose id equals `staff.staffId` says "Sei tu." and
  // has no removal form, so people are not offered to remove themselves. A member without a name
  // is headed by the e-mail.
  return (
    <AreaPage title="Staff" staff={staff} section="staff">
      {notice && <Status>{staffNotices[notice]}</Status>}
      <ul className="cards" aria-label="Le persone che accedono all'area per la tua agenzia">
        {members.map((member) => (
          <li className="card" key={member.id}>
            <h2>{member.name || member.email}</h2>
            <p className="meta">
              {`${member.email} · ${roleLabels[member.role]} · ${member.password_hash === null ? 'Invito inviato' : 'Attivo'}`}
            </p>
            {member.id === staff.staffId ? (
              <p className="meta">Sei tu.</p>
            ) : (
              <form method="post" action={`/agenzia/staff/${member.id}/rimuovi`}>
                <CsrfField token={staff.csrf} />
                <button
                  type="submit"
                  className="danger"
                  aria-label={`Rimuovi dallo staff ${member.name || member.email}`}
                >
                  Rimuovi dallo staff
                </button>
              </form>
            )}
          </li>
        ))}
      </ul>

      <h2 id="invita">Invita una persona</h2>
      <form method="post" action="/agenzia/staff" className="narrow" aria-labelledby="invita">
        <CsrfField token={staff.csrf} />
        <Field
          name="email"
          label="E-mail"
          type="email"
          inputMode="email"
          autoComplete="off"
          value={form.email}
          error={form.errors?.email}
          required
        />
        <Field
          name="name"
          label="Nome e cognome"
          autoComplete="off"
          value={form.name}
          error={form.errors?.name}
          required
        />
        <label htmlFor="role">Ruolo</label>
        <select
          id="role"
          name="role"
          defaultValue={form.role ?? 'operatore'}
          aria-invalid={roleError ? true : undefined}
          aria-describedby={roleError ? 'role-errore' : 'role-nota'}
        >
          {staffRoles.map((role) => (
            <option key={role} value={role}>
              {roleLabels[role]}
            </option>
          ))}
        </select>
        <p className="hint" id="role-nota">
          Il titolare gestisce anche lo staff e la pagina dell&apos;agenzia.
        </p>
        {roleError && (
          <p className="field-error" id="role-errore">
            {roleError}
          </p>
        )}
        <button type="submit">Invia l&apos;invito</button>
      </form>
    </AreaPage>
  );
}
