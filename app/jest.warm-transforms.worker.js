const { createScriptTransformer } = require('@jest/transform');
const vm = require('vm');

// The options jest's runtime transforms a test's modules with, so the cache keys come out the same.
const runtimeOptions = {
  isInternalModule: false,
  supportsDynamicImport: typeof vm.SourceTextModule === 'function',
  supportsExportNamespaceFrom: false,
  supportsStaticESM: false,
  supportsTopLevelAwait: false,
  collectCoverage: false,
  collectCoverageFrom: [],
  coverageProvider: 'babel',
};

let transformer;

exports.transform = async (config, files) => {
  transformer ??= await createScriptTransformer(config);
  for (const file of files) {
    if (transformer.shouldTransform(file)) transformer.transform(file, runtimeOptions);
  }
};
