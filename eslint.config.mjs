import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Every text on screen goes through the app's own text widgets, which apply its fonts and sizes.
const rawText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use the text widgets of app/src/utils/widgets.',
};

// Feature folders never import each other, nor the shared folders a feature or a tab: a piece that two
// features use lives in app/src/utils (its widgets in utils/widgets).
const featureFolders = ['account', 'browse', 'partner', 'telegrams', 'customView'];
const sharedFolders = ['utils', 'model', 'repository', 'session', 'l10n'];
const noImportsFrom = (folders) => ({
  regex: `^(\\.\\./)+(${folders.join('|')})/`,
  message: 'A feature folder imports no other one; move what both use to app/src/utils.',
});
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
    rules: { 'no-restricted-imports': appImports([noImportsFrom(featureFolders.filter((f) => f !== folder))]) },
  })),
  {
    files: sharedFolders.map((folder) => `app/src/${folder}/**`),
    rules: { 'no-restricted-imports': appImports([noImportsFrom([...featureFolders, 'tabWidget'])]) },
  },
  {
    files: ['app/src/utils/widgets/**'],
    rules: { 'no-restricted-imports': appImports([noImportsFrom([...featureFolders, 'tabWidget'])], []) },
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
    // The contract test reads the service's replies with the app's own decoders on purpose, and so does the
    // publishing test, which follows a deceased into and out of the lists as the app reads them.
    files: ['service/**/*.ts'],
    ignores: ['service/test/app-decoders.test.ts', 'service/test/publishing.test.ts'],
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
    files: ['app/*.js'],
    languageOptions: { globals: globals.node, sourceType: 'commonjs' },
  },
  {
    // The bundler finds images only through literal require calls.
    files: ['app/src/utils/images.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off', '@typescript-eslint/no-unsafe-assignment': 'off' },
  },
);
