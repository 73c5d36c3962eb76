import { PagePlaceholder } from './utils/PagePlaceholder';

export function EditProfilePage() {
  return <PagePlaceholder title="EditProfilePage" />;
}
