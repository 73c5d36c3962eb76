import { bearer, readJson, sendForm } from './http/request';

export type ProfileUpdate = {
  readonly name: string;
  readonly surname: string;
  readonly email: string;
  readonly sessoUser: string;
  readonly city: string;
  readonly avatar: string;
  readonly codice_fiscale: string;
};

// The whole profile in one PUT; the reply must be JSON but nothing of it is used, whatever the status.
export async function aggiorna(token: string | undefined, update: ProfileUpdate): Promise<void> {
  const reply = await sendForm(
    'PUT',
    'api/me',
    [
      ['name', update.name],
      ['surname', update.surname],
      ['email', update.email],
      ['sessoUser', update.sessoUser],
      ['city', update.city],
      ['avatar', update.avatar],
      ['codice_fiscale', update.codice_fiscale],
    ],
    bearer(token),
  );
  readJson(reply);
}
