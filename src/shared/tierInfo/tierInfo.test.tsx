/*
 * Tests the page texts as plain data first, then the sheet itself through a small parent that
 * opens and closes it. The sheet tests wait at each stage, because its content is loaded on
 * demand, the carousel marks its active slide after mounting, and the closed sheet leaves the page
 * later than the tap.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TierInfoSheet } from './TierInfoSheet';
import { firstPageIndex, tierInfoPages } from './tierInfoPages';

describe('tier information pages', () => {
  it('name each category with its criteria and the boost of the league’s pricing', () => {
    // 1.5 is written "1,5" in the French texts, while 2 has no decimal part and stays "2". Tier 1
    // takes nothing from the pricing.
    const pages = tierInfoPages({ 2: { boost: 1.5 }, 3: { boost: 2 } });
    expect(pages.map((page) => [page.title, page.boostChip])).toEqual([
      ['Les poids lourds', 'Aucun boost'],
      ['Les poids moyens', 'Boost revenu x1,5'],
      ['Les poids légers', 'Boost revenu x2'],
    ]);
    expect(pages[0]?.boostText).toBeNull();
    expect(pages[1]?.boostText).toEqual({
      lead: 'Les revenus générés par les artistes de catégorie 2 sont',
      bold: 'multipliés par 1,5',
    });
    expect(pages[2]?.criteria).toEqual([
      { figure: '<100K', label: 'auditeurs mensuels moyens (sur 3 mois)', icon: 'listeners' },
    ]);
  });

  it('count a missing or broken boost as no multiplier', () => {
    expect(tierInfoPages({}).map((page) => page.boostChip)).toEqual([
      'Aucun boost',
      'Boost revenu x1',
      'Boost revenu x1',
    ]);
    // NaN passes a typeof check for numbers, so it is the finite-number test in tierBoost that
    // turns it into 1.
    expect(tierInfoPages({ 2: { boost: Number.NaN } })[1]?.boostChip).toBe('Boost revenu x1');
  });

  // Tiers 2 and 3 map to tier minus 1; null and the unknown tier 7 fall back to the first page.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [null, 0],
    [7, 0],
  ])('tier %s opens on page %s', (tier, index) => {
    expect(firstPageIndex(tier)).toBe(index);
  });
});

function Harness({ tier }: { tier: number }) {
  // Starts closed, so the first click is what triggers loading the content.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Catégorie</button>
      <TierInfoSheet open={open} tier={tier} pricing={{ 3: { boost: 2 } }} onClose={() => setOpen(false)} />
    </>
  );
}

describe('TierInfoSheet', () => {
  it('loads when first opened, starts on the tier asked for, and closes on "J\'ai capté"', async () => {
    render(<Harness tier={3} />);
    expect(screen.queryByTestId('tier-info-sheet')).toBeNull();
    fireEvent.click(screen.getByText('Catégorie'));
    const sheet = await screen.findByTestId('tier-info-sheet');
    const third = within(sheet).getByTestId('tier-info-page-3');
    // The active class proves that the carousel started on this slide; finding the slide isn't
    // enough, as the pages are rendered together.
    await waitFor(() => expect(third.className).toContain('swiper-slide-active'));
    expect(third).toHaveTextContent('Les poids légers');
    expect(third).toHaveTextContent(
      'Les revenus générés par les artistes de catégorie 3 sont multipliés par 2',
    );
    fireEvent.click(screen.getByText("J'ai capté"));
    await waitFor(() => expect(screen.queryByTestId('tier-info-sheet')).toBeNull());
  });
});
