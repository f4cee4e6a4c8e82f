/**
 * The operations of AuthSession, written against the services they use so that they can be
 * run and checked without a screen. The React provider (AuthSession.tsx) holds the state
 * and hands in the real services.
 */
import type { LabelWire, LeagueWire } from '../backend/wire';
import type { DevicePlatform } from '../platform/device';
import type { AuthPlugin, PluginUser } from '../platform/auth';
import type { WebAuth, WebUser } from '../platform/webAuth';
import type { OnboardingChoices } from './onboardingChoices';
import { DEFAULT_RANKING, parseRanking, playerName, type Player, type PlayerRanking } from './player';
import { RoutePath } from '../routes/paths';
import { redirectTargets } from './redirectAfterAuth';

export interface LeagueRequests {
  joinRandomLeague(): Promise<LeagueWire>;
  joinRankedLeague(): Promise<LeagueWire>;
  joinLeagueById(leagueId: string): Promise<LeagueWire>;
  createLeague(name: string): Promise<LeagueWire>;
  createLabel(label: { name: string; league_id: string; avatar: string }): Promise<LabelWire>;
}

export interface SessionPreferences {
  lastLeagueId(): Promise<string | null>;
  /** Replaces the whole record by one holding only the current tutorial progress. */
  resetKeepingTutorial(): Promise<void>;
  /** Puts the tutorial back to the first one, not visible, step 0. */
  resetTutorial(): Promise<void>;
}

export interface SessionDeps {
  platform: DevicePlatform;
  plugin: AuthPlugin;
  webAuth: WebAuth;
  requestCustomToken(idToken: string): Promise<string>;
  readRanking(uid: string): Promise<unknown>;
  registerPushToken(): Promise<void>;
  /** Identifies the player to analytics, attribution and crash reporting. */
  identify(user: PluginUser): void;
  createPlayer(player: { id: string; name: string }): Promise<void>;
  leagues: LeagueRequests;
  prefs: SessionPreferences;
  /** Sends the event "sign_out". */
  trackSignOut(userId: string): void;
  /** Marks the cache entries under "leagues" stale. */
  invalidateLeagues(): Promise<void>;
  /** Marks every cache entry stale. */
  invalidateAll(): Promise<void>;
  toastNegative(text: string): void;
  navigate(path: string): void;
  /** Reports a failure nobody waits for (a background push registration). */
  reportBackgroundFailure(error: unknown): void;
  getChoices(): OnboardingChoices;
  resetChoices(): void;
  setAuthUser(player: Player | null): void;
  /** The signed-in player as last set. */
  currentPlayer(): Player | null;
  setPendingRedirect(pending: boolean): void;
}

export interface CreatedLeague {
  league: LeagueWire;
  label: LabelWire;
}

/** The error in text form, as a negative Toast shows it ("Error: message" for an error object). */
export function errorText(error: unknown): string {
  return error instanceof Error ? `Error: ${error.message}` : String(error);
}

export function createSessionOperations(deps: SessionDeps) {
  // Errors already shown to the player: one failure gives one Toast, whichever step raised it.
  const handled = new WeakSet<object>();

  function failAndRestart(error: unknown): never {
    const known = typeof error === 'object' && error !== null && handled.has(error);
    if (!known) {
      if (typeof error === 'object' && error !== null) handled.add(error);
      deps.toastNegative(errorText(error));
      deps.navigate(RoutePath.ONBOARDING_WELCOME);
      deps.resetChoices();
      // The sign-in stops here; the league loader must not wait for a redirect that will not come.
      deps.setPendingRedirect(false);
    }
    throw error;
  }

  // Players whose ranking file could not be read (offline start, say): the session goes on with
  // the default ranking, and the file is read again when the connection returns.
  const unreadRankings = new Set<string>();

  async function readRanking(uid: string): Promise<PlayerRanking> {
    try {
      const ranking = parseRanking(await deps.readRanking(uid));
      unreadRankings.delete(uid);
      return ranking;
    } catch {
      unreadRankings.add(uid);
      return DEFAULT_RANKING;
    }
  }

  /** Reads the signed-in player's ranking file again if it could not be read before. */
  async function readRankingAgain(): Promise<void> {
    const player = deps.currentPlayer();
    if (!player || !unreadRankings.has(player.id)) return;
    const ranking = await readRanking(player.id);
    // The player may have signed out or changed account while the file was read.
    const now = deps.currentPlayer();
    if (unreadRankings.has(player.id) || !now || now.id !== player.id) return;
    deps.setAuthUser({ ...now, ranking });
  }

  // Every platform: on the web this registers the site's push worker; only the phones send
  // the token to the backend (registerPushToken decides).
  function registerPushTokenInBackground() {
    deps.registerPushToken().catch(deps.reportBackgroundFailure);
  }

  async function buildSession(pluginUser: PluginUser): Promise<Player> {
    try {
      await deps.webAuth.ready();
      let webUser: WebUser | null = deps.webAuth.currentUser();
      if (!webUser) {
        const { token: idToken } = await deps.plugin.getIdToken();
        const customToken = await deps.requestCustomToken(idToken);
        webUser = await deps.webAuth.signInWithCustomToken(customToken);
      }
      const ranking = await readRanking(pluginUser.uid);
      registerPushTokenInBackground();
      deps.identify(pluginUser);
      return { id: pluginUser.uid, name: playerName(webUser), nativeUser: pluginUser, webUser, ranking };
    } catch (error) {
      return failAndRestart(error);
    }
  }

  async function joinLeagueByIntent(choices: OnboardingChoices): Promise<LeagueWire | null> {
    try {
      if (choices.isRandomLeague) return await deps.leagues.joinRandomLeague();
      if (choices.isRankedLeague) return await deps.leagues.joinRankedLeague();
      if (choices.leagueId) return await deps.leagues.joinLeagueById(choices.leagueId);
      if (choices.leagueName) return await deps.leagues.createLeague(choices.leagueName);
      return null;
    } catch (error) {
      return failAndRestart(error);
    }
  }

  async function createLeague(logo?: string): Promise<CreatedLeague | null> {
    try {
      const choices = deps.getChoices();
      const avatar = logo || choices.labelLogo;
      if (!choices.labelName || !avatar) return null;
      const league = await joinLeagueByIntent(choices);
      if (!league) return null;
      const label = await deps.leagues.createLabel({ name: choices.labelName, league_id: league.id, avatar });
      // The leagues are read again without waiting: the caller opens the new label first, so that
      // the league loader holds its league before the new list arrives (a list arriving while no
      // league is held would open the first league instead).
      deps.invalidateLeagues().catch(deps.reportBackgroundFailure);
      deps.resetChoices();
      return { league, label };
    } catch (error) {
      return failAndRestart(error);
    }
  }

  async function redirectAfterAuth(result: CreatedLeague | null): Promise<void> {
    // Preferences that cannot be read never hold the sign-in: it goes on as with no last league.
    const lastLeagueId = result ? null : await deps.prefs.lastLeagueId().catch(() => null);
    for (const path of redirectTargets(result, lastLeagueId)) deps.navigate(path);
    deps.setPendingRedirect(false);
  }

  async function onSignin(pluginUser: PluginUser): Promise<void> {
    deps.setPendingRedirect(true);
    const player = await buildSession(pluginUser);
    const result = await createLeague();
    deps.setAuthUser(player);
    await redirectAfterAuth(result);
  }

  async function onSignup(pluginUser: PluginUser): Promise<void> {
    const player = await buildSession(pluginUser);
    deps.setPendingRedirect(true);
    const choices = deps.getChoices();
    try {
      await deps.createPlayer({
        id: player.id,
        name: choices.username || pluginUser.displayName || player.name,
      });
    } catch (error) {
      failAndRestart(error);
    }
    const result = await createLeague();
    await deps.prefs.resetTutorial();
    deps.setAuthUser(player);
    await redirectAfterAuth(result);
  }

  async function onSignOut(signedOut: Player | null): Promise<void> {
    await deps.plugin.signOut();
    await deps.webAuth.signOut();
    await deps.prefs.resetKeepingTutorial();
    deps.trackSignOut(signedOut?.id ?? '');
    deps.setAuthUser(null);
    await deps.invalidateAll();
  }

  return {
    failAndRestart,
    buildSession,
    readRankingAgain,
    joinLeagueByIntent,
    createLeague,
    redirectAfterAuth,
    onSignin,
    onSignup,
    onSignOut,
  };
}

export type SessionOperations = ReturnType<typeof createSessionOperations>;
