/*
 * Covers the bank in two parts: the rendered view, from the claim button through the reveal to
 * `onClaim`, and `claimLabelRevenues` run on a query client with nothing rendered. Both use the
 * same three-day buffer, worth 450 in total.
 */
import { QueryClient } from '@tanstack/react-query';
import { fireEvent, render as renderInDom, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { queryKeys } from '../../backend/cacheKeys';
import { artist, catalogueOf, derivedLabel } from '../../model/testing/leagueFixtures';
import { deriveLabel, formatAmount, type Label } from '../../model';
import { makeLabel, makeSignature } from '../../model/testing/fixtures';
import { BankView } from './BankView';
import { claimLabelRevenues } from './claimRevenues';

/**
 * Gives the view a router location, as its first page keeps the scroll offset under the screen's
 * path.
 */
const render = (element: ReactElement) => renderInDom(<MemoryRouter>{element}</MemoryRouter>);

const signatures = [
  makeSignature({ id: 's1', artist_id: 'a1' }),
  makeSignature({ id: 's2', artist_id: 'a2' }),
];
/**
 * The days stand out of date order (9, 7, 8 March), so showing them oldest first takes a sort.
 * They are worth 300, 100 + 50 = 150 and 0. Each is titled with the following day: the entry of 7
 * March, 23:00:05 UTC, is expected as "8 mars".
 */
const buffer = [
  { created_at: '2024-03-09T23:00:05.000Z', transactions: [{ artist_id: 'a1', value: 300 }] },
  {
    created_at: '2024-03-07T23:00:05.000Z',
    transactions: [
      { artist_id: 'a1', value: 100 },
      { artist_id: 'a2', value: 50 },
    ],
  },
  { created_at: '2024-03-08T23:00:05.000Z', transactions: [] },
];
const catalogue = catalogueOf(
  artist('a1', { name: 'Aya', tier: 1 }),
  artist('a2', { name: 'Bako', tier: 2 }),
);

/**
 * Returns the callback so that a test can check its calls; the default makes a new mock for each
 * render.
 */
function renderBank(label: Label, onClaim = vi.fn()) {
  render(
    <BankView
      label={label}
      catalogue={catalogue}
      currentWeek={2}
      valueChip={null}
      onBack={vi.fn()}
      onClaim={onClaim}
    />,
  );
  return onClaim;
}

describe('the bank', () => {
  it('reveals the three days oldest first and claims the sum of the three from the last one', () => {
    const label = derivedLabel({
      signatures,
      claim: null,
      claim_buffer: buffer,
      history: [
        { week_number: 1, transactions: [] },
        { week_number: 2, transactions: [] },
      ],
    });
    const onClaim = renderBank(label);
    // The day without transactions gets a row too.
    expect(screen.getAllByTestId('claim-row')).toHaveLength(3);
    fireEvent.click(screen.getByTestId('bank-claim-button'));

    // Held from here on, to check at the end that this same element has left the page.
    const reveal = screen.getByTestId('claim-reveal');
    expect(screen.getByTestId('reveal-title')).toHaveTextContent('Revenus du 8 mars');
    expect(screen.getAllByTestId('reveal-row').map((row) => row.textContent)).toEqual([
      expect.stringContaining('Aya'),
      expect.stringContaining('Bako'),
    ]);
    expect(screen.getByTestId('reveal-next')).toHaveTextContent('Revenus suivants');
    fireEvent.click(screen.getByTestId('reveal-next'));
    // A day without revenue shows no row and no total; its button still leads on.
    expect(screen.getByTestId('reveal-title')).toHaveTextContent('Revenus du 9 mars');
    expect(screen.queryAllByTestId('reveal-row')).toHaveLength(0);
    expect(screen.queryByTestId('reveal-total')).toBeNull();
    fireEvent.click(screen.getByTestId('reveal-next'));
    // The last button names the sum of all three days, 150 + 0 + 300 = 450, not the 300 of the day
    // on show.
    expect(screen.getByTestId('reveal-next')).toHaveTextContent(`Empocher ${formatAmount(450)}`);
    expect(onClaim).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('reveal-next'));
    expect(reveal).not.toBeInTheDocument();
    expect(onClaim).toHaveBeenCalledTimes(1);
  });

  it('shows the empty states and a disabled "Tout voir" while the label has no money history', () => {
    renderBank(
      derivedLabel({ signatures, claim_buffer: [], history: [{ week_number: 0, transactions: [] }] }),
    );
    // Two, because the first and third pages share the revenues empty state and all pages are
    // mounted at once.
    expect(screen.getAllByTestId('bank-empty-revenues')).toHaveLength(2);
    expect(screen.getByTestId('bank-empty-expenses')).toBeInTheDocument();
    expect(screen.queryByTestId('claim-block')).toBeNull();
    expect(screen.queryByTestId('bank-week-header')).toBeNull();
    expect(screen.getByTestId('bank-tab-2')).toBeDisabled();
    fireEvent.click(screen.getByTestId('bank-tab-2'));
    expect(screen.getByTestId('bank-tab-0')).toHaveAttribute('aria-selected', 'true');
  });

  it('shows no budget chip with no cash', () => {
    renderBank(derivedLabel({ signatures, funds: 0, claim_buffer: buffer, history: [] }));
    // The first header is that of the revenues page, the one page that passes its cash on.
    // `getAllByTestId` throws if there is no header, so the check cannot pass on an empty bank.
    expect(screen.getAllByTestId('bank-week-header')[0]).not.toHaveTextContent('Budget dispo');
  });
});

describe('the claim', () => {
  it('counts the buffer in the cash at once, and reads the label again even when the claim fails', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const read = makeLabel({ signatures, funds: 1000, score: 2000, claim: null, claim_buffer: buffer });
    client.setQueryData(queryKeys.label(read.id), read);
    let cachedDuringSend: Label | undefined;
    // The send fails, yet this await must not reject: the claim handles the failure itself.
    await claimLabelRevenues(client, read, async () => {
      cachedDuringSend = client.getQueryData<Label>(queryKeys.label(read.id));
      throw new Error('500 Internal Server Error');
    });
    // The claim status and the applied amounts are read after derivation, here from the label
    // cached while the send ran.
    const shown = deriveLabel(cachedDuringSend as Label);
    expect(shown.claimStatus).toBe('CLAIMED');
    // 1000 + 450; the score below likewise goes from 2000 to 2450.
    expect(shown.applied_funds).toBe(1450);
    expect(shown.applied_score).toBe(2450);
    // Nothing observes the query here, so invalidating it starts no read and the mark stays
    // visible.
    expect(client.getQueryState(queryKeys.label(read.id))?.isInvalidated).toBe(true);
  });
});
