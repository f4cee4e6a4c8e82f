/**
 * The app's theme: colour roles, button gradients, the spacing scale, the two font families,
 * the named text styles and the global layout values. This module is the only place that
 * writes these values; the CSS custom properties of the style sheet are generated from it
 * (see `styleSheet.ts`), so CSS modules read `var(--color-accent-main)`, `var(--spacing-16)`,
 * `font: var(--text-heading-h7)` and TypeScript reads `colors.accent.main`.
 */

/**
 * A six-digit hex colour ("#RRGGBB") at `percent` % opacity, read from its three byte pairs.
 * Anything else is a programming error and throws.
 */
export function alpha(hex: string, percent: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match || !Number.isFinite(percent) || percent < 0 || percent > 100) {
    throw new Error(`alpha(): expected "#RRGGBB" and a percentage, got ${hex} and ${percent}`);
  }
  const [r, g, b] = match.slice(1).map((pair) => Number.parseInt(pair, 16));
  return `rgba(${r}, ${g}, ${b}, ${percent / 100})`;
}

const accentMain = '#4A2FF5';
const positiveMain = '#169B56';
const negativeMain = '#EB5757';
const warningMain = '#DB7900';
const infoMain = '#2196F3';

/** Colour roles, by group and shade. */
export const colors = {
  white: { main: '#FFFFFF', alpha20: alpha('#FFFFFF', 20), alpha10: alpha('#FFFFFF', 10) },
  black: { main: '#000000', alpha20: alpha('#000000', 20), alpha10: alpha('#000000', 10) },
  grey: { grey100: '#EAEAF3' },
  pink: { main: '#FF1EC0' },
  background: { primary: '#FFFFFF', secondary: '#F6F6FA', tertiary: '#EAEAF3', dark: '#555269' },
  text: { primary: '#14131E', secondary: '#555269', tertiary: '#74718A', hint: '#9996AE' },
  other: { screenOverlay: 'rgba(115, 112, 138, 0.5)', screenBlur: '#05002C' },
  accent: {
    dark: '#2817B0',
    main: accentMain,
    light: '#7762FD',
    light2: '#BAABFE',
    background: '#E8E5FE',
    mainAlpha20: alpha(accentMain, 20),
    mainAlpha10: alpha(accentMain, 10),
    mainAlpha7: alpha(accentMain, 7),
  },
  positive: {
    dark: '#0E7D4E',
    main: positiveMain,
    light: '#20B95B',
    background: '#D9FDD4',
    mainAlpha10: alpha(positiveMain, 10),
  },
  negative: {
    dark: '#CA3F4B',
    main: negativeMain,
    light: '#F38A80',
    background: '#FCF2E6',
    mainAlpha10: alpha(negativeMain, 10),
  },
  warning: {
    dark: '#B75E00',
    main: warningMain,
    light: '#FF9800',
    background: '#FFF2CC',
    mainAlpha10: alpha(warningMain, 10),
  },
  info: {
    dark: '#1874D0',
    main: infoMain,
    light: '#57B9F7',
    background: '#D2F4FE',
    /** Small text on the info background: 5.8:1 there (the dark shade gives 4.1:1). */
    text: '#0F5DA8',
    mainAlpha10: alpha(infoMain, 10),
  },
  /** Dark surfaces: full-screen animations, stories, notices. */
  dark: {
    primaryText: '#F6F6FA',
    secondaryText: '#C0BDD1',
    accentAlpha20: alpha('#9682FC', 20),
    negativeBackground: '#701031',
    overlay: alpha('#000000', 30),
  },
  /** Single-use colours named by the controls that draw them. */
  special: {
    /** Current carousel page dot, the violet of dark surfaces. */
    violet: '#9682FC',
    /** A gain written on an artist card ("+12 %"). */
    gain: '#5EE778',
    /** An artist's advance on its card. */
    advance: '#FFB93F',
    /** Button states of Button. */
    whiteAlpha90: alpha('#FFFFFF', 90),
    secondaryBackgroundAlpha80: alpha('#F6F6FA', 80),
    tertiaryTextAlpha10: alpha('#74718A', 10),
  },
} as const;

export type ColorGroup = keyof typeof colors;

/** Button gradients. */
export const gradients = {
  lightPrimary: 'linear-gradient(360deg, #4A2FF5 14.67%, #7762FD 100%)',
  darkPrimary: 'linear-gradient(180deg, #BAABFE 0%, #7762FD 100%)',
  pressed: 'linear-gradient(360deg, #2817B0 14.67%, #4A2FF5 100%)',
  warning: 'linear-gradient(180deg, #CA3F4B 50%, #EB5757 100%)',
} as const;

/** The spacing scale in px; CSS reads `var(--spacing-16)`. */
export const spacingScale = [
  2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 24, 26, 28, 30, 32, 36, 38, 40, 42, 48, 52, 56, 60, 64, 72, 80, 96, 128,
  160,
] as const;
export type SpacingValue = (typeof spacingScale)[number];
export const spacing = Object.fromEntries(spacingScale.map((value) => [`spacing${value}`, value])) as {
  readonly [K in SpacingValue as `spacing${K}`]: K;
};

const fallbackFamilies = '"Helvetica Neue", Helvetica, Arial, sans-serif';

/** The two font families, each with its fallbacks. */
export const fontFamilies = {
  display: { name: 'HK Grotesk Wide', stack: `"HK Grotesk Wide", ${fallbackFamilies}` },
  body: { name: 'IBM Plex Sans', stack: `"IBM Plex Sans", ${fallbackFamilies}` },
} as const;

/** The font files of each family, under the assets location (`fonts/{folder}/{file}.woff2`). */
export const fontFiles = [
  {
    family: 'display',
    weight: 800,
    folder: 'HKGroteskWide',
    file: 'HKGroteskWide-ExtraBold',
    localNames: ['HK Grotesk Wide ExtraBold', 'HKGroteskWide-ExtraBold'],
  },
  {
    family: 'display',
    weight: 700,
    folder: 'HKGroteskWide',
    file: 'HKGroteskWide-Bold',
    localNames: ['HK Grotesk Wide Bold', 'HKGroteskWide-Bold'],
  },
  {
    family: 'display',
    weight: 600,
    folder: 'HKGroteskWide',
    file: 'HKGroteskWide-SemiBold',
    localNames: ['HK Grotesk Wide SemiBold', 'HKGroteskWide-SemiBold'],
  },
  {
    family: 'display',
    weight: 500,
    folder: 'HKGroteskWide',
    file: 'HKGroteskWide-Medium',
    localNames: ['HK Grotesk Wide Medium', 'HKGroteskWide-Medium'],
  },
  {
    family: 'body',
    weight: 700,
    folder: 'IBMPlexSans',
    file: 'IBMPlexSans-Bold',
    localNames: ['IBM Plex Sans Bold', 'IBMPlexSans-Bold'],
  },
  {
    family: 'body',
    weight: 600,
    folder: 'IBMPlexSans',
    file: 'IBMPlexSans-SemiBold',
    localNames: ['IBM Plex Sans SemiBold', 'IBMPlexSans-SemiBold'],
  },
  {
    family: 'body',
    weight: 500,
    folder: 'IBMPlexSans',
    file: 'IBMPlexSans-Medium',
    localNames: ['IBM Plex Sans Medium', 'IBMPlexSans-Medium'],
  },
  {
    family: 'body',
    weight: 400,
    folder: 'IBMPlexSans',
    file: 'IBMPlexSans-Regular',
    localNames: ['IBM Plex Sans', 'IBM Plex Sans Regular', 'IBMPlexSans-Regular'],
  },
] as const satisfies readonly {
  family: keyof typeof fontFamilies;
  weight: number;
  folder: string;
  file: string;
  localNames: readonly string[];
}[];

export interface TextStyle {
  family: keyof typeof fontFamilies;
  weight: 400 | 500 | 600 | 700 | 800;
  /** px */
  size: number;
  /** px */
  lineHeight: number;
  /** Drawn in capitals. */
  uppercase?: true;
}

function style(
  family: TextStyle['family'],
  weight: TextStyle['weight'],
  size: number,
  lineHeight: number,
  uppercase?: true,
): TextStyle {
  return uppercase ? { family, weight, size, lineHeight, uppercase } : { family, weight, size, lineHeight };
}

/**
 * The named text styles. CSS reads `font: var(--text-heading-h7)` (plus `text-transform:
 * uppercase` for the display styles) or the global class `text-heading-h7`, which sets both.
 */
export const textStyles = {
  'display-large': style('display', 800, 36, 42, true),
  'display-default': style('display', 800, 30, 38, true),
  'display-medium': style('display', 800, 26, 32, true),
  'display-small': style('display', 800, 16, 20, true),
  'heading-h1': style('body', 700, 48, 52),
  'heading-h2': style('body', 700, 32, 40),
  'heading-h3': style('body', 700, 26, 32),
  'heading-h4': style('body', 700, 20, 26),
  'heading-h5': style('body', 700, 18, 24),
  'heading-h6': style('body', 700, 16, 20),
  'heading-h7': style('body', 600, 16, 20),
  'paragraph-large-medium': style('body', 500, 18, 24),
  'paragraph-large-regular': style('body', 400, 18, 24),
  'paragraph-medium-medium': style('body', 500, 16, 20),
  'paragraph-medium-regular': style('body', 400, 16, 20),
  'paragraph-small-bold': style('body', 700, 14, 20),
  'paragraph-small-semibold': style('body', 600, 14, 20),
  'paragraph-small-medium': style('body', 500, 14, 20),
  'paragraph-small-regular': style('body', 400, 14, 20),
  'paragraph-xs-bold': style('body', 700, 12, 16),
  'paragraph-xs-semibold': style('body', 600, 12, 16),
  'paragraph-xs-medium': style('body', 500, 12, 16),
  'paragraph-xs-regular': style('body', 400, 12, 16),
} as const satisfies Record<string, TextStyle>;

export type TextStyleName = keyof typeof textStyles;

/** The default body text: IBM Plex Sans 400. */
export const bodyTextStyle: TextStyleName = 'paragraph-medium-regular';

/** Global layout values, in px. */
export const layout = {
  tabBarHeight: 80,
  mediumHeaderHeight: 64,
  largeFooterHeight: 80,
} as const;

/** Stacking order of the app-wide layers. */
export const layers = {
  sheet: 1000,
  fullScreenNotice: 2000,
  toaster: 3000,
} as const;

/** The CSS `font` shorthand of a text style. */
export function fontShorthand(name: TextStyleName): string {
  const { family, weight, size, lineHeight } = textStyles[name];
  return `${weight} ${size}px/${lineHeight}px ${fontFamilies[family].stack}`;
}
