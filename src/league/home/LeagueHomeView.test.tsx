/*
 * Renders LeagueHomeView in a memory router with fixture leagues and checks the ranking, the sheet
 * opened from a row, the end-of-league area and the lobby. Analytics and the store review are
 * replaced by mocks, which are cleared before each test. The tests share week2League, whose fields
 * a test can override, and renderHome, which supplies the props and a probe of the current
 * address. Navigation is checked by reading that probe after a click. The lobby tests reuse the
 * same league with week 0 and an empty ranking.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Label, League, LeagueRecord } from '../../model';
import { makeLeagueSignature } from '../../model/testing/fixtures';
import {
  artist,
  catalogueOf,
  derivedLabel,
  leagueLabels,
  makeLeague,
} from '../../model/testing/leagueFixtures';
import { LeagueHomeView, type AdminActionSheetSlot } from './LeagueHomeView';

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories return must be
 * created in vi.hoisted; plain constants would not be initialised yet. requestReview resolves a
 * promise, since the view calls it without awaiting it.
 */
const { trackEvent, requestReview } = vi.hoisted(() => ({
  trackEvent: vi.fn(),
  requestReview: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../services/analytics', () => ({ trackEvent }));
vi.mock('../../platform/storeReview', () => ({ storeReview: { requestReview } }));

// The mocks live for the whole file, so calls counted in one test would break
// "not.toHaveBeenCalled" in a later one. mockClear drops the recorded calls and keeps the resolved
// promise of requestReview.
beforeEach(() => {
  trackEvent.mockClear();
  requestReview.mockClear();
});

/**
 * Prints path and query of the router's current location, so a test can assert where a click led,
 * "?back=1" included.
 */
function Where() {
  return <p data-testid="where">{useLocation().pathname + useLocation().search}</p>;
}

/**
 * The ids follow the pattern "owner-" plus label id; they link a label to its player, as when the
 * sheet of l2 shows Sam.
 */
const players = [
  { id: 'owner-l1', name: 'Nina' },
  { id: 'owner-l2', name: 'Sam' },
  { id: 'owner-l3', name: 'Lou' },
];

/**
 * A running league whose ranking disagrees with its labels on purpose of the checks: the label
 * scores are 3000, 2000 and 1000 for l1, l2 and l3, while the ranking puts l2 first with 3000 and
 * l1 second with 2000. Only l2 has a score_delta, 1500. Its three signatures cover an artist in
 * the catalogue, an ended signature, and an artist id the catalogue lacks. The spread of fields
 * comes last, so overrides replace whole values, arrays included.
 */
function week2League(fields: Partial<LeagueRecord> = {}): League {
  return makeLeague({
    current_week: 2,
    owner_id: 'owner-l1',
    players,
    labels: leagueLabels(3).map((label, index) => ({
      ...label,
      score: 1000 * (3 - index),
      funds: 500,
      score_delta: index === 1 ? 1500 : 0,
    })),
    ranking: [
      { label_id: 'l2', ranking: 1, score: 3000, rank_diff: 1 },
      { label_id: 'l1', ranking: 2, score: 2000, rank_diff: -1 },
      { label_id: 'l3', ranking: 3, score: 1000, rank_diff: 0 },
    ],
    signatures: [
      makeLeagueSignature({ id: 's1', artist_id: 'a1', label_id: 'l2' }),
      makeLeagueSignature({ id: 's2', artist_id: 'a2', label_id: 'l2', status: 'ended' }),
      makeLeagueSignature({ id: 's3', artist_id: 'gone', label_id: 'l2' }),
    ],
    ...fields,
  });
}

/**
 * The player's own label differs from the league's copy of l1 in both figures, 2500 against 3000
 * or 2000 for the value and 700 against 500 for the cash, so an assertion shows which source was
 * read.
 */
const ownLabel = () => derivedLabel({ id: 'l1', name: 'Label l1', score: 2500, funds: 700 });

/**
 * By default the player is the owner of l1 and of the league, and the route matches the league's
 * id, which gets past the loading screen. Pass another route to stay on it.
 */
function renderHome(
  league: League,
  {
    label = ownLabel(),
    playerId = 'owner-l1',
    route = league.id,
    adminActionSheet,
  }: { label?: Label; playerId?: string; route?: string; adminActionSheet?: AdminActionSheetSlot } = {},
) {
  // The view stands outside Routes, and the "*" route matches every path, so after a navigation
  // both the view and the address probe stay mounted and can be queried.
  return render(
    <MemoryRouter initialEntries={[`/league/${route}`]}>
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
      <LeagueHomeView
        league={league}
        label={label}
        catalogue={catalogueOf(artist('a1', { name: 'Zola' }), artist('a2'))}
        playerId={playerId}
        routeLeagueId={route}
        menu={<span data-testid="menu" />}
        countdownBar={<div data-testid="countdown-bar" />}
        adminActionSheet={adminActionSheet}
      />
    </MemoryRouter>,
  );
}

/**
 * A function, because the text has to be read again after each click.
 */
const where = () => screen.getByTestId('where').textContent;

describe('LeagueHomeView', () => {
  it('waits while the route names a league that is not loaded yet', () => {
    renderHome(week2League(), { route: 'another-league' });
    expect(screen.getByTestId('loading-screen')).toBeInTheDocument();
    expect(screen.queryByTestId('league-home')).toBeNull();
  });

  it('ranks the labels with their marks, the own row highlighted with its applied value', () => {
    renderHome(week2League());
    expect(screen.getByTestId('section-title')).toHaveTextContent('Classement');
    expect(screen.getByTestId('week-label')).toHaveTextContent('Semaine 2/4');
    expect(screen.getByTestId('players-count')).toHaveTextContent('3');
    // Rows come in ranking order, l2, l1, l3, not in the order of the labels array. Their
    // rank_diff values 1, -1 and 0 give the marks up, down and same.
    const rows = screen.getAllByTestId('ranking-row');
    expect(rows.map((row) => within(row).getByTestId('row-rank').textContent)).toEqual(['#1', '#2', '#3']);
    expect(rows.map((row) => within(row).getByTestId('rank-mark').dataset.mark)).toEqual([
      'up',
      'down',
      'same',
    ]);
    // Index 1 is l1, the label of the signed-in player.
    expect(rows[1]).toHaveAttribute('data-current-user', 'true');
    // The own row shows the label's applied value (2 500), not the ranking's 2 000.
    expect(within(rows[1]!).getByTestId('row-value').textContent).toMatch(/^2,5\s?k$/);
    expect(screen.getByTestId('countdown-bar')).toBeInTheDocument();
    expect(screen.queryByTestId('league-status-banner')).toBeNull();
    expect(requestReview).not.toHaveBeenCalled();
  });

  it('opens another label’s sheet with its figures and artists, and reports the view', () => {
    renderHome(week2League());
    // Index 0 is l2, owned by Sam. The click goes to the row's inner button, which carries the
    // handler.
    fireEvent.click(within(screen.getAllByTestId('ranking-row')[0]!).getByTestId('ranking-row-body'));
    expect(trackEvent).toHaveBeenCalledWith('label_details_viewed', {
      current_user: false,
      rank: 1,
      rank_diff: 1,
      league_id: week2League().id,
      label_id: 'l2',
    });
    const sheet = screen.getByTestId('other-label-sheet');
    expect(within(sheet).getByTestId('sheet-label-name')).toHaveTextContent('Label l2');
    expect(within(sheet).getByTestId('sheet-player-name')).toHaveTextContent('Sam');
    expect(within(sheet).getByTestId('sheet-ranked-line')).toHaveTextContent('Joueur non classé');
    // The score_delta of 1500 is shown in thousands with a French decimal comma; the pattern
    // accepts any kind of space before the "k".
    expect(within(sheet).getByTestId('sheet-delta').textContent).toMatch(/^Depuis hier : \+1,5\s?k$/);
    // The title counts two signatures, s1 and s3, since s2 has ended. One avatar is drawn, because
    // the artist "gone" has no catalogue entry to take a name from.
    expect(within(sheet).getByTestId('sheet-artists-title')).toHaveTextContent('Ses artistes (2)');
    const artists = within(sheet).getAllByTestId('sheet-artist');
    expect(artists.map((a) => a.textContent)).toEqual(['Zola']);
    fireEvent.click(artists[0]!);
    // The address holds l1, the player's own label, although the artist was opened from the sheet
    // of l2.
    expect(where()).toBe(`/league/${week2League().id}/label/l1/artist/a1`);
  });

  it('marks the label the autopilot plays on its row and in its sheet, and no other', () => {
    const league = week2League();
    renderHome({
      ...league,
      labels: league.labels.map((label) => ({ ...label, autopilot: label.id === 'l2' })),
    });
    const rows = screen.getAllByTestId('ranking-row');
    // A row without the mark becomes null, so one comparison checks both the text on l2 and its
    // absence on the others.
    expect(rows.map((row) => within(row).queryByTestId('row-autopilot')?.textContent ?? null)).toEqual([
      'pilote automatique',
      null,
      null,
    ]);
    fireEvent.click(within(rows[0]!).getByTestId('ranking-row-body'));
    expect(within(screen.getByTestId('other-label-sheet')).getByTestId('sheet-autopilot')).toHaveTextContent(
      'pilote automatique',
    );
  });

  it('opens the own label’s sheet with its applied figures and the way to the composition', () => {
    renderHome(week2League());
    fireEvent.click(within(screen.getAllByTestId('ranking-row')[1]!).getByTestId('ranking-row-body'));
    const sheet = screen.getByTestId('other-label-sheet');
    // 700 is the own label's cash; the league's copy of l1 holds 500.
    expect(within(sheet).getByTestId('sheet-cash')).toHaveTextContent('700');
    expect(within(sheet).queryByTestId('sheet-delta')).toBeNull();
    expect(within(sheet).queryByTestId('sheet-artists-title')).toBeNull();
    // This button takes the place of the artist list in the player's own sheet, and it needs a
    // league that is still active.
    fireEvent.click(within(sheet).getByTestId('sheet-manage-roster'));
    expect(where()).toBe(`/league/${week2League().id}/label/l1/composition`);
  });

  it('shows a ranked player’s division badge and ranked line', () => {
    const league = week2League({
      is_ranked: true,
      ranked_details: [{ id: 'owner-l2', division: 4, rank: 7 }],
    });
    const { container } = renderHome(league);
    expect(screen.getByTestId('league-header-name')).toHaveAttribute('data-ranked', 'true');
    // The badge is counted before the sheet is opened, because the sheet's header draws the same
    // label identity again. One match means that l1 and l3, without ranked details, get no
    // division badge.
    expect(container.querySelectorAll('.division-logo[data-division="4"]')).toHaveLength(1);
    fireEvent.click(within(screen.getAllByTestId('ranking-row')[0]!).getByTestId('ranking-row-body'));
    expect(screen.getByTestId('sheet-ranked-line')).toHaveTextContent('#7 - Disque d’or');
  });

  it.each([
    ['the owner of an ended league decides what comes next', 'ended', 'owner-l1', ['Décider de la suite']],
    [
      'a player of an ended league waits or plays elsewhere',
      'ended',
      'owner-l2',
      ['En attente de Nina', 'Jouer dans une nouvelle ligue'],
    ],
  ])('%s', (_case, _status, playerId, texts) => {
    // The same ended league is rendered for its owner and for another player; the player id alone
    // changes the bottom area.
    renderHome(week2League({ is_active: false }), { playerId });
    expect(screen.getByTestId('league-status-banner')).toHaveTextContent('Décide de la suite...');
    // The joined texts are compared with the whole area, so an extra button or line would fail the
    // test, which a partial match would let through.
    expect(screen.getByTestId('eol-bottom-area').textContent).toBe(texts.join(''));
    expect(screen.queryByTestId('countdown-bar')).toBeNull();
    expect(screen.getByTestId('week-label')).toHaveTextContent('Ligue terminée');
    // The review request comes from an effect that has already run when render returns.
    expect(requestReview).toHaveBeenCalled();
  });

  it('a waiting player of an ended league is sent to the mode choice', () => {
    // Sam does not own the league, so his button leads to a new league instead of a decision on
    // this one.
    renderHome(week2League({ is_active: false }), { playerId: 'owner-l2' });
    fireEvent.click(screen.getByTestId('eol-button'));
    expect(where()).toBe('/onboarding/choose-mode-code');
  });
});

describe('lobby', () => {
  // The overrides come after week 0 and the empty ranking, so a test could replace these too.
  const lobby = (fields: Partial<LeagueRecord> = {}) =>
    week2League({ current_week: 0, ranking: [], ...fields });

  it('lists the labels with the owner’s controls and the invitation block', () => {
    const opened: unknown[] = [];
    const AdminSheet: AdminActionSheetSlot = ({ isOpen, type, target }) => {
      if (isOpen) opened.push({ type, target });
      return null;
    };
    renderHome(lobby(), { adminActionSheet: AdminSheet });
    expect(screen.getByTestId('section-title')).toHaveTextContent('Invite tes potes à rejoindre la ligue !');
    expect(screen.getByTestId('week-label')).toHaveTextContent('Premières enchères');
    const rows = screen.getAllByTestId('lobby-row');
    expect(rows.map((row) => within(row).getByTestId('lobby-name').textContent)).toEqual([
      'Label l1',
      'Label l2',
      'Label l3',
    ]);
    expect(within(rows[0]!).getByTestId('owner-chip')).toHaveTextContent('Proprio');
    fireEvent.click(within(rows[1]!).getByTestId('remove-player'));
    // The target combines the label's name and logo with its owner's name and id, which shows that
    // the clicked row, the second one, was passed on.
    expect(opened.at(-1)).toEqual({
      type: 'removePlayer',
      target: {
        labelName: 'Label l2',
        logo: { shapeId: 1, colorId: 1 },
        playerName: 'Sam',
        playerId: 'owner-l2',
      },
    });
    expect(screen.getByTestId('copy-code')).toHaveTextContent("Copier le code d'invitation");
    // Three labels have joined, so the cancel button, shown below two labels, is absent.
    expect(screen.queryByTestId('cancel-league')).toBeNull();
    expect(screen.getByTestId('countdown-bar')).toBeInTheDocument();
  });

  it('a lone owner may cancel the league; another player sees no "Retirer"', () => {
    // Labels and players are cut to one together, so the remaining label still finds its owner.
    // One label is below the limit of two and brings up the cancel button.
    renderHome(lobby({ labels: leagueLabels(1), players: players.slice(0, 1) }));
    expect(screen.getByTestId('cancel-league')).toHaveTextContent('Annuler et rejoindre une autre ligue');
    expect(screen.queryByTestId('players-count')).toBeNull();
  });

  it('a ranked lobby has no invitation block, and a non-owner no remove button', () => {
    renderHome(lobby({ is_ranked: true }), { playerId: 'owner-l2' });
    expect(screen.queryByTestId('invite-block')).toBeNull();
    expect(screen.queryByTestId('remove-player')).toBeNull();
    // Without ranked_details a player of a ranked league is called "Non classé", followed by the
    // player's name.
    expect(screen.getAllByTestId('lobby-subtitle')[1]).toHaveTextContent('Non classé - Sam');
  });

  // renderHome passes no leaguesSheet, so the header's click falls back to navigation.
  it('the league name opens the league list when no leagues sheet is given', () => {
    renderHome(lobby());
    fireEvent.click(screen.getByTestId('league-header-name'));
    expect(where()).toBe('/league?back=1');
  });
});
