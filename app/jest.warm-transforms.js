// Cold, every jest worker would transform the same React Native, navigation and app modules for itself.
// Transformed once here, split across the workers, they are in the shared cache before any test starts.
const { createHash } = require('crypto');
const fs = require('fs');
const path = require('path');
const Runtime = require('jest-runtime').default;
const { Worker } = require('jest-worker');

// The screen tests render through this module, so its imports are what nearly every worker needs.
const sharedEntries = ['src/testing/renderScreen.tsx'];
const importRe = /(?:\brequire\s*\(|\bimport\s*\(|\bfrom\s+|\bimport\s+)\s*['"]([^'"]+)['"]/g;
const scriptRe = /\.[cm]?[jt]sx?$/;

function marker(config) {
  const hash = createHash('sha256').update(config.rootDir);
  for (const file of ['../package-lock.json', 'jest.config.js', 'babel.config.js']) {
    hash.update(fs.readFileSync(path.join(__dirname, file)));
  }
  return path.join(config.cacheDirectory, `warmed-${hash.digest('hex').slice(0, 16)}`);
}

function reachableScripts(config, resolver) {
  const entries = [
    ...config.setupFiles,
    ...config.setupFilesAfterEnv,
    ...sharedEntries.map((e) => path.join(__dirname, e)),
  ];
  const seen = new Set();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file) || !scriptRe.test(file)) continue;
    seen.add(file);
    for (const [, name] of fs.readFileSync(file, 'utf8').matchAll(importRe)) {
      try {
        queue.push(resolver.resolveModule(file, name));
      } catch {
        // Optional and other platforms' requires that do not resolve here; the runtime never loads them.
      }
    }
  }
  return [...seen];
}

module.exports = async function warmTransforms(globalConfig, config) {
  const done = marker(config);
  if (!config.cache || globalConfig.collectCoverage || globalConfig.maxWorkers < 2 || fs.existsSync(done)) return;
  const hasteMap = await (await Runtime.createHasteMap(config, { maxWorkers: globalConfig.maxWorkers })).build();
  const files = reachableScripts(config, Runtime.createResolver(config, hasteMap.moduleMap));
  const workers = new Worker(require.resolve('./jest.warm-transforms.worker.js'), {
    numWorkers: globalConfig.maxWorkers,
    exposedMethods: ['transform'],
  });
  try {
    const count = globalConfig.maxWorkers;
    const slices = Array.from({ length: count }, (_, i) => files.filter((_, j) => j % count === i));
    await Promise.all(slices.map((slice) => workers.transform(config, slice)));
  } finally {
    await workers.end();
  }
  fs.writeFileSync(done, `${files.length}\n`);
};
