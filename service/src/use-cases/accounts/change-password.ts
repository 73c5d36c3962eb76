/*
 * Replaces a signed-in user's password once the form, the account and the current password have
 * passed, in that order. Each check throws on failure, so the new password is hashed and stored
 * only after all three.
 */
import type { AppContext } from '../../context.ts';
import { type FieldErrors, ValidationFailed, unauthenticated } from '../../lib/http-errors.ts';
import { checkCurrentPassword } from './current-password.ts';
import { setNewPassword } from './new-password.ts';
import { passwordMinLength } from './password-rules.ts';

export interface PasswordChangeForm {
  current_password: string;
  password: string;
  password_confirmation: string;
}

function fieldErrors(form: PasswordChangeForm): FieldErrors {
  const errors: FieldErrors = {};
  if (form.current_password === '') errors.current_password = ['La password attuale è richiesta'];
  // `length` counts UTF-16 units, so an emoji can count as two. A mismatch is reported only once
  // the length is enough.
  if (form.password.length < passwordMinLength) {
    errors.password = [`La password deve avere almeno ${passwordMinLength} caratteri`];
  } else if (form.password !== form.password_confirmation) {
    errors.password_confirmation = ['Le password non coincidono'];
  }
  return errors;
}

/** A new password for a signed-in user who knows the current one; every other session ends. */
export async function changePassword(
  ctx: AppContext,
  userId: number,
  form: PasswordChangeForm,
  keepAccessToken: string | undefined,
): Promise<void> {
  const errors = fieldErrors(form);
  // Thrown before checkCurrentPassword counts an attempt, so a mistyped confirmation does not use
  // up one of the user's guesses.
  if (Object.keys(errors).length > 0) throw new ValidationFailed(errors);
  const user = await ctx.users.byId(userId);
  if (!user) throw unauthenticated();
  await checkCurrentPassword(ctx, user, form.current_password);
  await setNewPassword(ctx, user.id, await ctx.passwords.hash(form.password), keepAccessToken);
}
