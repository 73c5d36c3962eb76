/** What the agency's form calls each field, and the audit log each change. */
export const fieldLabels: Readonly<Record<string, string>> = {
  nome: 'Nome',
  cognome: 'Cognome',
  sesso_Defunto: 'Sesso',
  data_nascita: 'Data di nascita',
  luogo_nascita: 'Luogo di nascita',
  data_morte: 'Data di morte',
  luogo_morte: 'Comune di morte',
  eta: 'Età',
  mestiere_defunto: 'Professione',
  grado_parentela: 'Grado di parentela',
  tipo_defunto: 'Categoria',
  vip: 'Personaggio pubblico',
  indicizzabile: 'Pagina pubblica indicizzabile dai motori di ricerca',
  messaggio: 'Testo del necrologio',
  data_funzione: 'Data della funzione',
  ora_funzione: 'Ora della funzione',
  luogo_funzione: 'Luogo della funzione (chiesa, sala)',
  Indirizzo_luogoFunzione: 'Indirizzo del luogo della funzione',
  numeroCivico_luogoFunzione: 'Numero civico',
  citta_funzione: 'Comune della funzione',
  luogo_tumulazione: 'Luogo della tumulazione',
  citta_tumulazione: 'Comune della tumulazione',
  ringraziamenti: 'Ringraziamenti della famiglia',
  epitaffio: 'Epitaffio',
  luogotumulazione: 'Luogo di sepoltura',
  cittatumulazione: 'Comune di sepoltura',
  consenso_nome: 'Nome e cognome del familiare',
  consenso_parentela: 'Parentela con il defunto',
  consenso_foto: 'La famiglia acconsente alla pubblicazione della foto',
  consenso_data: "Data dell'autorizzazione",
  consenso_fonte: 'Autorizzazione registrata',
  foto: 'Foto',
  codice_comune_nascita: 'Codice del comune di nascita',
  codice_comune_morte: 'Codice del comune di morte',
  codice_comune_funzione: 'Codice del comune della funzione',
  codice_comune_tumulazione: 'Codice del comune della tumulazione',
  stato: 'Stato',
};

/**
 * Keyed by the stored state itself, so a lookup needs the exact lower-case word; another key
 * yields undefined although the type promises a string.
 */
export const stateLabels: Readonly<Record<string, string>> = {
  bozza: 'Bozza',
  pubblicato: 'Pubblicato',
  ritirato: 'Ritirato',
};

/**
 * Names what was done to an entry, not the state it is in. `pubblicato` and `ritirato` occur in
 * both maps, while `creato`, `modificato` and `importato` have no entry in `stateLabels`.
 */
export const actionLabels: Readonly<Record<string, string>> = {
  creato: 'Creato',
  modificato: 'Modificato',
  pubblicato: 'Pubblicato',
  ritirato: 'Ritirato',
  importato: 'Importato',
};

/** An audit log's field, `necrologio.ora_funzione` included, as the area names it. */
export function changeLabel(campo: string): string {
  // A dotted name splits into its part and its key; the limit of 2 drops whatever follows a second
  // dot. Without a dot, `part` stays undefined and the whole name is the key.
  const [part, key] = campo.includes('.') ? campo.split('.', 2) : [undefined, campo];
  // A key without a label is shown as it stands, so a new field still gives readable text before
  // it is added to `fieldLabels`.
  const label = fieldLabels[key!] ?? key!;
  // `necrologio.ora_funzione` becomes `Necrologio: Ora della funzione`. A prefix other than these
  // two is dropped and leaves the bare label.
  return part === 'necrologio' ? `Necrologio: ${label}` : part === 'lapide' ? `Lapide: ${label}` : label;
}
