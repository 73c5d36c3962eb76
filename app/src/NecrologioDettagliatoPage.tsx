import { PagePlaceholder } from './utils/PagePlaceholder';

export function NecrologioDettagliatoPage() {
  return <PagePlaceholder title="NecrologioDettagliatoPage" />;
}
