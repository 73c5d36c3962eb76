import { PagePlaceholder } from './utils/PagePlaceholder';

export function BugPage() {
  return <PagePlaceholder title="BugPage" />;
}
