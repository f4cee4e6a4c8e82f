/**
 * The nineteen logo shapes, drawn in a 100 by 100 box and kept inside a circle of radius 54
 * around its centre, so that they stay on the disc even when the logo is drawn with little
 * padding. Each shape is a list of path data strings, each filled with the even-odd rule: a
 * closed outline inside another one cuts a hole, and separate paths simply add up.
 *
 * The order is fixed: a label stores the index of its shape, so a shape may be redrawn but
 * never moved or removed.
 */

export type LogoShape = readonly string[];

const n = (value: number) => Number(value.toFixed(2));

function circle(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)}a${r} ${r} 0 1 0 ${n(2 * r)} 0a${r} ${r} 0 1 0 ${n(-2 * r)} 0Z`;
}

function ellipse(cx: number, cy: number, rx: number, ry: number, degrees: number): string {
  // Four arcs through the ends of the rotated axes.
  const t = (degrees * Math.PI) / 180;
  const point = (a: number, b: number) =>
    `${n(cx + a * Math.cos(t) - b * Math.sin(t))} ${n(cy + a * Math.sin(t) + b * Math.cos(t))}`;
  const arc = `${rx} ${ry} ${degrees} 0 1`;
  return `M${point(rx, 0)}A${arc} ${point(0, ry)}A${arc} ${point(-rx, 0)}A${arc} ${point(0, -ry)}A${arc} ${point(rx, 0)}Z`;
}

function polygon(points: readonly (readonly [number, number])[]): string {
  return `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
}

function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  return `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}h${-(w - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(h - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}Z`;
}

function star(cx: number, cy: number, outer: number, inner: number, points: number, degrees = -90): string {
  const corners: [number, number][] = [];
  for (let i = 0; i < points * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = ((degrees + (i * 180) / points) * Math.PI) / 180;
    corners.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return polygon(corners);
}

/** Mirrors a list of points across the vertical middle line of the box. */
function mirror(points: readonly (readonly [number, number])[]): [number, number][] {
  return points.map(([x, y]) => [100 - x, y]);
}

function rays(
  cx: number,
  cy: number,
  from: number,
  to: number,
  width: number,
  count: number,
  degrees = -90,
): string[] {
  const result: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const a = ((degrees + (i * 360) / count) * Math.PI) / 180;
    const half = Math.atan2(width / 2, from);
    result.push(
      polygon([
        [cx + from * Math.cos(a - half), cy + from * Math.sin(a - half)],
        [cx + to * Math.cos(a), cy + to * Math.sin(a)],
        [cx + from * Math.cos(a + half), cy + from * Math.sin(a + half)],
      ]),
    );
  }
  return result;
}

const finLeft: [number, number][] = [
  [31, 48],
  [14, 68],
  [14, 84],
  [31, 72],
];

export const LOGO_SHAPES: readonly LogoShape[] = [
  // 0: crown
  [
    polygon([
      [16, 72],
      [11, 34],
      [32, 50],
      [50, 22],
      [68, 50],
      [89, 34],
      [84, 72],
    ]),
    circle(11, 28, 7),
    circle(50, 15, 8),
    circle(89, 28, 7),
    roundedRect(16, 77, 68, 12, 4),
  ],
  // 1: flame
  [
    'M51 4C58 24 80 34 80 62C80 82 66 96 50 96C34 96 20 82 20 62C20 48 28 38 35 30C35 42 39 48 45 51C42 34 45 18 51 4Z' +
      'M50 60C55 68 62 72 62 81C62 88 57 92 50 92C43 92 38 88 38 81C38 73 46 69 50 60Z',
  ],
  // 2: lightning bolt
  [
    polygon([
      [62, 3],
      [17, 58],
      [45, 58],
      [36, 97],
      [84, 38],
      [56, 38],
      [70, 3],
    ]),
  ],
  // 3: star
  [star(50, 54, 47, 20, 5)],
  // 4: vinyl record
  [
    circle(50, 50, 46) +
      circle(50, 50, 38) +
      circle(50, 50, 33) +
      circle(50, 50, 22) +
      circle(50, 50, 17) +
      circle(50, 50, 6),
  ],
  // 5: microphone
  [
    roundedRect(35, 4, 30, 48, 15) +
      polygon([
        [39, 22],
        [61, 22],
        [61, 26],
        [39, 26],
      ]) +
      polygon([
        [39, 31],
        [61, 31],
        [61, 35],
        [39, 35],
      ]),
    'M24 38h8v4a18 18 0 0 0 36 0v-4h8v4a26 26 0 0 1-52 0Z',
    roundedRect(46, 67, 8, 18, 2),
    roundedRect(28, 84, 44, 10, 5),
  ],
  // 6: diamond
  [
    polygon([
      [27, 14],
      [73, 14],
      [90, 35],
      [10, 35],
    ]) +
      polygon([
        [40, 18],
        [60, 18],
        [50, 31],
      ]),
    polygon([
      [10, 41],
      [31, 41],
      [46, 84],
    ]),
    polygon([
      [37, 41],
      [63, 41],
      [50, 80],
    ]),
    polygon([
      [69, 41],
      [90, 41],
      [54, 84],
    ]),
  ],
  // 7: heart
  [
    'M50 90C20 68 6 52 6 34C6 19 18 8 32 8C40 8 46 12 50 19C54 12 60 8 68 8C82 8 94 19 94 34C94 52 80 68 50 90Z',
  ],
  // 8: headphones
  [
    'M12 62V50A38 38 0 0 1 88 50V62H80V50A30 30 0 0 0 20 50V62Z',
    roundedRect(6, 50, 24, 37, 9),
    roundedRect(70, 50, 24, 37, 9),
  ],
  // 9: cassette
  [
    roundedRect(4, 16, 92, 68, 9) +
      roundedRect(17, 28, 66, 28, 6) +
      circle(35, 42, 8) +
      circle(35, 42, 3.5) +
      circle(65, 42, 8) +
      circle(65, 42, 3.5) +
      polygon([
        [26, 78],
        [31, 65],
        [69, 65],
        [74, 78],
      ]),
  ],
  // 10: music notes (the default logo)
  [
    ellipse(27, 76, 15, 11, -20),
    ellipse(73, 66, 15, 11, -20),
    polygon([
      [34, 76],
      [34, 20],
      [88, 8],
      [88, 66],
      [80, 66],
      [80, 24],
      [42, 32],
      [42, 76],
    ]),
  ],
  // 11: crescent moon and a spark
  ['M58 8A44 44 0 1 0 94 66A36 36 0 0 1 58 8Z', star(76, 26, 14, 4.5, 4)],
  // 12: speaker
  [
    roundedRect(15, 4, 70, 92, 12) +
      circle(50, 26, 10) +
      circle(50, 26, 5) +
      circle(50, 64, 24) +
      circle(50, 64, 13) +
      circle(50, 64, 4.5),
  ],
  // 13: sunglasses
  [
    roundedRect(3, 27, 94, 11, 4),
    'M9 34H47V48C47 64 40 73 28 73C16 73 9 64 9 48Z' +
      polygon([
        [18, 44],
        [25, 44],
        [20, 58],
        [14, 58],
      ]),
    'M53 34H91V48C91 64 84 73 72 73C60 73 53 64 53 48Z' +
      polygon([
        [62, 44],
        [69, 44],
        [64, 58],
        [58, 58],
      ]),
  ],
  // 14: rocket
  [
    'M50 3C67 16 74 38 70 68H30C26 38 33 16 50 3Z' + circle(50, 35, 9),
    polygon(finLeft),
    polygon(mirror(finLeft)),
    polygon([
      [39, 74],
      [61, 74],
      [57, 86],
      [50, 97],
      [43, 86],
    ]),
  ],
  // 15: spray can
  [
    roundedRect(22, 30, 44, 66, 9) + roundedRect(28, 52, 32, 8, 2) + roundedRect(28, 66, 32, 8, 2),
    roundedRect(30, 15, 28, 12, 3),
    roundedRect(39, 6, 10, 8, 2),
    circle(61, 9, 3.5),
    circle(72, 5, 3),
    circle(71, 17, 4.5),
    circle(83, 12, 3.5),
    circle(82, 27, 4),
    circle(92, 21, 3),
  ],
  // 16: money bag
  [
    'M38 30C20 42 10 58 10 72C10 88 26 96 50 96C74 96 90 88 90 72C90 58 80 42 62 30Z' +
      polygon([
        [38, 52],
        [62, 52],
        [62, 59],
        [45, 59],
        [45, 66],
        [62, 66],
        [62, 88],
        [38, 88],
        [38, 81],
        [55, 81],
        [55, 73],
        [38, 73],
      ]) +
      polygon([
        [47, 45],
        [53, 45],
        [53, 52],
        [47, 52],
      ]) +
      polygon([
        [47, 88],
        [53, 88],
        [53, 93],
        [47, 93],
      ]),
    roundedRect(35, 21, 30, 8, 4),
    'M36 18L28 5C39 9 45 5 50 2C55 5 61 9 72 5L64 18Z',
  ],
  // 17: ringed planet
  [circle(50, 50, 27) + ellipse(50, 50, 48, 15, -22) + ellipse(50, 50, 39, 8, -22)],
  // 18: sun
  [circle(50, 50, 21), ...rays(50, 50, 27, 48, 14, 12)],
];

/** Number of shapes; shape ids run from 0 to this minus one. */
export const LOGO_SHAPE_COUNT = LOGO_SHAPES.length;

/** The shape of an id, or nothing for an id outside the table (negative, too big, not an integer, NaN). */
export function logoShape(shapeId: number | null | undefined): LogoShape | undefined {
  if (typeof shapeId !== 'number' || !Number.isInteger(shapeId)) return undefined;
  return LOGO_SHAPES[shapeId];
}
