import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The heavier Ionic components come from modules of their own (src/core/ionic): imported from '@ionic/react',
// their code would join the app's first chunk, whichever lazy screen uses them.
const IONIC_OWN_MODULES = {
  name: '@ionic/react',
  importNames: [
    'IonDatetime',
    'IonFab',
    'IonInput',
    'IonProgressBar',
    'IonRefresher',
    'IonRefresherContent',
    'IonSegment',
    'IonSegmentButton',
    'IonToggle',
  ],
  message: 'Import it from its own module in src/core/ionic (e.g. @/core/ionic/ion-refresher).',
  allowTypeImports: true,
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e-*',
      'dist-perf-*',
      'node_modules',
      '.vite-cache',
      'android',
      'coverage',
      'playwright-report',
      'test-results',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}', 'src/main.tsx'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [IONIC_OWN_MODULES] }] },
  },
  {
    // core/ is what every feature shares: it imports no feature and not the composition root.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [IONIC_OWN_MODULES],
          patterns: [
            {
              group: ['@/features/*', '@/app/*', '**/features/*', '**/app/*'],
              message: 'core/ imports no feature and not the composition root (src/app).',
            },
          ],
        },
      ],
    },
  },
  {
    // Features never import the composition root; their tests may use its test harness.
    files: ['src/features/**/*.{ts,tsx}', 'src/l10n/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [IONIC_OWN_MODULES],
          patterns: [
            {
              group: ['@/app/*', '**/app/*'],
              message: 'Only src/app (the composition root) assembles features; features do not import it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@|\.+)/app/(?!testing/)',
              message: 'Feature tests may use the shell harness of src/app/testing only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Every end-to-end test talks to its own worker's server, through the fixtures' `test`.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Import `test` and `expect` from './fixtures' (each worker has a server of its own).",
            },
          ],
        },
      ],
    },
  },
);
