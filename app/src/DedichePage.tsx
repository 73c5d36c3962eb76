import { PagePlaceholder } from './utils/PagePlaceholder';

export function DedichePage() {
  return <PagePlaceholder title="DedichePage" />;
}
