/*
 * Pins down the text that the theme generator produces: colour conversion, custom property names,
 * font addresses and the assembled sheet. The checks work on plain strings and objects, without a
 * DOM. Some expected values repeat design tokens literally, so changing such a token means
 * changing the test too.
 */
import { describe, expect, it } from 'vitest';
import { fontFaceRules, fontUrl, globalStyleSheet, themeVariables } from './styleSheet';
import { alpha, colors } from './tokens';

describe('alpha', () => {
  // The percentage becomes a fraction of one: 20 gives 0.2, and 0 keeps the colour channels with
  // an alpha of 0.
  it.each([
    ['#4A2FF5', 20, 'rgba(74, 47, 245, 0.2)'],
    ['#ffffff', 10, 'rgba(255, 255, 255, 0.1)'],
    ['#000000', 0, 'rgba(0, 0, 0, 0)'],
  ])('%s at %d %%', (hex, percent, expected) => {
    expect(alpha(hex, percent)).toBe(expected);
  });

  // A three-digit form, a missing hash and non-hexadecimal digits must each throw rather than
  // yield a broken colour.
  it.each([['#FFF'], ['4A2FF5'], ['#GGGGGG']])('refuses %s', (hex) => {
    expect(() => alpha(hex, 10)).toThrow();
  });
});

describe('theme variables', () => {
  it('names every colour role by group and shade', () => {
    const variables = themeVariables();
    expect(variables['color-accent-main']).toBe('#4A2FF5');
    expect(variables['color-accent-main-alpha7']).toBe('rgba(74, 47, 245, 0.07)');
    expect(variables['color-dark-negative-background']).toBe('#701031');
    expect(variables['spacing-160']).toBe('160px');
    expect(variables['text-display-small']).toMatch(/^800 16px\/20px "HK Grotesk Wide"/);
    expect(variables['layout-tab-bar-height']).toBe('80px');
    // Compares the number of names with the number of shades: two shades that led to the same name
    // would overwrite each other and make the count fall short.
    expect(Object.keys(variables).filter((name) => name.startsWith('color-'))).toHaveLength(
      Object.values(colors).reduce((count, shades) => count + Object.keys(shades).length, 0),
    );
  });
});

describe('fonts', () => {
  // An empty location gives a root-relative path, a trailing slash is not doubled, and a double
  // quote becomes %22 so that it cannot end the CSS string.
  it.each([
    ['', '/fonts/IBMPlexSans/IBMPlexSans-Bold.woff2'],
    ['https://cdn.example/assets/', 'https://cdn.example/assets/fonts/IBMPlexSans/IBMPlexSans-Bold.woff2'],
    ['https://cdn.example/a"b', 'https://cdn.example/a%22b/fonts/IBMPlexSans/IBMPlexSans-Bold.woff2'],
  ])('font files under the assets location %j', (base, expected) => {
    expect(fontUrl(base, 'IBMPlexSans', 'IBMPlexSans-Bold')).toBe(expected);
  });

  it('declares every weight with swap display and the installed font first', () => {
    const rules = fontFaceRules('');
    // One rule is expected for each packaged font file, so adding a file to the tokens changes
    // both counts.
    expect(rules.match(/@font-face/g)).toHaveLength(8);
    expect(rules.match(/font-display:swap/g)).toHaveLength(8);
    expect(rules).toContain('font-family:"HK Grotesk Wide";font-style:normal;font-weight:800');
    expect(rules).toMatch(
      /src:local\("HK Grotesk Wide ExtraBold"\),local\("HKGroteskWide-ExtraBold"\),url\("\/fonts\/HKGroteskWide\/HKGroteskWide-ExtraBold.woff2"\)/,
    );
  });

  // Looks for fragments instead of comparing the entire text, which leaves the other rules free to
  // change.
  it('is one sheet with the page rules and the shared animations', () => {
    const sheet = globalStyleSheet('');
    for (const fragment of [
      '@keyframes kit-turn',
      '@keyframes kit-slide-in',
      '@keyframes kit-slide-out',
      'position:fixed',
      'safe-area-inset-left',
      '-webkit-tap-highlight-color:transparent',
    ]) {
      expect(sheet).toContain(fragment);
    }
  });
});
