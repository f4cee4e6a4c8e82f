/*
 * Renders the running label home inside a router and a query client, then checks the block it
 * picks, its counts and where its buttons lead. Navigation is observed through a small probe that
 * prints the current path, so no real target screens are needed. Each test builds its own league
 * and label from fixtures and passes them to renderHome, which fixes the route ids to "L" and
 * "label-1". The expected texts and paths depend on those two ids.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import type { Bid, Label, League } from '../../model';
import { makeLeagueLabel, makeSignature } from '../../model/testing/fixtures';
import {
  artist,
  catalogueOf,
  derivedLabel,
  leagueLabels,
  makeLeague,
} from '../../model/testing/leagueFixtures';
import { LabelHomeView } from './LabelHomeView';

/**
 * Prints the current path into the page. Tests click a button and then read this element to learn
 * where the view navigated.
 */
function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

/**
 * A bid by "label-1" in which only the id and the derived artist id vary. Whether it counts as
 * pending depends on the label's bids_results, not on the bid.
 */
const bid = (id: string): Bid => ({
  id,
  value: 10,
  artist_id: `artist-${id}`,
  label_id: 'label-1',
  league_id: 'L',
  owner_id: 'p',
  created_at: '',
  updated_at: '',
  rank: 1,
});

/**
 * The view stands outside Routes, and the probe matches every path, so both stay mounted after a
 * click and the new path can be read at once. The query client is needed because the autopilot
 * card calls useQueryClient, which throws without a provider; a fresh one per render keeps tests
 * from sharing a cache.
 */
function renderHome(league: League, label: Label, catalogue = catalogueOf()) {
  return render(
    <QueryClientProvider client={new QueryClient()}>
      <MemoryRouter initialEntries={['/league/L/label/label-1']}>
        <Routes>
          <Route path="*" element={<Where />} />
        </Routes>
        <LabelHomeView
          league={league}
          label={label}
          catalogue={catalogue}
          leagueId="L"
          labelId="label-1"
          menu={<span data-testid="menu" />}
        />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

describe('LabelHomeView', () => {
  it('in the first week with no bid shows the first results panel with 0 bids and no place', () => {
    // Only the two generated labels are in the league and "label-1" is not added to them, in
    // contrast to the next test, which does expect a place.
    renderHome(
      makeLeague({ current_week: 0, labels: leagueLabels(2) }),
      derivedLabel({ name: 'Bendo Records' }),
    );
    expect(screen.getByTestId('label-name')).toHaveTextContent('Bendo Records');
    expect(screen.getByTestId('bids-button')).toHaveTextContent('0 enchère');
    expect(screen.getByTestId('bids-button')).toHaveAttribute('data-tutorial-id', 'week1_12_1');
    expect(screen.getByTestId('first-results-panel')).toHaveTextContent('Premiers résultats samedi !');
    expect(screen.getByTestId('see-pending-bids')).toHaveTextContent('Voir tes 0 enchères en cours');
    expect(screen.queryByTestId('league-place')).toBeNull();
    expect(screen.queryByTestId('league-more')).toBeNull();
    fireEvent.click(screen.getByTestId('bid-more'));
    expect(screen.getByTestId('where')).toHaveTextContent('/league/L/label/label-1/bid');
  });

  it('counts pending bids in the top bar and the first results panel', () => {
    // Three bids are placed and b3 already has a result, so 3 - 1 = 2 remain pending. The top bar
    // and the panel must agree on that number.
    const label = derivedLabel({
      bids: [bid('b1'), bid('b2'), bid('b3')],
      bids_results: [{ id: 'b3', artist_id: 'x', status: 'lost', winner_id: 'z' }],
    });
    // The own label is inserted after three others and followed by one more: 3 + 1 + 1 = 5 labels
    // with the own one fourth, which is the "4e/5" expected below. The slice takes just the fourth
    // generated label instead of repeating the first three.
    renderHome(
      makeLeague({
        current_week: 1,
        labels: [...leagueLabels(3), makeLeagueLabel({ id: 'label-1' }), ...leagueLabels(5).slice(3, 4)],
      }),
      label,
    );
    expect(screen.getByTestId('bids-button')).toHaveTextContent('2 enchères');
    expect(screen.getByTestId('see-pending-bids')).toHaveTextContent('Voir tes 2 enchères en cours');
    expect(screen.getByTestId('league-place').textContent).toBe('4e/5');
    expect(screen.getByTestId('league-more')).toHaveTextContent('+2');
    fireEvent.click(screen.getByTestId('bids-button'));
    expect(screen.getByTestId('where')).toHaveTextContent('/league/L/label/label-1/bid/prioritization');
  });

  it('shows the empty label panel after the first week without artists or bids', () => {
    // No signatures, no bids and a later week: with nothing to show and nothing awaited, the empty
    // panel must replace the first results panel.
    renderHome(makeLeague({ current_week: 2 }), derivedLabel());
    expect(screen.getByTestId('empty-label-panel')).toHaveTextContent(
      'Tu n’as aucun artiste dans ton label !',
    );
    expect(screen.queryByTestId('first-results-panel')).toBeNull();
  });

  it('shows the roster by advance, without the contract being broken, and opens an artist page', () => {
    // s3 has the highest advance but also a pending "break" action, so it must vanish from both
    // the strip and the count. One offer is sent by "label-1" and one is received, so the deals
    // button has to count both directions.
    const label = derivedLabel({
      signatures: [
        makeSignature({ id: 's1', artist_id: 'a1', advance: 200, created_at: '2024-03-01T00:00:00.000Z' }),
        makeSignature({ id: 's2', artist_id: 'a2', advance: 800, created_at: '2024-03-02T00:00:00.000Z' }),
        makeSignature({ id: 's3', artist_id: 'a3', advance: 5000, created_at: '2024-03-03T00:00:00.000Z' }),
      ],
      signatures_actions: [{ id: 'x', task: 'break', signature_id: 's3' }],
      offers: [
        {
          id: 'o1',
          signature_id: 'c1',
          sender_label_id: 'label-1',
          receiver_label_id: 'l2',
          value: 10,
          created_at: '2024-03-01',
        },
        {
          id: 'o2',
          signature_id: 'c2',
          sender_label_id: 'l2',
          receiver_label_id: 'label-1',
          value: 10,
          created_at: '2024-03-01',
        },
      ],
    });
    renderHome(
      makeLeague({ current_week: 2 }),
      label,
      catalogueOf(
        artist('a1', { name: 'Zola' }),
        artist('a2', { name: 'Tiakola' }),
        artist('a3', { name: 'Ninho' }),
      ),
    );
    const strip = screen.getByTestId('roster-strip');
    expect(within(strip).getByTestId('roster-count')).toHaveTextContent('2 artistes');
    // By falling advance, 800 comes before 200, so Tiakola precedes Zola although Zola was signed
    // first. Ninho, at 5000, would lead if the contract being broken were not left out.
    expect(
      within(strip)
        .getAllByTestId('roster-artist')
        .map((node) => node.textContent),
    ).toEqual(['Tiakola', 'Zola']);
    expect(screen.getByTestId('manage-roster')).toHaveAttribute('id', 'week2_3_1');
    expect(screen.getByTestId('deals-button')).toHaveTextContent('🤝 Les deals du jour (2)');
    // The first avatar is Tiakola, so the path must end in a2: the artist id is used for the
    // route, not the signature id s2.
    fireEvent.click(within(strip).getAllByTestId('roster-artist')[0] as HTMLElement);
    expect(screen.getByTestId('where')).toHaveTextContent('/league/L/label/label-1/artist/a2');
  });

  it('reads "Ligue terminée" on a bids button that does nothing once the league no longer runs', () => {
    renderHome(makeLeague({ is_active: false }), derivedLabel());
    fireEvent.click(screen.getByTestId('bids-button'));
    expect(screen.getByTestId('bids-button')).toHaveTextContent('Ligue terminée');
    expect(screen.getByTestId('where')).toHaveTextContent('/league/L/label/label-1');
  });

  // The two cases differ only in the until date. A date means the autopilot has stopped and its
  // note may be told; null means it is still playing, and the card must stay away.
  it.each([
    ['once the player is back', '2027-01-13T09:00:00Z', true],
    ['not while the autopilot still plays', null, false],
  ])('shows the autopilot’s note %s', (_case, until, shown) => {
    // One claim, one bid and no moves: enough to check that a line appears for the first two and
    // that an empty kind gets no line.
    const note = {
      id: 3,
      since: '2027-01-10T00:05:00Z',
      until,
      claims: 1,
      claimed: 5000,
      bids: [{ artist_id: 'a1', value: 900 }],
      moves: [],
    };
    renderHome(
      makeLeague({ current_week: 2, labels: leagueLabels(2) }),
      derivedLabel({ autopilot_note: note }),
      catalogueOf(artist('a1', { name: 'Zola' })),
    );
    const card = screen.queryByTestId('autopilot-note');
    expect(card !== null).toBe(shown);
    // In the hidden case there is no card to look into, so the test ends after the check above.
    if (!card) return;
    expect(within(card).getByTestId('autopilot-note-claims')).toHaveTextContent('1 récolte de revenus');
    // The note holds only the id a1; the name has to come from the catalogue passed to renderHome.
    expect(within(card).getByTestId('autopilot-note-bids')).toHaveTextContent('Zola');
    expect(within(card).queryByTestId('autopilot-note-moves')).toBeNull();
  });
});
