/* global Image, document -- the rasterising step runs inside the browser page */
// Draws every picture of the game into public/: SVG files under public/art/, and the two PNG
// files the app names (/logo.png and /placeholderImgArtist.png), rasterised from their SVG
// drawings with the system's Chromium.
//
//   node scripts/art/build.mjs          all pictures
//   node scripts/art/build.mjs --svg    the SVG files only (no browser needed)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { coin, divisionBadge, tierBadge } from './badges.mjs';
import { brandPictures, pngPictures } from './brand.mjs';
import { objectPictures } from './objects.mjs';
import { backgrounds } from './backgrounds.mjs';
import { encodePng } from './png.mjs';
import { storyPictures } from './stories.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const publicDir = join(root, 'public');

const files = {};
for (const division of [1, 2, 3, 4, 5, 6, 7, 8, 9])
  files[`art/division-${division}.svg`] = divisionBadge(division);
for (const tier of [1, 2, 3]) files[`art/tier-${tier}.svg`] = tierBadge(tier);
files['art/coin.svg'] = coin();
Object.assign(files, brandPictures(), objectPictures(), backgrounds(), storyPictures());

for (const [path, content] of Object.entries(files)) {
  const target = join(publicDir, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
  const size = Buffer.byteLength(content);
  if (size > 15_000) console.warn(`${path}: ${size} bytes`);
}
console.log(`${Object.keys(files).length} SVG pictures written`);

if (!process.argv.includes('--svg')) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  try {
    for (const { path, svg, width, height } of pngPictures()) {
      // The browser draws the SVG on a canvas; its pixels are encoded here.
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      const pixels = await page.evaluate(
        async ({ source, width, height }) => {
          const image = new Image(width, height);
          image.src = source;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext('2d');
          context.drawImage(image, 0, 0, width, height);
          return Array.from(context.getImageData(0, 0, width, height).data);
        },
        { source, width, height },
      );
      const png = encodePng(Uint8Array.from(pixels), width, height, { levels: 4 });
      writeFileSync(join(publicDir, path), png);
      await page.close();
      console.log(`${path} rasterised (${png.length} bytes)`);
    }
  } finally {
    await browser.close();
  }
}
