export const passwordMinLength = 8;

/** What is wrong with a new password and its repeat, in the words the forms show; undefined when nothing. */
export function passwordProblem(password: string, repeated: string): string | undefined {
  if (password.length < passwordMinLength) return `La password deve avere almeno ${passwordMinLength} caratteri`;
  if (password !== repeated) return 'Le password non coincidono';
  return undefined;
}
