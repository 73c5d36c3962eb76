/**
 * Reads optional settings from an environment map, where an empty value counts as unset.
 */
export class SettingsError extends Error {}

export type Env = Record<string, string | undefined>;

export function optional(env: Env, key: string): string | undefined {
  const raw = env[key];
  return raw === undefined || raw === '' ? undefined : raw;
}
