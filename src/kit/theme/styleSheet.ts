import {
  colors,
  fontFamilies,
  fontFiles,
  fontShorthand,
  gradients,
  layers,
  layout,
  spacingScale,
  textStyles,
  type TextStyleName,
} from './tokens';

/** Names of the animations every control may use (`animation-name: kit-turn`). */
export const animationNames = {
  /** One full turn (loaders). */
  turn: 'kit-turn',
  /** From one own height above, transparent, to its place, opaque (Toast). */
  slideIn: 'kit-slide-in',
  /** The reverse, ending transparent (Toast). */
  slideOut: 'kit-slide-out',
} as const;

/**
 * Puts a hyphen between a lower-case letter or digit and a following capital: tabBarHeight becomes
 * tab-bar-height. A digit after a letter stays attached, so mainAlpha7 becomes main-alpha7.
 */
function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/** Every custom property of the theme, name (without "--") to value. */
export function themeVariables(): Record<string, string> {
  // One flat map for all groups; the prefixes such as color- and layout- keep equal token names in
  // different groups from overwriting each other.
  const variables: Record<string, string> = {};
  for (const [group, shades] of Object.entries(colors)) {
    // Group and shade are converted separately, then joined: accent and main give
    // color-accent-main.
    for (const [shade, value] of Object.entries(shades))
      variables[`color-${kebab(group)}-${kebab(shade)}`] = value;
  }
  for (const [name, value] of Object.entries(gradients)) variables[`gradient-${kebab(name)}`] = value;
  // The number is both name and value, so 160 gives spacing-160 with the value 160px.
  for (const value of spacingScale) variables[`spacing-${value}`] = `${value}px`;
  for (const [name, family] of Object.entries(fontFamilies)) variables[`font-family-${name}`] = family.stack;
  // Text style names are used unconverted, and textClasses builds its var() references from the
  // same raw names; the two must change together.
  for (const name of Object.keys(textStyles) as TextStyleName[])
    variables[`text-${name}`] = fontShorthand(name);
  // Layout numbers are lengths and need the px unit, whereas the layer numbers below stay without
  // one.
  for (const [name, value] of Object.entries(layout)) variables[`layout-${kebab(name)}`] = `${value}px`;
  for (const [name, value] of Object.entries(layers)) variables[`layer-${kebab(name)}`] = String(value);
  return variables;
}

/** Builds a font address under the assets location; an empty location means the same origin. */
export function fontUrl(assetsBaseUrl: string, folder: string, file: string): string {
  // Surrounding spaces and all trailing slashes go, because the path added next starts with its
  // own slash.
  const base = assetsBaseUrl.trim().replace(/\/+$/, '');
  // The address is written inside a CSS string: characters that could end it are escaped.
  return `${base}/fonts/${folder}/${file}.woff2`.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c));
}

/** One @font-face per packaged file; a font installed under the same name is used first. */
export function fontFaceRules(assetsBaseUrl: string): string {
  return fontFiles
    .map(({ family, weight, folder, file, localNames }) => {
      // Browsers try the sources in the order written, so the file is downloaded only when none of
      // the local names matches.
      const sources = [
        ...localNames.map((name) => `local("${name}")`),
        `url("${fontUrl(assetsBaseUrl, folder, file)}") format("woff2")`,
      ];
      // The family name comes from fontFamilies, the table that also supplies the font-family
      // stacks. With swap, text shows in a fallback font until the file has loaded.
      return `@font-face{font-family:"${fontFamilies[family].name}";font-style:normal;font-weight:${weight};font-display:swap;src:${sources.join(',')};}`;
    })
    .join('\n');
}

/**
 * html and body are fixed and hide their overflow, so scrolling has to happen in elements inside
 * the page. Selection is switched off for every element and given back to text fields, whose more
 * specific selectors win over the universal one. The keyframe names are interpolated from
 * animationNames, so a control that uses the constant stays in step with the sheet.
 */
const globalRules = `
*,*::before,*::after{box-sizing:border-box;margin:0;padding:0;}
a{color:inherit;text-decoration:none;}
html,body{position:fixed;inset:0;width:100%;height:100%;overflow:hidden;overscroll-behavior:none;}
body{
  padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right);
  font:var(--text-paragraph-medium-regular);color:var(--color-text-primary);background:var(--color-background-primary);
  -webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;text-size-adjust:100%;-webkit-text-size-adjust:100%;
}
#root{width:100%;height:100%;overflow:hidden;}
*{-webkit-tap-highlight-color:transparent;-webkit-touch-callout:none;-webkit-user-select:none;user-select:none;}
img,a{-webkit-user-drag:none;user-drag:none;-webkit-user-select:none;user-select:none;}
input,textarea,[contenteditable="true"]{-webkit-user-select:text;user-select:text;}
button,input,textarea,select{font:inherit;color:inherit;}
button{background:none;border:0;cursor:pointer;text-align:inherit;}
button:disabled{cursor:default;}
:focus-visible{outline:2px solid var(--color-accent-light);outline-offset:2px;}
@keyframes ${animationNames.turn}{from{transform:rotate(0deg);}to{transform:rotate(360deg);}}
@keyframes ${animationNames.slideIn}{from{transform:translateY(-100%);opacity:0;}to{transform:translateY(0);opacity:1;}}
@keyframes ${animationNames.slideOut}{from{transform:translateY(0);opacity:1;}to{transform:translateY(-100%);opacity:0;}}
:root{
  --swiper-pagination-color:var(--color-special-violet);
  --swiper-pagination-bullet-inactive-color:var(--color-background-tertiary);
  --swiper-pagination-bullet-inactive-opacity:1;
  --swiper-pagination-bullet-opacity:1;
}
.swiper-pagination-bullet{background:var(--color-background-tertiary);opacity:1;}
.swiper-pagination-bullet-active{background:var(--color-special-violet);opacity:1;}
.kit-dot{background:var(--color-background-tertiary);opacity:1;}
.kit-dot[aria-current="true"],.kit-dot-active{background:var(--color-special-violet);}
.visually-hidden{position:absolute!important;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);clip-path:inset(50%);white-space:nowrap;border:0;}
`;

/**
 * Writes one class per text style, whose font shorthand comes from the custom property. Capitals
 * depend on the presence of the uppercase key in the style, not on its value.
 */
function textClasses(): string {
  return (Object.keys(textStyles) as TextStyleName[])
    .map(
      (name) =>
        `.text-${name}{font:var(--text-${name});${'uppercase' in textStyles[name] ? 'text-transform:uppercase;' : ''}}`,
    )
    .join('\n');
}

/** The whole global style sheet: custom properties, fonts, page rules, animations, text classes. */
export function globalStyleSheet(assetsBaseUrl: string): string {
  // Adds the leading hyphens that themeVariables leaves out: spacing-160 becomes
  // --spacing-160:160px;.
  const variables = Object.entries(themeVariables())
    .map(([name, value]) => `--${name}:${value};`)
    .join('');
  // The text classes come last, so they win over earlier rules of equal specificity. The trim
  // removes the line breaks at both ends of the template.
  return [`:root{${variables}}`, fontFaceRules(assetsBaseUrl), globalRules.trim(), textClasses()].join('\n');
}
