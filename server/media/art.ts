/*
 * Turns a numeric seed into colours and an outfit, then turns those into SVG markup strings. The
 * palette and the look each open their own generator under a separate label, and the order of
 * draws within each is part of the result: adding or moving one changes the pictures of existing
 * seeds. The drawing functions return definitions and body separately, because the document
 * builder places them in different spots.
 */
import { Rng } from '../seed/random';

/**
 * Drawing pieces shared by the generated pictures: the seeded palette of an artist (a dark
 * violet night with neon accents), the silhouette of a figure, and small SVG helpers.
 */

export interface Palette {
  /** Top and bottom of the night sky. */
  night: string;
  dusk: string;
  /** A deep violet for buildings and shapes. */
  deep: string;
  /** Main and second neon accents. */
  neon: string;
  /**
   * Its hue always differs from that of `neon`.
   */
  neon2: string;
  /** A warm metal for chains and frames. */
  gold: string;
  /** The silhouette's ink. */
  ink: string;
  /**
   * The unrounded base hue in degrees, from which the night, dusk, deep and ink colours are
   * derived.
   */
  hue: number;
}

const NEON_HUES = [322, 186, 95, 28, 276, 52, 350, 162, 205] as const;

/**
 * The remainder is taken twice because `%` keeps the sign in JavaScript: -10 becomes 350.
 */
const hsl = (h: number, s: number, l: number) =>
  `hsl(${Math.round(((h % 360) + 360) % 360)} ${Math.round(s)}% ${Math.round(l)}%)`;

export function paletteOf(seed: number): Palette {
  const rng = Rng.of(seed, 'palette');
  const hue = rng.range(248, 292);
  const neonHue = rng.pick(NEON_HUES);
  let neonHue2 = rng.pick(NEON_HUES);
  // When both picks agree, the second moves 150 degrees round the wheel: 322 gives 472, which
  // wraps to 112.
  if (neonHue2 === neonHue) neonHue2 = (neonHue + 150) % 360;
  return {
    night: hsl(hue, rng.range(60, 85), rng.range(5, 10)),
    dusk: hsl(hue + rng.range(-25, 30), rng.range(55, 80), rng.range(18, 28)),
    deep: hsl(hue + rng.range(-10, 10), rng.range(40, 60), rng.range(10, 15)),
    neon: hsl(neonHue, 100, rng.range(56, 64)),
    neon2: hsl(neonHue2, 100, rng.range(58, 68)),
    gold: hsl(rng.range(38, 48), 90, rng.range(58, 66)),
    ink: hsl(hue, 60, 4),
    hue,
  };
}

/** Escapes a text for an SVG text node or attribute. */
export function xml(text: string): string {
  // One pass over the text, so the ampersands it inserts are not escaped again.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}

export const DISPLAY_FONT = "'Unbounded','Arial Black','Helvetica Neue',Arial,sans-serif";

export function svgDocument(
  width: number,
  height: number,
  defs: string,
  body: string,
  title: string,
): string {
  // Only the title is escaped here. `defs` and `body` go in as markup, so callers must pass any
  // free text in them through `xml` first.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img">` +
    `<title>${xml(title)}</title><defs>${defs}</defs>${body}</svg>`
  );
}

/** Round to one decimal, to keep the documents small. */
export const r1 = (n: number) => Math.round(n * 10) / 10;

/** Initials of a name for poster lettering ("Jeune Velko" -> "JV"). */
export function initials(name: string): string {
  // NFD splits an accented letter into its base and a combining mark, which is then dropped, so
  // "Zoé" becomes "Zoe". Other characters outside A-Z and 0-9 turn into word breaks.
  const words = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9 ]/g, ' ')
    .split(/\s+/)
    .filter(Boolean);
  // Several words give one letter each, up to three. A single word gives its first two ("Velko" ->
  // "VE"), and a name with nothing usable left gives "K".
  const letters = words.length > 1 ? words.slice(0, 3).map((w) => w[0]) : [words[0]?.slice(0, 2) ?? 'K'];
  return letters.join('').toUpperCase();
}

export type Headwear = 'none' | 'hood' | 'cap' | 'beanie' | 'afro' | 'bun' | 'locs' | 'bandana';
export type Accessory = 'shades' | 'visor' | 'chain' | 'headphones' | 'earring';

/** What the figure of an artist wears: fixed per artist, so all its pictures agree. */
export interface FigureLook {
  headwear: Headwear;
  accessories: Accessory[];
  /**
   * Degrees, turned around the neck.
   */
  headTilt: number;
  /**
   * Half the width in fact: the torso runs from minus this value to plus it, so 200 draws
   * shoulders 400 units wide.
   */
  shoulderWidth: number;
}

export function figureLookOf(seed: number): FigureLook {
  const rng = Rng.of(seed, 'figure');
  const headwear = rng.weighted([
    ['none', 10],
    ['hood', 18],
    ['cap', 16],
    ['beanie', 12],
    ['afro', 10],
    ['bun', 7],
    ['locs', 10],
    ['bandana', 7],
  ] as const);
  const accessories: Accessory[] = [];
  // One slot for eyewear, so shades and visor never appear together.
  if (rng.chance(0.45)) accessories.push(rng.chance(0.7) ? 'shades' : 'visor');
  if (rng.chance(0.4)) accessories.push('chain');
  // For a hood or an afro the chance is not even drawn, so the later draws take earlier values of
  // the sequence.
  if (headwear !== 'hood' && headwear !== 'afro' && rng.chance(0.15)) accessories.push('headphones');
  if (rng.chance(0.3)) accessories.push('earring');
  return { headwear, accessories, headTilt: rng.range(-7, 7), shoulderWidth: rng.range(180, 215) };
}

/**
 * The figure, drawn around its feet at (0, 0), about 350 units high, head up. `id` makes
 * the ids of its gradients unique within one document.
 */
export function figure(look: FigureLook, palette: Palette, id: string): { defs: string; body: string } {
  const w = look.shoulderWidth;
  // The gradient uses the figure's coordinates rather than each shape's box, so head and torso
  // share one light from the right. With a half width of 200, solid ink ends at x = 48, then fades
  // to the second neon.
  const defs =
    `<linearGradient id="${id}-skin" gradientUnits="userSpaceOnUse" x1="${r1(-w)}" y1="0" x2="${r1(w)}" y2="0">` +
    `<stop offset="0" stop-color="${palette.ink}"/><stop offset="0.62" stop-color="${palette.ink}"/>` +
    `<stop offset="1" stop-color="${palette.neon2}" stop-opacity="0.55"/></linearGradient>` +
    `<filter id="${id}-glow" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="9"/></filter>` +
    `<filter id="${id}-edge" x="-10%" y="-10%" width="120%" height="120%"><feMorphology operator="dilate" radius="3.5"/></filter>`;
  // `back` is painted before the torso and stays outside the head's tilt; `front` is painted over
  // the head and tilts with it. Strands are kept apart because they are stroked lines, not filled
  // shapes.
  const back: string[] = [];
  const front: string[] = [];
  const strands: string[] = [];
  const head = `<ellipse cx="0" cy="-250" rx="62" ry="74"/>`;
  switch (look.headwear) {
    case 'hood':
      back.push(`<path d="M -128 -140 C -140 -262 -96 -350 0 -350 C 96 -350 140 -262 128 -140 Z"/>`);
      break;
    case 'afro':
      back.push(`<circle cx="0" cy="-272" r="104"/>`);
      break;
    case 'bun':
      back.push(`<circle cx="0" cy="-336" r="38"/>`);
      break;
    case 'locs':
      // Nine locs fan outwards: the first starts at x = -60 and ends at -146. The middle one bends
      // to the right.
      for (let i = -4; i <= 4; i++) {
        const x = i * 15;
        strands.push(
          `<path d="M ${x} -300 C ${r1(x * 1.6)} -250 ${r1(x * 1.9 + (i < 0 ? -20 : 20))} -200 ${r1(x * 2 + (i < 0 ? -26 : 26))} -150"/>`,
        );
      }
      break;
    case 'cap':
      front.push(
        `<path d="M -66 -282 C -64 -346 64 -346 66 -282 Z"/><path d="M -60 -286 L 124 -281 C 136 -279 136 -267 122 -265 L -60 -272 Z"/>`,
      );
      break;
    case 'beanie':
      front.push(
        `<path d="M -68 -268 C -72 -352 72 -352 68 -268 Z"/><rect x="-72" y="-284" width="144" height="24" rx="10"/>`,
      );
      break;
    case 'bandana':
      front.push(
        `<path d="M -66 -278 C -60 -336 60 -336 66 -278 Z"/><path d="M 50 -292 L 96 -270 L 86 -256 L 48 -276 Z"/>`,
      );
      break;
    case 'none':
      break;
  }
  // The neck rectangle overlaps both the shoulders and the head, so no gap opens when the head
  // tilts.
  const torso = `<path d="M ${-w} 0 C ${-w} -95 ${-w * 0.8} -150 -70 -160 L 70 -160 C ${w * 0.8} -150 ${w} -95 ${w} 0 Z"/><rect x="-32" y="-205" width="64" height="55"/>`;
  const silhouette = `${back.join('')}${torso}<g transform="rotate(${r1(look.headTilt)} 0 -200)">${head}${front.join('')}</g>`;

  const extras: string[] = [];
  // Repeated for accessories worn on the head, so they follow it. The chain lies on the torso and
  // is not turned.
  const tilt = `rotate(${r1(look.headTilt)} 0 -200)`;
  for (const accessory of look.accessories) {
    if (accessory === 'shades')
      extras.push(
        `<g transform="${tilt}" fill="${palette.neon}"><rect x="-56" y="-270" width="50" height="24" rx="9"/><rect x="6" y="-270" width="50" height="24" rx="9"/><rect x="-8" y="-264" width="16" height="6"/></g>`,
      );
    if (accessory === 'visor')
      extras.push(
        `<g transform="${tilt}"><rect x="-62" y="-272" width="124" height="26" rx="12" fill="${palette.neon}"/></g>`,
      );
    // Dashes of 1 unit with round caps on a 9-unit stroke become beads, one every 14 units.
    if (accessory === 'chain')
      extras.push(
        `<path d="M -58 -156 C -52 -96 52 -96 58 -156" fill="none" stroke="${palette.gold}" stroke-width="9" stroke-linecap="round" stroke-dasharray="1 13"/><circle cx="0" cy="-104" r="13" fill="${palette.gold}"/>`,
      );
    if (accessory === 'headphones')
      extras.push(
        `<g transform="${tilt}"><path d="M -70 -250 C -74 -350 74 -350 70 -250" fill="none" stroke="${palette.neon2}" stroke-width="10"/><rect x="-84" y="-272" width="24" height="50" rx="10" fill="${palette.neon2}"/><rect x="60" y="-272" width="24" height="50" rx="10" fill="${palette.neon2}"/></g>`,
      );
    if (accessory === 'earring')
      extras.push(`<g transform="${tilt}"><circle cx="-62" cy="-222" r="7" fill="${palette.gold}"/></g>`);
  }
  // The locs are drawn several times in different colours and widths; other headwear yields an
  // empty string.
  const hair = strands.length
    ? (stroke: string, width: number) =>
        `<g fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round">${strands.join('')}</g>`
    : () => '';
  // Painted from back to front: a blurred glow, a neon copy widened by 3.5 units that shows as a
  // rim, the locs in ink, the shaded silhouette covering their roots, then the accessories.
  // Changing the order would hide the rim or the accessories.
  const body =
    `<g opacity="0.75" filter="url(#${id}-glow)"><g fill="${palette.neon}" stroke="${palette.neon}" stroke-width="16">${silhouette}</g>${hair(palette.neon, 30)}</g>` +
    `<g filter="url(#${id}-edge)"><g fill="${palette.neon}">${silhouette}</g>${hair(palette.neon, 15)}</g>` +
    hair(palette.ink, 15) +
    `<g fill="url(#${id}-skin)">${silhouette}</g>` +
    extras.join('');
  return { defs, body };
}

/** A film of grain over the picture, drawn by the browser from a noise filter. */
export function grain(
  id: string,
  width: number,
  height: number,
  opacity = 0.1,
): { defs: string; body: string } {
  // The matrix makes every pixel white and takes its opacity from the noise alpha as 1.4 × alpha -
  // 0.45: 0.5 gives 0.25, and anything below about 0.32 vanishes, leaving separate specks. `id`
  // must be unique within the document.
  return {
    defs:
      `<filter id="${id}" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" stitchTiles="stitch"/>` +
      `<feColorMatrix values="0 0 0 0 1  0 0 0 0 1  0 0 0 0 1  0 0 0 1.4 -0.45"/></filter>`,
    body: `<rect width="${width}" height="${height}" filter="url(#${id})" opacity="${opacity}"/>`,
  };
}
