/*
 * Drives the composition screen through its rendered DOM, from the tier sections and the stock to
 * the signature sheet, the activation picker and the tier information sheet. Each test describes a
 * label by its signatures and a catalogue of artists, which the harness renders with the signature
 * actions service around the screen. Results are read back from test ids, from the "where" element
 * that shows the current path, and from the harness's send mock, which records the requested
 * changes. Sheets open and changes land asynchronously, hence the findBy queries and waitFor.
 * Toasts and analytics calls live outside the rendered tree, so they are reset after every test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toaster } from '../../kit';
import type { Signature } from '../../model';
import { artist, catalogueOf } from '../../model/testing/leagueFixtures';
import { catalogueFor, renderWithService, signature } from './signatureActionsHarness';
import { CompositionScreen } from './CompositionScreen';

/**
 * vi.mock is moved above the imports, so the object it returns has to be created by vi.hoisted; an
 * ordinary const would not be initialised yet when the factory runs.
 */
const analytics = vi.hoisted(() => ({ trackEvent: vi.fn() }));
vi.mock('../../services/analytics', () => analytics);

afterEach(() => {
  // The notices and their timers are module state: a toast raised in one test would otherwise
  // still be there in the next, as it stays 3000 ms.
  toaster.clear();
  // Forgets the recorded calls but keeps the mock function itself, so the analytics assertion sees
  // calls from its own test.
  analytics.trackEvent.mockClear();
});

/**
 * By default the catalogue is built from the same signatures; a test passes its own to set
 * revenues or to leave an artist out.
 */
function renderScreen(signatures: Signature[], catalogue = catalogueFor(signatures)) {
  return renderWithService(<CompositionScreen />, { signatures, catalogue });
}

/** "open" or "closing" (or none once gone) for the bottom sheet holding an element. */
const sheetState = (element: HTMLElement) =>
  element.closest('[data-kit="bottom-sheet-layer"]')?.getAttribute('data-state') ?? null;

/**
 * Ids come in document order, so comparing the array also checks the sorting. An absent test id
 * gives an empty array instead of throwing.
 */
const artistIds = (container: HTMLElement, testId: string) =>
  within(container)
    .queryAllByTestId(testId)
    .map((node) => node.getAttribute('data-artist-id'));

describe('CompositionScreen', () => {
  it('stacks the tiers 1, 2, 3 with their counts and free slots; an overfull tier shows no free slot', () => {
    // Tiers 1, 2 and 3 have 1, 2 and 3 places. One active artist in each of the first two leaves 0
    // and 1 free slots; four in tier 3 would give 3 - 4 = -1, which must draw no slot.
    const signatures = [
      signature('one', 1, 'active'),
      signature('two', 2, 'active'),
      ...['a', 'b', 'c', 'd'].map((id) => signature(id, 3, 'active')),
    ];
    renderScreen(signatures);
    // The pattern matches all three sections in one query, and the exact array then fixes both
    // their number and their order.
    const sections = screen.getAllByTestId(/^tier-section-/).map((node) => node.dataset.testid);
    expect(sections).toEqual(['tier-section-1', 'tier-section-2', 'tier-section-3']);
    expect(screen.getByTestId('tier-count-1')).toHaveTextContent('1/1');
    expect(screen.getByTestId('tier-count-2')).toHaveTextContent('1/2');
    expect(screen.getByTestId('tier-count-3')).toHaveTextContent('4/3');
    expect(within(screen.getByTestId('tier-section-1')).queryAllByTestId('empty-slot')).toHaveLength(0);
    expect(within(screen.getByTestId('tier-section-2')).queryAllByTestId('empty-slot')).toHaveLength(1);
    expect(within(screen.getByTestId('tier-section-3')).queryAllByTestId('empty-slot')).toHaveLength(0);
    expect(screen.getByText('Les poids lourds')).toBeInTheDocument();
    expect(screen.getByText('Les poids moyens')).toBeInTheDocument();
    expect(screen.getByText('Les poids légers')).toBeInTheDocument();
  });

  it('counts an active artist missing from the catalogue without drawing it', () => {
    const known = signature('known', 2, 'active');
    // The catalogue knows one of the two active artists. The count comes from the signatures, so
    // it reads 2/2 while a single avatar is drawn.
    renderScreen([known, signature('ghost', 2, 'active')], catalogueFor([known]));
    expect(screen.getByTestId('tier-count-2')).toHaveTextContent('2/2');
    expect(artistIds(screen.getByTestId('tier-section-2'), 'active-artist')).toEqual(['artist-known']);
  });

  it('lists the stock by tier, then by daily revenue, over a fixed room of 6, and leads to the market', () => {
    const stock = [
      signature('low3', 3, 'inactive'),
      signature('two', 2, 'inactive'),
      signature('high3', 3, 'inactive'),
    ];
    // The revenues are picked to tell the two sort keys apart: artist-two earns the least (1) yet
    // comes first because tier 2 precedes tier 3, and within tier 3 the 50 precedes the 5. The
    // signatures are given in another order, so an unsorted list would fail.
    const catalogue = catalogueOf(
      artist('artist-low3', { tier: 3, daily_revenue: 5 }),
      artist('artist-two', { tier: 2, daily_revenue: 1 }),
      artist('artist-high3', { tier: 3, daily_revenue: 50 }),
    );
    // The active artist must not enter the stock count, which stays at 3 of 6 with four signatures
    // in the label.
    renderScreen([signature('on', 1, 'active'), ...stock], catalogue);
    const section = screen.getByTestId('substitutes-section');
    expect(within(section).getByTestId('substitutes-count')).toHaveTextContent('3/6');
    expect(section).toHaveTextContent('Les artistes en stock ne génèrent pas de cash');
    expect(artistIds(section, 'stock-artist')).toEqual(['artist-two', 'artist-high3', 'artist-low3']);
    fireEvent.click(within(section).getByTestId('stock-sign'));
    expect(screen.getByTestId('where')).toHaveTextContent('/league/L/label/label-1/bid');
  });

  it('puts an active artist in stock from its sheet: it moves at once and the sheet closes', async () => {
    // Two active artists in tier 3, so that benching one takes the count from 2/3 to 1/3 and
    // leaves the other in place.
    const t = renderScreen([signature('on', 3, 'active'), signature('other', 3, 'active')]);
    fireEvent.click(
      within(screen.getByTestId('tier-section-3')).getAllByTestId('active-artist')[0] as HTMLElement,
    );
    const sheet = await screen.findByTestId('signature-sheet');
    fireEvent.click(within(sheet).getByTestId('signature-deactivate'));
    await waitFor(() =>
      expect(artistIds(screen.getByTestId('substitutes-section'), 'stock-artist')).toEqual(['artist-on']),
    );
    expect(screen.getByTestId('tier-count-3')).toHaveTextContent('1/3');
    // The request carries the signature id "on", whereas the avatars expose the artist id
    // "artist-on".
    expect(t.send).toHaveBeenCalledWith('label-1', 'on', 'deactivate');
    // Either "closing" or a missing layer counts as closed, so the check does not depend on how
    // far the exit animation has run.
    await waitFor(() => expect(sheetState(sheet)).not.toBe('open'));
  });

  it('a stock artist of a full tier warns in its sheet, and "Activer" asks which active artist goes to stock', async () => {
    // Tier 1 has a single place and it is taken, so activating the stock artist needs a swap. The
    // picker therefore lists the active artist, not the one that was tapped.
    const t = renderScreen([signature('on', 1, 'active'), signature('off', 1, 'inactive')]);
    fireEvent.click(within(screen.getByTestId('substitutes-section')).getByTestId('stock-artist'));
    const sheet = await screen.findByTestId('signature-sheet');
    expect(within(sheet).getByTestId('signature-must-bench')).toHaveTextContent(
      '👆 Tu devras mettre un artiste en stock',
    );
    fireEvent.click(within(sheet).getByTestId('signature-activate'));
    const picker = await screen.findByTestId('activation-picker');
    expect(within(picker).getByTestId('picker-title')).toHaveTextContent(
      'Tu dois mettre un artiste en stock',
    );
    expect(artistIds(picker, 'picker-candidate')).toEqual(['artist-on']);
    fireEvent.click(within(picker).getByTestId('tier-chip-1'));
    expect(analytics.trackEvent).toHaveBeenCalledWith('category_details_viewed', { category: 1 });
    // The chip opens the tier information sheet on the tier tapped.
    const tiers = await screen.findByTestId('tier-info-sheet');
    // Swiper puts this class on the slide in view, possibly after the sheet has appeared, hence
    // the wait.
    await waitFor(() =>
      expect(within(tiers).getByTestId('tier-info-page-1').className).toContain('swiper-slide-active'),
    );
    // Opening the picker and the tier information commits nothing; a swap would need a candidate
    // and the confirm button.
    expect(t.send).not.toHaveBeenCalled();
  });

  it('fills two free slots at most from the picker in tier mode', async () => {
    // Three candidates for the two free places of tier 2, one more than can be chosen.
    const stock = ['a', 'b', 'c'].map((id) => signature(id, 2, 'inactive'));
    const t = renderScreen(stock);
    fireEvent.click(
      within(screen.getByTestId('tier-section-2')).getAllByTestId('empty-slot')[0] as HTMLElement,
    );
    const picker = await screen.findByTestId('activation-picker');
    expect(within(picker).getByTestId('picker-title')).toHaveTextContent('Choisis des artistes à activer');
    const confirm = within(picker).getByTestId('picker-confirm');
    expect(confirm).toBeDisabled();
    const [a, b, c] = within(picker).getAllByTestId('picker-candidate') as [
      HTMLElement,
      HTMLElement,
      HTMLElement,
    ];
    // With one artist chosen the button names it; with two it falls back to the bare verb, which
    // the anchored pattern below checks.
    fireEvent.click(a);
    expect(confirm).toHaveTextContent('Activer Artiste a');
    fireEvent.click(b);
    // The third tap goes over the maximum and is ignored: the count stays at 2/2, and a and b
    // remain the chosen ones.
    fireEvent.click(c);
    expect(within(picker).getByTestId('picker-count')).toHaveTextContent('2/2');
    expect(within(picker).getAllByTestId('avatar-selected')).toHaveLength(2);
    expect(confirm).toHaveTextContent(/^Activer$/);
    fireEvent.click(confirm);
    await waitFor(() => expect(t.send).toHaveBeenCalledTimes(2));
    // One request goes out per chosen signature; the second argument is the signature id, here in
    // the order of the taps.
    expect(t.send.mock.calls.map((call) => call[1])).toEqual(['a', 'b']);
    await waitFor(() => expect(screen.getByTestId('tier-count-2')).toHaveTextContent('2/2'));
  });

  it('replace mode with nobody of the tier in stock offers only to sign an artist', async () => {
    // The label's only artist is the one being replaced, so the picker has no candidate: no count,
    // no footnote, and a confirm button that cannot be pressed.
    renderScreen([signature('solo', 1, 'active')]);
    fireEvent.click(within(screen.getByTestId('tier-section-1')).getByTestId('active-artist'));
    fireEvent.click(within(await screen.findByTestId('signature-sheet')).getByTestId('signature-replace'));
    const picker = await screen.findByTestId('activation-picker');
    expect(within(picker).getByTestId('picker-title')).toHaveTextContent('Signe d’abord un artiste');
    expect(within(picker).getByTestId('picker-empty-line')).toHaveTextContent(
      'Personne d’autre en catégorie 1 pour le moment !',
    );
    expect(within(picker).queryByTestId('picker-count')).toBeNull();
    expect(within(picker).queryByTestId('picker-footnote')).toBeNull();
    expect(within(picker).getByTestId('picker-confirm')).toBeDisabled();
    expect(within(picker).getByTestId('picker-confirm')).toHaveTextContent('Remplacer');
    // The signature sheet stays open under the picker.
    expect(sheetState(screen.getByTestId('signature-sheet'))).toBe('open');
    // Signing from the empty picker leads to the same market path as the stock section's own
    // button.
    fireEvent.click(within(picker).getByTestId('picker-sign'));
    expect(screen.getByTestId('where')).toHaveTextContent('/league/L/label/label-1/bid');
  });

  it('names an artist missing from the catalogue "Michel" in the picker, with no price', async () => {
    const on = signature('on', 2, 'active');
    // The stock artist is left out of the catalogue on purpose, so the picker has neither a name
    // nor a revenue for it.
    renderScreen([on, signature('ghost', 2, 'inactive')], catalogueFor([on]));
    // One active artist leaves exactly one free slot in tier 2, which getByTestId requires: it
    // throws on several matches.
    fireEvent.click(within(screen.getByTestId('tier-section-2')).getByTestId('empty-slot'));
    const candidate = within(await screen.findByTestId('activation-picker')).getByTestId('picker-candidate');
    // The pattern is anchored at both ends, so a price written beside the name would fail the
    // test.
    expect(candidate).toHaveTextContent(/^Michel$/);
  });

  // A profitable artist shows its score as a multiplier, 1.5 giving "x1.5"; otherwise the days
  // left are shown, with the singular for 1 and the plural for 3.
  it.each([
    [{ is_profitable: true, profitability_score: 1.5, days_before_profit: 0 }, ['Rentabilité', 'x1.5']],
    [
      { is_profitable: false, profitability_score: 0, days_before_profit: 1 },
      ['Rentabilisation sous', '1 jour'],
    ],
    [
      { is_profitable: false, profitability_score: 0, days_before_profit: 3 },
      ['Rentabilisation sous', '3 jours'],
    ],
  ])('the signature sheet tells the profitability %o', async (profitability, texts) => {
    // The ratio completes the profitability object and is the same in every row, so the expected
    // texts depend on the three varied fields.
    const on = {
      ...signature('on', 3, 'active'),
      profitability: { ...profitability, revenue_advance_ratio: 0 },
    };
    renderScreen([on]);
    fireEvent.click(within(screen.getByTestId('tier-section-3')).getByTestId('active-artist'));
    const figure = within(await screen.findByTestId('signature-sheet')).getByTestId(
      'signature-profitability',
    );
    for (const text of texts) expect(figure).toHaveTextContent(text);
  });
});
