// Drawing helpers for the game's pictures: shapes as SVG path data, a block letter face for
// the few words and numbers the pictures carry, and the shared palette and filters.

export const palette = {
  night: '#120822',
  night2: '#1B0B33',
  night3: '#2A1150',
  plum: '#3A1A6E',
  acid: '#C6FF3D',
  magenta: '#FF1EC0',
  violet: '#4A2FF5',
  violetLight: '#7762FD',
  lilac: '#BAABFE',
  cyan: '#2BD0AF',
  orange: '#FF7020',
  gold: '#FFC83D',
  goldDark: '#B8740A',
  white: '#FFFFFF',
};

/**
 * Rounds to two decimals to keep the files small; going back through Number drops trailing zeros,
 * so 1.50 is written as 1.5.
 */
const n = (value) => Number(value.toFixed(2));

/**
 * Two half circles starting from the leftmost point, since a single arc that ends where it starts
 * draws nothing. A circle at (32, 32) with radius 20 starts at 12 32, goes 40 right and comes back
 * 40. As path data it can be swapped for a polygon, as tierBadge does.
 */
export function circle(cx, cy, r) {
  return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
}

/**
 * Each result starts with an absolute move and closes itself, so several can be joined into one
 * path without a separator. The list needs at least one point; an empty one gives MZ, which is not
 * valid path data.
 */
export function polygon(points) {
  return `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
}

/**
 * Runs clockwise from the end of the top left corner, each side shortened by two radii. `r` must
 * not exceed half the shorter side, or the side lengths turn negative and the outline folds over
 * itself. A 40 by 20 box with radius 5 gets sides of 30 and 10.
 */
export function roundedRect(x, y, w, h, r) {
  return `M${n(x + r)} ${n(y)}h${n(w - 2 * r)}a${r} ${r} 0 0 1 ${r} ${r}v${n(h - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${r}h${n(-(w - 2 * r))}a${r} ${r} 0 0 1 ${-r} ${-r}v${n(-(h - 2 * r))}a${r} ${r} 0 0 1 ${r} ${-r}Z`;
}

/**
 * Gives twice `count` points, alternating between the outer and inner radius, as raw pairs so that
 * callers can still transform them. The default of -90 degrees puts the first tip at the top,
 * because y grows downwards in SVG.
 */
export function starPoints(cx, cy, outer, inner, count, degrees = -90) {
  const points = [];
  for (let i = 0; i < count * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    // Half a step per point: with five tips the angles go -90, -54, -18 and so on, 36 degrees
    // apart.
    const angle = ((degrees + (i * 180) / count) * Math.PI) / 180;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return points;
}

/**
 * When `degrees` is left out it is passed on as undefined, which makes the default of starPoints
 * apply.
 */
export const star = (cx, cy, outer, inner, count, degrees) =>
  polygon(starPoints(cx, cy, outer, inner, count, degrees));

/**
 * The first corner points up by default, so a hexagon has upright left and right sides and is
 * narrower than it is tall: radius 96 gives a height of 192 and a width of about 166.
 */
export function regular(cx, cy, r, count, degrees = -90) {
  const points = [];
  for (let i = 0; i < count; i += 1) {
    const angle = ((degrees + (i * 360) / count) * Math.PI) / 180;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(points);
}

/** Moves, scales and rotates a list of points (rotation in degrees around the origin first). */
export function place(points, { x = 0, y = 0, scale = 1, rotate = 0 } = {}) {
  // With y growing downwards, a positive angle turns clockwise on screen.
  const t = (rotate * Math.PI) / 180;
  // Scale acts on the rotated point and the move comes last, so x and y are not scaled. A new list
  // is returned and the given points stay as they are.
  return points.map(([px, py]) => [
    x + scale * (px * Math.cos(t) - py * Math.sin(t)),
    y + scale * (px * Math.sin(t) + py * Math.cos(t)),
  ]);
}

// Block letters on a 100 unit cap height: each glyph is its advance and its outlines (holes are
// outlines inside outlines, drawn with the even-odd rule).
const glyphs = {
  K: [
    80,
    [
      [
        [0, 0],
        [24, 0],
        [24, 38],
        [50, 0],
        [79, 0],
        [44, 50],
        [80, 100],
        [51, 100],
        [24, 61],
        [24, 100],
        [0, 100],
      ],
    ],
  ],
  A: [
    84,
    [
      [
        [0, 100],
        [27, 0],
        [57, 0],
        [84, 100],
        [59, 100],
        [54, 80],
        [30, 80],
        [25, 100],
      ],
      [
        [35, 60],
        [49, 60],
        [42, 30],
      ],
    ],
  ],
  L: [
    64,
    [
      [
        [0, 0],
        [24, 0],
        [24, 78],
        [64, 78],
        [64, 100],
        [0, 100],
      ],
    ],
  ],
  Y: [
    82,
    [
      [
        [0, 0],
        [27, 0],
        [41, 33],
        [55, 0],
        [82, 0],
        [53, 58],
        [53, 100],
        [29, 100],
        [29, 58],
      ],
    ],
  ],
  Z: [
    76,
    [
      [
        [0, 0],
        [76, 0],
        [76, 20],
        [34, 78],
        [76, 78],
        [76, 100],
        [0, 100],
        [0, 80],
        [42, 22],
        [0, 22],
      ],
    ],
  ],
  O: [
    84,
    [
      [
        [20, 0],
        [64, 0],
        [84, 20],
        [84, 80],
        [64, 100],
        [20, 100],
        [0, 80],
        [0, 20],
      ],
      [
        [32, 23],
        [52, 23],
        [60, 31],
        [60, 69],
        [52, 77],
        [32, 77],
        [24, 69],
        [24, 31],
      ],
    ],
  ],
  E: [
    64,
    [
      [
        [0, 0],
        [64, 0],
        [64, 22],
        [24, 22],
        [24, 39],
        [58, 39],
        [58, 60],
        [24, 60],
        [24, 78],
        [64, 78],
        [64, 100],
        [0, 100],
      ],
    ],
  ],
  É: [
    64,
    [
      [
        [0, 0],
        [64, 0],
        [64, 22],
        [24, 22],
        [24, 39],
        [58, 39],
        [58, 60],
        [24, 60],
        [24, 78],
        [64, 78],
        [64, 100],
        [0, 100],
      ],
      [
        [26, -10],
        [42, -34],
        [64, -34],
        [44, -10],
      ],
    ],
  ],
  R: [
    80,
    [
      [
        [0, 0],
        [58, 0],
        [78, 18],
        [78, 44],
        [62, 58],
        [80, 100],
        [54, 100],
        [39, 62],
        [24, 62],
        [24, 100],
        [0, 100],
      ],
      [
        [24, 21],
        [50, 21],
        [55, 26],
        [55, 37],
        [50, 42],
        [24, 42],
      ],
    ],
  ],
  I: [
    24,
    [
      [
        [0, 0],
        [24, 0],
        [24, 100],
        [0, 100],
      ],
    ],
  ],
  N: [
    80,
    [
      [
        [0, 0],
        [24, 0],
        [56, 56],
        [56, 0],
        [80, 0],
        [80, 100],
        [56, 100],
        [24, 44],
        [24, 100],
        [0, 100],
      ],
    ],
  ],
  T: [
    72,
    [
      [
        [0, 0],
        [72, 0],
        [72, 22],
        [48, 22],
        [48, 100],
        [24, 100],
        [24, 22],
        [0, 22],
      ],
    ],
  ],
  V: [
    84,
    [
      [
        [0, 0],
        [26, 0],
        [42, 62],
        [58, 0],
        [84, 0],
        [55, 100],
        [29, 100],
      ],
    ],
  ],
  P: [
    76,
    [
      [
        [0, 0],
        [56, 0],
        [76, 18],
        [76, 48],
        [56, 66],
        [24, 66],
        [24, 100],
        [0, 100],
      ],
      [
        [24, 21],
        [48, 21],
        [53, 26],
        [53, 40],
        [48, 45],
        [24, 45],
      ],
    ],
  ],
  S: [
    70,
    [
      [
        [0, 0],
        [70, 0],
        [70, 22],
        [24, 22],
        [24, 39],
        [70, 39],
        [70, 100],
        [0, 100],
        [0, 78],
        [46, 78],
        [46, 61],
        [0, 61],
      ],
    ],
  ],
  C: [
    70,
    [
      [
        [18, 0],
        [70, 0],
        [70, 22],
        [26, 22],
        [24, 24],
        [24, 76],
        [26, 78],
        [70, 78],
        [70, 100],
        [18, 100],
        [0, 82],
        [0, 18],
      ],
    ],
  ],
  F: [
    62,
    [
      [
        [0, 0],
        [62, 0],
        [62, 22],
        [24, 22],
        [24, 41],
        [56, 41],
        [56, 62],
        [24, 62],
        [24, 100],
        [0, 100],
      ],
    ],
  ],
  M: [
    88,
    [
      [
        [0, 100],
        [0, 0],
        [26, 0],
        [44, 42],
        [62, 0],
        [88, 0],
        [88, 100],
        [64, 100],
        [64, 48],
        [52, 74],
        [36, 74],
        [24, 48],
        [24, 100],
      ],
    ],
  ],
  '#': [
    80,
    [
      [
        [22, 0],
        [40, 0],
        [36, 24],
        [50, 24],
        [54, 0],
        [72, 0],
        [68, 24],
        [80, 24],
        [77, 42],
        [65, 42],
        [62, 58],
        [74, 58],
        [71, 76],
        [59, 76],
        [55, 100],
        [37, 100],
        [41, 76],
        [27, 76],
        [23, 100],
        [5, 100],
        [9, 76],
        [0, 76],
        [3, 58],
        [12, 58],
        [15, 42],
        [6, 42],
        [9, 24],
        [18, 24],
      ],
      [
        [33, 42],
        [30, 58],
        [44, 58],
        [47, 42],
      ],
    ],
  ],
  0: [
    66,
    [
      [
        [0, 0],
        [66, 0],
        [66, 100],
        [0, 100],
      ],
      [
        [24, 22],
        [42, 22],
        [42, 78],
        [24, 78],
      ],
    ],
  ],
  1: [
    66,
    [
      [
        [6, 16],
        [30, 0],
        [52, 0],
        [52, 78],
        [66, 78],
        [66, 100],
        [8, 100],
        [8, 78],
        [28, 78],
        [28, 28],
        [6, 38],
      ],
    ],
  ],
  2: [
    66,
    [
      [
        [0, 0],
        [66, 0],
        [66, 61],
        [24, 61],
        [24, 78],
        [66, 78],
        [66, 100],
        [0, 100],
        [0, 39],
        [42, 39],
        [42, 22],
        [0, 22],
      ],
    ],
  ],
  3: [
    66,
    [
      [
        [0, 0],
        [66, 0],
        [66, 100],
        [0, 100],
        [0, 78],
        [42, 78],
        [42, 61],
        [8, 61],
        [8, 39],
        [42, 39],
        [42, 22],
        [0, 22],
      ],
    ],
  ],
  4: [
    66,
    [
      [
        [0, 0],
        [24, 0],
        [24, 40],
        [42, 40],
        [42, 0],
        [66, 0],
        [66, 100],
        [42, 100],
        [42, 62],
        [0, 62],
      ],
    ],
  ],
  5: [
    66,
    [
      [
        [0, 0],
        [66, 0],
        [66, 22],
        [24, 22],
        [24, 39],
        [66, 39],
        [66, 100],
        [0, 100],
        [0, 78],
        [42, 78],
        [42, 61],
        [0, 61],
      ],
    ],
  ],
  6: [
    66,
    [
      [
        [0, 0],
        [66, 0],
        [66, 22],
        [24, 22],
        [24, 39],
        [66, 39],
        [66, 100],
        [0, 100],
      ],
      [
        [24, 60],
        [42, 60],
        [42, 79],
        [24, 79],
      ],
    ],
  ],
  7: [
    66,
    [
      [
        [0, 0],
        [66, 0],
        [66, 24],
        [40, 100],
        [14, 100],
        [40, 22],
        [0, 22],
      ],
    ],
  ],
  8: [
    66,
    [
      [
        [0, 0],
        [66, 0],
        [66, 100],
        [0, 100],
      ],
      [
        [24, 20],
        [42, 20],
        [42, 39],
        [24, 39],
      ],
      [
        [24, 60],
        [42, 60],
        [42, 80],
        [24, 80],
      ],
    ],
  ],
  9: [
    66,
    [
      [
        [0, 0],
        [66, 0],
        [66, 100],
        [0, 100],
        [0, 78],
        [42, 78],
        [42, 61],
        [0, 61],
      ],
      [
        [24, 21],
        [42, 21],
        [42, 40],
        [24, 40],
      ],
    ],
  ],
  ' ': [40, []],
};

/** Width of a text in block letters at a cap height, with the given spacing (in letter units). */
export function textWidth(text, height, spacing = 10) {
  // Measures what text draws with the same height and spacing, leaving out the slant. An empty
  // string gives a small negative width, because one gap is still taken off below.
  let width = 0;
  // Unlike text, this has no check of its own: a character without a glyph fails here with a plain
  // TypeError.
  for (const char of text) width += glyphs[char][0] + spacing;
  // Spacing belongs between letters, so the gap added after the last one is removed. A single
  // digit is 66 units, or 63.36 at height 96.
  return ((width - spacing) * height) / 100;
}

/**
 * Path data of a text in block letters. `x`, `y` are the top left of the caps; `skew` slants the
 * letters forward (letter units moved right per unit of height above the baseline).
 */
export function text(value, { x = 0, y = 0, height = 100, spacing = 10, skew = 0, anchor = 'start' } = {}) {
  // Glyphs are drawn on a cap height of 100, so this turns letter units into picture units.
  const scale = height / 100;
  // 'middle' centres the text on x; another value of anchor starts it there. The slant is not part
  // of the centring.
  let left = anchor === 'middle' ? x - textWidth(value, height, spacing) / 2 : x;
  const parts = [];
  // Iterates by code point, and digits work because the table's numeric keys are strings too.
  for (const char of value) {
    const glyph = glyphs[char];
    // Stops the build with the missing character named, rather than leaving a gap in a picture.
    if (!glyph) throw new Error(`no block letter for ${char}`);
    const [advance, outlines] = glyph;
    // A space has no outlines, so it adds nothing to the path and only moves the pen.
    for (const outline of outlines) {
      parts.push(
        polygon(outline.map(([px, py]) => [left + (px + skew * (100 - py)) * scale, y + py * scale])),
      );
    }
    // The pen moves by the unslanted advance, and since each letter leans by the same amount the
    // gaps stay even.
    left += (advance + spacing) * scale;
  }
  // One path for the whole text, holes included, so glyphs with holes should be filled with the
  // even-odd rule. Letters must then not overlap, as the shared area would be cut out.
  return parts.join('');
}

/** A seeded sequence of numbers in [0, 1), the same at every run. */
export function seeded(seed) {
  // Forces the seed into an unsigned 32 bit integer, so negative or fractional seeds work too. The
  // state belongs to the returned function, and two generators do not disturb each other.
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits exact, where an ordinary product could pass 2^53 and lose
    // them. Each call advances the state, so an added or removed call shifts the later numbers of
    // that sequence.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32, one more than the largest state, keeps the result below 1.
    return state / 4294967296;
  };
}

/** A fine grain over a whole picture: white specks of a few percent. */
export function grain(id, strength = 0.035, frequency = 0.9) {
  // The matrix sets the colour to white and derives the opacity from the noise's blue channel, as
  // 9 times strength times blue, less 4 times strength. Blue below about 0.44 comes out negative
  // and is clamped to clear, so only the brighter noise leaves specks.
  return `<filter id="${id}" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="${frequency}" numOctaves="2" stitchTiles="stitch"/><feColorMatrix values="0 0 0 0 1 0 0 0 0 1 0 0 0 0 1 0 0 ${n(strength * 9)} 0 ${n(-strength * 4)}"/></filter>`;
}

/** A halftone dot pattern in a colour. */
export function halftone(id, { size = 12, r = 1.6, color = '#fff', opacity = 0.1 } = {}) {
  // Dots at one quarter and three quarters of the tile make staggered rows: (3, 3) and (9, 9) for
  // size 12. Keep `r` within a quarter of the size, or the tile edge clips the dots. Tiles are
  // measured in user units, so the pattern does not stretch with the shape it fills.
  return `<pattern id="${id}" width="${size}" height="${size}" patternUnits="userSpaceOnUse"><circle cx="${size / 4}" cy="${size / 4}" r="${r}" fill="${color}" fill-opacity="${opacity}"/><circle cx="${(3 * size) / 4}" cy="${(3 * size) / 4}" r="${r}" fill="${color}" fill-opacity="${opacity}"/></pattern>`;
}

/**
 * Wraps the body as it is, without escaping, so callers must pass valid markup. The namespace is
 * required for the file to work on its own or as an image source. With `slice` the picture fills
 * its box and crops what sticks out, instead of being fitted whole.
 */
export function svg(width, height, body, { slice = false } = {}) {
  const ratio = slice ? ' preserveAspectRatio="xMidYMid slice"' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}"${ratio}>${body}</svg>\n`;
}
