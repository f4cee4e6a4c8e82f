/*
 * Checks the pure rules that LeagueLoader follows, without rendering a component or calling the
 * backend. The small rules come first: which league id is held, which league is opened first and
 * when a player counts as having none. The decideLeagueLoader cases then combine them. Builders
 * make the leagues through the model's own mergeLeague and playerLeagues, and `input` describes a
 * league that is fully loaded. A decision case overrides only the fields it is about, so a
 * different answer can be traced to those fields.
 */
import { describe, expect, it } from 'vitest';
import { mergeLeague, playerLeagues, type League } from '../../model';
import type { PlayerLeagues } from '../../backend/reads';
import { makeLeagueLabel, makeLeagueRecord } from '../../model/testing/fixtures';
import { RoutePath } from '../../routes/paths';
import {
  decideLeagueLoader,
  firstLeaguePath,
  hasNoLeague,
  holdFromLastLeague,
  holdOnPathChange,
  initialHeldLeagueId,
  NO_CATALOGUE_MESSAGE,
  type LoaderInput,
  type ReadView,
} from './leagueLoaderRules';

/**
 * These have to be shaped like real league ids: the hold rules refuse text such as 'not-a-uuid' or
 * 'abc', and the cases would then take another branch. R is used as the ranked league.
 */
const A = 'aaaaaaaa-1a2b-4c3d-8e9f-0a1b2c3d4e5f';
const B = 'bbbbbbbb-1a2b-4c3d-8e9f-0a1b2c3d4e5f';
const R = 'cccccccc-1a2b-4c3d-9e9f-0a1b2c3d4e5f';
const PLAYER = 'player-1';

/**
 * Builds a league in which PLAYER owns `label-<id>`, the label that decideLeagueLoader is expected
 * to find. `fields` is spread last, so a case can replace the labels or mark the league as ranked
 * or over.
 */
function league(id: string, fields: Parameters<typeof makeLeagueRecord>[0] = {}): League {
  const record = makeLeagueRecord({
    id,
    labels: [makeLeagueLabel({ id: `label-${id}`, owner_id: PLAYER })],
    ...fields,
  });
  // The same record serves as both arguments, so the two sides of the merge cannot disagree.
  return mergeLeague(record, record);
}

/**
 * Public leagues need a created_at because the newest one is preferred; a null rankedId gives a
 * player without a ranked league.
 */
function list(
  publicIds: { id: string; created_at: string }[],
  rankedId: string | null = null,
): PlayerLeagues {
  return playerLeagues({
    public_leagues: publicIds.map(({ id, created_at }) => makeLeagueRecord({ id, created_at })),
    ranked_leagues: rankedId ? [makeLeagueRecord({ id: rankedId, is_ranked: true })] : [],
  });
}

const ok = <T>(data: T): ReadView<T> => ({ status: 'success', data, error: null });
/**
 * Typed with never so that this one value fits the League, label, leagues and catalogue reads
 * alike.
 */
const pending: ReadView<never> = { status: 'pending', data: undefined, error: null };
/**
 * A failure with nothing cached. Cases where an earlier answer survives the error write the read
 * out by hand, with both data and error set.
 */
const failed = (message: string): ReadView<never> => ({
  status: 'error',
  data: undefined,
  error: new Error(message),
});

/**
 * The starting point is league A shown with all reads answered. Label and catalogue are empty
 * objects, because the decision needs their presence and not their content. `fields` comes last
 * and wins.
 */
function input(fields: Partial<LoaderInput>): LoaderInput {
  return {
    pathname: `/league/${A}/label/label-${A}`,
    playerId: PLAYER,
    heldLeagueId: A,
    heldLabelId: `label-${A}`,
    lookingUpLastLeague: false,
    league: ok(league(A)),
    label: ok({}),
    leagues: ok(list([{ id: A, created_at: '2024-01-01' }])),
    catalogue: ok({}),
    ...fields,
  };
}

describe('which league id is held', () => {
  // With A held and no usable id in the path, as on an account screen, the answer is to look up
  // the last league. LeagueLoader leaves A held until that lookup answers.
  it.each([
    // held, path league id, decision
    [null, A, { kind: 'hold', leagueId: A }],
    [A, A, { kind: 'keep' }],
    [A, B, { kind: 'hold', leagueId: B }],
    [A, undefined, { kind: 'readLastLeague' }],
    [A, 'not-a-uuid', { kind: 'readLastLeague' }],
    [null, undefined, { kind: 'readLastLeague' }],
  ])('held %s, path %s', (held, path, expected) => {
    expect(holdOnPathChange(held, path)).toEqual(expected);
  });

  // A null here also makes LeagueLoader start without a label id, even if the path has one.
  it('takes the path id at start only when it is a league id', () => {
    expect(initialHeldLeagueId(A)).toBe(A);
    expect(initialHeldLeagueId('abc')).toBeNull();
    expect(initialHeldLeagueId(undefined)).toBeNull();
  });

  // Null means "change nothing", not "hold nothing". When A is held and A is stored, returning A
  // would make LeagueLoader build a new held value and drop the label id. When B is held and A is
  // stored, the stored league wins.
  it.each([
    [null, A, A],
    [B, A, A],
    [A, A, null],
    [A, undefined, null],
    [null, 'garbage', null],
  ])('held %s, stored lastLeagueId %s gives %s', (held, last, expected) => {
    expect(holdFromLastLeague(held, last)).toBe(expected);
  });
});

describe('the first league', () => {
  // A stands first in the list and yet B is opened, so the creation date decides and not the first
  // place. With R present, neither date matters.
  it('is the ranked league, else the newest public league, else the league choice', () => {
    const olderA = { id: A, created_at: '2024-01-01' };
    const newerB = { id: B, created_at: '2024-02-01' };
    expect(firstLeaguePath(list([olderA, newerB], R))).toBe(`/league/${R}`);
    expect(firstLeaguePath(list([olderA, newerB]))).toBe(`/league/${B}`);
    expect(firstLeaguePath(list([]))).toBe(RoutePath.ONBOARDING_CHOOSE_LEAGUE);
  });

  // The left-out id keeps a player who must leave a league from being sent straight back to it. If
  // it was the only league, the league choice is what remains.
  it('never is the league left out', () => {
    expect(firstLeaguePath(list([{ id: A, created_at: '2024-01-01' }], R), R)).toBe(`/league/${A}`);
    expect(firstLeaguePath(list([], R), R)).toBe(RoutePath.ONBOARDING_CHOOSE_LEAGUE);
  });
});

describe('no league', () => {
  // Both 404 answers mean "no league", as does a successful but empty list. A 500 or a pending
  // read proves nothing, and treating it as "no league" would send a player who has leagues to the
  // onboarding. The title uses %#, the row's index, since the reads are objects.
  it.each([
    [failed('404 Not Found: Could not find requested resource'), true],
    [failed('404 Not Found: Player does not have any league'), true],
    [failed('500 Internal Server Error'), false],
    [ok(list([])), true],
    [ok(list([], R)), false],
    [pending, false],
  ])('leagues read %#', (read, expected) => {
    expect(hasNoLeague(read)).toBe(expected);
  });
});

describe('decideLeagueLoader', () => {
  // The label id found in the League equals the held one here, so LeagueLoader has no state to set
  // and can render the stores.
  it('shows the stores once all four reads are there, holds the own label and stores the last league', () => {
    expect(decideLeagueLoader(input({}))).toEqual({
      redirect: null,
      labelId: `label-${A}`,
      storeLastLeague: A,
      view: { kind: 'stores' },
    });
  });

  // Each row takes one thing away from the loaded case. A League or label that failed with a 500
  // counts as still loading; it neither raises a failure nor redirects.
  it.each([
    ['the League', { league: pending }],
    ['the Label', { label: pending }],
    ['the leagues', { leagues: pending }],
    ['the catalogue', { catalogue: pending }],
    ['the last league lookup', { lookingUpLastLeague: true }],
    ['the own label id', { heldLabelId: null, label: pending }],
    ['a League that failed to read', { league: failed('500 Internal Server Error') }],
    ['a Label that failed to read', { label: failed('500 Internal Server Error') }],
  ] as const)('waits for %s', (_what, fields) => {
    const decision = decideLeagueLoader(input(fields));
    expect(decision.view).toEqual({ kind: 'loading' });
    expect(decision.redirect).toBeNull();
  });

  // Unlike a failed League or label, this failure is not waited on: LeagueLoader throws the
  // message when the view is 'failure'.
  it('raises the missing catalogue once its read failed', () => {
    expect(decideLeagueLoader(input({ catalogue: failed('nope') })).view).toEqual({
      kind: 'failure',
      message: NO_CATALOGUE_MESSAGE,
    });
  });

  it('raises a League without a label of the player', () => {
    const decision = decideLeagueLoader(
      input({ league: ok(league(A, { labels: [makeLeagueLabel({ id: 'x', owner_id: 'other' })] })) }),
    );
    expect(decision.view).toEqual({
      kind: 'failure',
      message: `No label found for user ${PLAYER} in league ${A}`,
    });
    // A league that cannot be shown must not be remembered, or the next start without a league in
    // the path would hold it again and fail again.
    expect(decision.storeLastLeague).toBeNull();
  });

  it('opens the first league when no league is held and the leagues are known', () => {
    const decision = decideLeagueLoader(
      input({
        pathname: '/',
        heldLeagueId: null,
        heldLabelId: null,
        league: pending,
        label: pending,
        leagues: ok(list([{ id: B, created_at: '2024-01-01' }], R)),
      }),
    );
    // The view stays 'loading' beside the redirect because LeagueLoader navigates in an effect,
    // after this render.
    expect(decision).toMatchObject({ redirect: `/league/${R}`, view: { kind: 'loading' } });
  });

  // The default list already contains A, so a redirect to it would be possible. Only the running
  // lookup holds it back; otherwise the first league would win over the one shown last.
  it('does not open the first league while the last league is being looked up', () => {
    const decision = decideLeagueLoader(
      input({
        pathname: '/',
        heldLeagueId: null,
        heldLabelId: null,
        lookingUpLastLeague: true,
        league: pending,
        label: pending,
      }),
    );
    expect(decision).toMatchObject({ redirect: null, view: { kind: 'loading' } });
  });

  it('opens the first league instead of a league the player is not a member of', () => {
    const decision = decideLeagueLoader(
      input({
        pathname: `/league/${B}`,
        heldLeagueId: B,
        heldLabelId: null,
        league: failed('403 Forbidden: The player is not a member of this league'),
        label: pending,
      }),
    );
    expect(decision).toMatchObject({ redirect: `/league/${A}`, view: { kind: 'loading' } });
  });

  it.each([
    ['removed from it', '403 Forbidden: Forbidden: The player is not a member of this league'],
    ['whose league was deleted', '404 Not Found: Not Found: Could not find requested resource'],
  ])(
    'opens the first league for a player %s while it is shown (its answer still cached)',
    (_case, message) => {
      // The error has to be looked at before the data, since the cached League is still complete.
      // B is also still listed and is the newest, so A is reached only because the refused league
      // is left out.
      const decision = decideLeagueLoader(
        input({
          pathname: `/league/${B}`,
          heldLeagueId: B,
          heldLabelId: `label-${B}`,
          league: { status: 'error', data: league(B), error: new Error(message) },
          leagues: ok(
            list([
              { id: B, created_at: '2024-02-01' },
              { id: A, created_at: '2024-01-01' },
            ]),
          ),
        }),
      );
      expect(decision).toMatchObject({ redirect: `/league/${A}`, view: { kind: 'loading' } });
    },
  );

  // Cached data and error status are as in the cases above; only the message differs. A 500 does
  // not say that the player has lost the league, so no other league is opened.
  it('keeps waiting on a league that fails for another reason', () => {
    const decision = decideLeagueLoader(
      input({ league: { status: 'error', data: league(A), error: new Error('500 Internal Server Error') } }),
    );
    expect(decision.redirect).toBeNull();
  });

  it('a player removed from the league shown opens another league, although the cache holds the league', () => {
    // The long poll's read after the kick answers "Forbidden"; the earlier League stays cached.
    const decision = decideLeagueLoader(
      input({
        pathname: `/league/${A}/label/label-${A}`,
        heldLeagueId: A,
        league: {
          status: 'error',
          data: league(A),
          error: new Error('403 Forbidden: The player is not a member of this league'),
        },
        leagues: ok(
          list([
            { id: A, created_at: '2024-01-02' },
            { id: B, created_at: '2024-01-01' },
          ]),
        ),
      }),
    );
    // A is the newer of the two, so B can only come from leaving A out.
    expect(decision).toMatchObject({ redirect: `/league/${B}`, view: { kind: 'loading' } });
  });

  // Without the list there is no telling which league to open, so the refusal alone causes no
  // redirect.
  it('waits on a refused league until the leagues are known', () => {
    const decision = decideLeagueLoader(
      input({
        heldLeagueId: B,
        heldLabelId: null,
        league: failed('403 Forbidden'),
        label: pending,
        leagues: pending,
      }),
    );
    expect(decision).toMatchObject({ redirect: null, view: { kind: 'loading' } });
  });

  describe('a player with no league', () => {
    const none = {
      heldLeagueId: null,
      heldLabelId: null,
      league: pending,
      label: pending,
      leagues: failed('404 Not Found: Player does not have any league'),
    };

    it('is sent to the league choice', () => {
      expect(decideLeagueLoader(input({ ...none, pathname: '/' }))).toMatchObject({
        redirect: RoutePath.ONBOARDING_CHOOSE_LEAGUE,
        view: { kind: 'loading' },
      });
      // A league that is held but refused leads to the same place. The fields after `...none`
      // replace its null league id and pending read.
      expect(
        decideLeagueLoader(
          input({ ...none, pathname: `/league/${A}`, heldLeagueId: A, league: failed('403 Forbidden') }),
        ),
      ).toMatchObject({
        redirect: RoutePath.ONBOARDING_CHOOSE_LEAGUE,
      });
    });

    // These are the screens where a league is chosen or set up, and a redirect would throw the
    // player out halfway. 'alone' makes LeagueLoader render them with no LeagueStore or LabelStore
    // around them.
    it.each([
      RoutePath.ONBOARDING_CHOOSE_LEAGUE,
      RoutePath.ONBOARDING_CHOOSE_MODE_CODE,
      RoutePath.ONBOARDING_CHOOSE_MODE_RANKED,
      RoutePath.ONBOARDING_LABEL,
      RoutePath.ONBOARDING_LEAGUE,
      RoutePath.ONBOARDING_LOGO,
    ])('stays on %s, shown without league stores', (pathname) => {
      expect(decideLeagueLoader(input({ ...none, pathname }))).toMatchObject({
        redirect: null,
        view: { kind: 'alone' },
      });
      // An empty list has to behave just like the 404 in `none`.
      expect(decideLeagueLoader(input({ ...none, pathname, leagues: ok(list([])) }))).toMatchObject({
        redirect: null,
        view: { kind: 'alone' },
      });
    });
  });

  describe('a ranked league that is over', () => {
    // PLAYER does own a label in this league, so the null labelId expected below comes from the
    // league being over and not from a missing label.
    const over = league(R, { is_ranked: true, is_active: false });

    it('opens the first other league when the leagues are known', () => {
      const decision = decideLeagueLoader(
        input({
          pathname: `/league/${R}`,
          heldLeagueId: R,
          heldLabelId: null,
          league: ok(over),
          label: pending,
          leagues: ok(list([{ id: B, created_at: '2024-01-01' }], R)),
        }),
      );
      // R is still the listed ranked league and would normally come first, so it has to be left
      // out to reach B. It is not stored as the last league either, and so is not returned to on
      // the next start.
      expect(decision).toMatchObject({
        redirect: `/league/${B}`,
        labelId: null,
        storeLastLeague: null,
        view: { kind: 'loading' },
      });
    });

    // A refused league waits for the list, but here the player is sent on at once, to a screen
    // that needs no particular league.
    it('goes to the league list while the leagues are not known', () => {
      const decision = decideLeagueLoader(
        input({
          pathname: `/league/${R}`,
          heldLeagueId: R,
          heldLabelId: null,
          league: ok(over),
          label: pending,
          leagues: pending,
        }),
      );
      expect(decision).toMatchObject({
        redirect: RoutePath.LEAGUES,
        labelId: null,
        view: { kind: 'loading' },
      });
    });
  });

  // The first league is R and the path is already R's. Without this rule LeagueLoader would
  // navigate to the address it is on.
  it('never redirects to the current path', () => {
    const decision = decideLeagueLoader(
      input({
        pathname: `/league/${R}`,
        heldLeagueId: null,
        heldLabelId: null,
        league: pending,
        label: pending,
        leagues: ok(list([], R)),
      }),
    );
    expect(decision.redirect).toBeNull();
  });
});
