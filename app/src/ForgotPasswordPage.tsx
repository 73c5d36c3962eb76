import { PagePlaceholder } from './utils/PagePlaceholder';

export function ForgotPasswordPage() {
  return <PagePlaceholder title="ForgotPasswordPage" />;
}
