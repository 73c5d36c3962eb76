// The check of the account forms: any text passes, a single blank included; only the empty text fails.
export function required(message: string): (value: string) => string | undefined {
  return (value) => (value === '' ? message : undefined);
}
