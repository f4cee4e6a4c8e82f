/*
 * Draws square SVG covers for releases and square logo badges for shelf partners, as text built
 * from seeded random numbers. A cover takes its palette, background style and shape details from
 * the release id and the artist's visual seed, not from a clock or shared state. Definitions and
 * drawn elements are collected separately and joined at the end, and later elements paint over
 * earlier ones. Covers and logos both split their title into lines first, then size the letters by
 * the longest line.
 */
import { Rng } from '../seed/random';
import {
  DISPLAY_FONT,
  figure,
  figureLookOf,
  grain,
  paletteOf,
  r1,
  svgDocument,
  xml,
  type Palette,
} from './art';

/**
 * Generated release covers (square, in the palette of their artist, with the release's
 * title) and the logos of the shelves' partners.
 */

export interface CoverSubject {
  releaseId: string;
  title: string;
  type: string;
  artistName: string;
  visualSeed: number;
}

export const COVER_SIZE = 640;

type CoverStyle = 'type' | 'orb' | 'grid' | 'portrait' | 'stripes';

/** Splits a title into at most `maxLines` lines of similar length, in capitals. */
function titleLines(title: string, maxLines: number): string[] {
  const words = title.toUpperCase().split(/\s+/).filter(Boolean);
  if (words.length <= 1) return words;
  // Target line length, at least 6 characters. "Midnight in Paris" has 17 characters: with two
  // lines allowed the target is 9 and the result is MIDNIGHT / IN PARIS; with three it is 6 and
  // each word gets its own line.
  const target = Math.max(6, Math.ceil(title.length / Math.min(maxLines, words.length)));
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    // A line is closed only while another may still be opened, so the last line takes all
    // remaining words, however long, and no word is lost. A single word longer than the target is
    // kept whole.
    if (line && (line + ' ' + word).length > target && lines.length < maxLines - 1) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

function lettering(
  lines: string[],
  x: number,
  y: number,
  maxWidth: number,
  colour: string,
  anchor: 'start' | 'middle',
): string {
  const longest = Math.max(1, ...lines.map((line) => line.length));
  // The size assumes that a letter is about 1/1.3 of the font size wide. With 448 units and a
  // longest line of 8 letters that gives 72.8; very short titles stop at 110. The longest line
  // sets one size for all lines.
  const size = Math.min(110, (maxWidth / longest) * 1.3);
  return lines
    .map(
      (line, i) =>
        `<text x="${r1(x)}" y="${r1(y + i * size * 1.02)}" text-anchor="${anchor}" font-family="${DISPLAY_FONT}" font-weight="900" font-size="${r1(size)}" fill="${colour}">${xml(line)}</text>`,
    )
    .join('');
}

function coverBackground(
  style: CoverStyle,
  p: Palette,
  rng: Rng,
  subject: CoverSubject,
): { defs: string; body: string } {
  const s = COVER_SIZE;
  switch (style) {
    case 'orb':
      return {
        defs: `<radialGradient id="c-orb" cx="0.35" cy="0.35"><stop offset="0" stop-color="#fff"/><stop offset="0.25" stop-color="${p.neon2}"/><stop offset="1" stop-color="${p.neon}"/></radialGradient>`,
        body:
          `<circle cx="${r1(s * rng.range(0.4, 0.6))}" cy="${r1(s * 0.42)}" r="${r1(s * 0.3)}" fill="url(#c-orb)"/>` +
          `<ellipse cx="${r1(s / 2)}" cy="${r1(s * 0.42)}" rx="${r1(s * 0.46)}" ry="${r1(s * 0.09)}" fill="none" stroke="${p.gold}" stroke-width="5" transform="rotate(${r1(rng.range(-25, 25))} ${s / 2} ${r1(s * 0.42)})"/>`,
      };
    case 'grid': {
      const cells: string[] = [];
      const n = 4;
      const c = s / n;
      for (let i = 0; i < n; i++)
        for (let j = 0; j < n; j++) {
          const x = i * c;
          const y = j * c;
          // The colour is drawn before the shape, even for a cell that stays empty. A shape value
          // other than 0, 1 or 2 leaves the background showing.
          const colour = rng.pick([p.neon, p.neon2, p.deep, p.gold, p.dusk]);
          const shape = rng.int(0, 3);
          if (shape === 0)
            cells.push(
              `<circle cx="${r1(x + c / 2)}" cy="${r1(y + c / 2)}" r="${r1(c * 0.42)}" fill="${colour}"/>`,
            );
          else if (shape === 1)
            cells.push(
              `<path d="M ${r1(x)} ${r1(y + c)} A ${r1(c)} ${r1(c)} 0 0 1 ${r1(x + c)} ${r1(y)} L ${r1(x + c)} ${r1(y + c)} Z" fill="${colour}"/>`,
            );
          else if (shape === 2)
            cells.push(
              `<rect x="${r1(x + c * 0.1)}" y="${r1(y + c * 0.1)}" width="${r1(c * 0.8)}" height="${r1(c * 0.8)}" fill="${colour}" opacity="0.8"/>`,
            );
        }
      return { defs: '', body: cells.join('') };
    }
    case 'portrait': {
      // The figure's look comes from the artist's seed alone, while the palette also varies by
      // release, so an artist keeps one look across covers. Its origin lies 40 units below the
      // edge, which crops the bottom.
      const fig = figure(figureLookOf(subject.visualSeed), p, 'c');
      return {
        defs: fig.defs,
        body:
          `<circle cx="${s / 2}" cy="${r1(s * 0.45)}" r="${r1(s * 0.36)}" fill="${p.neon}" opacity="0.85"/>` +
          `<g transform="translate(${s / 2} ${s + 40}) scale(1.55)">${fig.body}</g>`,
      };
    }
    case 'stripes': {
      // The bars are three covers high, so their ends stay out of sight once turned. The clip is
      // on the outer group: the rotation moves the bars but not the disc.
      const stripes = Array.from(
        { length: 14 },
        (_, i) =>
          `<rect x="${-s + i * 90}" y="${-s}" width="38" height="${s * 3}" fill="${i % 2 ? p.neon : p.neon2}" opacity="0.7"/>`,
      ).join('');
      return {
        defs: `<clipPath id="c-disc"><circle cx="${s / 2}" cy="${r1(s * 0.45)}" r="${r1(s * 0.32)}"/></clipPath>`,
        body: `<g clip-path="url(#c-disc)"><g transform="rotate(${r1(rng.range(20, 70))} ${s / 2} ${s / 2})">${stripes}</g></g>`,
      };
    }
    case 'type':
      return {
        defs: '',
        body: `<rect x="${r1(s * 0.08)}" y="${r1(s * 0.08)}" width="${r1(s * 0.84)}" height="${r1(s * 0.84)}" fill="none" stroke="${p.neon}" stroke-width="10"/>`,
      };
  }
}

export function coverPicture(subject: CoverSubject): string {
  const s = COVER_SIZE;
  // Changes bits 8 to 23 of the artist's seed by a number drawn from the release id and leaves the
  // other bits alone: seed 5 with a draw of 1 becomes 261. Releases of one artist can thus get
  // different palettes.
  const p = paletteOf(subject.visualSeed ^ (Rng.of(subject.releaseId).int(0, 0xffff) << 8));
  const rng = Rng.of(subject.releaseId, 'cover');
  const style = rng.pick(['type', 'orb', 'grid', 'portrait', 'stripes'] as const);
  const defs: string[] = [
    `<linearGradient id="c-bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.night}"/><stop offset="1" stop-color="${p.dusk}"/></linearGradient>`,
  ];
  const body: string[] = [`<rect width="${s}" height="${s}" fill="url(#c-bg)"/>`];
  const bg = coverBackground(style, p, rng, subject);
  defs.push(bg.defs);
  body.push(bg.body);
  if (style === 'type')
    body.push(lettering(titleLines(subject.title, 3), s / 2, s * 0.4, s * 0.7, p.neon2, 'middle'));
  else {
    defs.push(
      `<linearGradient id="c-foot" x1="0" y1="0" x2="0" y2="1"><stop offset="0.55" stop-color="${p.ink}" stop-opacity="0"/><stop offset="1" stop-color="${p.ink}" stop-opacity="0.9"/></linearGradient>`,
    );
    body.push(`<rect width="${s}" height="${s}" fill="url(#c-foot)"/>`);
    const lines = titleLines(subject.title, 2);
    // Baseline of the first line: 512 for two lines, 576 for one. At the largest letter size the
    // second line sits at about 624, still within 640.
    body.push(lettering(lines, s * 0.07, s * (lines.length > 1 ? 0.8 : 0.9), s * 0.86, '#fff', 'start'));
  }
  body.push(
    `<text x="${r1(s * 0.07)}" y="${r1(s * 0.1)}" font-family="${DISPLAY_FONT}" font-weight="700" font-size="24" letter-spacing="3" fill="#fff">${xml(subject.artistName.toUpperCase())}</text>`,
    `<text x="${r1(s * 0.93)}" y="${r1(s * 0.1)}" text-anchor="end" font-family="${DISPLAY_FONT}" font-weight="700" font-size="18" letter-spacing="3" fill="${p.neon}">${xml(subject.type.toUpperCase())}</text>`,
  );
  const film = grain('c-grain', s, s, 0.12);
  defs.push(film.defs);
  body.push(film.body);
  return svgDocument(s, s, defs.join(''), body.join(''), `${subject.title} – ${subject.artistName}`);
}

export const PARTNER_LOGO_SIZE = 400;

/** The logo of a shelf's partner: its name stacked in neon on a dark badge. */
export function partnerLogo(shelfId: number, title: string): string {
  const s = PARTNER_LOGO_SIZE;
  const p = paletteOf(Rng.of('partner', shelfId).int(0, 0x7fffffff));
  const lines = titleLines(title, 3);
  const longest = Math.max(1, ...lines.map((line) => line.length));
  const size = Math.min(78, (s * 0.72 * 1.3) / longest);
  // Centres the block of baselines, then lowers it by 0.35 of the size because text stands on its
  // baseline. Three lines with a longest of 8 letters: size 46.8, first baseline 167.2, then 216.4
  // and 265.5.
  const top = s / 2 - ((lines.length - 1) * size * 1.05) / 2 + size * 0.35;
  const text = lines
    .map(
      (line, i) =>
        `<text x="${s / 2}" y="${r1(top + i * size * 1.05)}" text-anchor="middle" font-family="${DISPLAY_FONT}" font-weight="900" font-size="${r1(size)}" fill="${i % 2 ? p.neon2 : p.neon}">${xml(line)}</text>`,
    )
    .join('');
  const defs = `<radialGradient id="p-bg" cx="0.5" cy="0.4"><stop offset="0" stop-color="${p.dusk}"/><stop offset="1" stop-color="${p.night}"/></radialGradient>`;
  const body =
    `<rect width="${s}" height="${s}" rx="48" fill="url(#p-bg)"/>` +
    `<circle cx="${s / 2}" cy="${s / 2}" r="${r1(s * 0.44)}" fill="none" stroke="${p.neon}" stroke-width="6" stroke-dasharray="4 10"/>` +
    text +
    `<text x="${s / 2}" y="${r1(s * 0.86)}" text-anchor="middle" font-family="${DISPLAY_FONT}" font-weight="700" font-size="18" letter-spacing="6" fill="#fff" opacity="0.8">SÉLECTION</text>`;
  return svgDocument(s, s, defs, body, title);
}
