import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist',
      // The browser tests' builds: dist-e2e, another dist-… folder, or whatever ORVANE_E2E_BUILD_DIR names.
      'dist-*',
      ...(process.env.ORVANE_E2E_BUILD_DIR ? [process.env.ORVANE_E2E_BUILD_DIR] : []),
      '.e2e-runs',
      'node_modules',
      'android',
      'playwright-report',
      'test-results',
      'coverage',
    ],
  },
  js.configs.recommended,
  { files: ['**/*.{js,mjs,cjs}'], languageOptions: { globals: { ...globals.node } } },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/records/*', '**/records/*', '!./*'],
              message: 'Import records from "@/records" only.',
            },
          ],
          paths: [],
        },
      ],
    },
  },
  {
    // Type-aware: a promise nobody awaits, voids or catches is a failure nobody hears.
    files: ['**/*.{ts,tsx}'],
    ignores: ['capacitor.config.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // React's act is typed as a promise even around synchronous work, where it has already run.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'react', name: 'act' },
            { from: 'package', package: '@testing-library/react', name: 'act' },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          // A failure dropped on the spot says why in one word, the same everywhere.
          selector:
            "CallExpression[callee.property.name='catch'] > :matches(ArrowFunctionExpression, FunctionExpression)[params.length=0]:matches([body.type='Identifier'][body.name='undefined'], [body.type='BlockStatement'][body.body.length=0])",
          message: 'Drop a failure already handled with .catch(failureAlreadyHandled).',
        },
      ],
    },
  },
  {
    // Inside the records layer files reach each other directly.
    files: ['src/records/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Features see each other only through their index.
    files: ['src/features/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/records/*'], message: 'Import records from "@/records" only.' },
            {
              group: ['@/features/*/*', '!@/features/*/index', '!@/features/*/testing'],
              message: 'Reach another feature through its index.ts.',
            },
            { group: ['axios'], message: 'Screens go through the API client.' },
          ],
        },
      ],
    },
  },
);
