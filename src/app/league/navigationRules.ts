/**
 * The small navigation rules of the league screens, as pure functions: the end-of-league
 * guard, the root and label redirects, and the notification redirect.
 */
import { matchPath } from 'react-router';
import { buildPath, RoutePath } from '../../routes/paths';
import { safeAppPath } from '../../routes/appPaths';

export interface CurrentIds {
  leagueId: string;
  labelId: string;
}

function withoutTrailingSlash(pathname: string): string {
  return pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
}

/**
 * Around the label home and its end-of-league view: a league that is not active sends its
 * label home to the end-of-league view; an active league sends the end-of-league view back
 * to the label home. None when the screen stays.
 */
export function endOfLeagueRedirect(
  pathname: string,
  isStatusActive: boolean,
  ids: CurrentIds,
): string | null {
  const path = withoutTrailingSlash(pathname);
  const labelHome = buildPath(RoutePath.LABEL, { leagueId: ids.leagueId, labelId: ids.labelId });
  if (!isStatusActive && path === labelHome)
    return buildPath(RoutePath.LABEL_EOL, { leagueId: ids.leagueId, labelId: ids.labelId });
  if (isStatusActive && matchPath(RoutePath.LABEL_EOL, path)) return labelHome;
  return null;
}

/** "/": the current league's label. */
export function rootRedirect(leagueId: string): string {
  return `/league/${leagueId}/label`;
}

/** "/league/:leagueId/label": the label home while the league is active, else its end-of-league view. */
export function labelRedirect(isStatusActive: boolean, ids: CurrentIds): string {
  return buildPath(isStatusActive ? RoutePath.LABEL : RoutePath.LABEL_EOL, {
    leagueId: ids.leagueId,
    labelId: ids.labelId,
  });
}

export const NOTIFICATION_REDIRECT_PARAM = 'notification_redirect_url';

export interface RedirectIds {
  leagueId: string | null | undefined;
  labelId: string | null | undefined;
}

/**
 * The address a `notification_redirect_url` query parameter opens: its first "@labelId" and
 * first "@leagueId" replaced by the path's ids, else the current ones. None when there is no
 * parameter, when an id it needs is not known, or when the result is not a path of the app
 * (a link from outside never leaves the app) or would redirect again.
 */
export function notificationRedirectTarget(
  search: string,
  path: RedirectIds,
  current: RedirectIds,
): string | null {
  const value = new URLSearchParams(search).get(NOTIFICATION_REDIRECT_PARAM);
  if (value === null || value === '') return null;
  const leagueId = path.leagueId || current.leagueId || null;
  const labelId = path.labelId || current.labelId || null;
  let target = value;
  if (target.includes('@labelId')) {
    if (!labelId) return null;
    target = target.replace('@labelId', () => labelId);
  }
  if (target.includes('@leagueId')) {
    if (!leagueId) return null;
    target = target.replace('@leagueId', () => leagueId);
  }
  // A second placeholder of the same name would be sent as it is: not a path of the app.
  if (target.includes('@labelId') || target.includes('@leagueId')) return null;
  const safe = safeAppPath(target);
  if (safe === null) return null;
  if (new URL(safe, 'http://kalyzo.invalid').searchParams.has(NOTIFICATION_REDIRECT_PARAM)) return null;
  return safe;
}
