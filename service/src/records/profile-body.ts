/** The form fields of a profile update (`PUT api/me`), as the app sends them; both sides read this type. */
export interface ProfileBody {
  name: string;
  surname: string;
  email: string;
  sessoUser: string;
  city: string;
  avatar: string;
  codice_fiscale: string;
}
