import { PagePlaceholder } from './utils/PagePlaceholder';

export function OpzioniPage() {
  return <PagePlaceholder title="OpzioniPage" />;
}
