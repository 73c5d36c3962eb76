/*
 * Renders the form where an agency edits what the app shows about it. Stored values pass through
 * storedAgencyValues into plain strings, which the page puts into its fields; after a failed save
 * the caller passes the submitted strings and the messages instead, so nothing typed is lost. The
 * position fieldset hands the map settings to the browser script through data attributes, and the
 * scripts are loaded from the page's head.
 */
import type { AgencyMessages } from '../../agency/agency-form.ts';
import type { PartnerRow } from '../../records/partner-record.ts';
import type { SignedInStaff } from '../../plugins/staff-session.ts';
import { CsrfField, Field, Status } from '../ui/form-parts.tsx';
import { AreaPage } from './area-page.tsx';

/** The values the form shows: what was sent, when it comes back with errors, or else what is stored. */
export type AgencyFormValues = Record<string, string>;

/**
 * Writes coordinates with the Italian comma: 45.4642 becomes "45,4642". Zero stays "0", and null
 * alone gives an empty field.
 */
const decimal = (value: number | null) => (value === null ? '' : String(value).replace('.', ','));

/**
 * The keys are the names of the form's inputs, so renaming one means renaming both. The services
 * are stored as a JSON array and edited one per line: ["Fiori","Trasporto"] fills two lines, while
 * null or an empty string leaves the field blank. Text that is not valid JSON makes this throw.
 */
export function storedAgencyValues(partner: PartnerRow): AgencyFormValues {
  const text = (value: string | null) => value ?? '';
  return {
    company: text(partner.company),
    via: text(partner.via),
    cap: text(partner.cap),
    city: text(partner.city),
    phone: text(partner.phone),
    email: text(partner.email),
    whatsapp: text(partner.whatsapp),
    instagram: text(partner.instagram),
    sito: text(partner.sito),
    servizi: partner.servizi ? (JSON.parse(partner.servizi) as string[]).join('\n') : '',
    latitudine: decimal(partner.latitudine),
    longitudine: decimal(partner.longitudine),
  };
}

export interface MapSettings {
  tiles: string;
  /** The tiles are OpenStreetMap's, whose terms ask for their credit on the map. */
  credit: boolean;
}

/**
 * The page shows what it is given and checks nothing. The photo is separate from the values
 * because a file input cannot be filled in by the server.
 */
export interface AgencyPageProps {
  staff: SignedInStaff;
  values: AgencyFormValues;
  /** The agency's picture as the app shows it: an address relative to the service, or of elsewhere. */
  picture: string | null;
  map: MapSettings;
  /**
   * Errors by field name. A single key is enough to show the general warning that nothing was
   * saved.
   */
  messages?: AgencyMessages;
  saved?: boolean;
}

/**
 * Deferred scripts run in the order listed, after the document is parsed. That puts Leaflet before
 * the map script, which comes second in the list, and lets both find the form in place.
 */
export const agencyPageHead = (assets: { css: string; scripts: string[] }) => (
  <>
    <link rel="stylesheet" href={assets.css} />
    {assets.scripts.map((src) => (
      <script key={src} src={src} defer />
    ))}
  </>
);

/**
 * A picture starting with http: or https: is used as it stands; anything else gets a leading
 * slash, so "foto/a.jpg" becomes "/foto/a.jpg" and resolves from the site's root, not from the
 * page's own path. Without a picture, the preview and the box to remove it are left out.
 */
export function agencyPage({ staff, values, picture, map, messages = {}, saved }: AgencyPageProps) {
  // Ties a field's value and error to one name. The extra properties are spread last, so they win
  // over the ones set here. Names are plain strings to the compiler, so a misspelt one is not
  // caught and must be matched by hand with storedAgencyValues.
  const field = (name: keyof typeof values, label: string, extra: Partial<Parameters<typeof Field>[0]> = {}) => (
    <Field name={name} label={label} value={values[name]} error={messages[name as keyof AgencyMessages]} {...extra} />
  );
  const hasErrors = Object.keys(messages).length > 0;
  // The multipart encoding is needed for the photo: with the default one the browser would send
  // the file's name without its content. The removal box is sent, with the value 1, just when
  // ticked. The map credit attribute is either "1" or absent, because React omits an attribute
  // that is undefined.
  return (
    <AreaPage
      title="La mia agenzia"
      staff={staff}
      section="agenzia"
      narrow
      head={agencyPageHead({
        css: '/agenzia/risorse/leaflet.css',
        scripts: ['/agenzia/risorse/leaflet.js', '/agenzia/risorse/mappa-agenzia.js'],
      })}
    >
      {saved && <Status>Modifiche salvate: l&apos;app le mostra dal prossimo aggiornamento.</Status>}
      {hasErrors && (
        <p className="error" role="alert">
          Alcuni campi vanno corretti: li trovi segnati qui sotto. Nulla è stato salvato.
        </p>
      )}
      <p>Quello che scrivi qui è ciò che l&apos;app mostra nella pagina della tua agenzia.</p>
      <form method="post" action="/agenzia/agenzia" encType="multipart/form-data">
        <CsrfField token={staff.csrf} />
        <fieldset>
          <legend>L&apos;agenzia</legend>
          {field('company', "Nome dell'agenzia", { required: true, autoComplete: 'organization' })}
          {field('via', 'Indirizzo', { autoComplete: 'street-address' })}
          <div className="pair">
            <div>{field('cap', 'CAP', { inputMode: 'numeric', autoComplete: 'postal-code', maxLength: 5 })}</div>
            <div>{field('city', 'Città', { autoComplete: 'address-level2' })}</div>
          </div>
        </fieldset>
        <fieldset>
          <legend>Contatti</legend>
          {field('phone', 'Telefono', { type: 'tel', inputMode: 'tel', autoComplete: 'tel' })}
          {field('email', 'E-mail', {
            type: 'email',
            inputMode: 'email',
            autoComplete: 'email',
            hint: 'Qui arrivano anche i telegrammi per le famiglie.',
          })}
          {field('whatsapp', 'WhatsApp', { type: 'tel', inputMode: 'tel', hint: 'Vuoto: l’app usa il telefono.' })}
          {field('instagram', 'Instagram', {
            inputMode: 'url',
            hint: "L'indirizzo della pagina o il nome, per esempio @onoranze.rossi.",
          })}
          {field('sito', 'Sito web', { inputMode: 'url', autoComplete: 'url' })}
        </fieldset>
        <fieldset>
          <legend>Servizi</legend>
          {field('servizi', 'Servizi offerti', {
            rows: 6,
            hint: "Uno per riga. Vuoto: l'app mostra i servizi di ogni agenzia.",
          })}
        </fieldset>
        <fieldset>
          <legend>Foto</legend>
          {picture && (
            <img
              className="picture"
              src={/^https?:/.test(picture) ? picture : `/${picture}`}
              alt="La foto attuale dell'agenzia"
            />
          )}
          <Field
            name="foto"
            label={picture ? 'Cambia la foto' : 'Foto'}
            type="file"
            error={messages.foto}
            accept="image/jpeg,image/png,image/webp"
            hint="JPEG, PNG o WebP, al massimo 10 MB."
          />
          {picture && (
            <label className="pick" htmlFor="rimuovi_foto">
              <input id="rimuovi_foto" name="rimuovi_foto" type="checkbox" value="1" />
              Togli la foto
            </label>
          )}
        </fieldset>
        <fieldset id="posizione" data-map-tiles={map.tiles} data-map-credit={map.credit ? '1' : undefined}>
          <legend>Posizione</legend>
          <p className="hint" id="posizione-nota">
            La mappa dell&apos;app si centra qui. Scrivi latitudine e longitudine in gradi, per esempio 45,4642 e
            9,1900.
          </p>
          <div className="pair">
            <div>{field('latitudine', 'Latitudine', { inputMode: 'decimal', describedBy: 'posizione-nota' })}</div>
            <div>{field('longitudine', 'Longitudine', { inputMode: 'decimal', describedBy: 'posizione-nota' })}</div>
          </div>
        </fieldset>
        <button type="submit">Salva</button>
      </form>
    </AreaPage>
  );
}
