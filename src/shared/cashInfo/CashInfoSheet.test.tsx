/*
 * Takes the cash information sheet through one opening and closing, from a small host that owns
 * the open state as a real screen would.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CashInfoSheet } from './CashInfoSheet';

function Harness() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Cash</button>
      <CashInfoSheet isOpen={open} setOpen={setOpen} />
    </>
  );
}

describe('CashInfoSheet', () => {
  it('loads when first opened, shows its two pages and closes on "J\'ai capté"', async () => {
    render(<Harness />);
    // Nothing is mounted before the first opening.
    expect(screen.queryByTestId('cash-info-sheet')).toBeNull();
    fireEvent.click(screen.getByText('Cash'));
    // The content arrives through a lazy import with an empty fallback, so the sheet has to be
    // awaited rather than read right after the click.
    const sheet = await screen.findByTestId('cash-info-sheet');
    expect(sheet).toHaveTextContent('Ton cash dispo');
    expect(sheet).toHaveTextContent(
      "Le cash disponible est l'argent dont tu disposes pour placer des enchères sur des artistes.",
    );
    expect(sheet).toHaveTextContent('La monnaie Flouzos');
    fireEvent.click(screen.getByText("J'ai capté"));
    // CashInfoSheet keeps its content mounted after closing, so it is BottomSheet that takes the
    // element out, possibly some time after the click.
    await waitFor(() => expect(screen.queryByTestId('cash-info-sheet')).toBeNull());
  });
});
