import { PagePlaceholder } from './utils/PagePlaceholder';

export function SignInPage() {
  return <PagePlaceholder title="SignInPage" />;
}
