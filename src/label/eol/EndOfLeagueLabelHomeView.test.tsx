/*
 * Renders the end-of-league view on fixture data and checks what each league status and each kind
 * of player gets to see. The tests go through renderEol, which builds a league owned by "owner"
 * and puts the player's own label in it as "label-1". Expected ranks, amounts and counts follow
 * from the numbers set there, so changing the fixture changes the assertions.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import type { LeagueStatus } from '../../model';
import { makeSignature } from '../../model/testing/fixtures';
import { storeReview } from '../../platform/storeReview';
import { derivedLabel, leagueLabels, makeLeague } from '../../model/testing/leagueFixtures';
import { EndOfLeagueLabelHomeView } from './EndOfLeagueLabelHomeView';

// The view calls requestReview as soon as it mounts, so the platform module is replaced. The fake
// returns a resolved promise, like a real asynchronous call, and lets a test check that the
// request was made.
vi.mock('../../platform/storeReview', () => ({
  storeReview: { requestReview: vi.fn(() => Promise.resolve()) },
}));

/**
 * "owner" matches the owner_id set in renderEol; his name, Nina, is the one the notices to the
 * other player must contain.
 */
const players = [
  { id: 'owner', name: 'Nina' },
  { id: 'other', name: 'Samir' },
];

/**
 * playerId is both the signed-in player and the owner of "label-1". With ranked set to false the
 * ranking is empty, while the label itself stays in the league.
 */
function renderEol(status: LeagueStatus, playerId: string, ranked = true) {
  // Two generated labels plus "label-1" make three, hence the "/3" in the rank tests. The last
  // cycle lies three hours ahead, which gives the extended league something to count down to.
  const league = makeLeague(
    {
      owner_id: 'owner',
      players,
      labels: [
        ...leagueLabels(2),
        { id: 'label-1', name: 'Moi', avatar: '1_1', owner_id: playerId, created_at: '' },
      ],
      ranking: ranked ? [{ label_id: 'label-1', ranking: 2, score: 0, rank_diff: 0 }] : [],
      last_cycle: { cycle_date: new Date(Date.now() + 3 * 3600_000).toISOString(), is_final: false },
    },
    { status },
  );
  // One of the two signatures is ended, so a single artist counts as live. The score is large
  // enough to be shortened to millions.
  const label = derivedLabel({
    score: 12_345_678,
    signatures: [
      makeSignature({ id: 's1', artist_id: 'a1' }),
      makeSignature({ id: 's2', artist_id: 'a2', status: 'ended' }),
    ],
  });
  return render(
    <MemoryRouter>
      <EndOfLeagueLabelHomeView
        league={league}
        label={label}
        playerId={playerId}
        leagueId={league.id}
        menu={null}
      />
    </MemoryRouter>,
  );
}

describe('EndOfLeagueLabelHomeView', () => {
  // The columns are status, player, expected notices and expected buttons. An empty list is an
  // assertion too: the owner must get no notice, whether the league is ended or over.
  it.each([
    ['ended', 'owner', [], ['Décider de la suite']],
    ['ended', 'other', ['En attente de Nina'], ['Jouer dans une nouvelle ligue']],
    ['over', 'other', ['Nina a arrêté la ligue.'], ['Jouer dans une nouvelle ligue']],
    ['over', 'owner', [], ['Jouer dans une nouvelle ligue']],
  ] as const)('in a league %s shows the %s its bottom area', (status, playerId, notices, buttons) => {
    renderEol(status, playerId);
    expect(screen.queryAllByTestId('eol-notice').map((node) => node.textContent)).toEqual(notices);
    expect(screen.queryAllByTestId('eol-button').map((node) => node.textContent)).toEqual(buttons);
    expect(screen.getByTestId('league-status-banner')).toHaveAttribute('data-appearance', 'blue');
  });

  it('in an extended league shows the green banner and no bottom area', () => {
    renderEol('extend', 'owner');
    expect(screen.getByTestId('league-status-banner')).toHaveAttribute('data-appearance', 'green');
    // Rendering takes a moment, so a countdown set to three hours may already read 02h 59m 59s;
    // the pattern therefore accepts 02 as well as 03.
    expect(screen.getByTestId('league-status-banner')).toHaveTextContent(
      /La ligue reprend dans :\s*0[23]h \d\dm \d\ds/,
    );
    expect(screen.queryByTestId('eol-bottom-area')).toBeNull();
  });

  it('shows the rank, the value without decimals and the live artists, and asks for a store review', () => {
    renderEol('ended', 'owner');
    expect(screen.getByTestId('eol-rank')).toHaveTextContent('#2/3');
    // 12 345 678 without decimals becomes 12 M. The pattern uses \s because the gap may be a
    // non-breaking space, and the anchors rule out a decimal part.
    expect(screen.getByTestId('eol-value')).toHaveTextContent(/^12\sM$/);
    expect(screen.getByTestId('eol-artists')).toHaveTextContent('1');
    expect(storeReview.requestReview).toHaveBeenCalled();
  });

  it('shows "#" followed by nothing for a label without ranking row', () => {
    renderEol('ended', 'owner', false);
    // The missing place leaves the number empty, but the total is still counted from the three
    // labels, not from the ranking rows.
    expect(screen.getByTestId('eol-rank')).toHaveTextContent('#/3');
  });
});
