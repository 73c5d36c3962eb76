// `npm test`: every suite, the type checks, the exports for web, Android and iOS, the size limits and the browser suite.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureInstalled } from './lib/install.mjs';
import { appDir, repoRoot } from './lib/paths.mjs';
import { npm, npx, run } from './lib/run.mjs';
import { checkSizes } from './lib/sizes.mjs';
import { ensureTestWebExport, testWebRoot } from './lib/testWebApp.mjs';

function npmScript(workspace, script) {
  return () => run(npm, ['run', script, '-w', workspace]);
}

async function nativeExport(platform) {
  const outputDir = mkdtempSync(path.join(os.tmpdir(), `memoriale-${platform}-`));
  try {
    return await run(npx, ['expo', 'export', '--platform', platform, '--output-dir', outputDir], { cwd: appDir });
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

function sizes() {
  const { lines, ok } = checkSizes({ exportDir: testWebRoot, imagesDir: path.join(appDir, 'assets', 'images') });
  for (const line of lines) console.log(line);
  return { code: ok ? 0 : 1 };
}

const steps = [
  { name: 'script tests', run: () => run(process.execPath, ['--test', 'scripts/test/'], { cwd: repoRoot }) },
  { name: 'app unit tests', run: npmScript('app', 'test') },
  { name: 'service tests', run: npmScript('service', 'test') },
  { name: 'app type check', run: npmScript('app', 'typecheck') },
  { name: 'service type check', run: npmScript('service', 'typecheck') },
  { name: 'web export', run: () => ensureTestWebExport({ force: true }) },
  { name: 'android export', run: () => nativeExport('android') },
  { name: 'ios export', run: () => nativeExport('ios') },
  { name: 'sizes', needs: 'web export', run: sizes },
  { name: 'browser suite', needs: 'web export', run: npmScript('e2e', 'test') },
];

await ensureInstalled();
const results = new Map();
for (const step of steps) {
  console.log(`\n=== ${step.name}`);
  const started = Date.now();
  const { code } = step.needs && !results.get(step.needs).passed
    ? (console.log(`not run: ${step.needs} failed`), { code: 1 })
    : await step.run();
  const seconds = (Date.now() - started) / 1000;
  results.set(step.name, { passed: code === 0, seconds });
  console.log(`=== ${step.name}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds.toFixed(1)} s`);
}

console.log('\nSummary');
for (const [name, { passed, seconds }] of results) {
  console.log(`  ${passed ? 'pass' : 'FAIL'}  ${name.padEnd(20)} ${seconds.toFixed(1).padStart(7)} s`);
}
const passed = [...results.values()].filter((r) => r.passed).length;
const failed = results.size - passed;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
