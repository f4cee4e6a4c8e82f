/*
 * Exercises the logo module through its index: the shape and colour tables, both logo components,
 * the division badge and the text helpers. Components are rendered into a DOM, then judged by
 * their inline styles, data attributes and path data. Several cases start from an avatar text and
 * pass it through `decodeLogo`, so they cover decoding and drawing together.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { decodeLogo } from '../../model/logo';
import {
  DivisionLogo,
  LabelLogo,
  LOGO_COLORS,
  LOGO_SHAPES,
  SizedLabelLogo,
  divisionName,
  logoBackground,
  rankText,
} from './index';

/**
 * Both logo components carry this class, so it also finds the logo inside a DivisionLogo. It gives
 * null when nothing was drawn.
 */
const logoOf = (container: HTMLElement) => container.querySelector<HTMLElement>('.label-logo');
/**
 * Joins the path data into one text, so that a shape made of several paths can be compared as a
 * whole.
 */
const pathsOf = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('path'), (path) => path.getAttribute('d')).join('|');

describe('label logo tables', () => {
  // Ids are positions in these tables, so the counts also fix the first ids outside them, 19 for
  // shapes and 20 for colours, which later cases use.
  it('holds nineteen shapes and twenty colours', () => {
    expect(LOGO_SHAPES).toHaveLength(19);
    expect(LOGO_COLORS).toHaveLength(20);
  });

  it('draws every shape id as its own picture', () => {
    const drawn = LOGO_SHAPES.map((_, shapeId) =>
      pathsOf(render(<LabelLogo shapeId={shapeId} colorId={0} />).container),
    );
    // Needed beside the count of distinct drawings, which would still be 19 if a single shape came
    // out empty.
    expect(drawn.every((d) => d.length > 0)).toBe(true);
    expect(new Set(drawn).size).toBe(19);
  });

  // Row 12 is the gradient with three stops, two of them at 100 %. The ids 20 and -1 are integers
  // that find no entry; 1.5 and NaN are turned away before the lookup.
  it.each([
    [0, 'linear-gradient(135deg, #FF1EC0 0%, #FF7020 100%)'],
    [12, 'linear-gradient(135deg, #E3BC8A 0%, #FF66D4 100%, #FF1EC0 100%)'],
    [17, '#FF9800'],
    [20, undefined],
    [-1, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
  ])('colour %s has the background %s', (colorId, background) => {
    expect(logoBackground(colorId)).toBe(background);
  });
});

describe('small LabelLogo', () => {
  it.each([
    ['no avatar', undefined],
    ['an empty avatar', ''],
    ['an avatar that is not two parts', '3-7'],
    ['an avatar with three parts', '1_2_3'],
  ])('draws the default logo for %s', (_, avatar) => {
    // The decoded ids are spread straight into the props, so `decodeLogo` must return them as
    // `shapeId` and `colorId`.
    const { container } = render(<LabelLogo {...decodeLogo(avatar)} />);
    const fallback = render(<LabelLogo shapeId={10} colorId={10} />).container;
    expect(logoOf(container)?.dataset.logoShape).toBe('10');
    expect(pathsOf(container)).toBe(pathsOf(fallback));
  });

  it('draws shape 4 in white on flat orange for the avatar "4_17"', () => {
    const { container } = render(<LabelLogo {...decodeLogo('4_17')} />);
    const logo = logoOf(container);
    // Accepts hex or rgb, as a DOM may rewrite the colour when the style is read back.
    expect(logo?.style.background).toMatch(/#FF9800|rgb\(255, 152, 0\)/i);
    // The separator must match the one in `pathsOf`.
    expect(pathsOf(container)).toBe(LOGO_SHAPES[4]?.join('|'));
    expect(container.querySelector('path')?.getAttribute('fill')).toBe('#FFFFFF');
  });

  it('draws colour 0 as the first gradient', () => {
    const { container } = render(<LabelLogo shapeId={3} colorId={0} />);
    expect(logoOf(container)?.style.background).toContain('linear-gradient');
  });

  // The component returns null for these ids, so the container stays empty, without even a
  // wrapper.
  it.each([
    ['a shape id above the table', 19],
    ['a negative shape id', -1],
    ['a shape that is not a number', Number.NaN],
  ])('draws nothing for %s', (_, shapeId) => {
    expect(render(<LabelLogo shapeId={shapeId} colorId={3} />).container.innerHTML).toBe('');
    expect(render(<SizedLabelLogo shapeId={shapeId} colorId={3} />).container.innerHTML).toBe('');
  });

  // Only the small logo falls back to black; the sized one leaves its ground empty, as tested
  // further down.
  it.each([20, Number.NaN, -2])('draws the shape on a black disc for the colour id %s', (colorId) => {
    const logo = logoOf(render(<LabelLogo shapeId={3} colorId={colorId} />).container);
    expect(logo?.style.background).toMatch(/#000000|rgb\(0, 0, 0\)/i);
  });

  // One bad part discards both: `3_x` gives shape 10 and colour 10, not shape 3. Comparing the
  // whole markup covers the colour as well as the shape.
  it.each(['-1_3', 'a_3', '3_x', '3_-2'])('draws the fallback logo for the avatar %s', (avatar) => {
    const drawn = render(<LabelLogo {...decodeLogo(avatar)} />).container.innerHTML;
    expect(drawn).toBe(render(<LabelLogo shapeId={10} colorId={10} />).container.innerHTML);
    // Two empty renderings would also be equal, so this makes sure something was drawn.
    expect(drawn).not.toBe('');
  });

  it('carries its drop shadow unless told not to', () => {
    expect(logoOf(render(<LabelLogo shapeId={1} colorId={1} />).container)?.style.boxShadow).not.toBe('');
    expect(
      logoOf(render(<LabelLogo shapeId={1} colorId={1} shadow={false} />).container)?.style.boxShadow,
    ).toBe('');
  });
});

describe('sized LabelLogo', () => {
  it('is 88 px by default and coloured', () => {
    const logo = logoOf(render(<SizedLabelLogo shapeId={2} colorId={5} />).container);
    expect(logo?.style.width).toBe('88px');
    expect(logo?.style.background).toContain('linear-gradient');
  });

  // Colour 5 is passed but plays no part here: ground and ink both come from the theme.
  it('draws the uncoloured form as a dark shape on the light ground', () => {
    const { container } = render(<SizedLabelLogo shapeId={2} colorId={5} size={112} hasColor={false} />);
    expect(logoOf(container)?.style.width).toBe('112px');
    expect(logoOf(container)?.style.background).toMatch(/#EAEAF3|rgb\(234, 234, 243\)/i);
    expect(container.querySelector('path')?.getAttribute('fill')).toBe('#555269');
  });

  it('leaves the ground empty for a colour outside the table and borders the active logo in white', () => {
    const logo = logoOf(render(<SizedLabelLogo shapeId={2} colorId={42} active />).container);
    // An undefined background writes no inline style, which reads back as the empty text.
    expect(logo?.style.background).toBe('');
    expect(logo?.style.border).toMatch(/5px solid (#FFFFFF|rgb\(255, 255, 255\))/i);
  });
});

describe('DivisionLogo', () => {
  // With size 120 the box is 120 * 0.6 = 72 px tall and the logo 120 / 2 = 60 px wide.
  it('lays the logo at half the size on the badge of the division', () => {
    const { container } = render(<DivisionLogo shapeId={0} colorId={0} size={120} division={3} />);
    const box = container.querySelector<HTMLElement>('.division-logo');
    expect(box?.style.width).toBe('120px');
    expect(box?.style.height).toBe('72px');
    expect(box?.style.backgroundImage).toContain('/art/division-3.svg');
    expect(logoOf(container)?.style.width).toBe('60px');
  });

  // Without a badge the box keeps its layout, so at the default size of 88 the logo is still 44 px
  // wide.
  it.each([undefined, null, 0, 10, Number.NaN])(
    'shows only the logo in an empty box for division %s',
    (division) => {
      const { container } = render(<DivisionLogo shapeId={0} colorId={0} division={division} />);
      expect(container.querySelector<HTMLElement>('.division-logo')?.style.backgroundImage).toBe('');
      expect(logoOf(container)?.style.width).toBe('44px');
    },
  );
});

describe('division names and rank text', () => {
  it('names the nine divisions, each differently', () => {
    const names = [1, 2, 3, 4, 5, 6, 7, 8, 9].map(divisionName);
    expect(names.every((name) => name.length > 0 && name !== 'Non classé')).toBe(true);
    expect(new Set(names).size).toBe(9);
  });

  // 0, 10 and -3 look up positions -1, 9 and -4, which hold no name; the other values fail the
  // integer check first.
  it.each([undefined, null, 0, 10, -3, 2.5, Number.NaN])('names division %s "Non classé"', (division) => {
    expect(divisionName(division)).toBe('Non classé');
  });

  // 0 counts as having no rank, so it gives the empty text rather than "#0".
  it.each([
    [1, '#1'],
    [12, '#12'],
    [0, ''],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('writes rank %s as "%s"', (rank, text) => {
    expect(rankText(rank)).toBe(text);
  });
});
