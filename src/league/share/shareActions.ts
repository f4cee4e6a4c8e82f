/**
 * The ranking share and the roster share: the sticker held by the holder is captured as a
 * PNG, written where it can be shared from, and shared with its text and a new personal
 * invite link; then the share is reported. Failures are raised to the caller.
 */
import type { Label, League } from '../../model';
import type { AnalyticsEvents } from '../../services/analytics/events';
import type { SharePort, ShareOutcome } from '../../platform/share';
import type { InviteCampaign } from './inviteLink';
import { pictureName, rankingMessage, rosterShareText, shareRank, type Roster } from './shareRules';

export const SHARE_TEXTS = {
  rankingTitle: 'Partage ton classement',
  rosterTitle: 'Partage tes artistes...',
  missingRanking: 'Missing label or user or league or printRef',
  missingRoster: 'Missing label or user or printRef',
  /** Told in a browser that cannot share a picture: it was downloaded and the text copied. */
  downloaded: 'Image enregistrée et texte copié, partage-les !',
} as const;

export interface ShareDeps {
  snapshot(element: HTMLElement): Promise<string>;
  share: SharePort;
  inviteLink(playerId: string, campaign: InviteCampaign): Promise<string>;
  trackRanking(properties: AnalyticsEvents['share_leaderboard']): void;
  trackRoster(properties: AnalyticsEvents['share_roster']): void;
}

export interface ShareInput {
  /** The sticker holder (`printRef`). */
  holder: HTMLElement | null;
  label: Pick<Label, 'id' | 'name'>;
  playerId: string;
  league: Pick<League, 'id' | 'name' | 'ranking'>;
}

async function sharePicture(
  deps: ShareDeps,
  holder: HTMLElement,
  labelName: string,
  playerId: string,
  campaign: InviteCampaign,
) {
  const png = await deps.snapshot(holder);
  const picture = await deps.share.savePicture(pictureName(labelName), png);
  const link = await deps.inviteLink(playerId, campaign);
  return { picture, link };
}

const holds = (holder: HTMLElement | null, kind: 'rank' | 'roster'): holder is HTMLElement =>
  !!holder?.querySelector(`[data-sticker="${kind}"]`);

export async function shareRanking(input: ShareInput, deps: ShareDeps): Promise<ShareOutcome> {
  const { holder, label, playerId, league } = input;
  if (!holds(holder, 'rank') || !label.id || !playerId || !league.id)
    throw new Error(SHARE_TEXTS.missingRanking);
  const { picture, link } = await sharePicture(deps, holder, label.name, playerId, 'ShareRanking');
  const rank = shareRank(league.ranking, label.id);
  const message = rankingMessage(rank, league.ranking.length, league.name);
  const outcome = await deps.share.share({
    title: SHARE_TEXTS.rankingTitle,
    text: `${message}\n${link}`,
    picture,
    pictureAs: 'file',
  });
  deps.trackRanking({ label_id: label.id, rank });
  return outcome;
}

/** A roster entry as the analytics event reports it. */
const reported = (roster: Roster['active']) =>
  roster.map((entry) => ({
    artist_id: entry.artistId,
    name: entry.artist?.name ?? null,
    tier: entry.tier,
    revenue: entry.revenue,
  }));

export async function shareRoster(
  input: Omit<ShareInput, 'league'> & { roster: Roster },
  deps: ShareDeps,
): Promise<ShareOutcome> {
  const { holder, label, playerId, roster } = input;
  if (!holds(holder, 'roster') || !label.id || !playerId) throw new Error(SHARE_TEXTS.missingRoster);
  const { picture, link } = await sharePicture(deps, holder, label.name, playerId, 'ShareArtistsRoster');
  const outcome = await deps.share.share({
    title: SHARE_TEXTS.rosterTitle,
    text: rosterShareText(label.name, roster, link),
    picture,
    pictureAs: 'url',
  });
  deps.trackRoster({
    label_id: label.id,
    active_artists: reported(roster.active),
    stock_artists: reported(roster.stock),
  });
  return outcome;
}
