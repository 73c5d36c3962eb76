import { PagePlaceholder } from './utils/PagePlaceholder';

export function PartnerPage() {
  return <PagePlaceholder title="PartnerPage" />;
}
