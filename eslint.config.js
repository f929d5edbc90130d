import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The config blocks below each restrict imports; the later block replaces the rule, so both name this.
const TEST_KIT = { group: ['**/test/*'], message: 'The test kit is for tests only.' };

export default tseslint.config(
  {
    ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'coverage/**', 'test-results/**', 'playwright-report/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Business code reaches the browser only through the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/index.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        'window',
        'localStorage',
        'navigator',
        'document',
        'Audio',
        'fetch',
        'location',
        'history',
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Platform', property: 'OS', message: 'Use src/platform/device.' },
        { object: 'Platform', property: 'select', message: 'Use src/platform/device.' },
      ],
    },
  },
  {
    // The test kit stays out of the app.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/**/*TestSupport.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [TEST_KIT] }] },
  },
  {
    // The platform layer is the bottom one: it serves the app and knows nothing of it. The
    // browser wiring alone reads the app's settings.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/installWeb.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            TEST_KIT,
            {
              group: ['**/core/**', '**/ui/**', '**/library/**', '**/practice/**', '**/account/**', '**/challenges/**'],
              message: 'The platform layer imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens reach the server through the action creators; only the reading of a server
    // error's text is shared. Tests and their helpers may install the client's fakes.
    files: ['src/{library,practice,account,challenges,ui}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/**/*TestSupport.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            TEST_KIT,
            {
              group: ['**/core/api/*', '!**/core/api/serverErrors'],
              message: 'Call the server through an action creator in src/core/actions.',
            },
          ],
        },
      ],
    },
  },
);
