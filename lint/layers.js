// The client's layers and the lint rules that hold them: which folder may import which, no
// import cycle, vendor SDKs only behind the ports of src/platform/, and src/model/ pure.
// eslint.config.js applies `layerConfigs` to the project; lint/layers.test.ts applies it to
// small fixture trees to show that each rule fails where it must.
import path from 'node:path';
import tseslint from 'typescript-eslint';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

/** The feature areas: each may use the layers below it, never another area nor src/app/. */
export const FEATURES = [
  'market',
  'label',
  'finance',
  'league',
  'onboarding',
  'account',
  'animations',
  'tutorials',
];

/** The shared client layers below the features, in the order of the rule (each row may use the rows below). */
const SERVICES_TIER = ['src/services', 'src/stores', 'src/session', 'src/prefs'];
const BASE = [
  'src/routes',
  'src/backend',
  'src/model',
  'src/kit',
  'src/platform',
  'src/settings.ts',
  'common',
];

/**
 * Each layer: the paths it covers and the layers it may import besides itself. The services
 * tier (app-wide services, the stores, the session, the preferences) may use one another; the
 * import-cycle rule keeps their files from going round.
 */
export const LAYERS = [
  { name: 'app', paths: ['src/app', 'src/main.tsx'], mayImport: 'anything' },
  ...FEATURES.map((feature) => ({
    name: feature,
    paths: [`src/${feature}`],
    mayImport: ['src/shared', ...SERVICES_TIER, ...BASE],
  })),
  { name: 'shared', paths: ['src/shared'], mayImport: [...SERVICES_TIER, ...BASE] },
  ...SERVICES_TIER.map((folder) => ({
    name: folder.slice(4),
    paths: [folder],
    mayImport: [...SERVICES_TIER.filter((other) => other !== folder), ...BASE],
  })),
  { name: 'routes', paths: ['src/routes'], mayImport: [] },
  {
    name: 'backend',
    paths: ['src/backend'],
    mayImport: ['src/model', 'src/platform', 'src/settings.ts', 'common'],
  },
  { name: 'model', paths: ['src/model'], mayImport: ['common'] },
  { name: 'kit', paths: ['src/kit'], mayImport: ['src/model', 'src/platform', 'src/settings.ts', 'common'] },
  { name: 'platform', paths: ['src/platform'], mayImport: ['src/settings.ts', 'common'] },
  { name: 'settings', paths: ['src/settings.ts'], mayImport: ['common'] },
  { name: 'common', paths: ['common'], mayImport: [] },
];

const ALL_PATHS = LAYERS.flatMap((layer) => layer.paths);

/** The `import-x/no-restricted-paths` zones: for each layer, every path it may not import. */
export function layerZones() {
  const zones = [];
  for (const layer of LAYERS) {
    if (layer.mayImport === 'anything') continue;
    const allowed = new Set([...layer.paths, ...layer.mayImport]);
    const from = ALL_PATHS.filter((candidate) => !allowed.has(candidate));
    for (const target of layer.paths) {
      zones.push({
        target,
        from,
        message: `The ${layer.name} layer may import only ${layer.mayImport.join(', ') || 'itself'} (docs/ARCHITECTURE.md).`,
      });
    }
  }
  // The client and the game server meet only in common/.
  zones.push({ target: 'src', from: ['server'], message: 'The client does not import the game server.' });
  zones.push({ target: 'common', from: ['src', 'server'], message: 'common/ imports neither side.' });
  return zones;
}

const PLATFORM_PORTS = 'Use the ports of src/platform/.';

/** Vendor SDKs that only the adapters of src/platform/ import. */
export const VENDOR_SDKS = [
  { group: ['firebase', 'firebase/*', '@firebase/*'], message: PLATFORM_PORTS },
  { group: ['@capacitor/*'], message: PLATFORM_PORTS },
  { group: ['@sentry/*', 'algoliasearch', 'algoliasearch/*'], message: PLATFORM_PORTS },
  {
    group: ['react-instantsearch', 'react-instantsearch/*', 'instantsearch.js', 'instantsearch.js/*'],
    message: PLATFORM_PORTS,
  },
];

/** What src/model/ may not import: it holds pure rules only. */
const IMPURE = [
  { group: ['@tanstack/*'], message: 'src/model/ holds pure rules: queries live in src/backend/.' },
  { group: ['react', 'react-dom', 'react-dom/*', 'react-router'], message: 'src/model/ holds pure rules.' },
];

/** The layer rules, for the project whose root folder is `root`. */
export function layerConfigs(root) {
  const source = ['src/**/*.{ts,tsx}', 'common/**/*.ts', 'server/**/*.ts'];
  return [
    {
      files: source,
      languageOptions: { parser: tseslint.parser },
      plugins: { 'import-x': importX },
      settings: {
        // Imported TypeScript modules are parsed too, so the cycle rule follows them.
        'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
        'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
        'import-x/resolver-next': [
          createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] }),
        ],
      },
      rules: {
        'import-x/no-restricted-paths': ['error', { basePath: root, zones: layerZones() }],
        'import-x/no-cycle': ['error', { ignoreExternal: true }],
      },
    },
    {
      // The game server's own code does not use the client (its tests may drive a client port).
      files: ['server/**/*.ts'],
      ignores: ['server/**/*.test.ts'],
      rules: {
        'import-x/no-restricted-paths': [
          'error',
          {
            basePath: root,
            zones: [
              { target: 'server', from: ['src'], message: 'The game server does not import the client.' },
            ],
          },
        ],
      },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: ['src/platform/**', 'src/model/**'],
      rules: { 'no-restricted-imports': ['error', { patterns: VENDOR_SDKS }] },
    },
    {
      files: ['src/model/**/*.ts'],
      rules: { 'no-restricted-imports': ['error', { patterns: [...VENDOR_SDKS, ...IMPURE] }] },
    },
  ];
}

/** The folder of this project (the parent of lint/). */
export const PROJECT_ROOT = path.dirname(path.dirname(new URL(import.meta.url).pathname));
