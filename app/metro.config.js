// The browser build draws its text with WOFF2 faces; the bundler knows TrueType only.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
