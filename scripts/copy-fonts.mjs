// Copies the packaged web fonts (latin subset, woff2) from their npm packages into
// public/fonts/, under the file names the app's @font-face rules ask for. Run it again after
// upgrading either font package: `node scripts/copy-fonts.mjs`.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** [package, file prefix, weight, target folder, target file name] */
const fonts = [
  // Display family: Unbounded (SIL OFL 1.1), served under the display family's file names.
  ['@fontsource/unbounded', 'unbounded', 800, 'HKGroteskWide', 'HKGroteskWide-ExtraBold'],
  ['@fontsource/unbounded', 'unbounded', 700, 'HKGroteskWide', 'HKGroteskWide-Bold'],
  ['@fontsource/unbounded', 'unbounded', 600, 'HKGroteskWide', 'HKGroteskWide-SemiBold'],
  ['@fontsource/unbounded', 'unbounded', 500, 'HKGroteskWide', 'HKGroteskWide-Medium'],
  // Body family: IBM Plex Sans (SIL OFL 1.1).
  ['@fontsource/ibm-plex-sans', 'ibm-plex-sans', 700, 'IBMPlexSans', 'IBMPlexSans-Bold'],
  ['@fontsource/ibm-plex-sans', 'ibm-plex-sans', 600, 'IBMPlexSans', 'IBMPlexSans-SemiBold'],
  ['@fontsource/ibm-plex-sans', 'ibm-plex-sans', 500, 'IBMPlexSans', 'IBMPlexSans-Medium'],
  ['@fontsource/ibm-plex-sans', 'ibm-plex-sans', 400, 'IBMPlexSans', 'IBMPlexSans-Regular'],
];

for (const [pkg, prefix, weight, folder, name] of fonts) {
  const source = join(root, 'node_modules', pkg, 'files', `${prefix}-latin-${weight}-normal.woff2`);
  const target = join(root, 'public', 'fonts', folder, `${name}.woff2`);
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(source, target);
  console.log(`${pkg} ${weight} -> public/fonts/${folder}/${name}.woff2`);
}
copyFileSync(
  join(root, 'node_modules', '@fontsource/unbounded', 'LICENSE'),
  join(root, 'public', 'fonts', 'HKGroteskWide', 'LICENSE-Unbounded.txt'),
);
copyFileSync(
  join(root, 'node_modules', '@fontsource/ibm-plex-sans', 'LICENSE'),
  join(root, 'public', 'fonts', 'IBMPlexSans', 'LICENSE-IBMPlexSans.txt'),
);
