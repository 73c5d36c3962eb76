/*
 * Renders a `NoticeView` as a printable sheet, with no script and no links, closing with the
 * agency's contacts and a QR image beside the written address. The caller supplies `qrCode` ready
 * to use as an image source, and it should encode `addresses.page`, as its alternative text says.
 * The page is `noindex` whatever `view.indexable` holds.
 */
import type { NoticeView } from '../../sharing/notice-view.ts';
import { Document } from '../ui/document.tsx';
import { publicPageStyles } from './styles.ts';
import { FuneralPlace, funeralTime, Photo } from './notice-parts.tsx';

/** The notice as an A4 "manifesto funebre" for the agency to print, with a code that opens its page. */
export function PosterPage({ view, qrCode }: { view: NoticeView; qrCode: string }) {
  // The funeral sentence adapts to what is known: "Il funerale si terrà mercoledì 12 marzo 2025,
  // ore 10:30" with day and time, or just "Il funerale si terrà", which the place below then
  // completes.
  const { funeral, agency, addresses } = view;
  // The QR image's 151 pixels are about 4 cm at 96 per inch (4 / 2.54 × 96 ≈ 151), the same size
  // the stylesheet sets.
  return (
    <Document
      title={`Manifesto · ${view.name}`}
      head={<meta name="robots" content="noindex" />}
      styles={publicPageStyles}
    >
      <main className="poster">
        <p className="screen-only hint">Stampa questa pagina su un foglio A4 dal menu del browser.</p>
        <article className="poster-sheet">
          <Photo view={view} className="poster-photo" />
          <h1>{view.name}</h1>
          {view.years && <p className="poster-years">{view.years}</p>}
          {view.message && <p className="poster-text">{view.message}</p>}
          {funeral && (
            <section className="poster-funeral" aria-label="Funerale">
              <p>{funeralTime(funeral) ? `Il funerale si terrà ${funeralTime(funeral)}` : 'Il funerale si terrà'}</p>
              <FuneralPlace funeral={funeral} />
            </section>
          )}
          {view.burial && <p>Sepoltura: {[view.burial, view.burialTown].filter(Boolean).join(', ')}</p>}
          {view.thanks && <p className="poster-text">{view.thanks}</p>}
          <footer className="poster-foot">
            <div>
              {agency && (
                <p>
                  <strong>{agency.name}</strong>
                  {agency.town && ` · ${agency.town}`}
                  {agency.phone && (
                    <>
                      <br />
                      Tel. {agency.phone}
                    </>
                  )}
                </p>
              )}
              <p className="poster-link">{addresses.page}</p>
            </div>
            <img
              className="poster-qr"
              src={qrCode}
              alt={`Codice QR del necrologio: ${addresses.page}`}
              width={151}
              height={151}
            />
          </footer>
        </article>
      </main>
    </Document>
  );
}
