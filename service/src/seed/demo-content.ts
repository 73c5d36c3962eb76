/** The demo world: six agencies, eighteen people, six users. Dates are written as the app shows them. */

export const demoPartners = [
  { company: 'Onoranze Funebri San Giuseppe', city: 'Bergamo', via: 'Via Borgo Palazzo, 42', cap: '24125', phone: '035 241 8890', email: 'info@onoranzesangiuseppe.it', pec: 'sangiuseppe@pec.onoranze.it', p_iva: '02846310165', legal_place: 'Bergamo (BG)' },
  { company: 'Agenzia Funebre Scaligera', city: 'Verona', via: 'Via Santa Teresa, 7', cap: '37135', phone: '045 820 1174', email: 'contatti@funebrescaligera.it', pec: 'scaligera@pec.funebri.it', p_iva: '03917240237', legal_place: 'Verona (VR)' },
  { company: 'Pompe Funebri Felsinea', city: 'Bologna', via: 'Via Emilia Levante, 118', cap: '40139', phone: '051 633 5021', email: 'segreteria@felsinea.bo.it', pec: 'felsinea@pec.pompefunebri.it', p_iva: '04152870374', legal_place: 'Bologna (BO)' },
  { company: 'Onoranze Funebri Il Giglio', city: 'Firenze', via: 'Viale dei Mille, 61', cap: '50131', phone: '055 578 9263', email: 'info@ilgigliofirenze.it', pec: 'ilgiglio@pec.onoranze.it', p_iva: '05873510483', legal_place: 'Firenze (FI)' },
  { company: 'Servizi Funebri Umbri', city: 'Perugia', via: 'Via XX Settembre, 95', cap: '06124', phone: '075 572 4418', email: 'perugia@servizifunebriumbri.it', pec: 'umbri@pec.servizifunebri.it', p_iva: '02618950542', legal_place: 'Perugia (PG)' },
  { company: 'Agenzia Funebre Salentina', city: 'Lecce', via: 'Viale Otranto, 23', cap: '73100', phone: '0832 345 907', email: 'lecce@funebresalentina.it', pec: 'salentina@pec.funebri.it', p_iva: '04795120758', legal_place: 'Lecce (LE)' },
];

/**
 * What one funeral notice needs. insertPeople copies these strings into a notices row, except
 * famiglia, which goes only into the message text. datedAround returns a copy with a new data and
 * keeps the other fields.
 */
export interface DemoNotice {
  luogo: string;
  indirizzo: string;
  /**
   * Text rather than a number, stored unchanged apart from the street in indirizzo.
   */
  civico: string;
  /**
   * Where the service is held, kept apart from cittaTumulazione because the two can differ: the
   * second person's service is in Bergamo and the burial in Seriate.
   */
  citta: string;
  /**
   * The funeral day as DD/MM/YYYY, and the anchor for moving the person in time: datedAround works
   * out the shift in days from this date and applies the same shift to birth and death. It has to
   * be a date dayOf can read, because its result is used without a check.
   */
  data: string;
  /**
   * Local time as HH:MM. The shift is in whole days, so the hour stays as written here.
   */
  ora: string;
  /**
   * Used twice when the person also has an epitaph: for the notice, and for the stone, where it
   * takes precedence over stoneCemeteries.
   */
  tumulazione: string;
  /**
   * Also the stone's town when there is one; a person without a notice gets the agency's city
   * instead.
   */
  cittaTumulazione: string;
  /**
   * Ends the sentence "Ne danno il triste annuncio …", and noticeMessage adds the full stop. So it
   * starts in lower case with an article and carries no final punctuation.
   */
  famiglia: string;
}

/**
 * One deceased person and what is published for them. The two optional fields decide which rows
 * are made: the first six people have a notice alone, the next six a notice and a stone, the last
 * six a stone alone.
 */
export interface DemoPerson {
  nome: string;
  cognome: string;
  /**
   * Besides being stored, it picks the verb of the notice: "è mancata" for F, "è mancato" for M.
   */
  sesso: 'M' | 'F';
  /**
   * Date first, then place. datedAround rebuilds the pair by position and moves only the date, so
   * the order matters.
   */
  nascita: [string, string];
  /**
   * Date, then place, as for nascita. The date is also printed in the notice message, which
   * therefore shows the moved day.
   */
  morte: [string, string];
  /**
   * Written by hand and never computed, so it has to agree with the two dates. The first person,
   * 12/05/1938 to 08/03/2025, is 86 because that year's birthday had not come yet.
   */
  eta: string;
  mestiere: string;
  /**
   * Zero-based position in demoPartners, and so in the partner ids made from it and in
   * stoneCemeteries: 1 is the Verona agency and the second cemetery. Reordering one of those lists
   * without the other, or without these numbers, moves people to the wrong agency or burial place.
   */
  partner: number;
  /**
   * With it, the person's dates move near the seeding day, and the person can receive "cuore"
   * tributes and telegrams. Without it, the dates stay as written.
   */
  notice?: DemoNotice;
  /**
   * With it, the person gets a stone and can receive "cero" and "fiore" tributes and dedications.
   */
  epitaffio?: string;
}

/**
 * The order carries meaning. datedAround spreads the funerals by position among the people with a
 * notice: with twelve of them the first lands 40 days before the seeding day, the second 36 before
 * and the last 3 after. A person's index also sets the portrait's tint and shape and who gives
 * them what, so inserting someone in the middle changes the world of everybody after them.
 */
export const demoPeople: DemoPerson[] = [
  { nome: 'Giuseppe', cognome: 'Rossi', sesso: 'M', nascita: ['12/05/1938', 'Bergamo'], morte: ['08/03/2025', 'Bergamo'], eta: '86', mestiere: 'Falegname', partner: 0,
    notice: { luogo: "Chiesa di Sant'Alessandro in Colonna", indirizzo: "Via Sant'Alessandro", civico: '35', citta: 'Bergamo', data: '12/03/2025', ora: '10:30', tumulazione: 'Cimitero Monumentale', cittaTumulazione: 'Bergamo', famiglia: 'la moglie Carla, i figli Marco e Paola con le loro famiglie' } },
  { nome: 'Maria', cognome: 'Bianchi', sesso: 'F', nascita: ['03/11/1941', 'Seriate'], morte: ['14/03/2025', 'Bergamo'], eta: '83', mestiere: 'Sarta', partner: 0,
    notice: { luogo: 'Chiesa Parrocchiale di Santa Lucia', indirizzo: 'Via Alessandro Tasso', civico: '9', citta: 'Bergamo', data: '17/03/2025', ora: '15:00', tumulazione: 'Cimitero comunale', cittaTumulazione: 'Seriate', famiglia: 'i figli Roberto e Silvia, il genero Luca e gli adorati nipoti' } },
  { nome: 'Luigi', cognome: 'Ferrari', sesso: 'M', nascita: ['22/07/1949', 'Verona'], morte: ['02/04/2025', 'Verona'], eta: '75', mestiere: 'Ferroviere', partner: 1,
    notice: { luogo: 'Basilica di San Zeno', indirizzo: 'Piazza San Zeno', civico: '2', citta: 'Verona', data: '05/04/2025', ora: '09:30', tumulazione: 'Cimitero Monumentale', cittaTumulazione: 'Verona', famiglia: 'la moglie Giovanna, la figlia Elisa con Andrea e il piccolo Tommaso' } },
  { nome: 'Anna', cognome: 'Esposito', sesso: 'F', nascita: ['30/01/1952', 'Napoli'], morte: ['19/04/2025', 'Verona'], eta: '73', mestiere: 'Insegnante', partner: 1,
    notice: { luogo: 'Chiesa di Santa Anastasia', indirizzo: 'Piazza Santa Anastasia', civico: '1', citta: 'Verona', data: '23/04/2025', ora: '11:00', tumulazione: 'Cimitero Monumentale', cittaTumulazione: 'Verona', famiglia: 'il marito Vincenzo, i figli Davide e Chiara, le sorelle e i parenti tutti' } },
  { nome: 'Franco', cognome: 'Ricci', sesso: 'M', nascita: ['15/09/1944', 'Bologna'], morte: ['06/05/2025', 'Bologna'], eta: '80', mestiere: 'Meccanico', partner: 2,
    notice: { luogo: 'Basilica di San Petronio', indirizzo: 'Piazza Maggiore', civico: '1', citta: 'Bologna', data: '09/05/2025', ora: '10:00', tumulazione: 'Certosa monumentale', cittaTumulazione: 'Bologna', famiglia: 'la moglie Loretta, il figlio Stefano con Manuela e i nipoti Giulia e Pietro' } },
  { nome: 'Teresa', cognome: 'Marino', sesso: 'F', nascita: ['08/02/1936', 'Imola'], morte: ['21/05/2025', 'Bologna'], eta: '89', mestiere: 'Casalinga', partner: 2,
    notice: { luogo: 'Basilica di San Domenico', indirizzo: 'Piazza San Domenico', civico: '13', citta: 'Bologna', data: '24/05/2025', ora: '14:30', tumulazione: 'Cimitero del Piratello', cittaTumulazione: 'Imola', famiglia: 'le figlie Rita e Patrizia, i nipoti e i pronipoti' } },
  { nome: 'Giovanni', cognome: 'Greco', sesso: 'M', nascita: ['11/12/1947', 'Firenze'], morte: ['03/06/2025', 'Firenze'], eta: '77', mestiere: 'Restauratore', partner: 3,
    notice: { luogo: 'Basilica di Santa Croce', indirizzo: 'Piazza di Santa Croce', civico: '16', citta: 'Firenze', data: '06/06/2025', ora: '10:30', tumulazione: 'Cimitero comunale', cittaTumulazione: 'Firenze', famiglia: 'la moglie Lucia, i figli Niccolò e Beatrice e i colleghi della bottega' },
    epitaffio: 'Hai ridato luce alle cose belle: ora riposa nella luce.' },
  { nome: 'Rosa', cognome: 'Bruno', sesso: 'F', nascita: ['27/04/1939', 'Prato'], morte: ['18/06/2025', 'Firenze'], eta: '86', mestiere: 'Maestra elementare', partner: 3,
    notice: { luogo: 'Basilica di Santo Spirito', indirizzo: 'Piazza Santo Spirito', civico: '30', citta: 'Firenze', data: '21/06/2025', ora: '16:00', tumulazione: 'Cimitero delle Porte Sante', cittaTumulazione: 'Firenze', famiglia: 'il figlio Alessandro, la nuora Marta e i suoi tanti ex alunni' },
    epitaffio: 'Ci hai insegnato a leggere il mondo con gentilezza.' },
  { nome: 'Antonio', cognome: 'Gallo', sesso: 'M', nascita: ['04/03/1955', 'Perugia'], morte: ['01/07/2025', 'Perugia'], eta: '70', mestiere: 'Agricoltore', partner: 4,
    notice: { luogo: 'Cattedrale di San Lorenzo', indirizzo: 'Piazza IV Novembre', civico: '6', citta: 'Perugia', data: '04/07/2025', ora: '10:00', tumulazione: 'Cimitero Monumentale', cittaTumulazione: 'Perugia', famiglia: 'la moglie Franca, i figli Luca e Matteo, il fratello Sergio' },
    epitaffio: 'La terra che hai amato ora ti custodisce.' },
  { nome: 'Lucia', cognome: 'Conti', sesso: 'F', nascita: ['19/08/1946', 'Assisi'], morte: ['15/07/2025', 'Perugia'], eta: '78', mestiere: 'Farmacista', partner: 4,
    notice: { luogo: 'Basilica di San Pietro', indirizzo: 'Borgo XX Giugno', civico: '74', citta: 'Perugia', data: '18/07/2025', ora: '11:30', tumulazione: 'Cimitero comunale', cittaTumulazione: 'Assisi', famiglia: 'il marito Giorgio, la figlia Valentina con Paolo e la nipote Sofia' },
    epitaffio: 'Sei stata luce per chi ti ha conosciuta.' },
  { nome: 'Salvatore', cognome: 'De Luca', sesso: 'M', nascita: ['09/10/1942', 'Lecce'], morte: ['29/07/2025', 'Lecce'], eta: '82', mestiere: 'Pescatore', partner: 5,
    notice: { luogo: 'Basilica di Santa Croce', indirizzo: 'Via Umberto I', civico: '1', citta: 'Lecce', data: '01/08/2025', ora: '17:00', tumulazione: 'Cimitero comunale', cittaTumulazione: 'Lecce', famiglia: 'la moglie Addolorata, i figli Cosimo, Anna e Giuseppe con le loro famiglie' },
    epitaffio: 'Il mare ti ha dato la vita, il cielo ora ti accoglie.' },
  { nome: 'Carmela', cognome: 'Mancini', sesso: 'F', nascita: ['14/06/1950', 'Galatina'], morte: ['10/08/2025', 'Lecce'], eta: '75', mestiere: 'Ricamatrice', partner: 5,
    notice: { luogo: 'Chiesa di San Matteo', indirizzo: 'Via dei Perroni', civico: '29', citta: 'Lecce', data: '13/08/2025', ora: '18:00', tumulazione: 'Cimitero comunale', cittaTumulazione: 'Galatina', famiglia: 'le figlie Maria Grazia e Antonella, i generi e i nipoti' },
    epitaffio: 'Con ago e filo hai intrecciato le nostre vite.' },
  { nome: 'Pietro', cognome: 'Lombardi', sesso: 'M', nascita: ['02/02/1930', 'Bergamo'], morte: ['15/11/2019', 'Bergamo'], eta: '89', mestiere: 'Alpino e muratore', partner: 0,
    epitaffio: 'Sei salito sulla montagna più alta. Veglia su di noi.' },
  { nome: 'Giulia', cognome: 'Moretti', sesso: 'F', nascita: ['25/12/1945', 'Verona'], morte: ['07/01/2021', 'Verona'], eta: '75', mestiere: 'Infermiera', partner: 1,
    epitaffio: 'Hai curato tutti con le tue mani: ora riposa tra le nostre.' },
  { nome: 'Carlo', cognome: 'Barbieri', sesso: 'M', nascita: ['13/03/1958', 'Bologna'], morte: ['22/09/2022', 'Bologna'], eta: '64', mestiere: 'Musicista', partner: 2,
    epitaffio: 'La tua musica continua a suonare nei nostri cuori.' },
  { nome: 'Elena', cognome: 'Fontana', sesso: 'F', nascita: ['05/05/1962', 'Firenze'], morte: ['30/10/2023', 'Firenze'], eta: '61', mestiere: 'Architetta', partner: 3,
    epitaffio: 'Non si perdono mai coloro che amiamo.' },
  { nome: 'Marco', cognome: 'Santoro', sesso: 'M', nascita: ['17/07/1975', 'Perugia'], morte: ['12/02/2024', 'Perugia'], eta: '48', mestiere: 'Medico', partner: 4,
    epitaffio: 'Chi vive nel cuore di chi resta non muore mai.' },
  { nome: 'Francesca', cognome: 'Rinaldi', sesso: 'F', nascita: ['21/09/1933', 'Lecce'], morte: ['03/12/2024', 'Lecce'], eta: '91', mestiere: 'Sarta', partner: 5,
    epitaffio: 'La morte non è niente: sono solo passata nella stanza accanto.' },
];

/** Where the stone-only people of each agency's town rest. */
export const stoneCemeteries = ['Cimitero Monumentale', 'Cimitero Monumentale', 'Certosa di Bologna', 'Cimitero di Trespiano', 'Cimitero Monumentale', 'Cimitero di Lecce'];

/**
 * The users who give tributes besides the demo account. Their e-mail is built from name and
 * surname in lower case, so each pair must be unique or the seeding stops. Their position counts
 * in the rules of insertTributes, so reordering them changes who gave what. Here sessoUser is
 * "Donna" or "Uomo", not the F and M used for the deceased.
 */
export const demoGivers = [
  { name: 'Chiara', surname: 'Colombo', city: 'Bergamo', sessoUser: 'Donna' },
  { name: 'Matteo', surname: 'Romano', city: 'Verona', sessoUser: 'Uomo' },
  { name: 'Sara', surname: 'Ricci', city: 'Bologna', sessoUser: 'Donna' },
  { name: 'Davide', surname: 'Costa', city: 'Firenze', sessoUser: 'Uomo' },
  { name: 'Federica', surname: 'Galli', city: 'Lecce', sessoUser: 'Donna' },
];

/**
 * The user one can sign in as: the e-mail and password come from the caller of seedDemo. It is
 * created after the givers, so its user index equals demoGivers.length, which is how
 * insertTributes recognises it when it signs a telegram.
 */
export const demoAccount = { name: 'Laura', surname: 'Benedetti', city: 'Bologna', sessoUser: 'Donna' };

/**
 * Chosen by (person index + user index) modulo the length, and only where that sum is a multiple
 * of 3. With four texts the sums 0, 3, 6 and 9 give texts 0, 3, 2 and 1, so all are used; with
 * three texts every telegram would carry the first one.
 */
export const telegramTexts = [
  'Sentite condoglianze a tutta la famiglia. Vi siamo vicini in questo momento di dolore.',
  'Un abbraccio forte: il suo sorriso resterà sempre con noi.',
  'Con affetto e riconoscenza per tutto il bene che ci ha donato.',
  'Partecipiamo commossi al vostro lutto.',
];
