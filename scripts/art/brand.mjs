// The game's own marks: the wordmark, the app logo, the loaders' round mark, the ranked mode's
// logo, and the two PNG pictures (app icon and artist placeholder).
import { circle, halftone, palette, polygon, regular, star, svg, text, textWidth } from './lib.mjs';

/**
 * Each character needs an outline in the glyph table of lib.mjs, which has capitals but no lower
 * case; text throws on one it lacks.
 */
const WORD = 'KALYZO';
/**
 * Slant shared by both layers of the word. Cap tops move right by 12% of the cap height, which
 * textWidth does not count, so callers leave room for it.
 */
const SKEW = 0.12;

/** The word in block letters with a magenta offset and a dark cut line, as on a sticker. */
function word({ x, y, height, shadow = 8 }) {
  const d = text(WORD, { x, y, height, skew: SKEW });
  // `shadow` is given per 100 units of cap height, so the offset keeps its proportion: 8 becomes
  // 3.84 at height 48.
  const s = (shadow * height) / 100;
  const back = text(WORD, { x: x + s, y: y + s, height, skew: SKEW });
  // The outline scales too, 6 at height 100 and 2.88 at 48, but stays at 2 or more so that small
  // words keep a visible edge.
  const cut = Math.max(2, (6 * height) / 100);
  // The offset copy comes first so the word covers it. paint-order puts the stroke under the fill,
  // so only its outer half shows and the letters keep their full weight. Even-odd filling keeps
  // the hole of the O open.
  return `<path d="${back}" fill="${palette.magenta}" fill-rule="evenodd"/>
<path d="${d}" fill="${palette.acid}" fill-rule="evenodd" stroke="${palette.night}" stroke-width="${cut}" stroke-linejoin="round" paint-order="stroke"/>`;
}

export function wordmark() {
  // The six letters and five gaps make 520 at height 100. The extra 12 covers the slant and the
  // rest leaves room for the offset copy and margins, for a view 564 wide.
  const width = textWidth(WORD, 100) + 12 + 20;
  return svg(Math.ceil(width + 12), 130, word({ x: 8, y: 10, height: 100 }));
}

/**
 * Sizes follow the radius `r`, apart from the fixed 2 unit nudges of the K. `id` names the
 * gradient and must not clash with another id in the same picture. The outer stroke straddles the
 * circle, so the emblem reaches 1.045 times r from its centre.
 */
function emblem(cx, cy, r, id) {
  // 80 is the advance of the K in the glyph table. With r = 64 around (150, 76), the letter starts
  // at (122.4, 43.6) and is 60.8 high.
  const k = text('K', {
    x: cx - (80 * r) / 100 / 2 - 2,
    y: cy - (r * 0.95) / 2 - 2,
    height: r * 0.95,
    skew: 0.1,
  });
  const kShadow = text('K', {
    x: cx - (80 * r) / 100 / 2 + r * 0.06,
    y: cy - (r * 0.95) / 2 + r * 0.08,
    height: r * 0.95,
    skew: 0.1,
  });
  // The K has no hole, so unlike the word it can do without the even-odd rule.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.magenta}"/><stop offset=".55" stop-color="${palette.violet}"/><stop offset="1" stop-color="${palette.night3}"/></linearGradient></defs>
<circle cx="${cx + r * 0.06}" cy="${cy + r * 0.08}" r="${r}" fill="${palette.night}"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})" stroke="${palette.acid}" stroke-width="${r * 0.09}"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="none" stroke="#fff" stroke-opacity=".18" stroke-width="${r * 0.03}"/>
<circle cx="${cx}" cy="${cy}" r="${r * 0.66}" fill="none" stroke="#fff" stroke-opacity=".12" stroke-width="${r * 0.03}"/>
<path d="${kShadow}" fill="${palette.night}"/>
<path d="${k}" fill="${palette.acid}"/>`;
}

export function appLogo() {
  const wordHeight = 48;
  // 249.6 at height 48, so the word starts at x = 19.2; the 6 taken off below makes up for the
  // 5.76 of slant.
  const wordWidth = textWidth(WORD, wordHeight);
  return svg(
    300,
    220,
    `<g transform="rotate(-6 150 76)">${emblem(150, 76, 64, 'e')}</g>
<path d="${star(62, 40, 14, 5, 4)}${star(244, 116, 10, 3.5, 4)}${star(236, 30, 7, 2.5, 4)}" fill="${palette.acid}"/>
${word({ x: 150 - wordWidth / 2 - 6, y: 160, height: wordHeight })}`,
  );
}

/**
 * The dot is centred on the ring, 17 above the middle, and reaches 24 from the centre (24, 24), so
 * the mark stays inside its 48 unit box even when turned about that point.
 */
export function roundMark() {
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="17" fill="none" stroke="${palette.night2}" stroke-width="7"/>
<circle cx="24" cy="24" r="17" fill="none" stroke="#fff" stroke-opacity=".08" stroke-width="2"/>
<circle cx="24" cy="7" r="7" fill="#fff"/>
<circle cx="24" cy="7" r="5" fill="${palette.violet}"/>`,
  );
}

export function rankedLogo() {
  // The É must be the single composed character: text is read one code point at a time, and a
  // separate accent mark has no glyph.
  const title = 'LE RAINTÉ';
  const h = 40;
  const w = textWidth(title, h);
  // The title is 260.8 wide at this height, so x is 29.6. The ribbon's corners are measured from x
  // and w and therefore follow a change of title.
  const x = 160 - w / 2;
  const wingL = [
    [96, 60],
    [40, 36],
    [56, 58],
    [30, 60],
    [60, 78],
    [44, 92],
    [100, 90],
  ];
  // Mirrored about x = 160, the centre line shared by the hexagons and the star.
  const wingR = wingL.map(([px, py]) => [320 - px, py]);
  // The accent of the É rises 13.6 above the cap line at y 138, to 124.4, which is why the magenta
  // ribbon already starts at 122.
  return svg(
    320,
    206,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.acid}"/><stop offset="1" stop-color="${palette.cyan}"/></linearGradient></defs>
<path d="${polygon(wingL)}${polygon(wingR)}" fill="${palette.acid}" stroke="${palette.night}" stroke-width="5" stroke-linejoin="round"/>
<path d="${regular(166, 72, 58, 6)}" fill="${palette.night}"/>
<path d="${regular(160, 66, 58, 6)}" fill="url(#r)"/>
<path d="${regular(160, 66, 44, 6)}" fill="${palette.night2}"/>
<path d="${star(160, 70, 32, 13, 5)}" fill="${palette.acid}"/>
<path d="${polygon([
      [x - 26, 128],
      [x + w + 34, 128],
      [x + w + 20, 196],
      [x - 40, 196],
    ])}" fill="${palette.night}"/>
<path d="${polygon([
      [x - 20, 122],
      [x + w + 30, 122],
      [x + w + 16, 188],
      [x - 34, 188],
    ])}" fill="${palette.magenta}"/>
<path d="${text(title, { x: x - 2, y: 138, height: h, skew: 0.1 })}" fill="#fff" fill-rule="evenodd"/>`,
  );
}

/** The app icon, also the fallback picture of an artist in rounded rows: the emblem full bleed. */
function appIcon() {
  // The ids b, h and e live in one document, so they must differ from each other.
  return svg(
    256,
    256,
    `<defs><radialGradient id="b" cx=".5" cy=".45" r=".7"><stop offset="0" stop-color="${palette.plum}"/><stop offset="1" stop-color="${palette.night}"/></radialGradient>${halftone('h', { size: 10, r: 1.3, opacity: 0.12 })}</defs>
<rect width="256" height="256" fill="url(#b)"/>
<rect width="256" height="256" fill="url(#h)"/>
${emblem(128, 126, 84, 'e')}`,
  );
}

function artistPlaceholder() {
  // The two edge strokes in the markup below repeat this outline's left and right curves, so a
  // change here must be made there as well.
  const hoodie =
    'M64 600C70 496 118 428 214 408C238 436 268 448 300 448C332 448 362 436 386 408C482 428 530 496 536 600Z';
  const hood =
    'M192 424C164 360 172 244 236 192C264 170 336 170 364 192C428 244 436 360 408 424C372 452 228 452 192 424Z';
  const cap = 'M212 262C212 190 252 152 300 152C348 152 388 190 388 262Z';
  // Shares a path with the cap. Both outlines run the same way round, so the strip where they
  // overlap stays filled.
  const visor = 'M296 262C330 250 410 248 450 260C442 274 420 280 390 280H296Z';
  const shades =
    'M222 278H378V290H372C372 316 360 326 344 326C328 326 320 314 320 300H280C280 314 272 326 256 326C240 326 228 316 228 290H222Z';
  // The order builds the figure from back to front: hood, body, face, shades, then the cap over
  // the forehead and the headphones last.
  return svg(
    600,
    600,
    `<defs>
<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.night3}"/><stop offset="1" stop-color="${palette.night}"/></linearGradient>
<radialGradient id="g" cx=".5" cy=".42" r=".46"><stop offset="0" stop-color="${palette.magenta}" stop-opacity=".6"/><stop offset=".6" stop-color="${palette.violet}" stop-opacity=".28"/><stop offset="1" stop-color="${palette.violet}" stop-opacity="0"/></radialGradient>
<linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4A2790"/><stop offset="1" stop-color="#21104A"/></linearGradient>
${halftone('h', { size: 16, r: 2.2, opacity: 0.1 })}
</defs>
<rect width="600" height="600" fill="url(#b)"/>
<rect width="600" height="600" fill="url(#g)"/>
<rect width="600" height="600" fill="url(#h)"/>
<path d="${star(108, 116, 20, 7, 4)}${star(494, 100, 13, 4.5, 4)}${star(516, 336, 10, 3.5, 4)}${star(86, 380, 8, 3, 4)}" fill="${palette.acid}"/>
<path d="${hood}" fill="#2A1458"/>
<path d="${hoodie}" fill="url(#s)"/>
<path d="M64 600C70 496 118 428 214 408" fill="none" stroke="${palette.magenta}" stroke-width="8" stroke-linecap="round"/>
<path d="M386 408C482 428 530 496 536 600" fill="none" stroke="${palette.acid}" stroke-opacity=".7" stroke-width="6" stroke-linecap="round"/>
<path d="${circle(300, 272, 80)}" fill="url(#s)"/>
<path d="M232 318C248 342 272 352 300 352" fill="none" stroke="${palette.magenta}" stroke-width="6" stroke-linecap="round"/>
<path d="${shades}" fill="${palette.night}"/>
<path d="M240 296l10-10M330 296l10-10" stroke="#fff" stroke-opacity=".5" stroke-width="5" stroke-linecap="round"/>
<path d="${cap}${visor}" fill="${palette.acid}"/>
<path d="M236 468C246 500 270 514 300 514C330 514 354 500 364 468" fill="none" stroke="${palette.acid}" stroke-width="14" stroke-linecap="round"/>
<rect x="212" y="444" width="38" height="54" rx="15" fill="${palette.acid}"/>
<rect x="350" y="444" width="38" height="54" rx="15" fill="${palette.acid}"/>`,
  );
}

/**
 * Keys are paths below public/. The build merges this map with those of the other picture modules,
 * where a later map replaces an equal key.
 */
export function brandPictures() {
  return {
    'art/wordmark.svg': wordmark(),
    'art/app-logo.svg': appLogo(),
    'art/round-mark.svg': roundMark(),
    'art/ranked-logo.svg': rankedLogo(),
  };
}

/**
 * Width and height must match the size of the drawing, because the build uses them for both the
 * canvas and the encoded PNG. The SVG is loaded there as an image, so it cannot pull in outside
 * files or fonts.
 */
export function pngPictures() {
  return [
    { path: 'logo.png', svg: appIcon(), width: 256, height: 256 },
    { path: 'placeholderImgArtist.png', svg: artistPlaceholder(), width: 600, height: 600 },
  ];
}
