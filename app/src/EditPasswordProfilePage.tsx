import { PagePlaceholder } from './utils/PagePlaceholder';

export function EditPasswordProfilePage() {
  return <PagePlaceholder title="EditPasswordProfilePage" />;
}
