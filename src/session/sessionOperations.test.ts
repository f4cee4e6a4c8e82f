/*
 * Runs the session operations against fake services and checks what they return, which services
 * they call and what the player would see. Each test builds its own dependencies with `setup`,
 * whose callbacks write to shared closure variables: the set player, the pending-redirect flags,
 * the opened paths, the Toasts, the choices and the web user. A test then calls one operation and
 * reads those records back. Paths and flags are kept as lists, so the order of navigation and of
 * waiting for a redirect can be asserted, not just the last value.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PluginUser } from '../platform/auth';
import type { WebUser } from '../platform/webAuth';
import { DEFAULT_CHOICES, type OnboardingChoices } from './onboardingChoices';
import { createSessionOperations, type SessionDeps } from './sessionOperations';
import type { Player } from './player';

const pluginUser: PluginUser = {
  uid: 'uid-1',
  displayName: 'Nina',
  email: 'nina@example.test',
  photoUrl: null,
};
/**
 * The web user has no display name while the plugin user is called Nina, so the tests can tell
 * which layer a name came from: the session player ends up with the e-mail, taken from this
 * record.
 */
const webUser: WebUser = {
  uid: 'uid-1',
  displayName: null,
  email: 'nina@example.test',
  photoUrl: null,
  creationTime: null,
};

/**
 * Builds a fresh set of fakes for one test. `overrides` replaces whole top-level dependencies, so
 * a test changing a single league or preference method must spread the others back in. With
 * `signedInOnWeb` false the web layer starts without a user, which forces the custom-token
 * exchange in `buildSession`.
 */
function setup(
  overrides: Partial<SessionDeps> = {},
  choices: Partial<OnboardingChoices> = {},
  signedInOnWeb = true,
) {
  let current: OnboardingChoices = { ...DEFAULT_CHOICES, ...choices };
  let web: WebUser | null = signedInOnWeb ? webUser : null;
  // `authUser` starts undefined, not null, so a test can tell a player who was never set from one
  // cleared by a sign-out.
  const state = {
    authUser: undefined as Player | null | undefined,
    pending: [] as boolean[],
    paths: [] as string[],
    toasts: [] as string[],
  };
  const deps: SessionDeps = {
    platform: 'web',
    plugin: {
      getIdToken: vi.fn(async () => ({ token: 'plugin-id-token' })),
      signOut: vi.fn(async () => undefined),
    } as unknown as SessionDeps['plugin'],
    webAuth: {
      ready: async () => undefined,
      currentUser: () => web,
      signInWithCustomToken: vi.fn(async () => {
        // Signing in changes what `currentUser` returns from then on, as a second `buildSession`
        // on the same setup would find a web user and skip the exchange.
        web = webUser;
        return webUser;
      }),
      signOut: vi.fn(async () => {
        web = null;
      }),
    } as unknown as SessionDeps['webAuth'],
    requestCustomToken: vi.fn(async () => 'custom-token'),
    readRanking: vi.fn(async () => ({ id: 'uid-1', rank: 3, division: 2 })),
    registerPushToken: vi.fn(async () => undefined),
    identify: vi.fn(),
    createPlayer: vi.fn(async () => undefined),
    leagues: {
      joinRandomLeague: vi.fn(async () => ({ id: 'random' })),
      joinRankedLeague: vi.fn(async () => ({ id: 'ranked' })),
      joinLeagueById: vi.fn(async (id: string) => ({ id })),
      createLeague: vi.fn(async () => ({ id: 'own' })),
      createLabel: vi.fn(async () => ({ id: 'label-1' })),
    },
    prefs: {
      lastLeagueId: vi.fn(async () => null),
      resetKeepingTutorial: vi.fn(async () => undefined),
      resetTutorial: vi.fn(async () => undefined),
    },
    trackSignOut: vi.fn(),
    invalidateLeagues: vi.fn(async () => undefined),
    invalidateAll: vi.fn(async () => undefined),
    toastNegative: (text) => state.toasts.push(text),
    navigate: (path) => state.paths.push(path),
    reportBackgroundFailure: vi.fn(),
    getChoices: () => current,
    resetChoices: () => {
      current = DEFAULT_CHOICES;
    },
    setAuthUser: (player) => {
      state.authUser = player;
    },
    currentPlayer: () => state.authUser ?? null,
    setPendingRedirect: (pending) => state.pending.push(pending),
    ...overrides,
  };
  // `choices` is a function because `resetChoices` replaces the `current` variable; a value
  // returned here would keep showing the choices from before the reset.
  return { deps, state, ops: createSessionOperations(deps), choices: () => current };
}

describe('buildSession', () => {
  it('exchanges the plugin ID token for a custom token only when the web layer has no user', async () => {
    const { deps, ops } = setup({}, {}, false);
    const player = await ops.buildSession(pluginUser);
    expect(deps.requestCustomToken).toHaveBeenCalledWith('plugin-id-token');
    expect(deps.webAuth.signInWithCustomToken).toHaveBeenCalledWith('custom-token');
    expect(player).toMatchObject({
      id: 'uid-1',
      name: 'nina@example.test',
      ranking: { rank: 3, division: 2, previous_rank: null },
    });

    // The default setup already has a web user, so the same call must skip both the ID token and
    // the exchange.
    const again = setup();
    await again.ops.buildSession(pluginUser);
    expect(again.deps.requestCustomToken).not.toHaveBeenCalled();
  });

  it('uses the default ranking when the ranking file cannot be read', async () => {
    // The rejection is caught inside `readRanking`, so the session still resolves. The empty id
    // shows that the default ranking was used, since the fake file carries `uid-1`.
    const { ops } = setup({ readRanking: async () => Promise.reject(new Error('404')) });
    expect((await ops.buildSession(pluginUser)).ranking).toEqual(
      expect.objectContaining({ id: '', rank: null, division: null }),
    );
  });

  it('reads an unreadable ranking file again for the signed-in player only, until it is read', async () => {
    // Two failures, then success: the first is used up by `buildSession`, the second by the first
    // `readRankingAgain`, and the third read brings rank 7.
    const readRanking = vi
      .fn<SessionDeps['readRanking']>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ id: 'uid-1', rank: 7, division: 1 });
    const { ops, deps, state } = setup({ readRanking });
    // `buildSession` returns the player without setting it, and `readRankingAgain` works on the
    // player currently set, so the test sets it by hand as `onSignin` would.
    deps.setAuthUser(await ops.buildSession(pluginUser));
    expect(state.authUser?.ranking.rank).toBeNull();

    // Still offline: the default ranking stays.
    await ops.readRankingAgain();
    expect(state.authUser?.ranking.rank).toBeNull();
    // Back online: the ranking arrives; the player record is otherwise kept.
    await ops.readRankingAgain();
    expect(state.authUser).toMatchObject({
      id: 'uid-1',
      name: 'nina@example.test',
      ranking: { rank: 7, division: 1 },
    });
    // Once read, the file is not read again on later reconnections.
    await ops.readRankingAgain();
    // One read in `buildSession` plus two retries make three. The last call returns early because
    // the successful read removed the player from the unread set.
    expect(readRanking).toHaveBeenCalledTimes(3);
  });

  it('does not read the ranking again once read, nor after a sign-out', async () => {
    const read = setup();
    read.deps.setAuthUser(await read.ops.buildSession(pluginUser));
    await read.ops.readRankingAgain();
    expect(read.deps.readRanking).toHaveBeenCalledTimes(1);

    // The failed read leaves this uid marked as unread, so only the missing current player can
    // stop the second read here.
    const readRanking = vi.fn<SessionDeps['readRanking']>().mockRejectedValueOnce(new TypeError('offline'));
    const signedOut = setup({ readRanking });
    await signedOut.ops.buildSession(pluginUser);
    signedOut.deps.setAuthUser(null);
    await signedOut.ops.readRankingAgain();
    expect(readRanking).toHaveBeenCalledTimes(1);
    expect(signedOut.state.authUser).toBeNull();
  });

  it.each(['web', 'android', 'ios'] as const)('registers the push token on %s', async (platform) => {
    const { ops, deps } = setup({ platform });
    await ops.buildSession(pluginUser);
    expect(deps.registerPushToken).toHaveBeenCalledTimes(1);
    expect(deps.identify).toHaveBeenCalledWith(pluginUser);
  });

  it('reports a failed push registration without stopping the session', async () => {
    const failure = new Error('Push messaging is not supported by this browser');
    const { ops, deps } = setup({ registerPushToken: vi.fn(async () => Promise.reject(failure)) });
    await expect(ops.buildSession(pluginUser)).resolves.toMatchObject({ id: pluginUser.uid });
    // `buildSession` does not wait for the registration, so its failure may be reported after the
    // session has resolved; the test polls for it.
    await vi.waitFor(() => expect(deps.reportBackgroundFailure).toHaveBeenCalledWith(failure));
  });
});

describe('failAndRestart', () => {
  it('shows one Toast for one failure, whichever step raised it, and raises it again', async () => {
    const failure = new Error('exchange refused');
    const { ops, state, choices } = setup(
      { requestCustomToken: async () => Promise.reject(failure) },
      { labelName: 'Zeus', labelLogo: '1_2', isRankedLeague: true },
      false,
    );
    // `toBe` asks for the same error object, not an equal one: `failAndRestart` recognises an
    // error already shown by its identity, so wrapping it on the way up would bring a second
    // Toast.
    await expect(ops.onSignin(pluginUser)).rejects.toBe(failure);
    expect(state.toasts).toEqual(['Error: exchange refused']);
    expect(state.paths).toEqual(['/onboarding/welcome']);
    expect(choices()).toEqual(DEFAULT_CHOICES);
    // The player is set only after the session and the league step succeed, so a failed exchange
    // leaves it untouched.
    expect(state.authUser).toBeUndefined();
  });

  it('stops a sign-up whose label creation fails after one Toast', async () => {
    // The session builds and the random league is joined; only then does the label request fail.
    // The error passes through the catch in `createLeague`, which shows the Toast and sets the
    // pending flag back to false after `onSignup` had set it to true.
    const { ops, state } = setup(
      {
        leagues: {
          ...setup().deps.leagues,
          createLabel: async () => Promise.reject(new Error('400 Bad Request: name')),
        },
      },
      { labelName: 'Zeus', labelLogo: '1_2', isRandomLeague: true },
    );
    await expect(ops.onSignup(pluginUser)).rejects.toThrow('name');
    expect(state.toasts).toEqual(['Error: 400 Bad Request: name']);
    expect(state.pending.at(-1)).toBe(false);
  });
});

describe('joinLeagueByIntent and createLeague', () => {
  // Each row gives one intent, the request it must lead to and the league id the label must carry.
  // For the code intent the fake returns the id it was given, so `abc` also proves that the chosen
  // id was passed on.
  it.each([
    ['random', { isRandomLeague: true }, 'joinRandomLeague', 'random'],
    ['ranked', { isRankedLeague: true }, 'joinRankedLeague', 'ranked'],
    ['code', { leagueId: 'abc' }, 'joinLeagueById', 'abc'],
    ['own league', { leagueName: 'Les potes' }, 'createLeague', 'own'],
  ] as const)(
    'creates the label in the league of the %s intent',
    async (_name, intent, request, leagueId) => {
      const { ops, deps, choices } = setup({}, { labelName: 'Zeus', labelLogo: '3_4', ...intent });
      const result = await ops.createLeague();
      expect(deps.leagues[request]).toHaveBeenCalledTimes(1);
      expect(deps.leagues.createLabel).toHaveBeenCalledWith({
        name: 'Zeus',
        league_id: leagueId,
        avatar: '3_4',
      });
      expect(deps.invalidateLeagues).toHaveBeenCalled();
      expect(result).toEqual({ league: { id: leagueId }, label: { id: 'label-1' } });
      expect(choices()).toEqual(DEFAULT_CHOICES);
    },
  );

  // The first three rows stop at the check for a label name and a logo, before any league is
  // joined. The last row passes that check and stops because `joinLeagueByIntent` finds no intent
  // and returns null.
  it.each([
    ['no logo', { labelName: 'Zeus', isRankedLeague: true }],
    ['no label name', { labelLogo: '1_1', isRankedLeague: true }],
    ['an empty restored name', { labelName: '', labelLogo: '1_1', isRankedLeague: true }],
    ['no league intent', { labelName: 'Zeus', labelLogo: '1_1' }],
  ])('creates nothing with %s', async (_name, choices) => {
    const { ops, deps } = setup({}, choices);
    expect(await ops.createLeague()).toBeNull();
    expect(deps.leagues.createLabel).not.toHaveBeenCalled();
  });

  it('gives the new league and label without waiting for the leagues to be read again', async () => {
    const { ops, deps } = setup(
      { invalidateLeagues: vi.fn(() => new Promise<void>(() => undefined)) },
      { labelName: 'Zeus', labelLogo: '3_4', leagueId: 'abc' },
    );
    // The refresh never settles in this setup, so awaiting it inside `createLeague` would let the
    // 50 ms timer win and yield `still waiting`.
    const settled = await Promise.race([
      ops.createLeague(),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 50)),
    ]);
    expect(settled).toEqual({ league: { id: 'abc' }, label: { id: 'label-1' } });
    expect(deps.invalidateLeagues).toHaveBeenCalled();
  });

  it('prefers the given logo to the chosen one', async () => {
    const { ops, deps } = setup({}, { labelName: 'Zeus', labelLogo: '1_1', isRandomLeague: true });
    await ops.createLeague('5_6');
    expect(deps.leagues.createLabel).toHaveBeenCalledWith(expect.objectContaining({ avatar: '5_6' }));
  });
});

describe('onSignin and onSignup', () => {
  it('a returning player without choices opens the last league through "/"', async () => {
    const { ops, state, deps } = setup({
      prefs: { ...setup().deps.prefs, lastLeagueId: async () => 'league-9' },
    });
    await ops.onSignin(pluginUser);
    expect(deps.leagues.createLabel).not.toHaveBeenCalled();
    // Without a label name `createLeague` returns null, so the redirect falls back to the stored
    // league. The league path is opened first and `/` after it, and the pending flag drops once
    // both are done.
    expect(state.paths).toEqual(['/league/league-9', '/']);
    expect(state.pending).toEqual([true, false]);
    expect(state.authUser?.id).toBe('uid-1');
  });

  it('preferences that cannot be read do not hold the sign-in: it opens the league list through "/"', async () => {
    const { ops, state } = setup({
      prefs: {
        ...setup().deps.prefs,
        lastLeagueId: async () => Promise.reject(new Error('The stored preferences are not JSON')),
      },
    });
    await ops.onSignin(pluginUser);
    // The rejected read counts as no last league: the first path becomes the plain league list,
    // and the pending flag still ends false.
    expect(state.paths).toEqual(['/league', '/']);
    expect(state.pending).toEqual([true, false]);
  });

  it('a sign-up with complete choices opens the new label', async () => {
    const { ops, state, deps } = setup(
      {},
      { labelName: 'Zeus', labelLogo: '1_2', isRankedLeague: true, username: 'ninou' },
    );
    await ops.onSignup(pluginUser);
    // The chosen username wins over the plugin's display name, which is `Nina` here.
    expect(deps.createPlayer).toHaveBeenCalledWith({ id: 'uid-1', name: 'ninou' });
    expect(deps.prefs.resetTutorial).toHaveBeenCalled();
    // A created label gives a single path, without the `/` that follows when there is none.
    expect(state.paths).toEqual(['/league/ranked/label/label-1']);
  });

  // No username is chosen in either row. With the display name also null, the name comes from the
  // built player, hence the e-mail of the web user.
  it.each([
    ['the display name', { displayName: 'Nina' }, 'Nina'],
    ["the player's name", { displayName: null }, 'nina@example.test'],
  ])('the sign-up name falls back to %s', async (_name, user, expected) => {
    const { ops, deps } = setup();
    await ops.onSignup({ ...pluginUser, ...user });
    expect(deps.createPlayer).toHaveBeenCalledWith({ id: 'uid-1', name: expected });
  });
});

describe('onSignOut', () => {
  it('signs both layers out, keeps only the tutorial, tells analytics and marks the cache stale', async () => {
    const { ops, deps, state } = setup();
    // A partial player is enough, as `onSignOut` reads only the id. It is passed as an argument,
    // so the sign-out event can still carry `uid-1`.
    state.authUser = { id: 'uid-1' } as Player;
    await ops.onSignOut(state.authUser);
    expect(deps.plugin.signOut).toHaveBeenCalled();
    expect(deps.webAuth.signOut).toHaveBeenCalled();
    expect(deps.prefs.resetKeepingTutorial).toHaveBeenCalled();
    expect(deps.trackSignOut).toHaveBeenCalledWith('uid-1');
    expect(state.authUser).toBeNull();
    expect(deps.invalidateAll).toHaveBeenCalled();
  });
});
