/**
 * Feedback reports: `POST /v2/feedbacks` (a signed-in player, multipart form) files the
 * report and answers the address of the filed report; the server's own inbox shows each
 * report at `/feedbacks/{id}`, an address only its sender (and whoever they share it with)
 * knows. With a tracker configured, the report is also opened as an issue there and the app
 * is given the issue's address.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { inTransaction } from '../db/database';
import { HttpError, notFound } from '../errors';
import { currentUser } from '../api/auth';
import { getPlayer } from '../repo/players';
import { escapeHtml } from '../auth/html';
import { sendGamePage } from '../pages/layout';
import type { FeedbackAnswer } from '../../common/wire';
import { multipartLimits, readFeedbackForm, type FeedbackForm } from './form';
import {
  getPicture,
  getReport,
  insertReport,
  newReportId,
  REPORT_ID_PATTERN,
  type FeedbackReportRow,
} from '../repo/feedbacks';
import { createGitHubTracker, TrackerError, type IssueTracker } from './tracker';

/**
 * Leaving tracker out and passing null differ: without it the settings decide, while null keeps
 * reports in the inbox even if the settings name a tracker.
 */
export interface FeedbackRouteOptions {
  /** The tracker reports are filed in; from the settings by default (none: the inbox only). */
  tracker?: IssueTracker | null;
}

/**
 * The base must not end in a slash; a configured publicUrl has had its trailing slashes removed
 * when the settings were loaded.
 */
function reportUrl(base: string, id: string): string {
  return `${base}/feedbacks/${id}`;
}

/**
 * Without a configured address, links use the origin of the current request, so they work only
 * where that origin can be reached.
 */
function baseUrl(ctx: AppContext, request: FastifyRequest): string {
  return ctx.config.feedback.publicUrl ?? `${request.protocol}://${request.host}`;
}

/**
 * Pictures are linked, not uploaded: the first one points to pictures/1 under the report's page,
 * the numbering the picture route uses.
 */
function issueText(
  form: FeedbackForm,
  report: FeedbackReportRow,
  pageUrl: string,
): { title: string; body: string } {
  const firstLine = form.comment.split('\n')[0]?.trim() ?? '';
  // A first line of up to 72 characters is kept whole; one of 80 keeps its first 71 and gains an
  // ellipsis, 72 in all.
  const title = `Feedback : ${firstLine.length > 72 ? `${firstLine.slice(0, 71)}…` : firstLine}`;
  const pictures = form.pictures.map(
    (_p, index) => `![Screenshot ${index + 1}](${pageUrl}/pictures/${index + 1})`,
  );
  // The comment is quoted so that its text cannot pose as the report's own fields.
  const quoted = form.comment
    .split('\n')
    .map((line) => `> ${line}`)
    .join('\n');
  // Backticks are taken out of the values because one would end the code span around them. The
  // player's name stands outside a span, so there backticks and line breaks become spaces. The
  // empty entry after the quote gives the blank line that ends it before the list.
  const body = [
    quoted,
    '',
    `- Joueur : \`${report.player_id}\`${report.player_name ? ` (${report.player_name.replace(/[`\n]/g, ' ')})` : ''}`,
    `- Version : \`${report.app_version.replace(/`/g, '')}\` (${report.os || 'inconnu'})`,
    `- Ligue : \`${report.league_id.replace(/`/g, '')}\`, label : \`${report.label_id.replace(/`/g, '')}\``,
    `- Rapport : ${pageUrl}`,
    '',
    ...pictures,
  ].join('\n');
  return { title, body };
}

export function registerFeedbackRoutes(
  api: FastifyInstance,
  ctx: AppContext,
  options: FeedbackRouteOptions = {},
): void {
  // Chosen once at registration, so every post uses the same tracker.
  const tracker =
    options.tracker !== undefined
      ? options.tracker
      : ctx.config.feedback.tracker
        ? createGitHubTracker(ctx.config.feedback.tracker)
        : null;

  // The multipart plugin gets a scope of its own, so its parser and limits do not apply to the
  // other routes of api.
  api.register(async (scope) => {
    await scope.register(fastifyMultipart, { limits: multipartLimits });
    scope.post('/v2/feedbacks', async (request, reply) => {
      const user = currentUser(request);
      const form = await readFeedbackForm(request);
      // The id is made before anything is stored, because the issue text must already contain the
      // report's address.
      const id = newReportId();
      const pageUrl = reportUrl(baseUrl(ctx, request), id);
      // The player comes from the signed-in user, not from the form's userId. The schema's default
      // of '0' covers only an absent league or label, so one sent empty gets its '0' here.
      const report: FeedbackReportRow = {
        id,
        player_id: user.uid,
        player_name: getPlayer(ctx.db, user.uid)?.name ?? user.name ?? null,
        comment: form.comment,
        app_version: form.appVersion,
        os: form.os,
        league_id: form.leagueId || '0',
        label_id: form.labelId || '0',
        tracker_url: null,
        created_at: ctx.clock.now().toISOString(),
      };
      if (tracker) {
        try {
          report.tracker_url = (await tracker.fileIssue(issueText(form, report, pageUrl))).url;
        } catch (error) {
          // Only a tracker failure becomes a 502: its reason goes to the log and the player gets a
          // fixed message. Other errors pass through unchanged.
          if (error instanceof TrackerError) {
            request.log.warn({ reason: error.message }, 'feedback tracker failed');
            throw new HttpError(502, 'The report could not be filed in the tracker; try again later');
          }
          throw error;
        }
      }
      // One transaction keeps the report and its pictures together. It runs after the tracker has
      // answered, so tracker_url is already in the row and no transaction stays open during the
      // network call.
      inTransaction(ctx.db, () => insertReport(ctx.db, report, form.pictures));
      // The id is the report's own even when the address is the tracker's.
      const answer: FeedbackAnswer = {
        data: { issueCreate: { issue: { id, url: report.tracker_url ?? pageUrl } } },
      };
      return reply.status(201).send(answer);
    });
  });
}

/** The inbox's pages: a report and its pictures, found only by their unguessable id. */
export function registerFeedbackInbox(app: FastifyInstance, ctx: AppContext): void {
  const privateHeaders = {
    'cache-control': 'private, no-store',
    // The address is the key to the report: it is not handed to other sites nor indexed.
    'referrer-policy': 'no-referrer',
    'x-robots-tag': 'noindex, nofollow',
  };

  app.get<{ Params: { id: string } }>('/feedbacks/:id', async (request, reply) => {
    const { id } = request.params;
    // An id of the wrong shape is not looked up, and it gets the same 404 as an unknown one.
    const found = REPORT_ID_PATTERN.test(id) ? getReport(ctx.db, id) : null;
    if (!found) throw notFound('No feedback report at this address');
    const { report, pictures } = found;
    // The stored time is UTC and is shown in Paris time whatever the server's zone: 12:00 UTC in
    // July reads 14:00.
    const created = new Date(report.created_at).toLocaleString('fr-FR', { timeZone: 'Europe/Paris' });
    // Only value is escaped; label and testId enter the page as they are and must stay fixed
    // texts.
    const fact = (label: string, value: string, testId: string) =>
      `<dt>${label}</dt><dd data-testid="report-${testId}">${escapeHtml(value)}</dd>`;
    // Here pictures is a count, not a list: 2 gives links ending in 1 and 2.
    const pictureList = Array.from({ length: pictures }, (_v, index) => {
      const n = index + 1;
      return `<a href="/feedbacks/${id}/pictures/${n}"><img src="/feedbacks/${id}/pictures/${n}" alt="Screenshot ${n}" data-testid="report-picture"></a>`;
    }).join('');
    reply.headers(privateHeaders);
    return sendGamePage(reply, {
      title: 'Feedback reçu',
      lead: `Envoyé le ${created}.`,
      body: `
<div class="card"><p class="comment" data-testid="report-comment">${escapeHtml(report.comment)}</p></div>
<dl class="facts">
${fact('Joueur', report.player_name ? `${report.player_name} (${report.player_id})` : report.player_id, 'player')}
${fact('Version', report.app_version || 'inconnue', 'version')}
${fact('Plateforme', report.os || 'inconnue', 'os')}
${fact('Ligue', report.league_id, 'league')}
${fact('Label', report.label_id, 'label')}
${report.tracker_url ? `<dt>Ticket</dt><dd><a href="${escapeHtml(report.tracker_url)}">${escapeHtml(report.tracker_url)}</a></dd>` : ''}
</dl>
<h2>${pictures === 0 ? 'Aucun screenshot' : pictures === 1 ? '1 screenshot' : `${pictures} screenshots`}</h2>
<div class="pictures">${pictureList}</div>`,
    });
  });

  app.get<{ Params: { id: string; n: string } }>('/feedbacks/:id/pictures/:n', async (request, reply) => {
    const { id, n } = request.params;
    // Accepts 1 to 99 without a leading zero. Anything else, such as 0, 01 or 100, becomes 0,
    // which skips the lookup and ends in the 404.
    const position = /^[1-9][0-9]?$/.test(n) ? Number(n) : 0;
    const picture = REPORT_ID_PATTERN.test(id) && position > 0 ? getPicture(ctx.db, id, position) : null;
    if (!picture) throw notFound('No such screenshot');
    reply.headers(privateHeaders);
    return reply.type(picture.contentType).header('content-disposition', 'inline').send(picture.data);
  });
}
