import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Every text on screen goes through the app's own text widgets, which apply its fonts and sizes.
const rawText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use the text widgets of app/src/design/widgets.',
};

// Feature folders never import each other: a piece that two features use lives in a shared folder.
const featureFolders = ['account', 'browse', 'partner', 'telegrams', 'tributes', 'customView'];
// The layers below the screens, each given the folders it must not reach (app/README.md draws the map).
// A type may cross where a value may not: the form widgets name the service's field errors.
const layers = {
  model: ['repository', 'session', 'state', 'hooks', 'navigation', 'design'],
  platform: ['model', 'texts', 'repository', 'session', 'state', 'hooks', 'navigation', 'design', 'l10n'],
  l10n: ['repository', 'session', 'state', 'hooks', 'navigation', 'design'],
  texts: ['repository', 'session', 'state', 'hooks', 'navigation'],
  repository: ['state', 'hooks', 'navigation', 'design'],
  session: ['state', 'hooks', 'navigation', 'design'],
  state: ['hooks', 'navigation', 'design'],
  design: ['repository', 'session', 'state', 'navigation'],
  hooks: ['navigation'],
  navigation: [],
};
const above = [...featureFolders, 'tabWidget'];
const noImportsFrom = (folders, message) => ({
  regex: `^(\\.\\./)+(${folders.join('|')})/`,
  allowTypeImports: true,
  message,
});
const featureRule = (folders) =>
  noImportsFrom(folders, 'A feature folder imports no other one; move what both use to a shared folder.');
const layerRule = (folders) =>
  noImportsFrom(folders, 'A layer imports only the layers below it (app/README.md); move the piece down.');
// The app and the service share only the contract package, never each other's sources.
const otherSide = (side) => ({
  regex: `^((\\.\\./)+${side}/|${side}(/|$))`,
  message: 'The app and the service share only @memoriale/contract.',
});
/** @returns {['error', { paths: object[], patterns: object[] }]} */
const appImports = (patterns, paths = [rawText]) => ['error', { paths, patterns: [...patterns, otherSide('service')] }];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/',
      '**/dist/',
      '**/.expo/',
      'e2e/.cache/',
      'e2e/test-results/',
      'service/data/',
      'app/assets/',
    ],
  },
  js.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      // Its view of contextual types differs from the compiler's, so it flags assertions the build needs.
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { ignoreRestSiblings: true, argsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.mjs', '**/*.js', '**/*.cjs'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['app/src/**/*.ts', 'app/src/**/*.tsx'],
    extends: [reactHooks.configs.flat['recommended-latest']],
    rules: { 'no-restricted-imports': appImports([]) },
  },
  ...featureFolders.map((folder) => ({
    files: [`app/src/${folder}/**`],
    rules: { 'no-restricted-imports': appImports([featureRule(above.filter((f) => f !== folder))]) },
  })),
  ...Object.entries(layers).map(([folder, below]) => ({
    files: [`app/src/${folder}/**`],
    rules: { 'no-restricted-imports': appImports([featureRule(above), ...(below.length ? [layerRule(below)] : [])]) },
  })),
  {
    files: ['app/src/design/widgets/**'],
    rules: { 'no-restricted-imports': appImports([featureRule(above), layerRule(layers.design)], []) },
  },
  {
    // Tests read JSON replies and rendered trees loosely on purpose: their assertions are the check.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'service/test/**', 'e2e/**', 'app/jest.*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/unbound-method': 'off',
      'no-restricted-imports': 'off',
    },
  },
  {
    files: ['app/**/*.test.ts', 'app/**/*.test.tsx', 'app/**/__tests__/**', 'app/jest.*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [otherSide('service')] }] },
  },
  {
    // The contract test reads the service's replies with the app's own decoders on purpose, and so do the
    // publishing test, which follows a deceased into and out of the lists as the app reads them, and the
    // agency page's and the telegrams', which follow the agency's record and the sender's list there.
    files: ['service/**/*.ts', 'service/**/*.tsx'],
    ignores: [
      'service/test/app-decoders.test.ts',
      'service/test/publishing.test.ts',
      'service/test/agency-page.test.ts',
      'service/test/agency-telegrams.test.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [otherSide('app')] }] },
  },
  {
    // Migrations are written against an untyped database, so they never change when the schema types do.
    files: ['service/src/db/migrations/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Functions handed to the browser page run there.
    files: ['bench/lists.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Scripts the service's pages load: they run in the browser, as plain scripts.
    files: ['service/assets/**/*.js'],
    languageOptions: { globals: globals.browser, sourceType: 'script' },
  },
  {
    files: ['app/*.js'],
    languageOptions: { globals: globals.node, sourceType: 'commonjs' },
  },
  {
    // The bundler finds images only through literal require calls.
    files: ['app/src/design/images.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off', '@typescript-eslint/no-unsafe-assignment': 'off' },
  },
);
