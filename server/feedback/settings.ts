/**
 * Where feedback reports go. Without a tracker token they stay in the server's own inbox;
 * with one, each report is also filed as an issue of the named GitHub repository, and the
 * app is given that address.
 */
export interface TrackerSettings {
  /** A token allowed to open issues in the repository. Never logged. */
  token: string;
  owner: string;
  repo: string;
  /** The GitHub REST API's base address (another for GitHub Enterprise or a test double). */
  apiUrl: string;
}

export interface FeedbackSettings {
  tracker: TrackerSettings | null;
  /**
   * The address players and the team reach this server at, written in filed issues so that
   * their links to the report's pictures work from anywhere; the request's own origin when
   * absent.
   */
  publicUrl: string | null;
}

const REPO_PATTERN = /^([A-Za-z0-9-]{1,39})\/([A-Za-z0-9._-]{1,100})$/;

function httpUrl(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an http(s) address, got "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`${name} must be an http(s) address, got "${value}"`);
  return url.href.replace(/\/+$/, '');
}

export function loadFeedbackSettings(env: NodeJS.ProcessEnv): FeedbackSettings {
  const token = env.KALYZO_FEEDBACK_GITHUB_TOKEN ?? '';
  const publicUrl = env.KALYZO_PUBLIC_URL ? httpUrl(env.KALYZO_PUBLIC_URL, 'KALYZO_PUBLIC_URL') : null;
  if (token === '') return { tracker: null, publicUrl };
  const repo = REPO_PATTERN.exec(env.KALYZO_FEEDBACK_GITHUB_REPO ?? '');
  if (!repo)
    throw new Error(
      'KALYZO_FEEDBACK_GITHUB_REPO must name the repository as "owner/name" when a tracker token is set',
    );
  return {
    tracker: {
      token,
      owner: repo[1] as string,
      repo: repo[2] as string,
      apiUrl: httpUrl(
        env.KALYZO_FEEDBACK_GITHUB_API_URL || 'https://api.github.com',
        'KALYZO_FEEDBACK_GITHUB_API_URL',
      ),
    },
    publicUrl,
  };
}
