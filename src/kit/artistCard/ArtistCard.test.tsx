import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ArtistCard } from './ArtistCard';
import { isGainText, sanitizeShelfHtml } from './shelfHtml';

// DOMPurify does not support happy-dom (it mangles the tree there), so these tests run the
// sanitizer's own allow-list pass with DOMPurify standing aside; e2e/kit.spec.ts checks the
// whole sanitizer, DOMPurify included, in Chromium.
vi.mock('dompurify', () => ({ default: { isSupported: true, sanitize: (html: string) => html } }));

describe('shelf markup', () => {
  // Two kinds of removal are told apart: links lose the tag but keep their words, while scripts,
  // styles and svg go with everything inside them.
  it.each([
    [
      'keeps simple inline markup',
      '<b>+12</b> %<br><small>cette <i>semaine</i></small><sup>2</sup>',
      '<b>+12</b> %<br><small>cette <i>semaine</i></small><sup>2</sup>',
    ],
    ['keeps a class', '<span class="hot">Top</span>', '<span class="hot">Top</span>'],
    ['drops scripts with their content', 'Hit<script>alert(1)</script>', 'Hit'],
    ['drops event handlers', '<b onclick="alert(1)" onmouseover="x()">Go</b>', '<b>Go</b>'],
    ['drops links and keeps their words', '<a href="https://evil.example">Clique</a> ici', 'Clique ici'],
    ['drops javascript links', '<a href="javascript:alert(1)">x</a>', 'x'],
    ['drops pictures and their handlers', '<img src=x onerror="alert(1)">Top', 'Top'],
    [
      'drops styles and other attributes',
      '<span style="position:fixed" id="x" data-a="1">Top</span>',
      '<span>Top</span>',
    ],
    ['drops frames', '<iframe src="x"></iframe>Top', 'Top'],
    ['drops svg with its content', 'Top<svg onload="x()"><script>1</script></svg>', 'Top'],
    ['drops comments and styles', 'To<!-- x -->p<style>b{}</style>', 'Top'],
  ])('%s', (_, html, expected) => {
    expect(sanitizeShelfHtml(html)).toBe(expected);
  });

  // Input that isn't a string gives an empty string rather than an error or the text "42".
  it.each([
    [null, ''],
    [undefined, ''],
    [42, ''],
  ])('gives nothing for %s', (html, expected) => {
    expect(sanitizeShelfHtml(html)).toBe(expected);
  });

  // The plus sign must come first in the visible text: leading spaces, an opening tag or an empty
  // element before it don't count.
  it.each([
    ['+12 %', true],
    ['  <b>+3</b>', true],
    ['<span></span>+1', true],
    ['-4 %', false],
    ['Nouveau', false],
  ])('%j is a gain: %s', (html, gain) => {
    expect(isGainText(sanitizeShelfHtml(html))).toBe(gain);
  });
});

describe('ArtistCard', () => {
  it('draws the cleaned shelf text, the name, the advance and the status rows', () => {
    const { container } = render(
      <ArtistCard
        id="week1_5_2"
        name="Zola"
        advance={1500000}
        tier={1}
        image="/artists/zola.jpg"
        topLeftHtml={'<b onclick="steal()">+12</b> %<script>steal()</script>'}
        signedToLabel={{ name: 'Les Daronnes', avatar: '4_17' }}
        hasBidPlaced
      />,
    );
    // Looks for a part of the markup, not the whole, because the caret icon of a gain is drawn
    // inside the same element.
    const topLeft = container.querySelector('[data-kit="artist-card-top-left"]');
    expect(topLeft?.innerHTML).toContain('<b>+12</b> %');
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onclick]')).toBeNull();
    // The caret appears because the cleaned text starts with "+12".
    expect(topLeft?.querySelector('[data-icon="caret-up"]')).not.toBeNull();
    expect(screen.getByText('Zola')).toBeInTheDocument();
    expect(screen.getByText('Les Daronnes')).toBeInTheDocument();
    expect(screen.getByText('Enchère placée')).toBeInTheDocument();
    expect(container.querySelector('#week1_5_2')).not.toBeNull();
  });

  // The first row passes both pictures, so it proves the order of preference and not just that a
  // special picture can be drawn.
  it.each([
    [
      'the special display picture first',
      { specialDisplay: { url: '/special.png' }, image: '/artist.png' },
      '/special.png',
    ],
    ['then the image', { image: '/artist.png' }, '/artist.png'],
    ['then the placeholder', {}, '/placeholderImgArtist.png'],
  ])('takes %s', (_, props, src) => {
    // Only the first img of the card is checked, so the artist's picture has to come before any
    // other.
    const { container } = render(<ArtistCard name="Nayra" advance={0} {...props} />);
    expect(container.querySelector('img')).toHaveAttribute('src', src);
  });
});
