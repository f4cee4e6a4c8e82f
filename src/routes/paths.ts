/** The app's paths. A segment that begins with ":" is a parameter named by the rest of it. */
export const RoutePath = {
  LABEL: '/league/:leagueId/label/:labelId',
  LABEL_EOL: '/league/:leagueId/label/:labelId/eol',
  LABEL_BID: '/league/:leagueId/label/:labelId/bid',
  LABEL_BID_PRIORITIZATION: '/league/:leagueId/label/:labelId/bid/prioritization',
  LABEL_NEGOCIATIONS: '/league/:leagueId/label/:labelId/negociations',
  LABEL_FINANCE: '/league/:leagueId/label/:labelId/finance',
  LABEL_BANK: '/league/:leagueId/label/:labelId/bank',
  LABEL_ARTIST: '/league/:leagueId/label/:labelId/artist/:artistId',
  LABEL_COMPOSITION: '/league/:leagueId/label/:labelId/composition',
  LEAGUE_EOL: '/league/:leagueId/eol',
  LEAGUE: '/league/:leagueId',
  LEAGUES: '/league',
  ACCOUNT: '/account',
  FEEDBACK: '/feedback',
  SEARCH_ARTIST: '/league/:leagueId/label/:labelId/search',
  ONBOARDING_WELCOME: '/onboarding/welcome',
  ONBOARDING_LOGIN: '/onboarding/login',
  ONBOARDING_LOGIN_CONNECT: '/onboarding/login/connect',
  ONBOARDING_CHOOSE_LEAGUE: '/onboarding/choose-league',
  ONBOARDING_CHOOSE_MODE_CODE: '/onboarding/choose-mode-code',
  ONBOARDING_CHOOSE_MODE_RANKED: '/onboarding/choose-mode-ranked',
  ONBOARDING_LABEL: '/onboarding/label',
  ONBOARDING_LEAGUE: '/onboarding/league',
  ONBOARDING_LOGO: '/onboarding/logo',
  ONBOARDING_SIGNUP: '/onboarding/signup',
  ONBOARDING_SIGNUP_CREATE: '/onboarding/signup/create',
  ONBOARDING_CUSTOM_TOKEN: '/onboarding/custom-token',
  ONBOARDING_RESET_PASSWORD: '/onboarding/login/reset-password',
} as const;

/**
 * Derived from the object's keys, so a new RoutePath entry extends this union without another
 * edit.
 */
export type RouteName = keyof typeof RoutePath;
/**
 * A union of the literal patterns rather than plain string, which depends on the "as const" above.
 */
export type RoutePattern = (typeof RoutePath)[RouteName];

/** For each key, in order, the first ":" + key of the pattern is replaced by its value. */
export function buildPath(pattern: string, values: Record<string, string>): string {
  let path = pattern;
  // The replacer is a function so that "$" sequences in a value stay literal: "$&x" would
  // otherwise insert the matched text. Each key replaces one occurrence and nothing checks where
  // the name ends, so a key that is a prefix of another must come after it. Values are not
  // URL-encoded.
  for (const [key, value] of Object.entries(values)) path = path.replace(`:${key}`, () => value);
  // Parameters that got no value are still in the text, with their colon.
  return path;
}

/**
 * Typed as plain strings so that includes accepts any string, not just these six literals.
 */
const LEAGUE_CHOICE_PATHS: readonly string[] = [
  RoutePath.ONBOARDING_CHOOSE_LEAGUE,
  RoutePath.ONBOARDING_CHOOSE_MODE_CODE,
  RoutePath.ONBOARDING_CHOOSE_MODE_RANKED,
  RoutePath.ONBOARDING_LABEL,
  RoutePath.ONBOARDING_LEAGUE,
  RoutePath.ONBOARDING_LOGO,
];

/** The six first-run league-choice paths, which exist in both route trees. */
export function isLeagueChoicePath(path: string): boolean {
  // Compares the whole string, so a trailing slash or a query makes it false.
  return LEAGUE_CHOICE_PATHS.includes(path);
}

/**
 * The same array under another name, not a copy; readonly holds at compile time only.
 */
export const leagueChoicePaths = LEAGUE_CHOICE_PATHS;
