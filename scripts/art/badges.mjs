// Division badges (wide, 420 by 250), tier badges and the coin.
import { circle, palette, place, polygon, regular, star, starPoints, svg, text, textWidth } from './lib.mjs';

// Division 1 is the highest; each has its colours (main, light, dark), its number of feathers
// per wing and its stars.
const divisions = {
  1: {
    main: '#C6FF3D',
    light: '#F2FFC4',
    dark: '#3F7A00',
    glow: '#C6FF3D',
    feathers: 7,
    stars: 3,
    crown: true,
  },
  2: { main: '#6FF2FF', light: '#E3FDFF', dark: '#1A6F9C', glow: '#6FF2FF', feathers: 6, stars: 2 },
  3: { main: '#D9D4FF', light: '#FFFFFF', dark: '#6B62B0', glow: '#BAABFE', feathers: 6, stars: 1 },
  4: { main: '#FFC83D', light: '#FFF0B3', dark: '#A9650A', glow: '#FFC83D', feathers: 5, stars: 0 },
  5: { main: '#FF1EC0', light: '#FFA3E6', dark: '#8E0869', glow: '#FF1EC0', feathers: 5, stars: 0 },
  6: { main: '#FF7020', light: '#FFC4A0', dark: '#9C3606', glow: '#FF7020', feathers: 4, stars: 0 },
  7: { main: '#2BD0AF', light: '#B2F6E7', dark: '#0B6E5C', glow: '#2BD0AF', feathers: 4, stars: 0 },
  8: { main: '#7762FD', light: '#C9BEFF', dark: '#33238F', glow: '#7762FD', feathers: 3, stars: 0 },
  9: { main: '#9996AE', light: '#DAD8E6', dark: '#4A4760', glow: '#9996AE', feathers: 3, stars: 0 },
};

// One feather: a long blade pointing left from its root, `length` long and `width` wide.
const feather = (length, width) => [
  [0, -width / 2],
  [-length * 0.72, -width / 2 - 2],
  [-length, 0],
  [-length * 0.72, width / 2 + 2],
  [0, width / 2],
];

/**
 * Returns the feathers as point lists, not path strings, because divisionBadge needs the raw
 * points again to shift them for the shadow. Only 'right' mirrors the wing; another value of
 * `side` gives the left one.
 */
function wing(d, side) {
  const count = d.feathers;
  const parts = [];
  for (let i = 0; i < count; i += 1) {
    // Fan from 38° above the horizontal down to 26° below, longest on top.
    const t = count === 1 ? 0 : i / (count - 1);
    // t goes from 0 for the first feather to 1 for the last, so the fan covers 64 degrees whatever
    // the count: seven feathers sit about 10.7 degrees apart, three sit 32 apart.
    const angle = -38 + t * 64;
    // A fuller wing is also a longer one: seven feathers run from 164 down to 122, three from 124
    // down to 82.
    const length = 124 + (count - 3) * 10 - t * 42;
    const width = 26 - t * 6;
    // The root of a feather is the origin of its points, and place rotates before it moves, so the
    // whole fan turns about (150, 130).
    const points = place(feather(length, width), { x: 150, y: 130, rotate: angle });
    // Mirrors about x = 210, the middle of the 420 wide picture, which puts the right wing's roots
    // at x = 270.
    parts.push(side === 'right' ? points.map(([x, y]) => [420 - x, y]) : points);
  }
  return parts;
}

/**
 * `division` must be a key of the divisions table, 1 to 9. For another value d is undefined and
 * wing throws when it reads the feather count.
 */
export function divisionBadge(division) {
  const d = divisions[division];
  // Prefix of the gradient ids, which keeps them distinct when several badges are inlined in one
  // page.
  const id = `d${division}`;
  const feathers = [...wing(d, 'left'), ...wing(d, 'right')];
  const featherPath = feathers.map(polygon).join('');
  // All feathers share one path, so the half transparent fill is laid down once and overlapping
  // feathers do not darken each other.
  const shadowPath = feathers.map((points) => polygon(points.map(([x, y]) => [x + 6, y + 7]))).join('');
  const digit = String(division);
  const digitHeight = 96;
  const digitPath = text(digit, {
    x: 210 - textWidth(digit, digitHeight) / 2 + 4,
    y: 76,
    height: digitHeight,
    skew: 0.08,
  });
  // Same digit moved 6 right and 7 down, the offset of the feather shadow; change both together.
  const digitShadow = text(digit, {
    x: 210 - textWidth(digit, digitHeight) / 2 + 10,
    y: 83,
    height: digitHeight,
    skew: 0.08,
  });
  const stars = [];
  // d.stars picks a layout: 3 gives two spots, either side of the crown, which spans x 166 to 254.
  // A count of 0 has no entry and falls back to an empty list.
  const starSpots =
    {
      1: [[210, 24]],
      2: [
        [168, 30],
        [252, 30],
      ],
      3: [
        [146, 36],
        [274, 36],
      ],
    }[d.stars] ?? [];
  for (const [x, y] of starSpots) stars.push(star(x, y, 20, 8.5, 5));
  // The empty string is falsy, so the template below leaves out the crown's path element entirely.
  const crown = d.crown
    ? polygon([
        [172, 46],
        [166, 12],
        [190, 30],
        [210, 4],
        [230, 30],
        [254, 12],
        [248, 46],
      ])
    : '';
  // SVG paints in document order, so each layer must follow the ones it covers. The digits need
  // the even-odd rule: the holes of 6, 8 and 9 run the same way round as their outer outline, and
  // the default rule would fill them.
  const body = `<defs>
<linearGradient id="${id}f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${d.light}"/><stop offset=".55" stop-color="${d.main}"/><stop offset="1" stop-color="${d.dark}"/></linearGradient>
<linearGradient id="${id}m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${d.main}"/><stop offset="1" stop-color="${d.dark}"/></linearGradient>
<radialGradient id="${id}g" cx=".5" cy=".52" r=".5"><stop offset="0" stop-color="${d.glow}" stop-opacity=".55"/><stop offset="1" stop-color="${d.glow}" stop-opacity="0"/></radialGradient>
</defs>
<ellipse cx="210" cy="128" rx="208" ry="122" fill="url(#${id}g)"/>
<path d="${shadowPath}" fill="${palette.night}" fill-opacity=".55"/>
<path d="${featherPath}" fill="url(#${id}f)" stroke="${d.dark}" stroke-width="4" stroke-linejoin="round"/>
<path d="${regular(216, 134, 96, 6, -90)}" fill="${palette.night}" fill-opacity=".6"/>
<path d="${regular(210, 126, 96, 6, -90)}" fill="${d.dark}"/>
<path d="${regular(210, 126, 84, 6, -90)}" fill="url(#${id}m)"/>
<path d="${regular(210, 126, 70, 6, -90)}" fill="none" stroke="${d.light}" stroke-opacity=".6" stroke-width="3"/>
<path d="${digitShadow}" fill="${palette.night}" fill-opacity=".6" fill-rule="evenodd"/>
<path d="${digitPath}" fill="${d.light}" fill-rule="evenodd"/>
<path d="${polygon([
    [108, 200],
    [312, 200],
    [330, 236],
    [300, 230],
    [290, 246],
    [130, 246],
    [120, 230],
    [90, 236],
  ])}" fill="${d.dark}"/>
<path d="${polygon([
    [118, 204],
    [302, 204],
    [294, 238],
    [126, 238],
  ])}" fill="${d.main}"/>
${crown ? `<path d="${crown}" fill="${d.main}" stroke="${d.dark}" stroke-width="5" stroke-linejoin="round"/>` : ''}
${stars.length ? `<path d="${stars.join('')}" fill="${d.light}" stroke="${d.dark}" stroke-width="4" stroke-linejoin="round"/>` : ''}`;
  return svg(420, 250, body);
}

const tiers = {
  1: { main: '#FFC83D', light: '#FFF0B3', dark: '#8A4B00', points: 8 },
  2: { main: '#C9CFE6', light: '#FFFFFF', dark: '#4A4F6E', points: 0 },
  3: { main: '#E08A4A', light: '#FFD2AE', dark: '#6B2E08', points: 0 },
};

export function tierBadge(tier) {
  const t = tiers[tier];
  const id = `t${tier}`;
  // Tier 1 is a ten-pointed burst, tier 2 a hexagon standing on a corner, tier 3 a disc.
  const outer =
    tier === 1
      ? polygon(starPoints(32, 32, 31, 25, 10, -90))
      : tier === 2
        ? regular(32, 32, 30, 6, -90)
        : circle(32, 32, 29);
  const inner =
    tier === 1 ? circle(32, 32, 20) : tier === 2 ? regular(32, 32, 22, 6, -90) : circle(32, 32, 21);
  const digit = String(tier);
  // A digit is 66 units wide, so 17.16 at height 26, and x becomes 24.42. It spans y 19 to 45,
  // centred on 32.
  const digitPath = text(digit, { x: 32 - textWidth(digit, 26) / 2 + 1, y: 19, height: 26, skew: 0.06 });
  // The outer shape is drawn twice, the second time at 86% about the centre (32, 32), which leaves
  // a dark rim of about 4 units.
  const body = `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${t.light}"/><stop offset=".5" stop-color="${t.main}"/><stop offset="1" stop-color="${t.dark}"/></linearGradient></defs>
<path d="${outer}" fill="${t.dark}"/>
<path d="${outer}" fill="url(#${id})" transform="translate(32 32) scale(.86) translate(-32 -32)"/>
<path d="${inner}" fill="${t.dark}"/>
<path d="${digitPath}" fill="${t.light}" fill-rule="evenodd"/>`;
  return svg(64, 64, body);
}

export function coin() {
  const f = text('F', { x: 22, y: 17, height: 30, skew: 0.1 });
  const fShadow = text('F', { x: 24, y: 19, height: 30, skew: 0.1 });
  // The face sits 2 units higher than the darker disc and is 3 smaller in radius, so the rim shows
  // 1 unit at the top and 5 at the bottom, like a thick edge.
  const body = `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF0A0"/><stop offset=".45" stop-color="${palette.gold}"/><stop offset="1" stop-color="#E08A00"/></linearGradient></defs>
<circle cx="32" cy="32" r="31" fill="${palette.goldDark}"/>
<circle cx="32" cy="30" r="28" fill="url(#c)"/>
<circle cx="32" cy="30" r="21" fill="none" stroke="${palette.goldDark}" stroke-opacity=".45" stroke-width="2.5"/>
<path d="${fShadow}" fill="#FFF6C9"/>
<path d="${f}" fill="${palette.goldDark}"/>
<path d="M14 20a20 20 0 0 1 12-9" fill="none" stroke="#fff" stroke-opacity=".7" stroke-width="3" stroke-linecap="round"/>`;
  return svg(64, 64, body);
}
