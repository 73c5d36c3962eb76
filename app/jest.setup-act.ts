import { cleanup } from '@testing-library/react-native/pure';
import { format } from 'util';

// React's warnings of updates outside act(...) fail the test that prints them: each is an update the test
// did not wait for, so what it asserts may not be what the screen shows. Recorded beneath any spy.
const actWarnings: string[] = [];
const printError = console.error;
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (/\bact\(/.test(text)) actWarnings.push(text.split('\n')[0]!);
  printError(...args);
};

function failOnActWarnings(): void {
  const warnings = actWarnings.splice(0);
  if (warnings.length > 0) throw new Error(`${warnings.length} update(s) outside act(...): ${warnings.join('; ')}`);
}

// The screens go as soon as the test ends, so what lands later (a reply, a list's batching timer) has
// nothing left to update. This file comes first: the library's own cleanup lets a tick pass before it.
afterEach(() => {
  cleanup();
  failOnActWarnings();
});
afterAll(failOnActWarnings);
