// node scripts/icons.mjs: draws the app's icons and splash pictures from the game's logo (the
// medallion with the K, on the night background of the app) and writes every size that the web
// manifest, iOS and Android ask for. The pictures are committed; run this again after a change
// of the logo or the colours. Chromium renders the drawings (CHROMIUM_PATH, else the system's).
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { ensureChromium } from './lib.mjs';

const NIGHT = '#120822';
const LIME = '#C6FF3D';
const PINK = '#FF1EC0';
const VIOLET = '#4A2FF5';
const DEEP = '#2A1150';

/** The K of the logo, centred on the medallion's centre (0, 0). */
const K =
  'M-21.52 -32.4L-6.93 -32.4L-9.24 -9.3L8.88 -32.4L26.51 -32.4L2.19 -2L21.04 28.4L3.41 28.4L-10.64 4.69L-13.01 28.4L-27.6 28.4Z';

/** The medallion, radius 64 around (0, 0), tilted like the logo; its drop shadow reaches about 72. */
const medallion = `
  <defs>
    <linearGradient id="face" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${PINK}"/><stop offset=".55" stop-color="${VIOLET}"/><stop offset="1" stop-color="${DEEP}"/>
    </linearGradient>
  </defs>
  <g transform="rotate(-6)">
    <circle cx="3.84" cy="5.12" r="64" fill="${NIGHT}" fill-opacity=".85"/>
    <circle r="64" fill="url(#face)" stroke="${LIME}" stroke-width="5.76"/>
    <circle r="49.92" fill="none" stroke="#fff" stroke-opacity=".18" stroke-width="1.92"/>
    <circle r="42.24" fill="none" stroke="#fff" stroke-opacity=".12" stroke-width="1.92"/>
    <path d="${K}" transform="translate(5.84 7.12)" fill="${NIGHT}"/>
    <path d="${K}" fill="${LIME}"/>
  </g>`;

/** The app's night background with the faint dots of its pictures. */
const night = (width, height) => `
  <defs>
    <radialGradient id="glow" cx=".5" cy=".42" r=".75">
      <stop offset="0" stop-color="#2A1150"/><stop offset="1" stop-color="${NIGHT}"/>
    </radialGradient>
    <pattern id="dots" width="16" height="16" patternUnits="userSpaceOnUse">
      <circle cx="8" cy="8" r="1.6" fill="#fff" fill-opacity=".07"/>
    </pattern>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#glow)"/>
  <rect width="${width}" height="${height}" fill="url(#dots)"/>`;

/**
 * A square picture: `scale` is the medallion's radius as a share of the side; `background`
 * is "night" (opaque), "none" (transparent) or "round" (a night disc on transparent).
 */
function square(size, { scale, background }) {
  const unit = 256;
  const ground =
    background === 'night'
      ? night(unit, unit)
      : background === 'round'
        ? `<clipPath id="disc"><circle cx="128" cy="128" r="128"/></clipPath><g clip-path="url(#disc)">${night(unit, unit)}</g>`
        : '';
  const radius = scale * unit;
  return {
    width: size,
    height: size,
    transparent: background !== 'night',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${unit} ${unit}" width="${size}" height="${size}">${ground}
      <g transform="translate(128 128) scale(${radius / 64})">${medallion}</g></svg>`,
  };
}

/** A launch picture: the night background with the medallion in the middle. */
function splash(width, height, radiusShare = 0.16) {
  const radius = Math.min(width, height) * radiusShare;
  return {
    width,
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${night(width, height)}
      <g transform="translate(${width / 2} ${height / 2}) scale(${radius / 64})">${medallion}</g></svg>`,
  };
}

/** The notification icon of Android: the K alone, white on transparent (the system tints it). */
function notificationIcon(size) {
  return {
    width: size,
    height: size,
    transparent: true,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-40 -40 80 80" width="${size}" height="${size}">
      <path d="${K}" fill="#fff" transform="translate(-1 2)"/></svg>`,
  };
}

// Web manifest and home-screen icons. A maskable icon keeps its drawing inside the middle 80 %.
const web = {
  'public/icons/icon-192.png': square(192, { scale: 0.42, background: 'night' }),
  'public/icons/icon-512.png': square(512, { scale: 0.42, background: 'night' }),
  'public/icons/maskable-192.png': square(192, { scale: 0.3, background: 'night' }),
  'public/icons/maskable-512.png': square(512, { scale: 0.3, background: 'night' }),
  'public/icons/apple-touch-icon.png': square(180, { scale: 0.4, background: 'night' }),
};

// Android: legacy and round launcher icons, the adaptive icon's foreground (its safe zone is
// the middle 66 of 108), the notification icon and the launch pictures.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const res = 'android/app/src/main/res';
const android = {};
for (const [name, factor] of Object.entries(densities)) {
  android[`${res}/mipmap-${name}/ic_launcher.png`] = square(48 * factor, { scale: 0.4, background: 'night' });
  android[`${res}/mipmap-${name}/ic_launcher_round.png`] = square(48 * factor, {
    scale: 0.4,
    background: 'round',
  });
  android[`${res}/mipmap-${name}/ic_launcher_foreground.png`] = square(108 * factor, {
    scale: 0.26,
    background: 'none',
  });
  android[`${res}/drawable-${name}/ic_stat_kalyzo.png`] = notificationIcon(24 * factor);
  const [short, long] = [
    [320, 480],
    [480, 800],
    [720, 1280],
    [960, 1600],
    [1280, 1920],
  ][Object.keys(densities).indexOf(name)];
  android[`${res}/drawable-port-${name}/splash.png`] = splash(short, long);
  android[`${res}/drawable-land-${name}/splash.png`] = splash(long, short);
}
android[`${res}/drawable/splash.png`] = splash(480, 320);

// iOS: the one 1024 px App Store icon (opaque) and the launch picture (cropped to the screen).
const assets = 'ios/App/App/Assets.xcassets';
const ios = {
  [`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`]: square(1024, { scale: 0.4, background: 'night' }),
  [`${assets}/Splash.imageset/splash-2732x2732.png`]: splash(2732, 2732, 0.08),
  [`${assets}/Splash.imageset/splash-2732x2732-1.png`]: splash(2732, 2732, 0.08),
  [`${assets}/Splash.imageset/splash-2732x2732-2.png`]: splash(2732, 2732, 0.08),
};

const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const [file, picture] of Object.entries({ ...web, ...android, ...ios })) {
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${picture.svg}`,
    );
    mkdirSync(dirname(file), { recursive: true });
    // Opaque pictures are written without an alpha channel (the App Store refuses one).
    await page.screenshot({ path: file, omitBackground: picture.transparent === true });
    console.log(`${file} ${picture.width}×${picture.height}`);
  }
} finally {
  await browser.close();
}
