/**
 * The twenty logo backgrounds: thirteen gradients at 135° and seven flat colours. A label
 * stores the index, so the order never changes.
 */

export interface GradientStop {
  color: string;
  /** Position along the gradient, in percent. */
  at: number;
}

export type LogoColor =
  { kind: 'gradient'; stops: readonly GradientStop[] } | { kind: 'flat'; color: string };

const gradient = (from: string, to: string): LogoColor => ({
  kind: 'gradient',
  stops: [
    { color: from, at: 0 },
    { color: to, at: 100 },
  ],
});

const flat = (color: string): LogoColor => ({ kind: 'flat', color });

export const LOGO_COLORS: readonly LogoColor[] = [
  gradient('#FF1EC0', '#FF7020'),
  gradient('#FF1EC0', '#3C74ED'),
  gradient('#FF1EC0', '#C2D4F4'),
  gradient('#8928B5', '#C2D4F4'),
  gradient('#2BD0AF', '#CAF351'),
  gradient('#8928B5', '#2BD0AF'),
  gradient('#F7B87D', '#8928B5'),
  gradient('#2BD0AF', '#3C74ED'),
  gradient('#78CBCF', '#F7B87D'),
  gradient('#8928B5', '#FF7020'),
  gradient('#ECBD5D', '#FF7020'),
  gradient('#8928B5', '#3C74ED'),
  {
    kind: 'gradient',
    stops: [
      { color: '#E3BC8A', at: 0 },
      { color: '#FF66D4', at: 100 },
      { color: '#FF1EC0', at: 100 },
    ],
  },
  flat('#555269'),
  flat('#E43D80'),
  flat('#9996AE'),
  flat('#F38A80'),
  flat('#FF9800'),
  flat('#2196F3'),
  flat('#20B95B'),
];

/** Number of colours; colour ids run from 0 to this minus one. */
export const LOGO_COLOR_COUNT = LOGO_COLORS.length;

/** The colour of an id, or nothing for an id outside the table (negative, too big, not an integer, NaN). */
export function logoColor(colorId: number | null | undefined): LogoColor | undefined {
  if (typeof colorId !== 'number' || !Number.isInteger(colorId)) return undefined;
  return LOGO_COLORS[colorId];
}

/** The CSS background of a colour id, or nothing when the id is outside the table. */
export function logoBackground(colorId: number | null | undefined): string | undefined {
  const color = logoColor(colorId);
  if (!color) return undefined;
  if (color.kind === 'flat') return color.color;
  return `linear-gradient(135deg, ${color.stops.map((stop) => `${stop.color} ${stop.at}%`).join(', ')})`;
}
