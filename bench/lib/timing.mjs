import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc');

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Each run starts from a collected heap, so no run pays for the garbage of the one before.
export function timeOnce(run) {
  collectGarbage();
  const start = performance.now();
  run();
  return performance.now() - start;
}

export function formatMs(ms) {
  return `${ms.toFixed(ms < 10 ? 3 : 1)} ms`;
}

// A line per figure and a verdict; a missed target sets a failing exit code.
export function report(title, figures, checks) {
  console.log(title);
  for (const [label, value] of figures) console.log(`  ${label.padEnd(34)} ${value}`);
  let met = true;
  for (const [label, ok] of checks) {
    console.log(`  ${ok ? 'PASS' : 'FAIL'} ${label}`);
    met &&= ok;
  }
  if (!met) process.exitCode = 1;
}
