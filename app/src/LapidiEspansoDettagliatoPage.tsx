import { PagePlaceholder } from './utils/PagePlaceholder';

export function LapidiEspansoDettagliatoPage() {
  return <PagePlaceholder title="LapidiEspansoDettagliatoPage" />;
}
