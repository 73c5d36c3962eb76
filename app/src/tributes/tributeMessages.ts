import type { Toggled } from '../repository/tributeActions';
import type { ToggledKind } from '../state/tributeRecords';

type Confirmations = Readonly<Record<ToggledKind, Record<Toggled, (nome?: string) => string>>>;

// The confirmation after each completed tribute.
export const toggleConfirmations: Confirmations = {
  cero: {
    given: (nome) => (nome === undefined ? 'Hai acceso un cero' : `Hai acceso un cero per ${nome}`),
    takenBack: () => 'Il tuo cero è stato spento',
  },
  fiore: {
    given: () => 'Hai lasciato un fiore',
    takenBack: () => 'Il tuo fiore è stato ritirato',
  },
  cuore: {
    given: () => 'Condoglianze inviate',
    takenBack: () => 'Condoglianze ritirate',
  },
};

// When the service refused a tap for coming too fast after many others (429).
export const toggleThrottled: Readonly<Record<ToggledKind, string>> = {
  cero: 'Hai acceso e spento troppi ceri: riprova tra un minuto',
  fiore: 'Hai lasciato e ritirato troppi fiori: riprova tra un minuto',
  cuore: 'Hai inviato e ritirato troppe condoglianze: riprova tra un minuto',
};

export const shareConfirmation = 'Condivisione registrata';

// A share counts once a day: a repeat is answered, not counted.
export const shareRepeated = 'Hai già condiviso oggi: conta una volta al giorno';

// The link is on the clipboard; the share is counted behind it.
export const linkCopied = 'Link copiato';

// An older service names no public page: there is nothing to hand on.
export const noLinkToShare = 'Questo necrologio non ha ancora un link da condividere';
