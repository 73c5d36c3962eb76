import type { SignedInStaff } from '../../plugins/staff-session.ts';
import { CsrfField } from '../ui/form-parts.tsx';
import { AreaPage } from './area-page.tsx';

/** Reached by its address: leaving takes a press of the button, so no other site can end the session. */
export const signOutPage = (staff: SignedInStaff) => (
  <AreaPage title="Esci dall'area" staff={staff} narrow>
    <p>Chiudi la sessione su questo dispositivo.</p>
    <form method="post" action="/agenzia/esci">
      <CsrfField token={staff.csrf} />
      <button type="submit">Esci</button>
    </form>
  </AreaPage>
);
