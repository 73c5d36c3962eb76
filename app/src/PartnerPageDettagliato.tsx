import { PagePlaceholder } from './utils/PagePlaceholder';

export function PartnerPageDettagliato() {
  return <PagePlaceholder title="PartnerPageDettagliato" />;
}
