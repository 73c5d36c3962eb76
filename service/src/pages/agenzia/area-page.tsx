/*
 * Wraps an agency page in the frame its signed-in pages share: a bar with the agency, the person
 * and the sign-out form, then the navigation, then the title as heading above the children. The
 * caller passes the session's `staff`: its role filters the links and its csrf token goes into the
 * sign-out POST. `title` serves twice, for Document and for the heading.
 */
import type { ReactNode } from 'react';
import { productName } from '../../mail/templates/layout.ts';
import type { SignedInStaff } from '../../plugins/staff-session.ts';
import { Document } from '../ui/document.tsx';
import { CsrfField } from '../ui/form-parts.tsx';

export type AreaSection = 'defunti' | 'telegrammi' | 'agenzia' | 'staff';

/**
 * An entry with `titolare` set is drawn only for that role: an 'operatore' gets Defunti and
 * Telegrammi. The flag governs the link, nothing else.
 */
const sections: { id: AreaSection; label: string; href: string; titolare?: boolean }[] = [
  { id: 'defunti', label: 'Defunti', href: '/agenzia/defunti' },
  { id: 'telegrammi', label: 'Telegrammi', href: '/agenzia/telegrammi' },
  { id: 'agenzia', label: 'La mia agenzia', href: '/agenzia/agenzia', titolare: true },
  { id: 'staff', label: 'Staff', href: '/agenzia/staff', titolare: true },
];

export interface AreaPageProps {
  title: string;
  staff: SignedInStaff;
  /**
   * Compared with the ids in `sections` to mark the current link; left out, as on the sign-out
   * page, no link is marked.
   */
  section?: AreaSection;
  /** A narrower column, for a form. */
  narrow?: boolean;
  head?: ReactNode;
  children: ReactNode;
}

/** A page of the agencies' area: who is signed in and "Esci", the sections they may open, the content. */
export function AreaPage({ title, staff, section, narrow, head, children }: AreaPageProps) {
  return (
    <Document title={title} head={head}>
      <header className="area-bar">
        <div className="inner">
          <p className="who">
            <strong>{staff.agency}</strong>
            {`${productName} · ${staff.name || staff.email}`}
          </p>
          <form method="post" action="/agenzia/esci">
            <CsrfField token={staff.csrf} />
            <button type="submit">Esci</button>
          </form>
        </div>
      </header>
      <nav className="area-nav" aria-label="Sezioni dell'area agenzie">
        <ul>
          {sections
            .filter((s) => !s.titolare || staff.role === 'titolare')
            .map((s) => (
              <li key={s.id}>
                <a href={s.href} aria-current={s.id === section ? 'page' : undefined}>
                  {s.label}
                </a>
              </li>
            ))}
        </ul>
      </nav>
      <main className={narrow ? 'area-main narrow' : 'area-main'}>
        <h1>{title}</h1>
        {children}
      </main>
    </Document>
  );
}
