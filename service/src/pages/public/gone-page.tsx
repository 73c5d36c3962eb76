import { productName } from '../../mail/templates/layout.ts';
import { ServicePage } from '../ui/service-page.tsx';

export const notFoundTitle = 'Necrologio non trovato';
export const withdrawnTitle = 'Necrologio non più disponibile';

/** A page that is no longer public, or never was: said briefly, with nothing of the deceased. */
export const gonePage = (title: string, back: { href: string; label: string }) => (
  <ServicePage title={title} back={back}>
    <p>
      {title === withdrawnTitle
        ? "L'agenzia funebre ha ritirato questo necrologio, che non è più consultabile."
        : `Il link potrebbe essere incompleto. Cerca il necrologio nell'app ${productName}.`}
    </p>
  </ServicePage>
);
