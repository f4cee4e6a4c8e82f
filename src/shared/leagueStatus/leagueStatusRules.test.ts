/*
 * Tests the two sets of rules shown around the end of a league: the banner, computed against a
 * fixed moment, and the bottom area, computed from a fixture league. Small helpers fill in the
 * arguments a case does not care about, so a row names little more than the status, the player and
 * the expected result. Whole objects and lists are compared in the main tables, which also fixes
 * the order of the items.
 */
import { describe, expect, it } from 'vitest';
import type { LeagueStatus } from '../../model';
import { makeLeague, NOW } from '../../model/testing/leagueFixtures';
import { endOfLeagueBottomArea, leagueStatusBanner, resumeCountdownText } from './leagueStatusRules';

/**
 * Must match the id makeLeague gives its league, because the owner's button path is built from
 * that id.
 */
const LEAGUE_ID = '0b5c3f4e-1a2b-4c3d-8e9f-0a1b2c3d4e5f';

describe('league status banner', () => {
  // Passing NOW keeps the countdown independent of the real clock. The null date suits the
  // statuses whose banner does not read it.
  const at = (status: LeagueStatus, cycleDate: string | null = null) =>
    leagueStatusBanner({ status, lastCycle: { cycleDate, isFinal: false } }, NOW);

  it.each([
    ['over', 'La ligue est terminée :', 'Joue à nouveau !', 'blue'],
    ['ended', 'La ligue est terminée :', 'Décide de la suite...', 'blue'],
  ] as const)('reads, for a league %s, "%s" "%s" in %s', (status, title, subtitle, appearance) => {
    expect(at(status)).toEqual({ title, subtitle, appearance });
  });

  it('shows no banner while the league is active', () => {
    expect(at('active')).toBeNull();
  });

  // The switch from clock to days happens at exactly 86,400 seconds; one second less still reads
  // 23h 59m 59s. From a day on, the rest is dropped, so three days and an hour read 3 jour(s).
  it.each([
    ['5 hours 7 minutes 9 seconds', 5 * 3600 + 7 * 60 + 9, '05h 07m 09s'],
    ['just under a day', 86_399, '23h 59m 59s'],
    ['one day', 86_400, '1 jour(s)'],
    ['three days and more', 3 * 86_400 + 3600, '3 jour(s)'],
    ['a date already past', -60, '00h 00m 00s'],
  ])('counts down, for an extension starting in %s, "%s"', (_, seconds, subtitle) => {
    const banner = at('extend', new Date(NOW.getTime() + seconds * 1000).toISOString());
    expect(banner).toEqual({ title: 'La ligue reprend dans :', subtitle, appearance: 'green' });
  });

  it('pads every number of the countdown to two digits', () => {
    expect(resumeCountdownText({ days: 0, hours: 0, minutes: 0, seconds: 5 })).toBe('00h 00m 05s');
  });
});

describe('end-of-league bottom area', () => {
  const players = [
    { id: 'owner', name: 'Nina' },
    { id: 'other', name: 'Samir' },
  ];
  // The owner can be set apart from the player list, which lets a case name an owner who is not
  // among the players.
  const area = (
    status: LeagueStatus,
    playerId: string,
    screen?: 'labelHome' | 'leagueHome',
    ownerId = 'owner',
  ) => endOfLeagueBottomArea(makeLeague({ owner_id: ownerId, players }, { status }), playerId, screen);

  // These rows leave the screen at its default, the label home. That matters only for the player
  // waiting in an ended league, whose button leads to the league choice there.
  it.each([
    [
      'ended',
      'owner',
      [
        {
          kind: 'button',
          text: 'Décider de la suite',
          appearance: 'primary-light',
          to: `/league/${LEAGUE_ID}/eol`,
        },
      ],
    ],
    [
      'ended',
      'other',
      [
        { kind: 'notice', text: 'En attente de Nina', icon: 'hourglass' },
        {
          kind: 'button',
          text: 'Jouer dans une nouvelle ligue',
          appearance: 'transparent-black-light',
          to: '/onboarding/choose-league',
        },
      ],
    ],
    [
      'over',
      'owner',
      [
        {
          kind: 'button',
          text: 'Jouer dans une nouvelle ligue',
          appearance: 'primary-light',
          to: '/onboarding/choose-mode-code',
        },
      ],
    ],
    [
      'over',
      'other',
      [
        { kind: 'notice', text: 'Nina a arrêté la ligue.', icon: 'stop' },
        {
          kind: 'button',
          text: 'Jouer dans une nouvelle ligue',
          appearance: 'primary-light',
          to: '/onboarding/choose-mode-code',
        },
      ],
    ],
    ['extend', 'owner', []],
    ['extend', 'other', []],
    ['active', 'owner', []],
  ] as const)('in a league %s, for the %s, offers the expected items', (status, playerId, expected) => {
    expect(area(status, playerId)).toEqual(expected);
  });

  it('sends a waiting player of the league home to the mode choice', () => {
    // The button comes after the waiting notice, so the last item is the one whose destination
    // depends on the screen.
    expect(area('ended', 'other', 'leagueHome').at(-1)).toMatchObject({ to: '/onboarding/choose-mode-code' });
  });

  // No player has the id "gone", so the name falls back to an empty string and the sentence keeps
  // its trailing space.
  it('leaves the name empty when the owner is no longer among the players', () => {
    expect(area('ended', 'other', 'labelHome', 'gone')[0]).toMatchObject({ text: 'En attente de ' });
  });

  // Both ids are empty here, so a bare equality test would make this player the owner; the rule
  // also requires a non-empty player id.
  it('treats a missing player as not the owner', () => {
    expect(area('ended', '', 'labelHome', '')[0]).toMatchObject({ kind: 'notice' });
  });
});
