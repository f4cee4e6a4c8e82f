/**
 * The decisions of the LeagueLoader, as pure functions of what it holds and what its reads
 * gave: which league id to hold when the path changes, where to send the player, and what to
 * show (the path's screen alone, the wait, a failure for the crash boundary, or the screen
 * under the league stores).
 */
import type { League, LeagueSummary } from '../../model';
import { isLeagueId } from '../../model';
import type { PlayerLeagues } from '../../backend/reads';
import { buildPath, isLeagueChoicePath, RoutePath } from '../../routes/paths';

/** What a read holds, as the loader looks at it. */
export interface ReadView<T> {
  /** "pending": no answer yet (or the read is not enabled). */
  status: 'pending' | 'success' | 'error';
  data: T | undefined;
  error: unknown;
}

/** What to do when the path's league id changes (and once at start). */
export type HoldDecision =
  | { kind: 'keep' }
  | { kind: 'hold'; leagueId: string }
  /** Look `lastLeagueId` up in Preferences (holdFromLastLeague decides then). */
  | { kind: 'readLastLeague' };

/** The league id first held: the path's, when it is a league id. */
export function initialHeldLeagueId(pathLeagueId: string | undefined): string | null {
  return isLeagueId(pathLeagueId) ? pathLeagueId : null;
}

export function holdOnPathChange(
  heldLeagueId: string | null,
  pathLeagueId: string | undefined,
): HoldDecision {
  if (heldLeagueId !== null && heldLeagueId === pathLeagueId) return { kind: 'keep' };
  if (isLeagueId(pathLeagueId)) return { kind: 'hold', leagueId: pathLeagueId };
  return { kind: 'readLastLeague' };
}

/** The id to hold from the stored `lastLeagueId`, or none to keep what is held. */
export function holdFromLastLeague(heldLeagueId: string | null, lastLeagueId: unknown): string | null {
  return isLeagueId(lastLeagueId) && lastLeagueId !== heldLeagueId ? lastLeagueId : null;
}

/** The id of the player's label in a league, or none. */
export function ownLabelId(league: Pick<League, 'labels'>, playerId: string): string | null {
  return league.labels.find((label) => label.ownerId === playerId)?.id ?? null;
}

export function noLabelMessage(playerId: string, leagueId: string): string {
  return `No label found for user ${playerId} in league ${leagueId}`;
}

export const NO_CATALOGUE_MESSAGE = 'Cannot fetch artists metadata';

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/** The player has no league: the leagues read says so, or gives no ranked and no public league. */
export function hasNoLeague(leagues: ReadView<PlayerLeagues>): boolean {
  if (leagues.status === 'error') {
    const text = errorText(leagues.error);
    return (
      text.includes('Could not find requested resource') || text.includes('Player does not have any league')
    );
  }
  return (
    leagues.data !== undefined &&
    leagues.data.rankedLeague === null &&
    leagues.data.publicLeagues.length === 0
  );
}

/**
 * "Open the first league": the league home of the ranked league, else of the newest public
 * league, else the league choice. A league that cannot be opened (the one just refused) is
 * left out, so that the player is never sent back to it.
 */
export function firstLeaguePath(leagues: PlayerLeagues, leaveOut: string | null = null): string {
  const candidates: LeagueSummary[] = [
    ...(leagues.rankedLeague ? [leagues.rankedLeague] : []),
    ...leagues.publicLeagues,
  ].filter((league) => league.id !== leaveOut);
  const first = candidates[0];
  return first ? buildPath(RoutePath.LEAGUE, { leagueId: first.id }) : RoutePath.ONBOARDING_CHOOSE_LEAGUE;
}

export function isForbidden(error: unknown): boolean {
  return errorText(error).includes('Forbidden');
}

/** The league read answers that the league does not exist (any more: its owner deleted it). */
export function isGone(error: unknown): boolean {
  return errorText(error).includes('Could not find requested resource');
}

export interface LoaderInput {
  pathname: string;
  playerId: string;
  heldLeagueId: string | null;
  /** The held label id (the player's label in the held league once it is known). */
  heldLabelId: string | null;
  /** True while the stored `lastLeagueId` is being looked up. */
  lookingUpLastLeague: boolean;
  league: ReadView<League>;
  label: ReadView<unknown>;
  leagues: ReadView<PlayerLeagues>;
  catalogue: ReadView<unknown>;
}

export type LoaderView =
  /** A league-choice path of a player without league: the screen without league stores. */
  | { kind: 'alone' }
  | { kind: 'loading' }
  /** A failure raised to the crash boundary. */
  | { kind: 'failure'; message: string }
  | { kind: 'stores' };

export interface LoaderDecision {
  /** Where to go, or none; never the current path. */
  redirect: string | null;
  /** The label id to hold, when the League names one for the player. */
  labelId: string | null;
  /** The league id to store as `lastLeagueId`: the held League has a label of the player. */
  storeLastLeague: string | null;
  view: LoaderView;
}

function redirectOf(input: LoaderInput, noLeague: boolean): string | null {
  const { league, leagues, heldLeagueId } = input;
  const known = leagues.data;
  if (noLeague) return isLeagueChoicePath(input.pathname) ? null : RoutePath.ONBOARDING_CHOOSE_LEAGUE;
  if (heldLeagueId === null) {
    if (input.lookingUpLastLeague || !known) return null;
    const first = firstLeaguePath(known);
    // With no league at all the league choice is already decided above; a league-choice path stays.
    return first === RoutePath.ONBOARDING_CHOOSE_LEAGUE && isLeagueChoicePath(input.pathname) ? null : first;
  }
  if (league.data && league.data.isRanked && !league.data.isActive) {
    return known ? firstLeaguePath(known, heldLeagueId) : RoutePath.LEAGUES;
  }
  // Refused (the player is not a member, or no longer: removed from it) or gone (its owner
  // deleted it), even with the League of earlier reads still cached.
  if (league.status === 'error' && (isForbidden(league.error) || isGone(league.error)) && known) {
    return firstLeaguePath(known, heldLeagueId);
  }
  return null;
}

export function decideLeagueLoader(input: LoaderInput): LoaderDecision {
  const noLeague = hasNoLeague(input.leagues);
  const wanted = redirectOf(input, noLeague);
  const redirect = wanted !== null && wanted !== input.pathname ? wanted : null;

  const leagueData = input.league.data;
  const rankedOver = leagueData !== undefined && leagueData.isRanked && !leagueData.isActive;
  const labelId = leagueData && !rankedOver ? ownLabelId(leagueData, input.playerId) : null;
  const result = (view: LoaderView): LoaderDecision => ({
    redirect,
    labelId,
    storeLastLeague: leagueData && labelId !== null ? leagueData.id : null,
    view,
  });

  if (noLeague && isLeagueChoicePath(input.pathname)) return result({ kind: 'alone' });
  if (redirect !== null) return result({ kind: 'loading' });
  if (leagueData && !rankedOver && labelId === null) {
    return result({ kind: 'failure', message: noLabelMessage(input.playerId, leagueData.id) });
  }
  const reads = [input.league, input.label, input.leagues, input.catalogue];
  if (
    input.heldLeagueId === null ||
    input.lookingUpLastLeague ||
    reads.some((read) => read.status === 'pending')
  ) {
    return result({ kind: 'loading' });
  }
  if (!leagueData || rankedOver || input.label.data === undefined || input.leagues.data === undefined) {
    return result({ kind: 'loading' });
  }
  if (input.heldLabelId !== labelId) return result({ kind: 'loading' });
  if (input.catalogue.data === undefined) return result({ kind: 'failure', message: NO_CATALOGUE_MESSAGE });
  return result({ kind: 'stores' });
}
