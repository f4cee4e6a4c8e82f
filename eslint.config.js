/*
 * Builds the flat ESLint configuration as a list of blocks, where later blocks add to or override
 * earlier ones for the files they match. Recommended rules come first, then rules for TypeScript,
 * React hooks and the import boundary around src/platform/.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The first block holds nothing but ignores, which makes it a global exclusion; beside a files
 * key, ignores narrows that one block. Unused arguments and variables pass when their name starts
 * with an underscore, as with _config in the global setup.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      '.builds',
      'bench/.tmp',
      '.data',
      'test-results',
      'playwright-report',
      'coverage',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Vendor SDKs are reached only through the ports of src/platform/.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['firebase', 'firebase/*', '@firebase/*'], message: 'Use the ports of src/platform/.' },
            { group: ['@capacitor/*'], message: 'Use the ports of src/platform/.' },
            {
              group: ['@sentry/*', 'algoliasearch', 'algoliasearch/*'],
              message: 'Use the ports of src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
