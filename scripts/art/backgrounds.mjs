// Full-screen backgrounds and surface textures: violet night, neon glows, halftone and grain.
import { circle, grain, halftone, palette, polygon, seeded, starPoints, svg } from './lib.mjs';

/**
 * The full-screen drawings share this 390 by 844 frame and place their shapes in its units; the
 * strips, cards and stickers declare their own w and h.
 */
const W = 390;
const H = 844;

/**
 * The middle stop drops to 35% of the opacity, so 0.6 at the centre is 0.21 halfway out and 0 at
 * the rim, which leaves no visible edge. The gradient scales to the shape it fills, so one id can
 * serve circles of different sizes.
 */
function glow(id, color, opacity = 0.6) {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/><stop offset=".5" stop-color="${color}" stop-opacity="${opacity * 0.35}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`;
}

/** A vertical night gradient, from `top` to `bottom`. */
function night(id, top = palette.night3, bottom = palette.night) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/** A fade mask, opaque at `from` and clear at `to` (fractions of the height). */
function fade(id, from, to, width = W, height = H) {
  // White keeps and black hides. The call takes two ids, `id` for the mask and `id` plus "g" for
  // its gradient, so neither may be reused in the same drawing. Passing from above to turns the
  // fade over: 1 and 0.55 give full strength at the bottom and nothing above 55% of the height.
  return `<linearGradient id="${id}g" x1="0" y1="${from}" x2="0" y2="${to}"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#000"/></linearGradient><mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="url(#${id}g)"/></mask>`;
}

/**
 * Draws concentric rings as one path. The end radius is a limit, not a promise: 90 to 260 in steps
 * of 14 gives 13 rings, the last at 258. The step must be above zero or the loop would not end.
 */
function grooves(cx, cy, from, to, step, opacity) {
  let d = '';
  for (let r = from; r <= to; r += step) d += circle(cx, cy, r);
  return `<path d="${d}" fill="none" stroke="#fff" stroke-opacity="${opacity}" stroke-width="1.5"/>`;
}

/**
 * Each spot is x, y and size; a size of 9 passes 9 and 3 as the star's two radii. The stars join
 * into one path, so they share a colour and an opacity.
 */
function sparkles(spots, color = palette.acid, opacity = 0.8) {
  return `<path d="${spots.map(([x, y, r]) => polygon(starPoints(x, y, r, r / 3, 4))).join('')}" fill="${color}" fill-opacity="${opacity}"/>`;
}

/**
 * Every drawing goes through here, so the slice option is set the same way for all of them.
 */
function layer(width, height, body) {
  return svg(width, height, body, { slice: true });
}

/**
 * SVG paints in document order: the base gradient, the glows, then the details, with the grain
 * last so that it covers everything. The two slanted bands run from -20 to 410, past both sides of
 * the 390 frame, which keeps their ends out of sight.
 */
function appBackground() {
  return layer(
    W,
    H,
    `<defs>${night('b')}${glow('m', palette.magenta, 0.55)}${glow('v', palette.violet, 0.7)}${glow('a', palette.acid, 0.25)}${halftone('h', { size: 12, r: 1.7, opacity: 0.12 })}${fade('f', 0, 0.45)}${grain('n')}</defs>
<rect width="${W}" height="${H}" fill="url(#b)"/>
<circle cx="360" cy="110" r="300" fill="url(#m)"/>
<circle cx="20" cy="640" r="340" fill="url(#v)"/>
<circle cx="330" cy="820" r="200" fill="url(#a)"/>
<rect width="${W}" height="${H}" fill="url(#h)" mask="url(#f)"/>
${grooves(380, 760, 90, 260, 14, 0.05)}
<path d="${polygon([
      [-20, 520],
      [410, 430],
      [410, 452],
      [-20, 542],
    ])}" fill="${palette.magenta}" fill-opacity=".14"/>
<path d="${polygon([
      [-20, 560],
      [410, 470],
      [410, 478],
      [-20, 568],
    ])}" fill="${palette.acid}" fill-opacity=".12"/>
${sparkles(
  [
    [44, 96, 10],
    [320, 300, 7],
    [70, 420, 6],
    [350, 610, 9],
  ],
  palette.acid,
  0.55,
)}
<rect width="${W}" height="${H}" filter="url(#n)"/>`,
  );
}

/**
 * The shapes around 372, 70 build a record from the outside in: dark disc, rings, magenta centre,
 * then the hole. Moving the disc after the rings would dim them. The centre lies 18 units from the
 * right edge, so the frame cuts off much of that side.
 */
function labelBackground() {
  return layer(
    W,
    H,
    `<defs>${night('b', '#24104A', palette.night)}${glow('m', palette.magenta, 0.45)}${glow('v', palette.violetLight, 0.5)}${halftone('h', { size: 12, r: 1.6, opacity: 0.1 })}${fade('f', 1, 0.55)}${grain('n')}</defs>
<rect width="${W}" height="${H}" fill="url(#b)"/>
<circle cx="60" cy="60" r="320" fill="url(#v)"/>
<circle cx="380" cy="260" r="260" fill="url(#m)"/>
<circle cx="372" cy="70" r="170" fill="${palette.night}" fill-opacity=".55"/>
${grooves(372, 70, 60, 166, 9, 0.07)}
<circle cx="372" cy="70" r="52" fill="${palette.magenta}" fill-opacity=".55"/>
<circle cx="372" cy="70" r="9" fill="${palette.night}"/>
<rect width="${W}" height="${H}" fill="url(#h)" mask="url(#f)"/>
${sparkles(
  [
    [40, 220, 8],
    [300, 420, 6],
    [60, 700, 7],
  ],
  palette.acid,
  0.45,
)}
<rect width="${W}" height="${H}" filter="url(#n)"/>`,
  );
}

/**
 * The two outer beams mirror each other around x = 195, so their matching x values add up to 390,
 * as with 300 and 90; change them in pairs. Gradient l fits each beam's own box, so the middle one
 * also fades out fully at its foot, at 600.
 */
function leagueBackground() {
  return layer(
    W,
    H,
    `<defs>${night('b', '#1A0E3E', palette.night)}${glow('c', palette.cyan, 0.35)}${glow('v', palette.violet, 0.7)}<linearGradient id="l" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".17"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>${halftone('h', { size: 10, r: 1.4, opacity: 0.1 })}${fade('f', 1, 0.6)}${grain('n')}</defs>
<rect width="${W}" height="${H}" fill="url(#b)"/>
<circle cx="195" cy="860" r="380" fill="url(#v)"/>
<circle cx="0" cy="0" r="260" fill="url(#c)"/>
<circle cx="390" cy="0" r="260" fill="url(#c)"/>
<path d="${polygon([
      [0, 0],
      [40, 0],
      [300, 844],
      [120, 844],
    ])}" fill="url(#l)"/>
<path d="${polygon([
      [390, 0],
      [350, 0],
      [90, 844],
      [270, 844],
    ])}" fill="url(#l)"/>
<path d="${polygon([
      [150, 0],
      [240, 0],
      [300, 600],
      [90, 600],
    ])}" fill="url(#l)" opacity=".45"/>
<rect width="${W}" height="${H}" fill="url(#h)" mask="url(#f)"/>
<rect width="${W}" height="${H}" filter="url(#n)"/>`,
  );
}

function endBackground() {
  const colors = [palette.magenta, palette.acid, palette.cyan, palette.orange, palette.lilac];
  const pieces = [];
  // A fixed seed gives the same scatter on each run. Every piece draws x, y and angle in that
  // order, even circles, which have no use for the angle; skipping a draw would move all later
  // pieces.
  const random = seeded(7);
  for (let i = 0; i < 34; i += 1) {
    // A fixed scatter of confetti, thinning out towards the bottom.
    const x = Math.round(random() * W);
    // The power pulls values towards the top: a draw of 0.5 becomes about 0.33 and lands at 205
    // rather than 310.
    const y = Math.round(random() ** 1.6 * 620);
    const angle = Math.round(random() * 180);
    // Colours repeat every 5 pieces, shapes every 3 and opacities every 4, so a full combination
    // would return only after 60, more than the 34 drawn.
    const color = colors[i % colors.length];
    const shape =
      i % 3 === 0
        ? `<circle cx="${x}" cy="${y}" r="4"/>`
        : `<rect x="${x - 7}" y="${y - 3}" width="14" height="6" rx="1.5" transform="rotate(${angle} ${x} ${y})"/>`;
    pieces.push(`<g fill="${color}" fill-opacity="${0.35 + (i % 4) * 0.12}">${shape}</g>`);
  }
  return layer(
    W,
    H,
    `<defs>${night('b', '#2A0F46', palette.night)}${glow('m', palette.magenta, 0.5)}${glow('o', palette.orange, 0.35)}${halftone('h', { size: 12, r: 1.6, opacity: 0.1 })}${fade('f', 1, 0.55)}${grain('n')}</defs>
<rect width="${W}" height="${H}" fill="url(#b)"/>
<circle cx="195" cy="120" r="330" fill="url(#m)"/>
<circle cx="390" cy="520" r="220" fill="url(#o)"/>
${pieces.join('')}
<rect width="${W}" height="${H}" fill="url(#h)" mask="url(#f)"/>
<rect width="${W}" height="${H}" filter="url(#n)"/>`,
  );
}

/**
 * Both variants share one geometry; the flag changes only colours and opacities, so moving a shape
 * moves it in both files.
 */
function storyBackground(bright) {
  const core = bright ? '#8A6BFF' : palette.plum;
  return layer(
    W,
    H,
    `<defs>${night('b', bright ? '#2C1366' : palette.night2, bright ? '#1A0840' : '#0B0416')}${glow('v', bright ? palette.violetLight : palette.violet, bright ? 0.8 : 0.55)}${glow('m', palette.magenta, bright ? 0.45 : 0.25)}${glow('c', core, bright ? 0.7 : 0.6)}${grain('n', 0.05)}</defs>
<rect width="${W}" height="${H}" fill="url(#b)"/>
<circle cx="195" cy="330" r="420" fill="url(#v)"/>
<circle cx="195" cy="330" r="200" fill="url(#c)"/>
<circle cx="390" cy="844" r="300" fill="url(#m)"/>
${grooves(195, 330, 150, 560, 36, bright ? 0.07 : 0.045)}
${sparkles(
  [
    [60, 140, 8],
    [330, 190, 6],
    [40, 560, 6],
    [350, 640, 9],
  ],
  '#fff',
  bright ? 0.5 : 0.3,
)}
<rect width="${W}" height="${H}" filter="url(#n)"/>`,
  );
}

function rankedTexture() {
  const w = 390;
  const h = 240;
  let stripes = '';
  // Each stripe is 14 wide with a gap of 20, and its top sits 240 to the right of its foot, a 45
  // degree slant at this height. Starting at -240 puts the first top edge at x = 0, which fills
  // the upper left corner. The literal 240 has to follow h.
  for (let x = -240; x < w + 40; x += 34)
    stripes += polygon([
      [x, h],
      [x + 14, h],
      [x + 14 + 240, 0],
      [x + 240, 0],
    ]);
  return layer(
    w,
    h,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#123A2E"/><stop offset=".55" stop-color="#1B1447"/><stop offset="1" stop-color="${palette.night}"/></linearGradient>${glow('a', palette.acid, 0.45)}${halftone('h', { size: 10, r: 1.5, opacity: 0.12 })}${grain('n', 0.05)}</defs>
<rect width="${w}" height="${h}" fill="url(#b)"/>
<circle cx="330" cy="20" r="220" fill="url(#a)"/>
<path d="${stripes}" fill="${palette.acid}" fill-opacity=".06"/>
<rect width="${w}" height="${h}" fill="url(#h)"/>
<rect width="${w}" height="${h}" filter="url(#n)"/>`,
  );
}

function specialTexture() {
  const s = 390;
  let stripes = '';
  // The same slant on a square, with the side length itself as the shift: stripes of 18 with gaps
  // of 28, starting one full side to the left.
  for (let x = -s; x < s; x += 46)
    stripes += polygon([
      [x, s],
      [x + 18, s],
      [x + 18 + s, 0],
      [x + s, 0],
    ]);
  return layer(
    s,
    s,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1E0A35"/><stop offset="1" stop-color="#07030E"/></linearGradient>${glow('m', palette.magenta, 0.5)}${glow('a', palette.acid, 0.22)}${grain('n', 0.07)}</defs>
<rect width="${s}" height="${s}" fill="url(#b)"/>
<path d="${stripes}" fill="${palette.magenta}" fill-opacity=".09"/>
<circle cx="0" cy="0" r="260" fill="url(#m)"/>
<circle cx="390" cy="390" r="240" fill="url(#a)"/>
<rect width="${s}" height="${s}" filter="url(#n)"/>`,
  );
}

/**
 * The fade gets this card's own size. With the default height its mask would span 844 units
 * instead of matching the 240 drawn here.
 */
function cardBackground() {
  const w = 390;
  const h = 240;
  return layer(
    w,
    h,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.violet}"/><stop offset=".6" stop-color="#3A1796"/><stop offset="1" stop-color="#8A0F77"/></linearGradient>${halftone('h', { size: 10, r: 1.5, opacity: 0.14 })}${fade('f', 0, 1, w, h)}${grain('n', 0.05)}</defs>
<rect width="${w}" height="${h}" fill="url(#b)"/>
<path d="${polygon([
      [210, 0],
      [300, 0],
      [160, 240],
      [70, 240],
    ])}" fill="#fff" fill-opacity=".06"/>
<path d="${polygon([
      [320, 0],
      [340, 0],
      [200, 240],
      [180, 240],
    ])}" fill="${palette.acid}" fill-opacity=".14"/>
<rect width="${w}" height="${h}" fill="url(#h)" mask="url(#f)"/>
<rect width="${w}" height="${h}" filter="url(#n)"/>`,
  );
}

function tutorialPanel() {
  const w = 390;
  const h = 180;
  return layer(
    w,
    h,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.magenta}"/><stop offset=".7" stop-color="${palette.violet}"/><stop offset="1" stop-color="#2E1A9E"/></linearGradient>${halftone('h', { size: 10, r: 1.5, opacity: 0.16 })}${grain('n', 0.05)}</defs>
<rect width="${w}" height="${h}" fill="url(#b)"/>
<rect width="${w}" height="${h}" fill="url(#h)"/>
${sparkles(
  [
    [350, 30, 10],
    [30, 150, 7],
  ],
  palette.acid,
  0.8,
)}
<rect width="${w}" height="${h}" filter="url(#n)"/>`,
  );
}

function stickerBackground() {
  const w = 800;
  const h = 1121;
  let rays = '';
  // The circle is cut into 24 slices of 15 degrees and every second one is drawn, giving 12 rays:
  // i = 2 covers 30 to 45 degrees. The length of 1400 exceeds the distance to the farthest corner,
  // about 722, so the rays' outer edges stay outside the frame.
  for (let i = 0; i < 24; i += 2) {
    const a = (i * Math.PI * 2) / 24;
    const b = ((i + 1) * Math.PI * 2) / 24;
    rays += polygon([
      [400, 520],
      [400 + 1400 * Math.cos(a), 520 + 1400 * Math.sin(a)],
      [400 + 1400 * Math.cos(b), 520 + 1400 * Math.sin(b)],
    ]);
  }
  return layer(
    w,
    h,
    `<defs>${night('b', palette.night3, palette.night)}${glow('m', palette.magenta, 0.55)}${glow('v', palette.violet, 0.6)}${halftone('h', { size: 18, r: 2.6, opacity: 0.1 })}${grain('n', 0.05)}</defs>
<rect width="${w}" height="${h}" fill="url(#b)"/>
<path d="${rays}" fill="${palette.violet}" fill-opacity=".16"/>
<circle cx="400" cy="520" r="520" fill="url(#v)"/>
<circle cx="800" cy="0" r="420" fill="url(#m)"/>
<circle cx="0" cy="1121" r="420" fill="url(#m)"/>
<rect width="${w}" height="${h}" fill="url(#h)"/>
${sparkles(
  [
    [90, 120, 22],
    [700, 380, 16],
    [120, 900, 18],
    [680, 1000, 24],
  ],
  palette.acid,
  0.7,
)}
<rect width="${w}" height="${h}" filter="url(#n)"/>`,
  );
}

function stickerMask() {
  const w = 800;
  const h = 1121;
  const scratches = [];
  // Multiplying and wrapping scatters the scratches without a random source. For i = 5, x is 865 %
  // 800 = 65, y is 1945 % 1121 = 824, and the stroke runs 60 right and 48 up.
  for (let i = 0; i < 16; i += 1) {
    const x = (i * 173) % w;
    const y = (i * 389) % h;
    scratches.push(`M${x} ${y}l${60 + (i % 5) * 30} ${-20 - (i % 3) * 14}`);
  }
  // The matrix turns the noise white and makes its alpha 2.4 times the blue channel minus 1. Blue
  // below about 0.42 becomes clear, 0.5 gives 0.2, and above about 0.83 is solid, which leaves
  // grainy patches with holes between them.
  return layer(
    w,
    h,
    `<defs><filter id="n" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency=".7" numOctaves="3" stitchTiles="stitch"/><feColorMatrix values="0 0 0 0 1 0 0 0 0 1 0 0 0 0 1 0 0 2.4 0 -1"/></filter></defs>
<rect width="${w}" height="${h}" filter="url(#n)"/>
<path d="${scratches.join('')}" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity=".8"/>`,
  );
}

/**
 * The fill is translucent throughout, so whatever lies behind the row shows through; only the 3
 * unit line at the bottom edge is solid.
 */
function rowHighlight() {
  const w = 390;
  const h = 72;
  return layer(
    w,
    h,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${palette.acid}" stop-opacity=".5"/><stop offset=".45" stop-color="${palette.violetLight}" stop-opacity=".4"/><stop offset="1" stop-color="${palette.magenta}" stop-opacity=".15"/></linearGradient>${halftone('h', { size: 8, r: 1.2, opacity: 0.2 })}</defs>
<rect width="${w}" height="${h}" fill="url(#b)"/>
<rect width="${w}" height="${h}" fill="url(#h)"/>
<rect y="${h - 3}" width="${w}" height="3" fill="${palette.acid}"/>`,
  );
}

/**
 * Maps each output path to its finished drawing and writes nothing itself. Everything is drawn
 * anew on each call, and a new background needs an entry here to be part of the result.
 */
export function backgrounds() {
  return {
    'art/bg-app.svg': appBackground(),
    'art/bg-label.svg': labelBackground(),
    'art/bg-league.svg': leagueBackground(),
    'art/bg-end.svg': endBackground(),
    'art/bg-story.svg': storyBackground(false),
    'art/bg-story-bright.svg': storyBackground(true),
    'art/bg-ranked.svg': rankedTexture(),
    'art/texture-special.svg': specialTexture(),
    'art/bg-card.svg': cardBackground(),
    'art/bg-tutorial-panel.svg': tutorialPanel(),
    'art/bg-sticker.svg': stickerBackground(),
    'art/sticker-mask.svg': stickerMask(),
    'art/row-highlight.svg': rowHighlight(),
  };
}
