module.exports = {
  preset: 'jest-expo',
  globalSetup: './jest.warm-transforms.js',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.setup-act.ts', './jest.setup-token-guard.ts', './jest.setup-waits.ts'],
  // a cold transform cache makes a screen's first render take seconds on a loaded machine
  testTimeout: 60000,
  // JEST_MAX_WORKERS=2 npm test: the suite as a small machine runs it.
  ...(process.env.JEST_MAX_WORKERS ? { maxWorkers: Number(process.env.JEST_MAX_WORKERS) } : {}),
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-leaflet|@react-leaflet/.*))',
  ],
};
