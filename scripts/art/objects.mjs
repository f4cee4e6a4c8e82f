// Small pictures of objects, drawn as stickers: flat colours with a dark cut line, readable
// from 18 px up.
import { circle, palette, polygon, roundedRect, star, svg, text } from './lib.mjs';

/**
 * Builds the object pictures as strings of SVG markup and hands them back in one map from file
 * path to picture. Several drawing functions give their closed shapes to one helper, which puts a
 * shared dark line around the whole group, then add unlined details on top. Others stroke or fill
 * their paths directly. Markup that comes later paints over what came before, so the order of the
 * pieces is their stacking order. Nothing here is random or written to disk, so repeated calls
 * return the same strings.
 */
const INK = palette.night;

/** Shapes with a single outer cut line: the line is drawn under every fill. */
function sticker(shapes, width = 4) {
  // The outlines carry no colour of their own: they inherit ink fill and stroke from the group
  // that wraps them.
  const outline = shapes.map(({ d }) => `<path d="${d}"/>`).join('');
  // Fills keep the order of the list, so a later shape covers an earlier one where they overlap. A
  // truthy rule switches that fill to even-odd, which leaves holes where subpaths overlap.
  const fills = shapes
    .map(({ d, fill, rule }) => `<path d="${d}" fill="${fill}"${rule ? ' fill-rule="evenodd"' : ''}/>`)
    .join('');
  // A stroke is centred on its path, so half of it falls inside the shape and is hidden by the
  // fill. Doubling the width leaves the requested amount showing: the default 4 gives an 8 wide
  // stroke with 4 visible outside. Because the outlines all come before the fills, no line appears
  // where two shapes overlap.
  return `<g fill="${INK}" stroke="${INK}" stroke-width="${width * 2}" stroke-linejoin="round">${outline}</g>${fills}`;
}

function calendar() {
  // Two rows of three cells, at x 16, 28 and 40 and y 34 and 45. Each cell is 8 by 7, which leaves
  // gaps of 4 both ways.
  const cells = [];
  for (let row = 0; row < 2; row += 1) {
    for (let col = 0; col < 3; col += 1) cells.push(roundedRect(16 + col * 12, 34 + row * 11, 8, 7, 2));
  }
  // The magenta header repeats the page's width and its corner radius of 8, so it must change
  // together with the page. The violet cell at 40, 45 lies exactly over the last lilac one (column
  // 2, row 1).
  return svg(
    64,
    64,
    sticker([
      { d: roundedRect(8, 12, 48, 46, 8), fill: '#fff' },
      { d: 'M8 20a8 8 0 0 1 8-8h32a8 8 0 0 1 8 8v8H8Z', fill: palette.magenta },
      { d: roundedRect(18, 5, 7, 14, 3.5), fill: palette.acid },
      { d: roundedRect(39, 5, 7, 14, 3.5), fill: palette.acid },
    ]) +
      `<path d="${cells.join('')}" fill="${palette.lilac}"/><path d="${roundedRect(40, 45, 8, 7, 2)}" fill="${palette.violet}"/>`,
  );
}

function clock() {
  // Bells and feet come before the face so that the face covers their inner ends. The white disc
  // of radius 17 on the lime one of radius 23 leaves a rim of 6. The hands turn at 32, 36, where
  // the ink dot hides their joint.
  return svg(
    64,
    64,
    sticker([
      { d: 'M8 22a11 11 0 0 1 16-12Z', fill: palette.magenta },
      { d: 'M56 22a11 11 0 0 0-16-12Z', fill: palette.magenta },
      {
        d: polygon([
          [16, 54],
          [12, 60],
          [18, 60],
          [22, 55],
        ]),
        fill: palette.magenta,
      },
      {
        d: polygon([
          [48, 54],
          [52, 60],
          [46, 60],
          [42, 55],
        ]),
        fill: palette.magenta,
      },
      { d: circle(32, 35, 23), fill: palette.acid },
    ]) +
      `<circle cx="32" cy="35" r="17" fill="#fff"/><path d="M32 24v12l8 5" fill="none" stroke="${palette.violet}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/><circle cx="32" cy="36" r="3" fill="${INK}"/>`,
  );
}

function hourglass() {
  // The two caps follow the glass and overlap it by 2 at each end, hiding its flat edges. The sand
  // stays outside the sticker, so it gets no dark line. Its thin stream runs from y 28, the tip of
  // the upper heap, to y 40, the top of the lower one.
  return svg(
    64,
    64,
    sticker([
      {
        d: 'M17 10H47C47 26 36 28 36 32C36 36 47 38 47 54H17C17 38 28 36 28 32C28 28 17 26 17 10Z',
        fill: '#E8E5FE',
      },
      { d: roundedRect(11, 4, 42, 8, 4), fill: palette.magenta },
      { d: roundedRect(11, 52, 42, 8, 4), fill: palette.magenta },
    ]) +
      `<path d="M23 18H41C39 24 34 26 32 28C30 26 25 24 23 18Z" fill="${palette.acid}"/><path d="M20 52C21 44 28 42 32 40C36 42 43 44 44 52Z" fill="${palette.acid}"/><path d="M32 28v12" stroke="${palette.acid}" stroke-width="2.5" stroke-linecap="round"/>`,
  );
}

function stadium() {
  // The bowl is last in the list so that it hides the feet of the pylons, and each lamp follows
  // its pylon for the same reason.
  return svg(
    64,
    64,
    sticker([
      { d: roundedRect(8, 8, 6, 28, 3), fill: palette.lilac },
      { d: roundedRect(50, 8, 6, 28, 3), fill: palette.lilac },
      { d: roundedRect(3, 4, 16, 9, 3), fill: palette.acid },
      { d: roundedRect(45, 4, 16, 9, 3), fill: palette.acid },
      {
        d: 'M4 32C4 26 17 22 32 22C47 22 60 26 60 32V46C60 54 47 58 32 58C17 58 4 54 4 46Z',
        fill: palette.violetLight,
      },
    ]) +
      `<ellipse cx="32" cy="32" rx="22" ry="6.5" fill="${palette.acid}"/><path d="M6 44C12 49 22 51 32 51C42 51 52 49 58 44" fill="none" stroke="${palette.violet}" stroke-width="3"/><ellipse cx="32" cy="32" rx="9" ry="2.4" fill="none" stroke="#fff" stroke-width="1.6"/>`,
  );
}

function cup() {
  // The handles are open curves, which the sticker helper cannot outline because it fills its
  // shapes. They are stroked twice instead, 10 wide in ink and then 4 wide in gold, which leaves 3
  // of ink on each side. They come first so that the bowl covers their ends.
  const handles = 'M16 12C6 12 6 30 19 31M48 12C58 12 58 30 45 31';
  return svg(
    64,
    64,
    `<path d="${handles}" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round"/><path d="${handles}" fill="none" stroke="${palette.gold}" stroke-width="4" stroke-linecap="round"/>` +
      sticker([
        { d: roundedRect(18, 48, 28, 11, 3), fill: palette.magenta },
        { d: roundedRect(28, 37, 8, 13, 2), fill: palette.goldDark },
        { d: 'M14 5H50V18C50 32 42 40 32 40C22 40 14 32 14 18Z', fill: palette.gold },
      ]) +
      `<path d="${star(32, 20, 10, 4.2, 5)}" fill="#FFF3C4"/><path d="M20 10v10" stroke="#fff" stroke-opacity=".7" stroke-width="3" stroke-linecap="round"/>`,
  );
}

function dice() {
  // Five pips, each outer one 10 units across and down from the middle at 32, 32.
  const pips = [
    circle(22, 22, 4.2),
    circle(32, 32, 4.2),
    circle(42, 42, 4.2),
    circle(42, 22, 4.2),
    circle(22, 42, 4.2),
  ];
  // Body, shading and pips turn together inside one group. The tilt still fits the canvas: the
  // corner arcs reach about 26 from the centre, and the line of 4 makes that about 30 of the 32
  // available. The lilac band repeats the body's corner radius of 11 to follow its lower edge.
  return svg(
    64,
    64,
    `<g transform="rotate(-10 32 32)">${sticker([{ d: roundedRect(8, 8, 48, 48, 11), fill: '#fff' }])}<path d="M8 44V45A11 11 0 0 0 19 56H45A11 11 0 0 0 56 45V44Z" fill="${palette.lilac}"/><path d="${pips.join('')}" fill="${palette.magenta}"/></g>`,
  );
}

function pointingHand() {
  const shapes = [
    { d: roundedRect(24, 3, 13, 36, 6.5), fill: '#fff' },
    { d: roundedRect(33, 25, 11, 20, 5.5), fill: '#fff' },
    { d: roundedRect(41, 28, 10, 19, 5), fill: '#fff' },
    { d: roundedRect(48, 31, 9, 17, 4.5), fill: '#fff' },
    {
      d: 'M10 36C14 32 20 34 24 40V34H44V50C44 58 38 62 30 62H28C22 62 18 58 15 53L9 43C8 41 8 38 10 36Z',
      fill: '#fff',
    },
    { d: 'M24 34H57V48C57 57 51 62 42 62H30Z', fill: '#fff' },
  ];
  // The fingers are white and overlap by 3 or 4 units, so they would merge into one blob. The
  // lilac strokes drawn afterwards mark the borders between them. The cut line is 3 here instead
  // of the default 4.
  return svg(
    64,
    64,
    sticker(shapes, 3) +
      `<path d="M37 39V30M45 42V34M24 40V46" stroke="${palette.lilac}" stroke-width="2.2" stroke-linecap="round"/><path d="M26 54H48" stroke="${palette.magenta}" stroke-width="4" stroke-linecap="round"/>`,
  );
}

function tutorialRing() {
  // The magenta ring covers radii 18.5 to 23.5, just inside the canvas edge at 24. The lime ring
  // covers 16.25 to 19.75 and paints over the inner part of it.
  return svg(
    48,
    48,
    `<circle cx="24" cy="24" r="21" fill="none" stroke="${palette.magenta}" stroke-opacity=".45" stroke-width="5"/><circle cx="24" cy="24" r="18" fill="none" stroke="${palette.acid}" stroke-width="3.5"/><circle cx="24" cy="24" r="14" fill="${palette.acid}" fill-opacity=".12"/>`,
  );
}

// An arrow over a tray: down into it for money coming in, up out of it for money going out.
function trayIcon(ground, ink, up) {
  // The tips stop at y 13 when pointing up and at y 37 when pointing down, above the tray's floor
  // at y 50.
  const arrow = up ? 'M32 38V14M22 23l10-10 10 10' : 'M32 12V36M22 27l10 10 10-10';
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="32" fill="${ground}"/><path d="${arrow}" fill="none" stroke="${ink}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><path d="M15 38v7a5 5 0 0 0 5 5h24a5 5 0 0 0 5-5v-7" fill="none" stroke="${ink}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function trend(color, up) {
  // The falling line is the rising one mirrored top to bottom: matching heights add up to 64, such
  // as 46 and 18.
  const line = up ? 'M6 46L24 28l10 10L56 16' : 'M6 18L24 36l10-10L56 48';
  // The corner of the head sits on the last point of the line, so move both together. The string
  // must begin with its move command, because the first character is replaced by an M when the two
  // are joined.
  const head = up ? 'M40 16h16v16' : 'M40 48h16V32';
  return svg(
    64,
    64,
    `<path d="${line}M${head.slice(1)}" fill="none" stroke="${color}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// The sign-in picture: a backstage pass on its lanyard.
function login() {
  const vip = text('VIP', { x: 150 - 106 / 2 - 12, y: 118, height: 44, skew: 0.1 });
  const bars = [];
  // Eighteen bars with uneven gaps and lengths from plain arithmetic: they start at x 104, 110,
  // 116 and 119 and end at 191, and every fourth one is 18 long instead of 14.
  for (let i = 0; i < 18; i += 1) bars.push(`M${104 + i * 5 + (i % 3)} 206v${i % 4 === 0 ? 18 : 14}`);
  // The lanyard stays outside the rotated group and is painted first, so the pass hides its lowest
  // point. The ink rectangle, 6 right and 6 down of the card, acts as a hard shadow.
  return svg(
    300,
    250,
    `<path d="M112 0C118 40 132 62 150 70C168 62 182 40 188 0" fill="none" stroke="${INK}" stroke-width="16"/><path d="M112 0C118 40 132 62 150 70C168 62 182 40 188 0" fill="none" stroke="${palette.magenta}" stroke-width="10"/>
<g transform="rotate(-7 150 150)">
<rect x="92" y="68" width="124" height="178" rx="16" fill="${INK}"/>
<rect x="86" y="62" width="124" height="178" rx="16" fill="#fff"/>
<path d="M86 78a16 16 0 0 1 16-16h92a16 16 0 0 1 16 16v32H86Z" fill="${palette.violet}"/>
<rect x="134" y="70" width="28" height="8" rx="4" fill="${INK}"/>
<path d="${polygon([
      [96, 114],
      [200, 114],
      [196, 170],
      [92, 170],
    ])}" fill="${palette.acid}"/>
<path d="${vip}" fill="${INK}" fill-rule="evenodd"/>
<rect x="102" y="182" width="92" height="8" rx="4" fill="${palette.lilac}"/>
<path d="${bars.join('')}" stroke="${INK}" stroke-width="2.5"/>
</g>
<path d="${star(50, 80, 18, 6, 4)}${star(252, 64, 12, 4, 4)}${star(256, 190, 16, 5, 4)}${star(40, 200, 9, 3, 4)}" fill="${palette.acid}"/>
<circle cx="236" cy="122" r="5" fill="${palette.magenta}"/><circle cx="66" cy="140" r="4" fill="${palette.magenta}"/>`,
  );
}

/**
 * The keys are relative paths, left to the caller to place. The last argument of the tray and
 * trend pictures picks the direction, so income gets the downward arrow and spending the upward
 * one.
 */
export function objectPictures() {
  return {
    'art/calendar.svg': calendar(),
    'art/clock.svg': clock(),
    'art/hourglass.svg': hourglass(),
    'art/stadium.svg': stadium(),
    'art/cup.svg': cup(),
    'art/dice.svg': dice(),
    'art/pointing-hand.svg': pointingHand(),
    'art/tutorial-ring.svg': tutorialRing(),
    'art/income.svg': trayIcon('#E8E5FE', '#4A2FF5', false),
    'art/spending.svg': trayIcon('#FFF2CC', '#DB7900', true),
    'art/trend-up.svg': trend('#169B56', true),
    'art/trend-down.svg': trend('#EB5757', false),
    'art/login.svg': login(),
  };
}
