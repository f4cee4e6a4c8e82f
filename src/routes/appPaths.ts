/**
 * Every path pattern the app answers, and the check that a link coming from outside (a
 * notification, a deep link, the `notification_redirect_url` query parameter) stays inside
 * the app: only a relative path of one of these patterns is followed, anything else is
 * ignored.
 */
import { RoutePath } from './paths';

/** Paths of the route trees that have no name in RoutePath. */
export const TreePath = {
  ROOT: '/',
  /** Redirects to the label home or its end-of-league view. */
  LEAGUE_LABEL: '/league/:leagueId/label',
  /** The bid priorities without a label id in the path. */
  LEAGUE_BID_PRIORITIZATION: '/league/:leagueId/label/bid/prioritization',
  LABEL_DISCOVER: '/league/:leagueId/label/:labelId/discover/:shelfId',
  ACCOUNT_EMAIL: '/account/email',
  ACCOUNT_PASSWORD: '/account/password',
  ACCOUNT_USERNAME: '/account/username',
} as const;

export const APP_PATH_PATTERNS: readonly string[] = [...Object.values(RoutePath), ...Object.values(TreePath)];

/** A parameter segment: ids of the game are UUIDs, numbers or short letter-and-digit codes. */
const PARAM_SEGMENT = /^[A-Za-z0-9_-]{1,64}$/;

function matchesPattern(pathname: string, pattern: string): boolean {
  const path = pathname.split('/');
  const parts = pattern.split('/');
  if (path.length !== parts.length) return false;
  return parts.every((part, index) =>
    part.startsWith(':') ? PARAM_SEGMENT.test(path[index] ?? '') : part === path[index],
  );
}

/** The pattern of the app that `pathname` matches, or none. */
export function matchAppPattern(pathname: string): string | null {
  const trimmed = pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
  return APP_PATH_PATTERNS.find((pattern) => matchesPattern(trimmed, pattern)) ?? null;
}

const LOCAL_BASE = 'http://kalyzo.invalid';

/**
 * The in-app address of `link` when it is a relative path of one of the app's routes (it
 * starts with one "/", has no scheme, host, backslash, space or control character), with its
 * query and fragment; none otherwise.
 */
export function safeAppPath(link: unknown): string | null {
  if (typeof link !== 'string' || link.length === 0 || link.length > 2048) return null;
  if (!link.startsWith('/') || link.startsWith('//')) return null;
  // Backslashes count as slashes for URL parsers; spaces and control characters hide tricks.
  if (
    /[\\\s]/.test(link) ||
    [...link].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f)
  )
    return null;
  let url: URL;
  try {
    url = new URL(link, LOCAL_BASE);
  } catch {
    return null;
  }
  if (url.origin !== LOCAL_BASE) return null;
  if (matchAppPattern(url.pathname) === null) return null;
  return `${url.pathname}${url.search}${url.hash}`;
}
