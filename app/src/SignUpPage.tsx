import { PagePlaceholder } from './utils/PagePlaceholder';

export function SignUpPage() {
  return <PagePlaceholder title="SignUpPage" />;
}
