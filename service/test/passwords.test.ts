/*
 * Hashes a phrase at the production Argon2id settings, pins the parameters encoded in the result,
 * then verifies that phrase, the same phrase with a trailing space, and an undefined hash, which
 * must yield false rather than throw.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createPasswords } from '../src/lib/passwords.ts';
import { owaspArgon2id } from '../src/settings.ts';

describe('password hashing', () => {
  it('uses argon2id at the production figures and checks both ways', async () => {
    const passwords = await createPasswords(owaspArgon2id);
    const hash = await passwords.hash('una parola lunga');
    assert.match(hash, /^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
    assert.equal(await passwords.verify(hash, 'una parola lunga'), true);
    assert.equal(await passwords.verify(hash, 'una parola lunga '), false);
    assert.equal(await passwords.verify(undefined, 'una parola lunga'), false);
  });
});
