import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { PROJECT_ROOT, layerConfigs } from './lint/layers.js';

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
  // The layers of the client, the import-cycle rule, vendor SDKs behind src/platform/ and a pure
  // src/model/ (lint/layers.js).
  ...layerConfigs(PROJECT_ROOT),
  {
    files: ['scripts/**/*.mjs', 'lint/**/*.js', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
