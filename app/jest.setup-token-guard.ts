import { format } from 'util';
import { TEST_TOKEN } from './jest.test-token';

// Lines are recorded twice: by a spy, and beneath it, so a test that mocks or restores console.log is still watched.
const written: string[] = [];
const original = console.log;
console.log = (...args: unknown[]) => {
  written.push(format(...args));
  original(...args);
};

let spy: jest.SpyInstance | undefined;

beforeEach(() => {
  written.length = 0;
  spy = jest.spyOn(console, 'log');
});

afterEach(() => {
  const spied = spy?.mock.calls.map((args: unknown[]) => format(...args)) ?? [];
  spy?.mockRestore();
  const leak = [...written, ...spied].find((line) => line.includes(TEST_TOKEN));
  if (leak !== undefined) throw new Error(`the access token reached the debug console: ${leak}`);
});
