import { PagePlaceholder } from './utils/PagePlaceholder';

export function InviaTelegrammaPage() {
  return <PagePlaceholder title="InviaTelegrammaPage" />;
}
