/*
 * Builds the one form that serves both to create a deceased and to edit it; the presence of
 * `stored` decides the title, the address it posts to and the extras for a saved record. Values
 * and messages travel together in `form`, which is handed to the field components, and they look
 * up their own entry by name. After a refusal the same page is drawn again with what was typed and
 * the messages beside the fields. The photo is the exception: a file input cannot be filled again
 * by the page, so it has its own markup and its own notice.
 */
import type { DeceasedState } from '../../db/schema.ts';
import { stateLabels } from '../../publishing/field-labels.ts';
import { suggestMunicipalities } from '../../publishing/municipalities.ts';
import type { SignedInStaff } from '../../plugins/staff-session.ts';
import { Alert, CsrfField } from '../ui/form-parts.tsx';
import { AreaPage } from './area-page.tsx';
import { Choice, type FormState, TextArea, TextInput, Tick } from './form-fields.tsx';

export interface DeceasedFormProps {
  staff: SignedInStaff;
  /**
   * Besides messages for single fields, two keys have a role of their own here: `necrologio` is
   * shown in the alert at the top, and `conferma_omonimo` makes the confirmation tick appear.
   */
  form: FormState;
  /** Absent: a new deceased. */
  stored?: { id: number; name: string; state: DeceasedState; photo: string | undefined };
  /** A photo came with a form refused for other reasons: it was not kept. */
  photoDropped?: boolean;
}

/** The script that fills each town's suggestions as it is typed; without it the service matches the town on saving. */
export const townScriptPath = '/agenzia/comuni.js';

/** A municipality's field: a plain input, its suggestions in a list the browser offers (and the script refreshes). */
function TownInput({ name, form, hint }: { name: string; form: FormState; hint?: string }) {
  // Suggestions are computed here only when the field came back with a message, from the text that
  // was refused. On a first visit or for an accepted town the list starts empty.
  const typed = form.values[name] ?? '';
  // Ties the input's `list` to its datalist: `luogo_morte` gives "comuni-luogo_morte". Several
  // towns share the page, so the id must carry the field's name; `data-comuni` holds the bare
  // name.
  const listId = `comuni-${name}`;
  return (
    <>
      <TextInput name={name} form={form} list={listId} hint={hint} maxLength={255} />
      <datalist id={listId} data-comuni={name}>
        {(form.messages[name] ? suggestMunicipalities(typed) : []).map((m) => (
          <option key={m.codice} value={m.label} />
        ))}
      </datalist>
    </>
  );
}

/**
 * Shows the form to type when a name alone is ambiguous. The birthplace uses a different hint, as
 * it may also be a place abroad.
 */
const townHint = 'Il nome del comune; se due comuni hanno lo stesso nome, aggiungi la provincia: Castro (LE).';
const dayHint = 'gg/mm/aaaa';

/**
 * The id goes on the heading and names the section through `aria-labelledby`. Fields use their
 * name as id on the same page, so a section must not take a field's name: the photo section is
 * "foto-titolo" because "foto" is the file input.
 */
function Section({ id, title, children }: { id: string; title: string; children: React.ReactNode }) {
  return (
    <section aria-labelledby={id}>
      <h2 id={id}>{title}</h2>
      {children}
    </section>
  );
}

/** "Nuovo defunto" and its editing: the deceased, its notice and stone, the photo and the family's authorisation. */
export function deceasedFormPage({ staff, form, stored, photoDropped }: DeceasedFormProps) {
  const { messages } = form;
  // Any message counts as a failure, including one that belongs to no visible field, so the alert
  // tells that nothing was saved. `photoDropped` alone does not raise it; it only marks the photo
  // field.
  const failed = Object.keys(messages).length > 0;
  // The heading keeps the stored name even when the inputs show a changed name that was refused.
  const title = stored ? stored.name : 'Nuovo defunto';
  // `noValidate` keeps the browser from blocking the submit, so `required` does not stop a form
  // with gaps and the messages come from the service. The multipart encoding is needed for the
  // photo's bytes; without it just the file name would be sent. Both buttons post the same fields
  // and differ in `azione`. The order of the buttons matters: Enter in a text field uses the first
  // submit button, so it sends "pubblica"; swapping them would make it send "bozza".
  return (
    <AreaPage title={title} staff={staff} section="defunti" narrow head={<script src={townScriptPath} defer />}>
      {stored && (
        <p>
          {'Stato: '}
          <span className={`state ${stored.state}`}>{stateLabels[stored.state]}</span>
          {staff.role === 'titolare' && (
            <>
              {' · '}
              <a href={`/agenzia/defunti/${stored.id}/modifiche`}>Registro delle modifiche</a>
            </>
          )}
        </p>
      )}
      {failed && (
        <Alert>
          {messages.necrologio
            ? `Non è stato salvato nulla. ${messages.necrologio}`
            : 'Non è stato salvato nulla: correggi i campi segnalati.'}
        </Alert>
      )}
      <form
        method="post"
        action={stored ? `/agenzia/defunti/${stored.id}` : '/agenzia/defunti/nuovo'}
        encType="multipart/form-data"
        noValidate
      >
        <CsrfField token={staff.csrf} />
        <Section id="defunto" title="Defunto">
          <TextInput name="nome" form={form} maxLength={100} required />
          <TextInput name="cognome" form={form} maxLength={100} required />
          <Choice
            name="sesso_Defunto"
            form={form}
            options={[
              ['', 'Non indicato'],
              ['F', 'Donna'],
              ['M', 'Uomo'],
            ]}
          />
          <Choice
            name="tipo_defunto"
            form={form}
            options={[
              ['persona', 'Persona'],
              ['animale', 'Animale'],
            ]}
          />
          <TextInput name="data_nascita" form={form} hint={dayHint} inputMode="numeric" maxLength={10} />
          <TownInput name="luogo_nascita" form={form} hint="Il comune, o il luogo all'estero." />
          <TextInput name="data_morte" form={form} hint={dayHint} inputMode="numeric" maxLength={10} required />
          <TownInput name="luogo_morte" form={form} hint={townHint} />
          <TextInput
            name="eta"
            form={form}
            hint="In anni; vuota, si calcola dalle date."
            inputMode="numeric"
            maxLength={3}
          />
          <TextInput name="mestiere_defunto" form={form} maxLength={255} />
          <TextInput name="grado_parentela" form={form} maxLength={255} />
          <Tick name="vip" form={form} />
          <Tick name="indicizzabile" form={form} hint="Spento, la pagina pubblica non compare nei motori di ricerca." />
        </Section>

        <Section id="necrologio" title="Necrologio">
          <p className="hint">Lascia vuoti tutti i campi se il defunto non ha un necrologio.</p>
          <TextArea name="messaggio" form={form} maxLength={5000} />
          <TextInput name="data_funzione" form={form} hint={dayHint} inputMode="numeric" maxLength={10} />
          <TextInput name="ora_funzione" form={form} hint="hh:mm" inputMode="numeric" maxLength={5} />
          <TextInput name="luogo_funzione" form={form} maxLength={255} />
          <TextInput name="Indirizzo_luogoFunzione" form={form} maxLength={255} />
          <TextInput name="numeroCivico_luogoFunzione" form={form} maxLength={20} />
          <TownInput name="citta_funzione" form={form} hint={townHint} />
          <TextInput name="luogo_tumulazione" form={form} maxLength={255} />
          <TownInput name="citta_tumulazione" form={form} hint={townHint} />
          <TextArea name="ringraziamenti" form={form} maxLength={2000} />
        </Section>

        <Section id="lapide" title="Lapide">
          <p className="hint">Lascia vuoti tutti i campi se il defunto non ha una lapide.</p>
          <TextArea name="epitaffio" form={form} maxLength={1000} />
          <TextInput name="luogotumulazione" form={form} maxLength={255} />
          <TownInput name="cittatumulazione" form={form} hint={townHint} />
        </Section>

        <Section id="foto-titolo" title="Foto">
          {stored?.photo && (
            <>
              <img className="picture" src={stored.photo} alt={`Foto attuale di ${stored.name}`} />
              <Tick name="rimuovi_foto" form={form} label="Rimuovi la foto" />
            </>
          )}
          <label htmlFor="foto">{stored?.photo ? 'Sostituisci la foto' : 'Scegli una foto'}</label>
          <input
            id="foto"
            name="foto"
            type="file"
            accept="image/jpeg,image/png,image/webp"
            aria-invalid={messages.foto || photoDropped ? true : undefined}
            aria-describedby={messages.foto || photoDropped ? 'foto-errore foto-nota' : 'foto-nota'}
          />
          <p className="hint" id="foto-nota">
            JPEG, PNG o WebP, al massimo 10 MB.
          </p>
          {(messages.foto || photoDropped) && (
            <p className="field-error" id="foto-errore">
              {messages.foto ?? 'La foto non è stata salvata: sceglila di nuovo.'}
            </p>
          )}
        </Section>

        <Section id="consenso" title="Autorizzazione della famiglia">
          <p className="hint">
            Per pubblicare serve il consenso di un familiare; per la foto, anche il suo consenso alla foto.
          </p>
          <TextInput name="consenso_nome" form={form} maxLength={200} />
          <TextInput name="consenso_parentela" form={form} maxLength={100} />
          <Tick name="consenso_foto" form={form} />
        </Section>

        {messages.conferma_omonimo && (
          <Tick name="conferma_omonimo" form={form} label="È un'altra persona: salva comunque" />
        )}
        <button type="submit" name="azione" value="pubblica">
          Salva e pubblica
        </button>
        <button type="submit" name="azione" value="bozza" className="secondary">
          Salva come bozza
        </button>
      </form>
    </AreaPage>
  );
}
