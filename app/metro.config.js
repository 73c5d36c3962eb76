// The browser build draws its text with WOFF2 faces; the bundler knows TrueType only.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// In the browser a module runs when it is first used rather than all of them as the script arrives:
// the script's evaluation was the start's longest task (about 120 ms on a desktop, four times that on
// a slow phone), now spread over the first screens' builds.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependencies);
  return options.platform === 'web' ? { ...base, transform: { ...base.transform, inlineRequires: true } } : base;
};

module.exports = config;
