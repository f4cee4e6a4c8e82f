/*
 * Drives the offer sheet from the real artist page of an artist held by a rival label, starting
 * with a click on the deal button. The league, the player's label and the artist's record are
 * fixtures chosen so that the floor is known and the cash is too low to pay it. One scenario goes
 * from opening to stepping down, stepping up and a refused send, so its steps depend on their
 * order. Results are read from the sheet's elements and from the toaster.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { queryKeys } from '../../backend/cacheKeys';
import { toaster } from '../../kit';
import { parseArtistDetail } from '../../model/artist';
import { makeLeagueLabel, makeLeagueSignature } from '../../model/testing/fixtures';
import { makeLeague } from '../../model/testing/leagueFixtures';
import { ArtistPage } from '../artist/ArtistPage';
import { LABEL_ID, renderArtistPage } from '../artist/artistTestHarness';

// The toaster is shared by the whole module, so its toasts would otherwise still be there for a
// following test.
afterEach(() => {
  toaster.clear();
});

const ARTIST = 'artist-a';
/**
 * Built by the real parser, so the sheet gets a record of the shape it has in the app. The advance
 * of 3000 and the increment of 100 are the numbers that the scenario relies on.
 */
const detail = parseArtistDetail({
  kalyzo_id: ARTIST,
  name: 'Zola Vibe',
  images: [{ url: '/a.png' }, { url: '/a1.png' }, { url: '/a2.png' }],
  data: { tier: 2, advance: 3000, revenue: 300, boost: 1.5, bid_increment: 100, rentability: 12 },
  simulation: { 7: {}, 28: {} },
});

/**
 * The player's label signs nobody and the rival holds contract L1 on the artist, which is what
 * makes the deal button appear and the sheet open in "make" mode.
 */
function renderRivalArtist() {
  const league = makeLeague({
    labels: [
      makeLeagueLabel({ id: LABEL_ID, owner_id: 'me' }),
      makeLeagueLabel({ id: 'rival', name: 'Rival Records', owner_id: 'them' }),
    ],
    signatures: [
      makeLeagueSignature({
        id: 'L1',
        artist_id: ARTIST,
        label_id: 'rival',
        owner_id: 'them',
        advance: 2000,
      }),
    ],
  });
  const view = renderArtistPage(<ArtistPage detail={detail} picture="/a.png" onBack={() => undefined} />, {
    signatures: [],
    league,
    userId: 'me',
    // The record is put in the cache as well as passed to the page, because the sheet reads the
    // advance and the increment through its own artist query.
    prime: (client) => client.setQueryData(queryKeys.artist(ARTIST), detail),
  });
  return view;
}

/**
 * Takes a new snapshot at each call, so it also sees toasts raised since the last one.
 */
const toasts = () => toaster.getSnapshot().map((toast) => toast.text);

describe('the offer sheet from the artist page of a rival’s artist', () => {
  it('starts at the floor with sending disabled, refuses to step below it, and refuses a value the cash cannot pay', async () => {
    renderRivalArtist();
    fireEvent.click(screen.getByTestId('deal-action'));
    const sheet = await screen.findByTestId('offer-sheet-body');
    expect(sheet).toHaveAttribute('data-mode', 'make');
    expect(within(sheet).getByText('Proposer un deal')).toBeInTheDocument();
    expect(within(sheet).getByTestId('offer-sheet-labels')).toHaveTextContent('Rival Records');
    // The floor: the artist's current advance (3 000) above the contract's (2 000).
    const amount = within(sheet).getByTestId('offer-amount');
    // The text is kept and compared later, so the checks do not depend on how amounts are
    // formatted.
    const atFloor = amount.textContent;
    expect(within(sheet).getByTestId('offer-send')).toBeDisabled();

    // At the floor the button still takes clicks: the step is refused with a toast and the value
    // stays at 3000.
    fireEvent.click(within(sheet).getByTestId('offer-minus'));
    expect(toasts()).toContain('Tu dois rallonger pour garder Zola Vibe!');
    expect(amount.textContent).toBe(atFloor);

    // One step gives 3000 + 100 = 3100, which differs from the floor and so enables sending.
    fireEvent.click(within(sheet).getByTestId('offer-plus'));
    expect(amount.textContent).not.toBe(atFloor);
    expect(within(sheet).getByTestId('offer-send')).toBeEnabled();
    // The label has 1 000 of cash: the deal is refused and the value goes back to the floor.
    fireEvent.click(within(sheet).getByTestId('offer-send'));
    await waitFor(() => expect(toasts()).toContain("T'as pas autant de sous ! Réduis le montant du deal !"));
    expect(amount.textContent).toBe(atFloor);
  });
});
