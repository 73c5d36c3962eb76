/*
 * Shows a plain-text failure message as an alert under a fixed title, with `back` as the way out.
 */
import { Alert } from './ui/form-parts.tsx';
import { type BackLink, ServicePage } from './ui/service-page.tsx';

export const failurePage = (message: string, back: BackLink) => (
  <ServicePage title="Richiesta non riuscita" back={back}>
    <Alert>{message}</Alert>
  </ServicePage>
);
