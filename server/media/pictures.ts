/*
 * Builds an artist's picture as one SVG string in which the colours, figure, layout and lettering
 * follow from the visual seed. artistPicture adds layers from back to front, keeping gradients,
 * patterns and masks in one list and drawn shapes in another, and joins both at the end. The
 * helpers return pieces for these lists and share an id prefix so that shapes can refer to their
 * definitions. Random values come from two streams, one per variant and one common to the artist's
 * variants. Adding, removing or reordering a draw changes the values that follow it in that
 * stream, and so existing pictures.
 */
import { Rng } from '../seed/random';
import {
  DISPLAY_FONT,
  figure,
  figureLookOf,
  grain,
  initials,
  paletteOf,
  r1,
  svgDocument,
  xml,
  type Palette,
} from './art';

/**
 * Generated artist pictures: abstract street-poster portraits in the artist's own palette,
 * a silhouette lit by neon over a night sky, with shapes, textures and lettering drawn
 * from the artist's seed. Each artist has a square thumbnail (0), a small square variant
 * (1), a portrait card picture (2) and, for specially presented artists, a framed poster.
 */

export type PictureVariant = 0 | 1 | 2 | 'special';

export interface PictureSubject {
  /**
   * visualSeed decides the look; name gives the initials and goes to the document wrapper, and
   * city appears only on the tape of portrait pictures.
   */
  id: string;
  name: string;
  visualSeed: number;
  city: string;
}

/** Where the number sticker of square pictures sits, as a share of the picture's height. */
export const STICKER_HEIGHT = 0.42;

/**
 * The layout is chosen from these numbers: an entry taller than it is wide is treated as a
 * portrait and gets the tape and the fade bands.
 */
export const PICTURE_SIZES: Record<PictureVariant, { width: number; height: number }> = {
  0: { width: 640, height: 640 },
  1: { width: 320, height: 320 },
  2: { width: 592, height: 760 },
  special: { width: 592, height: 760 },
};

/**
 * A new kind needs a case in backdrop and an entry in the backdrops array of artistPicture, or it
 * is never picked. Changing that array also changes which kind existing seeds get.
 */
type Backdrop = 'sun' | 'halo' | 'rings' | 'rays' | 'blocks';
type Texture = 'dots' | 'lines' | 'grid' | 'none';

/**
 * Draws the large shape behind the figure's head, centred on cx and cy and proportioned to size.
 * Any gradient or mask it needs is returned in defs under the id prefix, and body refers to it by
 * that name, so both parts must end up in the same document.
 */
function backdrop(
  kind: Backdrop,
  p: Palette,
  rng: Rng,
  cx: number,
  cy: number,
  size: number,
  id: string,
): { defs: string; body: string } {
  switch (kind) {
    case 'sun': {
      const r = size * rng.range(0.32, 0.42);
      // These bars are painted black in a mask, which cuts them out of the sun. They start just
      // below the centre and thicken downwards: with a radius of 100 they begin 10 to 90 units
      // below it and are 3 to 9 units high.
      const bars = Array.from({ length: 6 }, (_, i) => {
        const y = cy + r * (0.1 + i * 0.16);
        return `<rect x="${r1(cx - r)}" y="${r1(y)}" width="${r1(2 * r)}" height="${r1(r * (0.03 + i * 0.012))}" fill="black"/>`;
      }).join('');
      return {
        defs:
          `<linearGradient id="${id}-sun" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.neon2}"/><stop offset="1" stop-color="${p.neon}"/></linearGradient>` +
          `<mask id="${id}-cut"><rect width="100%" height="100%" fill="white"/>${bars}</mask>`,
        body: `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}" fill="url(#${id}-sun)" mask="url(#${id}-cut)"/>`,
      };
    }
    case 'halo':
      return {
        defs: `<radialGradient id="${id}-halo"><stop offset="0" stop-color="${p.neon}" stop-opacity="0.95"/><stop offset="0.45" stop-color="${p.neon}" stop-opacity="0.35"/><stop offset="1" stop-color="${p.neon}" stop-opacity="0"/></radialGradient>`,
        body: `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(size * 0.55)}" fill="url(#${id}-halo)"/>`,
      };
    case 'rings': {
      const count = rng.int(4, 7);
      // Radii grow in equal steps: for a size of 640 the first is 76.8 and each next one is 54.4
      // larger. Opacity falls by 0.1 per ring and is still 0.3 at a seventh.
      const rings = Array.from({ length: count }, (_, i) => {
        const r = size * (0.12 + i * 0.085);
        const colour = i % 2 ? p.neon2 : p.neon;
        return `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(r)}" fill="none" stroke="${colour}" stroke-width="${r1(size * 0.012 + i)}" opacity="${r1(0.9 - i * 0.1)}"/>`;
      }).join('');
      return { defs: '', body: rings };
    }
    case 'rays': {
      const count = rng.int(9, 16);
      const turn = rng.range(0, Math.PI);
      const far = size * 1.2;
      // Each ray fills the first half of its slot, leaving a gap as wide as itself. Ten rays give
      // slots of 36 degrees with wedges of 18. The length of 1.2 times the size carries them past
      // the corners from where artistPicture places the centre.
      const rays = Array.from({ length: count }, (_, i) => {
        const a = turn + (i * 2 * Math.PI) / count;
        const b = a + Math.PI / count;
        return `M ${r1(cx)} ${r1(cy)} L ${r1(cx + far * Math.cos(a))} ${r1(cy + far * Math.sin(a))} L ${r1(cx + far * Math.cos(b))} ${r1(cy + far * Math.sin(b))} Z`;
      }).join(' ');
      return {
        defs: '',
        body: `<path d="${rays}" fill="${p.neon}" opacity="0.22"/><circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(size * 0.2)}" fill="${p.neon2}" opacity="0.5"/>`,
      };
    }
    case 'blocks': {
      const shapes = Array.from({ length: rng.int(3, 5) }, (_, i) => {
        const w = size * rng.range(0.2, 0.5);
        const h = size * rng.range(0.2, 0.6);
        const x = cx + size * rng.range(-0.55, 0.3);
        const y = cy + size * rng.range(-0.5, 0.1);
        // The rotation is given the block's own centre, so a block tilts in place instead of
        // swinging around the picture's origin.
        return `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" fill="${i % 2 ? p.neon2 : p.neon}" opacity="${r1(rng.range(0.35, 0.85))}" transform="rotate(${r1(rng.range(-20, 20))} ${r1(x + w / 2)} ${r1(y + h / 2)})"/>`;
      }).join('');
      return { defs: '', body: shapes };
    }
  }
}

/**
 * Covers the whole picture with a repeated tile. Tiles are measured in user units, so they keep
 * their size in small and large pictures alike. No random value is drawn here, so the kind of
 * texture does not disturb later draws.
 */
function texture(
  kind: Texture,
  p: Palette,
  id: string,
  width: number,
  height: number,
): { defs: string; body: string } {
  switch (kind) {
    case 'dots':
      return {
        defs: `<pattern id="${id}-tex" width="14" height="14" patternUnits="userSpaceOnUse"><circle cx="7" cy="7" r="2.2" fill="${p.neon2}"/></pattern>`,
        body: `<rect width="${width}" height="${height}" fill="url(#${id}-tex)" opacity="0.22"/>`,
      };
    case 'lines':
      return {
        defs: `<pattern id="${id}-tex" width="18" height="18" patternUnits="userSpaceOnUse" patternTransform="rotate(35)"><rect width="5" height="18" fill="${p.neon}"/></pattern>`,
        body: `<rect width="${width}" height="${height}" fill="url(#${id}-tex)" opacity="0.12"/>`,
      };
    case 'grid':
      return {
        defs: `<pattern id="${id}-tex" width="40" height="40" patternUnits="userSpaceOnUse"><path d="M 40 0 L 0 0 0 40" fill="none" stroke="${p.neon2}" stroke-width="1.5"/></pattern>`,
        body: `<rect width="${width}" height="${height}" fill="url(#${id}-tex)" opacity="0.25"/>`,
      };
    case 'none':
      // Empty strings let the caller add the result without checking for this kind.
      return { defs: '', body: '' };
  }
}

/** A row of buildings along the bottom, with a few lit windows. */
function skyline(p: Palette, rng: Rng, width: number, baseY: number, scale: number): string {
  const parts: string[] = [];
  // Starting left of the edge and running past the right one keeps the row from ending inside the
  // picture.
  let x = -10;
  while (x < width + 10) {
    const w = rng.range(30, 80) * scale;
    const h = rng.range(60, 200) * scale;
    // Each building is one unit wider than its step, which covers the seam to the next. The extra
    // 400 units of height carry it below the base line and off the bottom of the picture.
    parts.push(
      `<rect x="${r1(x)}" y="${r1(baseY - h)}" width="${r1(w + 1)}" height="${r1(h + 400)}" fill="${p.deep}"/>`,
    );
    for (let i = 0; i < 4; i++) {
      // Four tries at even odds give two lit windows per building on average. A skipped window
      // uses no draws for position or colour.
      if (!rng.chance(0.5)) continue;
      const wx = x + rng.range(0.15, 0.7) * w;
      const wy = baseY - h + rng.range(0.1, 0.8) * h;
      parts.push(
        `<rect x="${r1(wx)}" y="${r1(wy)}" width="${r1(6 * scale)}" height="${r1(8 * scale)}" fill="${rng.chance(0.5) ? p.neon : p.neon2}" opacity="0.8"/>`,
      );
    }
    x += w;
  }
  return parts.join('');
}

/** A strip of tape across the picture, with the artist's city repeated on it. */
function tape(p: Palette, rng: Rng, width: number, y: number, text: string): string {
  const angle = rng.range(-14, 14);
  // Upper-casing has to come before escaping: done the other way round, &amp;amp; would become
  // &amp;AMP;, which is not an XML entity.
  const words = Array.from({ length: 8 }, () => xml(text.toUpperCase())).join(' • ');
  // The strip starts 20 percent left of the picture and is 1.4 times its width, so its ends stay
  // outside even at the steepest tilt of 14 degrees.
  return (
    `<g transform="rotate(${r1(angle)} ${r1(width / 2)} ${r1(y)})">` +
    `<rect x="${r1(-width * 0.2)}" y="${r1(y - 18)}" width="${r1(width * 1.4)}" height="36" fill="${p.neon2}" opacity="0.92"/>` +
    `<text x="${r1(-width * 0.15)}" y="${r1(y + 7)}" font-family="${DISPLAY_FONT}" font-size="19" font-weight="800" letter-spacing="2" fill="${p.ink}">${words}</text></g>`
  );
}

export function artistPicture(subject: PictureSubject, variant: PictureVariant): string {
  const { width, height } = PICTURE_SIZES[variant];
  const p = paletteOf(subject.visualSeed);
  const look = figureLookOf(subject.visualSeed);
  const rng = Rng.of(subject.visualSeed, 'picture', String(variant));
  // This stream is the same for each variant of an artist, so choices made at the same point in it
  // agree. The texture and the lettering decision match between the thumbnail, the card and the
  // poster, and the card and the poster either both carry tape or both go without.
  const style = Rng.of(subject.visualSeed, 'style');
  const backdrops: Backdrop[] = ['sun', 'halo', 'rings', 'rays', 'blocks'];
  const textures: Texture[] = ['dots', 'lines', 'grid', 'none'];
  const mainBackdrop = style.pick(backdrops);
  // The small variant moves two places along the list, wrapping at the end, so it never repeats
  // the main backdrop: sun becomes rings, and rays becomes (3 + 2) % 5 = 0, sun.
  const kind =
    variant === 1
      ? (backdrops[(backdrops.indexOf(mainBackdrop) + 2) % backdrops.length] as Backdrop)
      : mainBackdrop;
  const tex = style.pick(textures);
  const id = `a${variant}`;
  const portrait = height > width;

  // Where the figure stands and how large it is.
  const scale = variant === 1 ? (width / 350) * 1.45 : portrait ? (width / 350) * 0.95 : (width / 350) * 1.05;
  // The head lies 250 scaled units above the feet. In the 640 thumbnail the scale is 1.92, the
  // feet are at 648 and the head is at 168. The small variant puts the feet far below the edge for
  // a close crop, with the head near 187 of 320; the card keeps the feet inside, at 684 of 760.
  const feetY = variant === 1 ? height + 150 * scale : portrait ? height * 0.9 : height + 8;
  const cx = width / 2 + (variant === 1 ? 0 : rng.range(-0.06, 0.06) * width);
  const headY = feetY - 250 * scale;

  const defs: string[] = [
    `<linearGradient id="${id}-sky" x1="0" y1="0" x2="${r1(rng.range(0, 0.4))}" y2="1"><stop offset="0" stop-color="${p.night}"/><stop offset="1" stop-color="${p.dusk}"/></linearGradient>`,
    `<radialGradient id="${id}-vig" cx="0.5" cy="0.45" r="0.75"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></radialGradient>`,
  ];
  const body: string[] = [`<rect width="${width}" height="${height}" fill="url(#${id}-sky)"/>`];

  const tx = texture(tex, p, id, width, height);
  defs.push(tx.defs);
  body.push(tx.body);
  const bd = backdrop(kind, p, rng, cx, headY - 10 * scale, Math.max(width, height), id);
  defs.push(bd.defs);
  body.push(bd.body);

  // Poster lettering: the artist's initials, huge and hollow, behind the figure.
  if (variant !== 1 && style.chance(0.6)) {
    const letters = xml(initials(subject.name));
    // More letters mean a smaller font. Two letters in the 640 thumbnail give 320 / 1.1, about
    // 291. The lower bound of 1 avoids division by zero when there are no initials, and the cap at
    // half the width holds back wide results, such as 334 down to 296 on the card.
    const size = (portrait ? width * 0.62 : width * 0.5) / Math.max(1, letters.length * 0.55);
    body.push(
      `<text x="${r1(width / 2)}" y="${r1(portrait ? height * 0.42 : height * 0.55)}" text-anchor="middle" font-family="${DISPLAY_FONT}" font-weight="900" font-size="${r1(Math.min(size, width * 0.5))}" fill="none" stroke="${p.neon2}" stroke-width="${r1(width / 180)}" opacity="0.55">${letters}</text>`,
    );
  }
  // Only the small variant goes without buildings. They are added before the figure so that it
  // stands in front, and their base line sits somewhat above its feet.
  if (portrait || variant === 0)
    body.push(skyline(p, rng, width, feetY - (portrait ? 60 : 40) * scale, scale * 0.9));

  const fig = figure(look, p, id);
  defs.push(fig.defs);
  // The figure is placed by its feet, and the translation is written first so that it is not
  // scaled. Multiplying by 100 before rounding keeps finer steps in the scale than r1 alone would.
  body.push(
    `<g transform="translate(${r1(cx)} ${r1(feetY)}) scale(${r1(scale * 100) / 100})">${fig.body}</g>`,
  );

  if (portrait && style.chance(0.55))
    body.push(tape(p, rng, width, height * rng.range(0.62, 0.72), subject.city));

  // A sticker: a round badge with a number from the artist's seed. It sits at mid-height on a
  // side: the top corners hold the cards' own texts and tier badge, the bottom their name.
  if (variant === 0 && style.chance(0.5)) {
    const sx = width * (style.chance(0.5) ? 0.2 : 0.8);
    const sy = height * STICKER_HEIGHT;
    // The y of SVG text is its baseline, so the number is lowered by 3 percent of the width to
    // look centred in the badge. The number comes from the artist's stream, the tilt from the
    // variant's.
    body.push(
      `<g transform="rotate(${r1(rng.range(-20, 20))} ${r1(sx)} ${r1(sy)})"><circle cx="${r1(sx)}" cy="${r1(sy)}" r="${r1(width * 0.085)}" fill="${p.neon}"/>` +
        `<text x="${r1(sx)}" y="${r1(sy + width * 0.03)}" text-anchor="middle" font-family="${DISPLAY_FONT}" font-weight="900" font-size="${r1(width * 0.075)}" fill="${p.ink}">${style.int(1, 99)}</text></g>`,
    );
  }

  if (portrait) {
    // Darker top and bottom bands keep the card's own texts readable.
    defs.push(
      `<linearGradient id="${id}-fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.ink}" stop-opacity="0.55"/><stop offset="0.22" stop-color="${p.ink}" stop-opacity="0"/>` +
        `<stop offset="0.7" stop-color="${p.ink}" stop-opacity="0"/><stop offset="1" stop-color="${p.ink}" stop-opacity="0.85"/></linearGradient>`,
    );
    // The ink fades out over the top 22 percent and returns from 70 percent down. Painted at this
    // point, it also darkens the figure and the tape.
    body.push(`<rect width="${width}" height="${height}" fill="url(#${id}-fade)"/>`);
  }
  const film = grain(`${id}-grain`, width, height);
  defs.push(film.defs);
  // The vignette goes over the grain and everything before it; the poster's sparkles, frame and
  // banner come later and keep their full brightness.
  body.push(film.body, `<rect width="${width}" height="${height}" fill="url(#${id}-vig)"/>`);

  if (variant === 'special') {
    defs.push(
      `<linearGradient id="${id}-holo" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.gold}"/><stop offset="0.35" stop-color="#fff"/><stop offset="0.6" stop-color="${p.neon}"/><stop offset="1" stop-color="${p.gold}"/></linearGradient>`,
    );
    // Each sparkle is a four-pointed star: its tips lie s from the centre, and the notches between
    // them a quarter of s away on both axes.
    const sparkles = Array.from({ length: 9 }, () => {
      const x = rng.range(0.08, 0.92) * width;
      const y = rng.range(0.06, 0.5) * height;
      const s = rng.range(6, 16);
      return `<path d="M ${r1(x)} ${r1(y - s)} L ${r1(x + s * 0.25)} ${r1(y - s * 0.25)} L ${r1(x + s)} ${r1(y)} L ${r1(x + s * 0.25)} ${r1(y + s * 0.25)} L ${r1(x)} ${r1(y + s)} L ${r1(x - s * 0.25)} ${r1(y + s * 0.25)} L ${r1(x - s)} ${r1(y)} L ${r1(x - s * 0.25)} ${r1(y - s * 0.25)} Z" fill="#fff" opacity="0.85"/>`;
    }).join('');
    // The frame is inset by 10 with a stroke of 12 centred on that line, so it covers 4 to 16
    // units from the edge and is not clipped. The banner comes last and lies over the sparkles.
    body.push(
      sparkles,
      `<rect x="10" y="10" width="${width - 20}" height="${height - 20}" rx="22" fill="none" stroke="url(#${id}-holo)" stroke-width="12"/>`,
      `<g transform="rotate(-8 ${r1(width / 2)} ${r1(height * 0.3)})"><rect x="${r1(width * 0.18)}" y="${r1(height * 0.3 - 34)}" width="${r1(width * 0.64)}" height="68" fill="url(#${id}-holo)"/>` +
        `<text x="${r1(width / 2)}" y="${r1(height * 0.3 + 16)}" text-anchor="middle" font-family="${DISPLAY_FONT}" font-weight="900" font-size="46" letter-spacing="6" fill="${p.ink}">EXCLU</text></g>`,
    );
  }
  // The name is passed on as it is, unlike the initials and the city, which go through xml before
  // they are placed in the markup.
  return svgDocument(width, height, defs.join(''), body.join(''), subject.name);
}
