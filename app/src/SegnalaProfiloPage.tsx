import { PagePlaceholder } from './utils/PagePlaceholder';

export function SegnalaProfiloPage() {
  return <PagePlaceholder title="SegnalaProfiloPage" />;
}
