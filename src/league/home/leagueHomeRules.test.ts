/*
 * Checks the league home's pure rules with tables of cases, without rendering a screen. The
 * fixtures take snake_case fields such as current_week and rank_diff, while the rules read a
 * League in camelCase, so the cases also depend on that conversion. Small builders supply ranking
 * entries and a ranked league, and each block then passes a league and a viewer or own label to
 * one rule. Several expected values are the exact French strings shown to the player, so a change
 * of wording in the texts or the division names breaks them.
 */
import { describe, expect, it } from 'vitest';
import type { League } from '../../model';
import { makeLeagueSignature } from '../../model/testing/fixtures';
import { artist, catalogueOf, leagueLabels, makeLeague } from '../../model/testing/leagueFixtures';
import {
  leagueHomeView,
  lobbyRows,
  nameInitials,
  otherLabelDetails,
  playersCount,
  rankedLine,
  rankingBottomRoom,
  rankingRows,
  rankMark,
  scoreDeltaLine,
} from './leagueHomeRules';

/**
 * A ranking entry in the fixture's snake_case form. The defaults give an unmoved place, hence the
 * mark "same", so a case names only the values it is about.
 */
const entry = (labelId: string, ranking: number, rankDiff = 0, score = 1000) => ({
  label_id: labelId,
  ranking,
  score,
  rank_diff: rankDiff,
});

/**
 * Each player's id is taken from its label's owner_id, so every row finds its player. The ids in
 * details must be player ids such as "owner-l1", not label ids such as "l1", because
 * rankedDetailOf looks them up by the label's owner.
 */
function rankedLeague(details: { id: string; division: number; rank: number }[]): League {
  return makeLeague({
    is_ranked: true,
    labels: leagueLabels(3),
    players: leagueLabels(3).map((label) => ({ id: label.owner_id, name: `Joueur ${label.id}` })),
    ranking: [entry('l1', 1), entry('l2', 2), entry('l3', 3)],
    ranked_details: details,
  });
}

// The view depends on two things in order: whether the loaded league is the route's one, then
// whether it is in its first week. Week 0 counts as the first week and gives the lobby; week 2
// gives the ranking.
describe('leagueHomeView', () => {
  it.each([
    ['the route names another league than the current one', 'other', 1, 'loading'],
    ['no league is loaded yet', undefined, 1, 'loading'],
    ['first week', 'same', 0, 'lobby'],
    ['after the first results', 'same', 2, 'ranking'],
  ] as const)('%s → %s', (_case, route, week, view) => {
    const league = makeLeague({ current_week: week });
    // An undefined route in the table blanks the id of the loaded league; it is not passed on as
    // the route id, which is "other-id" in that case.
    const loaded = route === undefined ? { ...league, id: '' } : league;
    expect(leagueHomeView(loaded, route === 'same' ? league.id : 'other-id')).toBe(view);
  });
});

// The values 2 and -3 guard the narrow rule: a move of several places gets no arrow, exactly like
// no move or a missing value.
describe('rankMark', () => {
  it.each([
    [1, 'up'],
    [-1, 'down'],
    [0, 'same'],
    [2, 'same'],
    [-3, 'same'],
    [null, 'same'],
  ] as const)('rankDiff %s → %s', (diff, mark) => {
    expect(rankMark(diff)).toBe(mark);
  });
});

describe('rankingRows', () => {
  // The entry "ghost" has no label in the league, and l3 moved by two places. The two labels with
  // an arrow have scores unlike the default, so a value taken from the wrong entry shows up.
  const league = makeLeague({
    labels: leagueLabels(3),
    ranking: [entry('l2', 1, 1, 9000), entry('ghost', 2), entry('l1', 3, -1, 4000), entry('l3', 4, 2)],
  });

  // Places are read from the entries, not counted again: with "ghost" skipped, the rows show 1, 3
  // and 4, and the gap at 2 stays.
  it('keeps the ranking order and draws no row for an entry without league label', () => {
    const rows = rankingRows(league, { id: 'l1', applied_score: 0 });
    expect(rows.map((row) => [row.label.id, row.entry.ranking, row.mark])).toEqual([
      ['l2', 1, 'up'],
      ['l1', 3, 'down'],
      ['l3', 4, 'same'],
    ]);
  });

  // The applied score 4321 may appear only on the row whose label is the player's. In the last
  // case the own id is empty, so l1 keeps its entry score of 4000 and no row is marked as the
  // current user.
  it.each([
    ['the own row shows the applied score', 'l1', 'l1', 4321],
    ['another row shows its entry score', 'l1', 'l2', 9000],
    ['no own label: no row is the player’s', '', 'l1', 4000],
  ])('%s', (_case, ownId, rowId, value) => {
    const rows = rankingRows(league, { id: ownId, applied_score: 4321 });
    const row = rows.find((candidate) => candidate.label.id === rowId);
    expect(row?.value).toBe(value);
    expect(row?.isCurrentUser).toBe(ownId === rowId);
  });

  it.each([
    ['a player with a division gets the badge', 3, true],
    ['a player without division gets the plain logo', 0, false],
    ['a division outside 1 to 9 gets the plain logo', 10, false],
  ])('ranked league: %s', (_case, division, onBadge) => {
    // Only the owner of l1 gets ranked details here. Divisions 0 and 10 both fall outside the
    // range hasDivision accepts, so they end as a null division and the plain logo.
    const rows = rankingRows(rankedLeague([{ id: 'owner-l1', division, rank: 4 }]), {
      id: 'l1',
      applied_score: 0,
    });
    expect(rows[0]?.onBadge).toBe(onBadge);
    // The owner of l2 has no ranked details, so even in a ranked league that row has no badge.
    expect(rows[1]?.onBadge).toBe(false);
  });

  it('a league that is not ranked never uses the badge', () => {
    const ranked = rankedLeague([{ id: 'owner-l1', division: 3, rank: 4 }]);
    // The flag is switched off on the finished League while the division 3 detail stays in place,
    // which shows that a valid division alone is not enough for the badge.
    const rows = rankingRows({ ...ranked, isRanked: false }, { id: 'l1', applied_score: 0 });
    expect(rows[0]?.onBadge).toBe(false);
  });
});

// Rank and division drop out independently: rank 0 removes the "#" part, and a division without a
// name becomes "Non classé". With rank 3 and division 0 both rules meet in "#3 - Non classé".
describe('rankedLine', () => {
  it.each([
    [{ division: 2, rank: 12 }, '#12 - Diamant'],
    [{ division: 2, rank: 0 }, 'Diamant'],
    [{ division: 0, rank: 3 }, '#3 - Non classé'],
    [{ division: 10, rank: 0 }, 'Non classé'],
    [null, 'Non classé'],
  ])('%o → %s', (detail, text) => {
    expect(rankedLine(detail)).toBe(text);
  });
});

describe('lobbyRows', () => {
  // The array order differs on purpose from the creation order, which is l2, l3, l1; without the
  // sort in lobbyRows the expected ids would not match. The label l2 goes to "boss", the league
  // owner in the cases below.
  const labels = [
    { ...leagueLabels(3)[0]!, created_at: '2024-03-03' },
    { ...leagueLabels(3)[1]!, created_at: '2024-03-01', owner_id: 'boss' },
    { ...leagueLabels(3)[2]!, created_at: '2024-03-02' },
  ];
  const players = [
    { id: 'boss', name: 'Nina' },
    { id: 'owner-l1', name: 'Sam' },
    { id: 'owner-l3', name: 'Lou' },
  ];

  // The owner chip is decided before the remove chip, so the league owner never gets "Retirer" on
  // their own row. An empty viewer id owns nothing, whatever the league's owner id is.
  it.each([
    ['the owner sees "Retirer" on every other row', 'boss', ['owner', 'remove', 'remove']],
    ['another player sees only "Proprio"', 'owner-l1', ['owner', null, null]],
    ['an unknown player owns nothing', '', ['owner', null, null]],
  ])('%s, oldest label first', (_case, viewer, chips) => {
    const league = makeLeague({ owner_id: 'boss', labels, players });
    const rows = lobbyRows(league, viewer);
    expect(rows.map((row) => row.label.id)).toEqual(['l2', 'l3', 'l1']);
    expect(rows.map((row) => row.chip)).toEqual(chips);
    expect(rows.map((row) => row.subtitle)).toEqual(['Nina', 'Lou', 'Sam']);
  });

  // Only "boss" has ranked details. The other two still get a ranked line, "Non classé", because a
  // ranked league writes that part for every row.
  it('a ranked lobby writes the ranked line before the player name', () => {
    const league = makeLeague({
      is_ranked: true,
      owner_id: 'boss',
      labels,
      players,
      ranked_details: [{ id: 'boss', division: 9, rank: 2 }],
    });
    expect(lobbyRows(league, 'boss').map((row) => row.subtitle)).toEqual([
      '#2 - Sous-sol - Nina',
      'Non classé - Lou',
      'Non classé - Sam',
    ]);
  });
});

describe('section header and sheet values', () => {
  it.each([
    [0, null],
    [1, null],
    [2, 2],
  ])('%i players → count %s', (count, shown) => {
    // The rule looks at the length of the list alone, and one player is still too few to show a
    // count.
    const players = Array.from({ length: count }, (_, i) => ({ id: `p${i}`, name: `P${i}` }));
    expect(playersCount(makeLeague({ players }))).toBe(shown);
  });

  // The rule adds the plus sign itself, while the minus comes with the formatted amount. The
  // expected text has a non-breaking space before the "k", so a plain space would fail the
  // comparison.
  it.each([
    [0, null],
    [1500, { text: 'Depuis hier : +1,5\u00a0k', trend: 'up' }],
    [-250, { text: 'Depuis hier : -250', trend: 'down' }],
  ])('score delta %i', (delta, line) => {
    expect(scoreDeltaLine(delta)).toEqual(line);
  });

  // Spaces are trimmed before the two characters are taken: "  Zo" gives "Zo", not two blanks. A
  // missing name gives an empty string.
  it.each([
    ['Nina', 'Ni'],
    ['  Zo', 'Zo'],
    ['', ''],
    [undefined, ''],
  ])('initials of %s', (name, initials) => {
    expect(nameInitials(name)).toBe(initials);
  });
});

describe('otherLabelDetails', () => {
  // Each signature tests one filter for label l1: s3 is ended, s5 belongs to another label, s4 has
  // an artist the catalogue lacks, and s2 is inactive but still counts as live.
  const league = makeLeague({
    labels: [{ ...leagueLabels(1)[0]!, score: 7000, funds: 300, score_delta: 0 }],
    signatures: [
      makeLeagueSignature({ id: 's1', artist_id: 'a1', label_id: 'l1' }),
      makeLeagueSignature({ id: 's2', artist_id: 'a2', label_id: 'l1', status: 'inactive' }),
      makeLeagueSignature({ id: 's3', artist_id: 'a3', label_id: 'l1', status: 'ended' }),
      makeLeagueSignature({ id: 's4', artist_id: 'missing', label_id: 'l1' }),
      makeLeagueSignature({ id: 's5', artist_id: 'a5', label_id: 'l2' }),
    ],
  });
  // The artists a3 and a5 are in the catalogue, so their absence from the result can come only
  // from the status and label filters. The artist a2 has no image and must get the fallback
  // picture.
  const catalogue = catalogueOf(artist('a1'), artist('a2', { images: [] }), artist('a3'), artist('a5'));
  const label = league.labels[0]!;

  it('counts the live signatures, shows those in the catalogue', () => {
    const details = otherLabelDetails(
      league,
      label,
      false,
      { applied_score: 1, applied_funds: 2 },
      catalogue,
    );
    // The count covers s1, s2 and s4. The list below it has two artists, since s4 cannot be drawn
    // without catalogue data, so the two numbers may differ.
    expect(details.artistCount).toBe(3);
    expect(details.artists.map((a) => [a.signature.artistId, a.picture])).toEqual([
      ['a1', '/pictures/a1.png'],
      ['a2', '/logo.png'],
    ]);
    expect(details.delta).toBeNull();
  });

  // Ownership arrives as a flag and is not worked out from ids, so the same label l1 serves both
  // cases and only the source of the figures changes.
  it.each([
    ['another label: the league figures', false, 7000, 300],
    ['the own label: the applied figures', true, 1, 2],
  ])('%s', (_case, own, value, cash) => {
    const details = otherLabelDetails(league, label, own, { applied_score: 1, applied_funds: 2 }, catalogue);
    expect([details.value, details.cash]).toEqual([value, cash]);
  });
});

// Once a league is "ended" or "over" the room depends on the viewer, as the owner and the other
// players have different elements at the bottom. A status outside the three known ones, such as
// "extend", reserves nothing.
describe('rankingBottomRoom', () => {
  it.each([
    ['active', 'boss', 56],
    ['ended', 'boss', 110],
    ['ended', 'other', 140],
    ['over', 'other', 140],
    ['over', 'boss', 110],
    ['extend', 'other', 0],
  ] as const)('%s seen by %s → %i px', (status, viewer, room) => {
    expect(rankingBottomRoom({ status, ownerId: 'boss' }, viewer)).toBe(room);
  });
});
