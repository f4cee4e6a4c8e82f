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
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  // Globals per side: the client runs in the browser, the game server in Node, common/ in both;
  // tests, scenarios, benchmarks and tool configs may use either. The type configs hold the same
  // line (tsconfig.json, tsconfig.server.json, tsconfig.tools.json).
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    rules: { 'no-restricted-globals': ['error', 'process', 'Buffer', '__dirname', '__filename', 'require'] },
  },
  {
    files: ['server/**/*.ts'],
    languageOptions: { globals: globals.node },
    rules: { 'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'sessionStorage'] },
  },
  {
    files: ['common/**/*.ts'],
    languageOptions: { globals: globals['shared-node-browser'] },
    rules: {
      'no-restricted-globals': ['error', 'process', 'Buffer', 'window', 'document', 'localStorage'],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**', 'bench/**', 'scripts/**/*.ts', '*.config.ts'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  // A port picks its native or web form in one place (byPlatform of src/platform/device.ts).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/device.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.name='Capacitor'][property.name=/^(isNativePlatform|getPlatform)$/]",
          message: 'Pick the platform with byPlatform or getPlatform of src/platform/device.ts.',
        },
      ],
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
