/*
 * Lays out the chosen telegrams one sheet each, below controls kept in a `screen-only` block.
 * Marking them as printed is a separate POST, sent by hand after printing, and it carries the ids
 * of exactly the telegrams on this page, joined in one field: 3 and 7 become `3,7`.
 */
import type { SignedInStaff } from '../../plugins/staff-session.ts';
import type { AgencyTelegram } from '../../repositories/telegrams.ts';
import { CsrfField } from '../ui/form-parts.tsx';
import { AreaPage } from './area-page.tsx';
import { TelegramText } from './telegram-parts.tsx';

/**
 * Loaded with `defer`, so it runs once the page is parsed. The `stampa` button is served hidden,
 * and the text above it points to the browser's own print command.
 */
export const printScript = '/agenzia/risorse/stampa.js';

/** The chosen telegrams, each on an A5 page when printed, and "Segna come stampati" for all of them. */
export function telegramPrintPage({ staff, telegrams }: { staff: SignedInStaff; telegrams: AgencyTelegram[] }) {
  // Only one telegram takes the singular; 0 and 3 give "0 telegrammi" and "3 telegrammi".
  const count = telegrams.length === 1 ? '1 telegramma' : `${telegrams.length} telegrammi`;
  return (
    <AreaPage
      title="Stampa dei telegrammi"
      staff={staff}
      section="telegrammi"
      head={<script src={printScript} defer />}
    >
      <div className="screen-only">
        <p>{`${count}, uno per pagina A5. Stampali con il comando Stampa del browser, poi segnali come stampati.`}</p>
        <button type="button" className="secondary" id="stampa" hidden>
          Stampa
        </button>
        <form method="post" action="/agenzia/telegrammi/stampati">
          <CsrfField token={staff.csrf} />
          <input type="hidden" name="id" value={telegrams.map((t) => t.id).join(',')} />
          <button type="submit">Segna come stampati</button>
        </form>
        <p>
          <a href="/agenzia/telegrammi">Torna ai telegrammi</a>
        </p>
      </div>
      {telegrams.map((t) => (
        <article className="sheet" key={t.id}>
          <TelegramText t={t} />
        </article>
      ))}
    </AreaPage>
  );
}
