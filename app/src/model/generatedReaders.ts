// Made by `npm run readers -w app` from the record tables in this folder: not to be edited by hand.
// A unit test fails when the tables and this file differ.
import { invalid, type Reader } from './fieldTable';

/**
 * Copies the known members one at a time into a fresh object, so keys that are not listed here
 * vanish without an error. The first member of the wrong type ends the read with invalid, and what
 * was collected so far is dropped. readDefuntiModel also uses this reader for its partner member,
 * so a change here alters both.
 */
function readAgenziaFunebreModel(value: unknown): unknown {
  // typeof gives 'object' for null and for arrays too, so both need their own test before the
  // value can be read by key.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return invalid;
  const json = value as { readonly [key: string]: unknown };
  const out: { [key: string]: unknown } = {};
  let v: unknown;
  v = json.id;
  // Absent and null are the same here: the key is then not set on out at all. The test compares
  // with undefined and null instead of asking for a truthy value, so an id of 0 or an empty text
  // further down is kept.
  if (v !== undefined && v !== null) {
    // No typeof test is needed, as Number.isSafeInteger answers false for anything but a number
    // and converts nothing: 12 passes, while '12', 12.5 and true do not.
    if (!Number.isSafeInteger(v)) return invalid;
    out.id = v;
  }
  v = json.email;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.email = v;
  }
  v = json.city;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.city = v;
  }
  v = json.company;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.company = v;
  }
  v = json.phone;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.phone = v;
  }
  v = json.p_iva;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.p_iva = v;
  }
  v = json.cf;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.cf = v;
  }
  v = json.via;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.via = v;
  }
  v = json.cap;
  if (v !== undefined && v !== null) {
    // '00118' keeps its leading zeros as a text; the number 118 would make the whole record
    // invalid. The member of the same name in readComuniModel is a list instead, so the two are
    // not interchangeable.
    if (typeof v !== 'string') return invalid;
    out.cap = v;
  }
  v = json.legal_place;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.legal_place = v;
  }
  v = json.pec;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.pec = v;
  }
  v = json.avatar_userp;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.avatar_userp = v;
  }
  v = json.registrazioneFlag;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.registrazioneFlag = v;
  }
  v = json.controllo;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.controllo = v;
  }
  v = json.trn_date;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.trn_date = v;
  }
  v = json.exp_date;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.exp_date = v;
  }
  v = json.vip_flag;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.vip_flag = v;
  }
  v = json.whatsapp;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.whatsapp = v;
  }
  v = json.instagram;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.instagram = v;
  }
  v = json.sito;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.sito = v;
  }
  v = json.servizi;
  if (v !== undefined && v !== null) {
    if (!Array.isArray(v)) return invalid;
    // The elements are tested before the copy is taken, and a single null or number among them
    // rejects the whole record; with ['a', null] the slower read then reports servizi[1]. An empty
    // list skips the loop and is kept as an empty list.
    for (let i = 0; i < v.length; i++) if (typeof v[i] !== 'string') return invalid;
    // The copy keeps the record's list apart from the input array; texts are immutable, so a
    // shallow copy is enough.
    v = v.slice();
    out.servizi = v;
  }
  v = json.latitudine;
  if (v !== undefined && v !== null) {
    // Fractions are allowed, so 45.5 passes, and so does 0. The finite test matters even for
    // parsed JSON, as a literal such as 1e400 parses to Infinity.
    if (typeof v !== 'number' || !Number.isFinite(v)) return invalid;
    out.latitudine = v;
  }
  v = json.longitudine;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'number' || !Number.isFinite(v)) return invalid;
    out.longitudine = v;
  }
  return out;
}

/**
 * Both members are optional, so an empty object gives an empty record instead of invalid; only a
 * wrong type or a non-object is refused. Callers therefore cannot take totale or tipo for granted.
 */
function readAttivitaRecenteModel(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return invalid;
  const json = value as { readonly [key: string]: unknown };
  const out: { [key: string]: unknown } = {};
  let v: unknown;
  v = json.totale;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.totale = v;
  }
  v = json.tipo;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.tipo = v;
  }
  return out;
}

/**
 * Runs once for each element of ceri in readDefuntiModel, as well as for a lone CeroModel. It
 * reports a failure by returning invalid, not by throwing, so a caller has to compare the result
 * before storing it.
 */
function readCeroModel(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return invalid;
  const json = value as { readonly [key: string]: unknown };
  const out: { [key: string]: unknown } = {};
  let v: unknown;
  v = json.id_countcero;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.id_countcero = v;
  }
  v = json.user_ceroflag;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.user_ceroflag = v;
  }
  v = json.nomecompleto_ceroflag;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.nomecompleto_ceroflag = v;
  }
  v = json.id_lapideceroflag;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.id_lapideceroflag = v;
  }
  // The date members stay texts and their format is not tested, so any string gets through, the
  // empty one included; code that parses them has to cope with that.
  v = json.deleted_at;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.deleted_at = v;
  }
  v = json.created_at;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.created_at = v;
  }
  v = json.updated_at;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.updated_at = v;
  }
  return out;
}

/**
 * Here nome and cap must be present, so an empty object is invalid; the other members may be
 * missing. zona, regione and provincia share the shape read by readZona, each checked by a call of
 * its own.
 */
function readComuniModel(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return invalid;
  const json = value as { readonly [key: string]: unknown };
  const out: { [key: string]: unknown } = {};
  let v: unknown;
  v = json.nome;
  // A required member turns absence into invalid, where an optional one would skip its block.
  // After this line v is surely a value, which is why the following lines stand without an if
  // around them.
  if (v === undefined || v === null) return invalid;
  if (typeof v !== 'string') return invalid;
  out.nome = v;
  v = json.codice;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.codice = v;
  }
  v = json.zona;
  if (v !== undefined && v !== null) {
    // v is overwritten by the nested result, which is either a new object or the invalid symbol.
    // The symbol has to be passed on before the assignment, or it would end up inside the record
    // as if it were data.
    v = readZona(v);
    if (v === invalid) return invalid;
    out.zona = v;
  }
  v = json.regione;
  if (v !== undefined && v !== null) {
    v = readZona(v);
    if (v === invalid) return invalid;
    out.regione = v;
  }
  v = json.provincia;
  if (v !== undefined && v !== null) {
    v = readZona(v);
    if (v === invalid) return invalid;
    out.provincia = v;
  }
  v = json.sigla;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.sigla = v;
  }
  v = json.codiceCatastale;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.codiceCatastale = v;
  }
  v = json.cap;
  // The list has to be there but may be empty: [] passes, null does not.
  if (v === undefined || v === null) return invalid;
  if (!Array.isArray(v)) return invalid;
  // Only the array itself is checked, so elements of any type get through and the copy still
  // shares them with the input. Code that reads cap cannot assume texts, unlike servizi in
  // readAgenziaFunebreModel.
  v = v.slice();
  out.cap = v;
  v = json.popolazione;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.popolazione = v;
  }
  return out;
}

/**
 * Serves the cuori list of readDefuntiModel. deleted_at is not among its members, in contrast to
 * readCeroModel, so if the JSON has that key it is dropped silently and the record does not show
 * it.
 */
function readCondoglianzaModel(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return invalid;
  const json = value as { readonly [key: string]: unknown };
  const out: { [key: string]: unknown } = {};
  let v: unknown;
  v = json.id_lapidecuoreflag;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.id_lapidecuoreflag = v;
  }
  v = json.user_cuoreflag;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.user_cuoreflag = v;
  }
  v = json.nomecompleto_cuoreflag;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.nomecompleto_cuoreflag = v;
  }
  v = json.updated_at;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.updated_at = v;
  }
  v = json.created_at;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.created_at = v;
  }
  v = json.id_countcuore;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.id_countcuore = v;
  }
  return out;
}

/**
 * Used for each element of dediche in readDefuntiModel. Every member is optional, so {} counts as
 * a full element and stays in the list, holding no keys.
 */
function readDedicaLasciataModel(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return invalid;
  const json = value as { readonly [key: string]: unknown };
  const out: { [key: string]: unknown } = {};
  let v: unknown;
  v = json.id_dedica;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.id_dedica = v;
  }
  v = json.user_dedicaflag;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.user_dedicaflag = v;
  }
  v = json.nomecompleto_dedicaflag;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.nomecompleto_dedicaflag = v;
  }
  v = json.indice_dedica;
  if (v !== undefined && v !== null) {
    // Duplicates and gaps between the elements of a list are not noticed, since each element is
    // read alone.
    if (!Number.isSafeInteger(v)) return invalid;
    out.indice_dedica = v;
  }
  v = json.created_at;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.created_at = v;
  }
  return out;
}

/**
 * Reads the record together with the records it contains: partner through one call, lists such as
 * lapide and fiori through one call per element. Any failure below ends the whole read with
 * invalid, so either the full tree is accepted or none of it. None of the readers it calls nests
 * further, which bounds the call depth at two.
 */
function readDefuntiModel(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return invalid;
  const json = value as { readonly [key: string]: unknown };
  const out: { [key: string]: unknown } = {};
  let v: unknown;
  // list and element are reused by the list blocks below. Each block assigns list a new array, so
  // lists stored earlier on out are not touched by later ones.
  let list: unknown[];
  let element: unknown;
  v = json.id;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.id = v;
  }
  v = json.nome;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.nome = v;
  }
  v = json.cognome;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.cognome = v;
  }
  v = json.eta;
  if (v !== undefined && v !== null) {
    // eta is a text, not a number: '87' passes and 87 makes the record invalid. controlloeta
    // further down has it the other way round.
    if (typeof v !== 'string') return invalid;
    out.eta = v;
  }
  v = json.data_nascita;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.data_nascita = v;
  }
  v = json.luogo_nascita;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.luogo_nascita = v;
  }
  v = json.data_morte;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.data_morte = v;
  }
  v = json.luogo_morte;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.luogo_morte = v;
  }
  v = json.sesso_Defunto;
  if (v !== undefined && v !== null) {
    // Keys match by exact case, so sesso_defunto in the JSON would be treated as an unknown key
    // and dropped, not read into this member.
    if (typeof v !== 'string') return invalid;
    out.sesso_Defunto = v;
  }
  v = json.mestiere_defunto;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.mestiere_defunto = v;
  }
  v = json.tipo_defunto;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.tipo_defunto = v;
  }
  v = json.grado_parentela;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.grado_parentela = v;
  }
  v = json.controllo;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.controllo = v;
  }
  v = json.controlloeta;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.controlloeta = v;
  }
  v = json.controllolapide;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.controllolapide = v;
  }
  v = json.vip;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.vip = v;
  }
  v = json.idp_flag;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.idp_flag = v;
  }
  v = json.id_uflag;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.id_uflag = v;
  }
  v = json.partner;
  if (v !== undefined && v !== null) {
    // partner itself may be missing, but when present it must pass in full: one wrong member in
    // it, such as a numeric phone, rejects the enclosing record too.
    v = readAgenziaFunebreModel(v);
    if (v === invalid) return invalid;
    out.partner = v;
  }
  v = json.necrologio;
  if (v !== undefined && v !== null) {
    if (!Array.isArray(v)) return invalid;
    // The array gets its final length up front and is filled by index, so order and length match
    // the input. On a failure it is simply given up half filled, as out is then not returned.
    list = new Array<unknown>(v.length);
    for (let i = 0; i < v.length; i++) {
      // A null element is not skipped the way a null member is: the called reader gets it and
      // answers invalid. [null] thus fails the record, while necrologio: null only leaves the
      // member out.
      element = readNecrologioModel(v[i]);
      if (element === invalid) return invalid;
      list[i] = element;
    }
    v = list;
    out.necrologio = v;
  }
  v = json.avatar;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.avatar = v;
  }
  v = json.lapide;
  if (v !== undefined && v !== null) {
    if (!Array.isArray(v)) return invalid;
    list = new Array<unknown>(v.length);
    for (let i = 0; i < v.length; i++) {
      element = readLapidiModel(v[i]);
      // The index of the bad element is lost at this point. For a bad first element the second,
      // slower read is what yields a path such as lapide[0].
      if (element === invalid) return invalid;
      list[i] = element;
    }
    v = list;
    out.lapide = v;
  }
  v = json.fiori;
  if (v !== undefined && v !== null) {
    if (!Array.isArray(v)) return invalid;
    list = new Array<unknown>(v.length);
    for (let i = 0; i < v.length; i++) {
      // The readers called here are function declarations, hoisted to the top of the module, so it
      // does not matter that readFioriModel stands further down.
      element = readFioriModel(v[i]);
      if (element === invalid) return invalid;
      list[i] = element;
    }
    v = list;
    out.fiori = v;
  }
  v = json.telegrammi;
  if (v !== undefined && v !== null) {
    // A lone object in place of a list is refused, not wrapped: telegrammi: {} is invalid,
    // telegrammi: [] gives an empty list.
    if (!Array.isArray(v)) return invalid;
    list = new Array<unknown>(v.length);
    for (let i = 0; i < v.length; i++) {
      element = readTelegrammiModel(v[i]);
      if (element === invalid) return invalid;
      list[i] = element;
    }
    v = list;
    out.telegrammi = v;
  }
  v = json.share;
  if (v !== undefined && v !== null) {
    if (!Array.isArray(v)) return invalid;
    list = new Array<unknown>(v.length);
    for (let i = 0; i < v.length; i++) {
      element = readShareModel(v[i]);
      if (element === invalid) return invalid;
      list[i] = element;
    }
    v = list;
    out.share = v;
  }
  v = json.cuori;
  if (v !== undefined && v !== null) {
    if (!Array.isArray(v)) return invalid;
    list = new Array<unknown>(v.length);
    for (let i = 0; i < v.length; i++) {
      element = readCondoglianzaModel(v[i]);
      if (element === invalid) return invalid;
      list[i] = element;
    }
    v = list;
    out.cuori = v;
  }
  v = json.ceri;
  if (v !== undefined && v !== null) {
    if (!Array.isArray(v)) return invalid;
    list = new Array<unknown>(v.length);
    for (let i = 0; i < v.length; i++) {
      element = readCeroModel(v[i]);
      if (element === invalid) return invalid;
      list[i] = element;
    }
    v = list;
    out.ceri = v;
  }
  v = json.dediche;
  if (v !== undefined && v !== null) {
    if (!Array.isArray(v)) return invalid;
    list = new Array<unknown>(v.length);
    for (let i = 0; i < v.length; i++) {
      element = readDedicaLasciataModel(v[i]);
      if (element === invalid) return invalid;
      list[i] = element;
    }
    v = list;
    out.dediche = v;
  }
  v = json.codice_comune_nascita;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.codice_comune_nascita = v;
  }
  v = json.codice_comune_morte;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.codice_comune_morte = v;
  }
  v = json.foto_url;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.foto_url = v;
  }
  v = json.link_pubblico;
  if (v !== undefined && v !== null) {
    // Links are tested as texts only: whether they form a valid URL is not looked at, and the same
    // holds for foto_url and link_calendario.
    if (typeof v !== 'string') return invalid;
    out.link_pubblico = v;
  }
  v = json.link_calendario;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.link_calendario = v;
  }
  return out;
}

/**
 * Has the same shape as readCeroModel and readShareModel apart from some key names, yet each has
 * its own body, so a rule changed for one does not carry over to the others.
 */
function readFioriModel(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return invalid;
  const json = value as { readonly [key: string]: unknown };
  const out: { [key: string]: unknown } = {};
  let v: unknown;
  v = json.id_countfiore;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.id_countfiore = v;
  }
  v = json.user_fioreflag;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.user_fioreflag = v;
  }
  v = json.nomecompleto_fioreflag;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.nomecompleto_fioreflag = v;
  }
  v = json.id_lapidefioreflag;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.id_lapidefioreflag = v;
  }
  v = json.deleted_at;
  // An absent or null deleted_at leaves the key off, so code that looks for this mark finds
  // undefined, not null. Records that carry the mark are still returned; nothing is filtered here.
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.deleted_at = v;
  }
  v = json.created_at;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.created_at = v;
  }
  v = json.updated_at;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.updated_at = v;
  }
  return out;
}

/**
 * id_immagine and url are required, so a result other than invalid is sure to hold both as
 * strings; width and height may each be missing on their own.
 */
function readImmagineCaricataModel(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return invalid;
  const json = value as { readonly [key: string]: unknown };
  const out: { [key: string]: unknown } = {};
  let v: unknown;
  v = json.id_immagine;
  if (v === undefined || v === null) return invalid;
  // This id is a text, unlike id_lapide or id_partner, which must be whole numbers. An empty text
  // still passes, since presence and type are tested and not content.
  if (typeof v !== 'string') return invalid;
  out.id_immagine = v;
  v = json.url;
  if (v === undefined || v === null) return invalid;
  if (typeof v !== 'string') return invalid;
  out.url = v;
  v = json.width;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.width = v;
  }
  v = json.height;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.height = v;
  }
  return out;
}

/**
 * Called for the elements of lapide in readDefuntiModel. Its id_defunto is not compared with the
 * id of the enclosing record, so an element that names another id is accepted as it is.
 */
function readLapidiModel(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return invalid;
  const json = value as { readonly [key: string]: unknown };
  const out: { [key: string]: unknown } = {};
  let v: unknown;
  v = json.id_lapide;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.id_lapide = v;
  }
  v = json.cittatumulazione;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.cittatumulazione = v;
  }
  v = json.luogotumulazione;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.luogotumulazione = v;
  }
  v = json.epitaffio;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.epitaffio = v;
  }
  v = json.immaginedefunto;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.immaginedefunto = v;
  }
  v = json.id_partner;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.id_partner = v;
  }
  v = json.id_defunto;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.id_defunto = v;
  }
  v = json.fiore_counter;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.fiore_counter = v;
  }
  v = json.cero_counter;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.cero_counter = v;
  }
  v = json.controllo_sepoltura;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.controllo_sepoltura = v;
  }
  v = json.codice_comune_tumulazione;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.codice_comune_tumulazione = v;
  }
  return out;
}

/**
 * Goes through the elements of necrologio in readDefuntiModel. Its keys mix several spellings,
 * such as Indirizzo_luogoFunzione next to luogo_funzione, and each is used unchanged for both
 * input and result, so respelling one would make the member silently disappear.
 */
function readNecrologioModel(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return invalid;
  const json = value as { readonly [key: string]: unknown };
  const out: { [key: string]: unknown } = {};
  let v: unknown;
  v = json.id_necrologio;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.id_necrologio = v;
  }
  v = json.messaggio;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.messaggio = v;
  }
  v = json.data_funzione;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.data_funzione = v;
  }
  v = json.ora_funzione;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.ora_funzione = v;
  }
  v = json.citta_funzione;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.citta_funzione = v;
  }
  v = json.citta_tumulazione;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.citta_tumulazione = v;
  }
  v = json.luogo_funzione;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.luogo_funzione = v;
  }
  v = json.Indirizzo_luogoFunzione;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.Indirizzo_luogoFunzione = v;
  }
  v = json.numeroCivico_luogoFunzione;
  if (v !== undefined && v !== null) {
    // As a text it can hold values such as '12/B'; the plain number 12 is refused.
    if (typeof v !== 'string') return invalid;
    out.numeroCivico_luogoFunzione = v;
  }
  v = json.luogo_tumulazione;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.luogo_tumulazione = v;
  }
  v = json.ringraziamenti;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.ringraziamenti = v;
  }
  v = json.controllo;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.controllo = v;
  }
  v = json.id_partner;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.id_partner = v;
  }
  v = json.id_defunto;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.id_defunto = v;
  }
  v = json.condoglianze_counter;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.condoglianze_counter = v;
  }
  v = json.codice_comune_funzione;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.codice_comune_funzione = v;
  }
  v = json.codice_comune_tumulazione;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.codice_comune_tumulazione = v;
  }
  return out;
}

/**
 * No other reader calls this one, so it is reached only by name through the map at the end. All
 * its members are optional: a profile without id or email is still accepted, and the caller has to
 * check for them where it needs them.
 */
function readProfileModel(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return invalid;
  const json = value as { readonly [key: string]: unknown };
  const out: { [key: string]: unknown } = {};
  let v: unknown;
  v = json.id;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.id = v;
  }
  v = json.name;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.name = v;
  }
  v = json.uuid;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.uuid = v;
  }
  v = json.email;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.email = v;
  }
  v = json.email_verified_at;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.email_verified_at = v;
  }
  v = json.created_at;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.created_at = v;
  }
  v = json.updated_at;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.updated_at = v;
  }
  v = json.deleted_at;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.deleted_at = v;
  }
  v = json.city;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.city = v;
  }
  v = json.surname;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.surname = v;
  }
  v = json.sessoUser;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.sessoUser = v;
  }
  v = json.userCompanyCodeRegistration;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.userCompanyCodeRegistration = v;
  }
  v = json.avatar;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.avatar = v;
  }
  v = json.trn_date;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.trn_date = v;
  }
  v = json.codice_fiscale;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.codice_fiscale = v;
  }
  return out;
}

/**
 * Fills the share list of readDefuntiModel, one call per element, and builds a new object each
 * time, so changes to the result do not reach the parsed input.
 */
function readShareModel(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return invalid;
  const json = value as { readonly [key: string]: unknown };
  const out: { [key: string]: unknown } = {};
  let v: unknown;
  v = json.id_countshare;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.id_countshare = v;
  }
  v = json.user_shareflag;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.user_shareflag = v;
  }
  v = json.nomecompleto_shareflag;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.nomecompleto_shareflag = v;
  }
  v = json.id_lapideshareflag;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.id_lapideshareflag = v;
  }
  v = json.deleted_at;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.deleted_at = v;
  }
  v = json.created_at;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.created_at = v;
  }
  v = json.updated_at;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.updated_at = v;
  }
  return out;
}

/**
 * Not to be confused with readTelegrammiModel, which shares id_telegramma, testo, mittente and
 * destinatario but neither the state members nor the dates. Passing the same JSON to that reader
 * would drop stato, motivo and the rest without an error.
 */
function readTelegrammaInviatoModel(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return invalid;
  const json = value as { readonly [key: string]: unknown };
  const out: { [key: string]: unknown } = {};
  let v: unknown;
  v = json.id_telegramma;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.id_telegramma = v;
  }
  v = json.id_defunto;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.id_defunto = v;
  }
  v = json.nomecompleto_defunto;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.nomecompleto_defunto = v;
  }
  v = json.destinatario;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.destinatario = v;
  }
  v = json.testo;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.testo = v;
  }
  v = json.mittente;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.mittente = v;
  }
  v = json.created_at;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.created_at = v;
  }
  v = json.consegnato_at;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.consegnato_at = v;
  }
  v = json.stato;
  if (v !== undefined && v !== null) {
    // Any text is accepted as a state: there is no list of allowed values, so code that branches
    // on stato needs a branch for unknown ones.
    if (typeof v !== 'string') return invalid;
    out.stato = v;
  }
  v = json.stato_at;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.stato_at = v;
  }
  v = json.motivo;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.motivo = v;
  }
  return out;
}

/**
 * Elements of telegrammi in readDefuntiModel pass through here. The result can have one member
 * fewer than what is checked, since firma is tested and then dropped.
 */
function readTelegrammiModel(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return invalid;
  const json = value as { readonly [key: string]: unknown };
  const out: { [key: string]: unknown } = {};
  let v: unknown;
  v = json.id_telegramma;
  if (v !== undefined && v !== null) {
    if (!Number.isSafeInteger(v)) return invalid;
    out.id_telegramma = v;
  }
  v = json.testo;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.testo = v;
  }
  v = json.mittente;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.mittente = v;
  }
  v = json.destinatario;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.destinatario = v;
  }
  v = json.firma;
  if (v !== undefined && v !== null) {
    // firma is checked only: a number here makes the record invalid, while a text passes the test
    // and is then left off the result. In a field table this is what kept: false means.
    if (typeof v !== 'string') return invalid;
  }
  return out;
}

/**
 * Used for three members of readComuniModel and also on its own. nome is optional here though
 * required there, so a nested object without nome is accepted.
 */
function readZona(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return invalid;
  const json = value as { readonly [key: string]: unknown };
  const out: { [key: string]: unknown } = {};
  let v: unknown;
  v = json.nome;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.nome = v;
  }
  v = json.codice;
  if (v !== undefined && v !== null) {
    if (typeof v !== 'string') return invalid;
    out.codice = v;
  }
  return out;
}

/**
 * Maps a record name to its reader. record looks its name up here once, when the record is
 * declared, so a key must equal that name exactly; with no match the record keeps working but is
 * read field by field through its table. Readers that nest others call them directly and not
 * through this map.
 */
export const generatedReaders: { readonly [record: string]: Reader } = {
  AgenziaFunebreModel: readAgenziaFunebreModel,
  AttivitaRecenteModel: readAttivitaRecenteModel,
  CeroModel: readCeroModel,
  ComuniModel: readComuniModel,
  CondoglianzaModel: readCondoglianzaModel,
  DedicaLasciataModel: readDedicaLasciataModel,
  DefuntiModel: readDefuntiModel,
  FioriModel: readFioriModel,
  ImmagineCaricataModel: readImmagineCaricataModel,
  LapidiModel: readLapidiModel,
  NecrologioModel: readNecrologioModel,
  ProfileModel: readProfileModel,
  ShareModel: readShareModel,
  TelegrammaInviatoModel: readTelegrammaInviatoModel,
  TelegrammiModel: readTelegrammiModel,
  Zona: readZona,
};
