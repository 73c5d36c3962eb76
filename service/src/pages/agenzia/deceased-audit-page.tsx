/*
 * Draws the change history of one deceased as cards inside the area's frame, with a link back to
 * the record. The entries arrive loaded and ordered; the code turns action and field keys into
 * labels and blank values into a dash. It does no sorting, so the "dalla più recente" announced on
 * the list holds only if the caller keeps that order.
 */
import { italianDateTime } from '../../mail/templates/layout.ts';
import { actionLabels, changeLabel } from '../../publishing/field-labels.ts';
import type { SignedInStaff } from '../../plugins/staff-session.ts';
import type { AuditEntry, FieldChange } from '../../repositories/deceased-audit.ts';
import { AreaPage } from './area-page.tsx';

/**
 * Tests for null and '' by name, not for falsiness, so a 0 is still written as "0" and not as a
 * dash.
 */
const shown = (value: FieldChange['prima']) => (value === null || value === '' ? '—' : String(value));

/** The `titolare`'s record of every change of one deceased, newest first: who, when, which fields, before and after. */
export function deceasedAuditPage({
  staff,
  id,
  name,
  entries,
}: {
  staff: SignedInStaff;
  id: number;
  name: string;
  entries: AuditEntry[];
}) {
  // An entry without changes keeps its heading and actor but gets no table. An action that has no
  // label is shown by its raw key. Rows are keyed by `campo`, so a field should appear once per
  // entry.
  return (
    <AreaPage title={`Registro delle modifiche: ${name}`} staff={staff} section="defunti">
      <p>
        <a href={`/agenzia/defunti/${id}`}>Torna alla scheda</a>
      </p>
      {entries.length === 0 ? (
        <p>Nessuna modifica registrata.</p>
      ) : (
        <ul className="cards" aria-label="Le modifiche, dalla più recente">
          {entries.map((entry, i) => (
            <li className="card" key={i}>
              <h2>{`${actionLabels[entry.action] ?? entry.action} · ${italianDateTime(entry.at)}`}</h2>
              <p className="meta">{entry.actor}</p>
              {entry.changes.length > 0 && (
                <table className="table">
                  <thead>
                    <tr>
                      <th scope="col">Campo</th>
                      <th scope="col">Prima</th>
                      <th scope="col">Dopo</th>
                    </tr>
                  </thead>
                  <tbody>
                    {entry.changes.map((change) => (
                      <tr key={change.campo}>
                        <th scope="row">{changeLabel(change.campo)}</th>
                        <td>{shown(change.prima)}</td>
                        <td>{shown(change.dopo)}</td>
                      </tr>
                    ))}
                  </tbody>
                </table>
              )}
            </li>
          ))}
        </ul>
      )}
    </AreaPage>
  );
}
