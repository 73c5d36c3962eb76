import { format } from 'util';
import { TEST_TOKEN } from './jest.test-token';

// Lines are recorded beneath the spy and by it, so a test that silences, clears or restores console.log is still watched.
const written: string[] = [];
const original = console.log;
console.log = (...args: unknown[]) => {
  written.push(format(...args));
  original(...args);
};

let spy: jest.SpyInstance | undefined;

function keepSpiedCalls(): void {
  for (const args of spy?.mock.calls ?? []) written.push(format(...(args as unknown[])));
}

beforeEach(() => {
  written.length = 0;
  const watched = jest.spyOn(console, 'log');
  const { mockClear, mockReset, mockRestore } = watched;
  watched.mockClear = () => (keepSpiedCalls(), mockClear.call(watched));
  watched.mockReset = () => (keepSpiedCalls(), mockReset.call(watched));
  watched.mockRestore = () => (keepSpiedCalls(), mockRestore.call(watched));
  spy = watched;
});

afterEach(() => {
  keepSpiedCalls();
  spy?.mockRestore();
  const leak = written.find((line) => line.includes(TEST_TOKEN));
  if (leak !== undefined) throw new Error(`the access token reached the debug console: ${leak}`);
});
