/**
 * The issue tracker a report is filed in: GitHub Issues through Octokit, GitHub's own client.
 * The adapter only opens issues; the report's pictures stay on this server and the issue
 * links to them.
 */
import { Octokit } from '@octokit/rest';
import type { TrackerSettings } from './settings';

export interface TrackerIssue {
  title: string;
  body: string;
}

export interface IssueTracker {
  /** Opens the issue and gives its public address. */
  fileIssue(issue: TrackerIssue): Promise<{ url: string }>;
}

/** A failure of the tracker, told without the token or the tracker's whole answer. */
export class TrackerError extends Error {}

export function createGitHubTracker(settings: TrackerSettings, fetchImpl?: typeof fetch): IssueTracker {
  const octokit = new Octokit({
    auth: settings.token,
    baseUrl: settings.apiUrl,
    userAgent: 'kalyzo-game-server',
    request: { ...(fetchImpl ? { fetch: fetchImpl } : {}), timeout: 15_000 },
    log: { debug: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined },
  });
  return {
    async fileIssue(issue) {
      let answer;
      try {
        answer = await octokit.rest.issues.create({
          owner: settings.owner,
          repo: settings.repo,
          title: issue.title,
          body: issue.body,
        });
      } catch (error) {
        const status =
          typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
        throw new TrackerError(
          `The tracker refused the issue${typeof status === 'number' ? ` (${status})` : ''}`,
        );
      }
      const url: unknown = answer.data?.html_url;
      if (typeof url !== 'string' || !/^https?:\/\//.test(url))
        throw new TrackerError('The tracker answered without the address of the issue');
      return { url };
    },
  };
}
