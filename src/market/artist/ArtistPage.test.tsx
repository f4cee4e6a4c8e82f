/*
 * Renders the whole artist page through the shared harness and checks it as a player would see it,
 * in French, for the main contract statuses. Each test sets the status indirectly: renderPage puts
 * signatures into the label and the league, and the page derives the rest. The contract tests then
 * walk through the sheets and check the request sent, the message shown, the resulting status or
 * the route. Analytics and the music source are replaced, and toasts and recorded events are
 * cleared after each test because they are shared by the whole file.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toaster } from '../../kit';
import type { SendSignatureTask } from '../../backend/signatureActions';
import type { LeagueSignatureRecord, Signature } from '../../model';
import { makeLeagueLabel, makeLeagueSignature, makeSignature } from '../../model/testing/fixtures';
import { makeLeague } from '../../model/testing/leagueFixtures';
import { LABEL_ID, renderArtistPage } from './artistTestHarness';
import { ArtistPage } from './ArtistPage';
import { parseArtistDetail } from '../../model/artist';

/**
 * Vitest moves vi.mock calls above the imports, so the object its factory returns has to be
 * created through vi.hoisted; an ordinary constant would not be initialised yet.
 */
const analytics = vi.hoisted(() => ({ trackEvent: vi.fn() }));
vi.mock('../../services/analytics', () => analytics);
// Both lists are empty, so no test depends on the network and no track row or preview appears.
vi.mock('../../platform/music', () => ({
  createMusicApi: () => ({ albumTracks: async () => [], topTracks: async () => [] }),
}));

// The toaster lives outside the rendered page, so a message left by one test would satisfy a check
// in the next. mockClear forgets the recorded calls but keeps the mock in place.
afterEach(() => {
  toaster.clear();
  analytics.trackEvent.mockClear();
});

const ME = 'me';
const ARTIST = 'artist-a';

/**
 * Goes through the real parser, so the tests start from a raw record. The given fields replace
 * top-level keys whole: passing data would drop the tier, the advance and the other figures unless
 * they are repeated.
 */
const detail = (fields: Record<string, unknown> = {}) =>
  parseArtistDetail({
    kalyzo_id: ARTIST,
    name: 'Zola Vibe',
    images: [{ url: '/a.png' }],
    spotify_id: 'sp1',
    twitter_id: 'tw1',
    data: { tier: 2, advance: 3000, revenue: 300, boost: 1.5, bid_increment: 100, rentability: 12 },
    simulation: { 7: { cum_revenues: 2100, mean_revenues: 300, graph: {} }, 28: {} },
    ...fields,
  });

/**
 * A contract of the player's own label is described twice, in signatures for the label and in
 * leagueSignatures for the league. A contract of another label appears only in the second.
 */
interface Setup {
  signatures?: Signature[];
  leagueSignatures?: LeagueSignatureRecord[];
  fields?: Record<string, unknown>;
  send?: SendSignatureTask;
}

/**
 * The league holds two labels, the player's and a rival's, so that a contract can belong to
 * either. With no arguments nobody holds the artist, which makes it available.
 */
function renderPage({ signatures = [], leagueSignatures = [], fields, send }: Setup = {}) {
  const league = makeLeague({
    labels: [
      makeLeagueLabel({ id: LABEL_ID, owner_id: ME }),
      makeLeagueLabel({ id: 'rival', name: 'Rival Records', owner_id: 'them' }),
    ],
    signatures: leagueSignatures,
  });
  // The send option is passed on only when a test supplies one; otherwise the key is absent and
  // the harness uses its own, which the tests read from the result.
  return renderArtistPage(<ArtistPage detail={detail(fields)} picture="/a.png" onBack={() => undefined} />, {
    signatures,
    league,
    userId: ME,
    ...(send ? { send } : {}),
  });
}

/**
 * Has the same id as leagueMine, so that the two records describe one contract. A test normally
 * gives both the same status.
 */
const mine = (fields: Partial<Signature>) =>
  makeSignature({
    id: 'sig',
    artist_id: ARTIST,
    label_id: LABEL_ID,
    tier: 2,
    advance: 3000,
    created_at: '2024-03-05T10:00:00Z',
    ...fields,
  });
const leagueMine = (status: LeagueSignatureRecord['status']) =>
  makeLeagueSignature({ id: 'sig', artist_id: ARTIST, label_id: LABEL_ID, owner_id: ME, status });

describe('ArtistPage', () => {
  it('shows an available artist: no chip, the day revenue tile with its boost, the cash left and the bid button', async () => {
    // An empty Instagram id must count as no link, which the last check of this test relies on.
    renderPage({ fields: { instagram_id: '' } });
    expect(screen.queryByTestId('status-chip')).toBeNull();
    expect(screen.getByTestId('cash-tile')).toHaveTextContent('Revenus du jour');
    expect(screen.getByTestId('cash-tile-value')).toHaveTextContent('300');
    // The tile shows the boosted revenue and the caption splits it up: 300 / 1.5 = 200, hence
    // 200x1.5.
    expect(screen.getByTestId('cash-tile-caption')).toHaveTextContent('200x1.5');
    expect(screen.getByTestId('advance-tile')).toHaveTextContent('Avance à payer');
    expect(screen.getByTestId('action-bar')).toHaveTextContent('Cash dispo');
    const bid = within(screen.getByTestId('action-bar')).getByTestId('bid-button');
    expect(bid).toHaveTextContent('Faire une offre');
    expect(bid).toBeEnabled();
    expect(bid).toHaveAttribute('data-tutorial-id', 'week1_7_1');
    fireEvent.click(bid);
    expect(await screen.findByTestId('bid-sheet-title')).toHaveTextContent('Place ton enchère');
    // The bid sheet opens on the artist's advance, 3000 in the record above.
    expect(screen.getByTestId('bid-value')).toHaveAttribute('data-value', '3000');
    expect(screen.getByTestId('social-spotify')).toBeInTheDocument();
    expect(screen.getByTestId('social-twitter')).toBeInTheDocument();
    expect(screen.queryByTestId('social-instagram')).toBeNull();
  });

  it('opens the revenue detail with the timeframe button and tells it', () => {
    renderPage();
    fireEvent.click(screen.getByTestId('detail-toggle'));
    expect(screen.getByTestId('timeframe-button')).toHaveTextContent('7 jours');
    expect(screen.getAllByTestId('value-row')[0]).toHaveTextContent('Moyenne des 7 derniers jours');
    expect(screen.getByTestId('detail-toggle')).toHaveTextContent('Masquer');
    // is_signed is false because this setup has no signature at all.
    expect(analytics.trackEvent).toHaveBeenCalledWith('artist_simulation_viewed', {
      artist_id: ARTIST,
      is_signed: false,
      is_open: true,
    });
  });

  it('opens the tier information sheet from the tier chip, on the contract’s tier', async () => {
    // The contract is of tier 3 while the artist's record says 2, so landing on the third page
    // proves that the contract's tier wins.
    renderPage({
      signatures: [mine({ tier: 3, status: 'active' })],
      leagueSignatures: [leagueMine('active')],
    });
    fireEvent.click(screen.getByTestId('artist-tier'));
    const sheet = await screen.findByTestId('tier-info-sheet');
    const third = within(sheet).getByTestId('tier-info-page-3');
    // The sheet may be in the document before the slider has marked its active page, so the class
    // is awaited.
    await waitFor(() => expect(third.className).toContain('swiper-slide-active'));
    expect(third).toHaveTextContent('Les poids légers');
  });

  it('shows a broken contract as gone, with its status sheet', async () => {
    renderPage({ signatures: [mine({ status: 'ended' })], leagueSignatures: [leagueMine('ended')] });
    const chip = screen.getByTestId('status-chip');
    expect(chip).toHaveTextContent('Contrat rompu');
    // The bid button is still drawn for a gone artist, but it cannot be used.
    expect(screen.getByTestId('bid-button')).toBeDisabled();
    fireEvent.click(chip);
    expect(await screen.findByText('T’as cru nous la mettre à l’envers ?')).toBeInTheDocument();
  });

  it('names the holder of an artist held by another label', () => {
    // The label itself has no signature; the league's record alone, owned by another user, makes
    // the artist unavailable.
    renderPage({
      leagueSignatures: [
        makeLeagueSignature({
          id: 'x',
          artist_id: ARTIST,
          label_id: 'rival',
          owner_id: 'them',
          advance: 2500,
        }),
      ],
    });
    expect(screen.getByTestId('status-chip')).toHaveTextContent('Chez la concu');
    expect(screen.getByTestId('bar-owner')).toHaveTextContent('Rival Records');
    expect(screen.getByTestId('advance-tile')).toHaveTextContent('Signé il y a');
  });

  it('breaks a substitute’s contract and goes to the composition', async () => {
    // Inactive with no revenue earned yet is what makes a substitute. The tests with 500 in
    // cum_revenues get the plain inactive status instead.
    const { send } = renderPage({
      signatures: [mine({ status: 'inactive', cum_revenues: 0 })],
      leagueSignatures: [leagueMine('inactive')],
    });
    expect(screen.getByTestId('artist-page')).toHaveAttribute('data-status', 'substitute');
    expect(screen.getByTestId('contract-activate')).toHaveTextContent('Activer');
    fireEvent.click(screen.getByTestId('contract-end'));
    fireEvent.click(await screen.findByTestId('contract-ciao'));
    // The route changes only after the request has been answered, so it has to be awaited; the
    // checks below can then run at once.
    await waitFor(() =>
      expect(screen.getByTestId('where')).toHaveTextContent(new RegExp(`/label/${LABEL_ID}/composition$`)),
    );
    expect(send).toHaveBeenCalledWith(LABEL_ID, 'sig', 'break');
    expect(toaster.getSnapshot().map((toast) => toast.text)).toContain('Contrat de Zola Vibe rompu !');
  });

  it('puts an active artist in stock from its options', async () => {
    // The revenue of 500 matters for the end of the test: once deactivated, the artist has to
    // become inactive and not a substitute.
    const { send } = renderPage({
      signatures: [mine({ status: 'active', cum_revenues: 500 })],
      leagueSignatures: [leagueMine('active')],
    });
    fireEvent.click(screen.getByTestId('contract-options'));
    fireEvent.click(await screen.findByTestId('options-deactivate'));
    expect(await screen.findByText('Désactiver Zola Vibe ?')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('deactivate-confirm'));
    // The status comes from the stores, so this shows that the deactivation reached them and not
    // merely that the sheet closed.
    await waitFor(() => expect(screen.getByTestId('artist-page')).toHaveAttribute('data-status', 'inactive'));
    expect(send).toHaveBeenCalledWith(LABEL_ID, 'sig', 'deactivate');
  });

  it('breaks an active artist’s contract from its options and stays on the page', async () => {
    renderPage({
      signatures: [mine({ status: 'active', cum_revenues: 500 })],
      leagueSignatures: [leagueMine('active')],
    });
    fireEvent.click(screen.getByTestId('contract-options'));
    fireEvent.click(await screen.findByTestId('options-end'));
    fireEvent.click(await screen.findByTestId('contract-ciao'));
    // This message is the one for a contract that was not a substitute's; the other path announces
    // the break in different words and leaves the page.
    await waitFor(() =>
      expect(toaster.getSnapshot().map((toast) => toast.text)).toContain('Zola Vibe a quitté le quartier'),
    );
    expect(screen.getByTestId('artist-page')).toHaveAttribute('data-status', 'gone');
    // The route is checked after the toast, when a navigation would already have been started.
    expect(screen.getByTestId('where')).toHaveTextContent(/artist\/a$/);
  });

  it('tells a refused break from the stock and stays on the page', async () => {
    renderPage({
      signatures: [mine({ status: 'inactive', cum_revenues: 500 })],
      leagueSignatures: [leagueMine('inactive')],
      // The rejected request must come out as a failed break with its own message, not as an error
      // thrown in the page.
      send: () => Promise.reject(new Error('409 Conflict')),
    });
    expect(screen.getByTestId('contract-reactivate')).toHaveTextContent('Réactiver');
    fireEvent.click(screen.getByTestId('contract-end'));
    fireEvent.click(await screen.findByTestId('contract-ciao'));
    await waitFor(() =>
      expect(toaster.getSnapshot().map((toast) => toast.text)).toContain('Impossible de rompre le contrat'),
    );
    expect(screen.getByTestId('where')).toHaveTextContent(/artist\/a$/);
  });
});
