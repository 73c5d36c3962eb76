/*
 * Renders the agency's list of telegrams with two separate GET forms. The toolbar reloads the list
 * with `defunto` and `stato` in the query; the other form sends the ticked telegrams to the print
 * page. Nothing here sorts or filters: `telegrams` is shown in the order given, and `filter` only
 * preselects the options and picks the wording for an empty list.
 */
import { type TelegramState as State, telegramStates } from '../../db/schema.ts';
import type { SignedInStaff } from '../../plugins/staff-session.ts';
import type { AgencyTelegram } from '../../repositories/telegrams.ts';
import { Status } from '../ui/form-parts.tsx';
import { AreaPage } from './area-page.tsx';
import { TelegramState, telegramDeceased, telegramStateLabels } from './telegram-parts.tsx';

export const telegramNotices = {
  stampati: 'Telegrammi segnati come stampati.',
} as const;

export type TelegramNotice = keyof typeof telegramNotices;

export interface TelegramListProps {
  staff: SignedInStaff;
  telegrams: AgencyTelegram[];
  /** The deceased telegrams were sent for, to filter by. */
  deceased: { id: number; nome: string | null; cognome: string | null }[];
  /**
   * An undefined field means no filter on it. The "Tutti" options submit empty strings, as in
   * `?defunto=&stato=`, and those must become undefined before they get here, or the page would
   * count them as active filters.
   */
  filter: { deceasedId?: number; stato?: State };
  notice?: TelegramNotice;
}

/**
 * Ties the checkboxes to the print form. They sit in the cards, outside that form, and reach it
 * only through their `form` attribute, so its id and theirs must stay equal.
 */
const selectionForm = 'selezione';

/**
 * Each ticked box adds its own `id` to the print request: ticking 3 and 7 opens
 * `/agenzia/telegrammi/stampa?id=3&id=7`. With none ticked the request carries no `id` at all.
 */
function TelegramCard({ t }: { t: AgencyTelegram }) {
  const pick = `scegli-${t.id}`;
  return (
    <li className="card">
      <label className="pick" htmlFor={pick}>
        <input id={pick} type="checkbox" name="id" value={t.id} form={selectionForm} />
        {`Scegli il telegramma n. ${t.id}`}
      </label>
      <h2>
        <a href={`/agenzia/telegrammi/${t.id}`}>{`${telegramDeceased(t)} · famiglia ${t.destinatario}`}</a>
      </h2>
      <p className="meta">{`Da ${t.mittente}`}</p>
      <blockquote>{t.testo}</blockquote>
      <TelegramState t={t} />
    </li>
  );
}

/** The telegrams for the agency's deceased, newest first, by deceased and state; chosen ones go to print. */
export function telegramListPage({ staff, telegrams, deceased, filter, notice }: TelegramListProps) {
  // Compared with undefined, not by truthiness, so any id given counts as a filter, even 0.
  const filtered = filter.deceasedId !== undefined || filter.stato !== undefined;
  return (
    <AreaPage title="Telegrammi" staff={staff} section="telegrammi">
      {notice && <Status>{telegramNotices[notice]}</Status>}
      <form method="get" action="/agenzia/telegrammi" className="toolbar" aria-label="Filtra i telegrammi">
        <div>
          <label htmlFor="defunto">Defunto</label>
          <select id="defunto" name="defunto" defaultValue={filter.deceasedId ?? ''}>
            <option value="">Tutti</option>
            {deceased.map((d) => (
              <option key={d.id} value={d.id}>
                {telegramDeceased(d)}
              </option>
            ))}
          </select>
        </div>
        <div>
          <label htmlFor="stato">Stato</label>
          <select id="stato" name="stato" defaultValue={filter.stato ?? ''}>
            <option value="">Tutti</option>
            {telegramStates.map((s) => (
              <option key={s} value={s}>
                {telegramStateLabels[s]}
              </option>
            ))}
          </select>
        </div>
        <button type="submit">Filtra</button>
      </form>
      {telegrams.length === 0 ? (
        <p>{filtered ? 'Nessun telegramma con questi filtri.' : 'Non è ancora arrivato nessun telegramma.'}</p>
      ) : (
        <>
          <form method="get" action="/agenzia/telegrammi/stampa" id={selectionForm}>
            <p className="hint">Scegli i telegrammi da stampare: ognuno va su una pagina A5.</p>
            <button type="submit">Stampa i telegrammi scelti</button>
          </form>
          <ul className="cards" aria-label="I telegrammi, dal più recente">
            {telegrams.map((t) => (
              <TelegramCard key={t.id} t={t} />
            ))}
          </ul>
        </>
      )}
    </AreaPage>
  );
}
