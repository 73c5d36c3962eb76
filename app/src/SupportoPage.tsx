import { PagePlaceholder } from './utils/PagePlaceholder';

export function SupportoPage() {
  return <PagePlaceholder title="SupportoPage" />;
}
