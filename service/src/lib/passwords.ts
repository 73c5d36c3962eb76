import { Algorithm, hash, verify } from '@node-rs/argon2';
import type { PasswordHashing } from '../settings.ts';

export interface Passwords {
  hash(password: string): Promise<string>;
  /** Checks against the stored hash, or against a stand-in so an unknown user costs the same time. */
  verify(storedHash: string | undefined, password: string): Promise<boolean>;
}

export async function createPasswords(params: PasswordHashing): Promise<Passwords> {
  const options = { algorithm: Algorithm.Argon2id, ...params };
  const standIn = await hash('stand-in for an unknown user', options);
  return {
    hash: (password) => hash(password, options),
    async verify(storedHash, password) {
      const matches = await verify(storedHash ?? standIn, password);
      return storedHash !== undefined && matches;
    },
  };
}
