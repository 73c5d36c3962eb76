import type { SignedInStaff } from '../../plugins/staff-session.ts';
import { AreaPage } from './area-page.tsx';

/** The agency's deceased: the list their notices and stones are published from. */
export const deceasedListPage = (staff: SignedInStaff) => (
  <AreaPage title="Defunti" staff={staff} section="defunti">
    <p>Qui troverai i defunti della tua agenzia, con i loro necrologi e le loro lapidi.</p>
  </AreaPage>
);
