/*
 * Lists an agency's deceased as cards, under an optional notice, a link to add one and a search by
 * name. The search is a GET that reloads the page with `q`; the rows arrive already selected and
 * are drawn in the order given. Publishing and withdrawing are small POST forms, one per card,
 * carrying the session's csrf token. `staff` is passed down to the cards for that token and for
 * the role that opens the change history.
 */
import { stateLabels } from '../../publishing/field-labels.ts';
import type { SignedInStaff } from '../../plugins/staff-session.ts';
import type { DeceasedSummary } from '../../repositories/agency-deceased.ts';
import { CsrfField, Status } from '../ui/form-parts.tsx';
import { AreaPage } from './area-page.tsx';

/**
 * The keys are the notice codes a caller may pass, and the type below is derived from them: a new
 * text here is enough to allow a new code.
 */
export const deceasedNotices = {
  salvato: "Bozza salvata: non è ancora visibile nell'app.",
  pubblicato: "Pubblicato: è nell'app dal prossimo aggiornamento delle liste.",
  ritirato:
    "Ritirato: non è più nell'app. I ricordi lasciati dagli utenti restano, per quando lo pubblicherai di nuovo.",
} as const;

export type DeceasedNotice = keyof typeof deceasedNotices;

export interface DeceasedListProps {
  staff: SignedInStaff;
  deceased: DeceasedSummary[];
  query: string;
  notice?: DeceasedNotice;
}

/**
 * Skips a missing part without leaving a stray space: no `nome` and `cognome` "Rossi" gives
 * "Rossi". With both missing the card still needs a link text, hence "Senza nome".
 */
const fullName = (d: Pick<DeceasedSummary, 'nome' | 'cognome'>) =>
  [d.nome, d.cognome].filter(Boolean).join(' ') || 'Senza nome';

function parts(d: DeceasedSummary): string {
  // Counts become words, not numbers: 2 notices and 0 stones give "Necrologio", 1 and 1 give
  // "Necrologio e Lapide".
  const shown = [d.notices > 0 && 'Necrologio', d.stones > 0 && 'Lapide'].filter(Boolean);
  return shown.length > 0 ? shown.join(' e ') : 'Né necrologio né lapide';
}

/** One deceased's card: its name, what it has, its state, and what may be done with it. */
function DeceasedCard({ d, staff }: { d: DeceasedSummary; staff: SignedInStaff }) {
  const name = fullName(d);
  // Both the last part of the form's address and the switch for the button's text and style. Only
  // 'pubblicato' offers "ritira"; any other state offers "pubblica". The button's label adds the
  // name, since the same word recurs on card after card.
  const change = d.stato === 'pubblicato' ? 'ritira' : 'pubblica';
  return (
    <li className="card">
      <h2>
        <a href={`/agenzia/defunti/${d.id}`}>{name}</a>
      </h2>
      <p className="meta">{`${d.data_morte ? `Morte: ${d.data_morte} · ` : ''}${parts(d)}`}</p>
      <p>
        <span className={`state ${d.stato}`}>{stateLabels[d.stato]}</span>
      </p>
      <div className="actions">
        <form method="post" action={`/agenzia/defunti/${d.id}/${change}`}>
          <CsrfField token={staff.csrf} />
          <button
            type="submit"
            className={change === 'ritira' ? 'danger' : 'secondary'}
            aria-label={`${change === 'ritira' ? 'Ritira' : 'Pubblica'} ${name}`}
          >
            {change === 'ritira' ? 'Ritira' : 'Pubblica'}
          </button>
        </form>
        {staff.role === 'titolare' && (
          <p className="meta">
            <a href={`/agenzia/defunti/${d.id}/modifiche`} aria-label={`Registro delle modifiche di ${name}`}>
              Registro delle modifiche
            </a>
          </p>
        )}
      </div>
    </li>
  );
}

/** The agency's deceased, newest first, found by name, each with its state. */
export function deceasedListPage({ staff, deceased, query, notice }: DeceasedListProps) {
  // `query` refills the search box and also picks the text for an empty list: no match for a
  // search, or nothing entered yet.
  return (
    <AreaPage title="Defunti" staff={staff} section="defunti">
      {notice && <Status>{deceasedNotices[notice]}</Status>}
      <a className="button" href="/agenzia/defunti/nuovo">
        Nuovo defunto
      </a>
      <form method="get" action="/agenzia/defunti" className="toolbar" role="search">
        <div>
          <label htmlFor="q">Cerca per nome</label>
          <input id="q" name="q" type="search" defaultValue={query} autoComplete="off" />
        </div>
        <button type="submit">Cerca</button>
      </form>
      {deceased.length === 0 ? (
        <p>{query ? 'Nessun defunto con questo nome.' : 'Non hai ancora inserito defunti.'}</p>
      ) : (
        <ul className="cards" aria-label="I defunti della tua agenzia">
          {deceased.map((d) => (
            <DeceasedCard key={d.id} d={d} staff={staff} />
          ))}
        </ul>
      )}
    </AreaPage>
  );
}
