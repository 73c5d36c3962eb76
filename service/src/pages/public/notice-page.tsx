/*
 * Lays out the public page of a notice from a `NoticeView`, from the photo and name down to the
 * sharing links. Funeral, burial and agency are left out whole, heading included, when their data
 * is missing; the tribute counts and sharing links do not depend on optional data. The page is
 * complete as served, and `copyScript` only adds the copy button's behaviour. Markup and script
 * meet through `data-copia` and element ids, so they have to change together.
 */
import { productName } from '../../mail/templates/layout.ts';
import { directionsLink, type NoticeView } from '../../sharing/notice-view.ts';
import { Document } from '../ui/document.tsx';
import { publicPageStyles } from './styles.ts';
import { NoticeHead } from './notice-head.tsx';
import { FuneralPlace, funeralTime, Photo, tributeCounts } from './notice-parts.tsx';

/**
 * The address the page loads its script from, so `copyScript` has to be served at this path.
 * `defer` makes it run after parsing, when the button it looks for exists. If it does not load,
 * the button stays hidden and the link can still be copied from the field by hand.
 */
export const copyScriptPath = '/necrologio-condividi.js';

/**
 * The button's `data-copia` holds the id of the field to copy, and the script writes its result
 * into `link-copiato`. That paragraph is served empty with `role="status"`, so a screen reader can
 * announce the text when it arrives. The button starts hidden because it does nothing until the
 * script has found a clipboard to write to.
 */
function ShareLinks({ view }: { view: NoticeView }) {
  // The notice's own address, not the one the visitor arrived by, so WhatsApp, the mail and the
  // field share the same link.
  const { page } = view.addresses;
  // Encoded wherever it enters a link, so an `&` in the name cannot start a new parameter. ` –
  // necrologio` becomes `%20%E2%80%93%20necrologio`; spaces as `%20` matter in `mailto:`, where a
  // `+` would stay a plus sign.
  const subject = `${view.name} – necrologio`;
  return (
    <section className="screen-only" aria-labelledby="condividi">
      <h2 id="condividi">Condividi</h2>
      <div className="notice-actions">
        <a className="button secondary" href={`https://wa.me/?text=${encodeURIComponent(`${subject} ${page}`)}`}>
          WhatsApp
        </a>
        <a
          className="button secondary"
          href={`mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(page)}`}
        >
          E-mail
        </a>
      </div>
      <label htmlFor="link-necrologio">Link da copiare</label>
      <input id="link-necrologio" type="url" readOnly value={page} />
      <button type="button" className="secondary" data-copia="link-necrologio" hidden>
        Copia link
      </button>
      <p className="hint" role="status" id="link-copiato"></p>
    </section>
  );
}

/** The public page of a published deceased: works with no script, prints on A4, says nothing a user wrote. */
export function NoticePage({ view, preview }: { view: NoticeView; preview: string }) {
  // The calendar link needs `funeral.day`, while directions need a place or a town: a street alone
  // gives no link. `funeralTime` is empty when there is neither day text nor time, and its
  // paragraph is then skipped. The phone link keeps only digits and plus signs, so "+39 02 123-45"
  // dials `+390212345` while the visible number stays as written.
  const { funeral, agency, addresses } = view;
  return (
    <Document title={view.title} head={<NoticeHead view={view} preview={preview} />} styles={publicPageStyles}>
      <main className="notice">
        <p className="brand">{productName}</p>
        <article>
          <header className="notice-head">
            <Photo view={view} className="notice-photo" />
            <h1>{view.name}</h1>
            {view.years && <p className="notice-years">{view.years}</p>}
          </header>
          {view.message && <p className="notice-text">{view.message}</p>}
          {funeral && (
            <section aria-labelledby="funerale">
              <h2 id="funerale">Funerale</h2>
              <FuneralPlace funeral={funeral} />
              {funeralTime(funeral) && <p>{funeralTime(funeral)}</p>}
              <div className="notice-actions screen-only">
                {funeral.day && (
                  <a className="button secondary" href={addresses.calendar}>
                    Aggiungi al calendario
                  </a>
                )}
                {(funeral.place || funeral.town) && (
                  <a className="button secondary" href={directionsLink(funeral.place, funeral.street, funeral.town)}>
                    Indicazioni
                  </a>
                )}
              </div>
            </section>
          )}
          {view.burial && (
            <section aria-labelledby="sepoltura">
              <h2 id="sepoltura">Sepoltura</h2>
              <p>{[view.burial, view.burialTown].filter(Boolean).join(', ')}</p>
            </section>
          )}
          {view.thanks && <p className="notice-text">{view.thanks}</p>}
          {agency && (
            <section aria-labelledby="agenzia">
              <h2 id="agenzia">Agenzia funebre</h2>
              <p>
                {agency.name}
                {agency.town && ` · ${agency.town}`}
              </p>
              {agency.phone && (
                <p>
                  Telefono <a href={`tel:${agency.phone.replace(/[^\d+]/g, '')}`}>{agency.phone}</a>
                </p>
              )}
            </section>
          )}
          <section aria-labelledby="ricordo">
            <h2 id="ricordo">Nel ricordo</h2>
            <ul className="notice-counts">
              {tributeCounts(view.counts).map((text) => (
                <li key={text}>{text}</li>
              ))}
            </ul>
            <a className="button screen-only" href={addresses.app}>
              Lascia un pensiero nell&apos;app
            </a>
          </section>
          <ShareLinks view={view} />
          <p className="screen-only">
            <a className="app" href={addresses.poster}>
              Manifesto da stampare
            </a>
          </p>
        </article>
      </main>
      <script src={copyScriptPath} defer></script>
    </Document>
  );
}

/** Copies the link where the browser lets a page write to the clipboard; without it the field stays to copy from. */
export const copyScript = `(function () {
  var button = document.querySelector('[data-copia]');
  if (!button || !navigator.clipboard) return;
  var field = document.getElementById(button.getAttribute('data-copia'));
  var status = document.getElementById('link-copiato');
  button.hidden = false;
  button.addEventListener('click', function () {
    navigator.clipboard.writeText(field.value).then(
      function () { status.textContent = 'Link copiato'; },
      function () { field.select(); status.textContent = 'Copia non riuscita: seleziona il link e copialo'; }
    );
  });
})();
`;
