import { attribution } from '../../platform/attribution';
import { settings } from '../../settings';

/** The campaigns under which invite links are made. */
export type InviteCampaign = 'ShareRanking' | 'LeagueInvite' | 'ShareArtistsRoster';

/** A new personal invite link of a player: the link template is set, then a link is made. */
export async function inviteLink(playerId: string, campaign: InviteCampaign): Promise<string> {
  await attribution.setInviteTemplate(settings.attribution.inviteTemplateId);
  const { link } = await attribution.generateInviteLink({
    referrerId: playerId,
    campaign,
    channel: 'user_invite',
  });
  return link;
}
