import { buildPath, RoutePath } from '../routes/paths';

/**
 * Where a finished sign-in or sign-up goes, in order: the new label when one was created;
 * otherwise the last league opened (or the league list), then "/" so that the league
 * loader opens the last or first league.
 */
export function redirectTargets(
  result: { league: { id: string }; label: { id: string } } | null,
  lastLeagueId: string | null,
): string[] {
  if (result) return [buildPath(RoutePath.LABEL, { leagueId: result.league.id, labelId: result.label.id })];
  const first = lastLeagueId ? buildPath(RoutePath.LEAGUE, { leagueId: lastLeagueId }) : RoutePath.LEAGUES;
  return [first, '/'];
}
