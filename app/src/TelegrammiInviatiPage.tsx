import { PagePlaceholder } from './utils/PagePlaceholder';

export function TelegrammiInviatiPage() {
  return <PagePlaceholder title="TelegrammiInviatiPage" />;
}
