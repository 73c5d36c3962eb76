/*
 * Checks that versions are compared part by part as numbers: 20.9.9 falls short of 20.19.4 though
 * it sorts after it as text, and 22.0.0 passes despite its lower minor.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { atLeast } from '../lib/install.mjs';

describe('the Node.js version check', () => {
  /** @type {[string, boolean][]} */
  const cases = [
    ['20.19.4', true],
    ['20.20.2', true],
    ['22.0.0', true],
    ['20.19.3', false],
    ['20.9.9', false],
    ['18.20.0', false],
  ];
  for (const [version, enough] of cases) {
    it(`${version} ${enough ? 'meets' : 'falls short of'} 20.19.4`, () =>
      assert.equal(atLeast(version, '20.19.4'), enough));
  }
});
