import type { TributeOutcome } from '../repository/tributeActions';
import type { ToggledKind } from './ownTributes';

type Confirmations = Readonly<
  Record<ToggledKind, Record<Exclude<TributeOutcome, 'failed'>, (nome?: string) => string>>
>;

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

export const shareConfirmation = 'Condivisione registrata';
