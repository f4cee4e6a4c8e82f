import { getLeagueInvitation } from '../../backend/requests';
import { showToast } from '../../kit';
import { clipboard } from '../../platform/clipboard';
import { isNativePlatform } from '../../platform/device';
import { trackEvent } from '../../services/analytics';
import { inviteLink } from './inviteLink';

/** Off the phones there is no invite link to give: the text points at the stores. */
export const NO_LINK_TEXT = 'App dispo sur les stores';
export const COPIED_TEXT = 'Code copieyyy! Partage le maintenant';

/** The invitation a player pastes to a friend. */
export function invitationText(leagueName: string, code: string, link: string): string {
  return `Rejoins la ligue ${leagueName} avec le code ${code.toUpperCase()} sur Kalyzo. ${link}`;
}

export interface CopyInvitationDeps {
  getCode(leagueId: string): Promise<{ code: string }>;
  isPhone(): boolean;
  inviteLink(playerId: string): Promise<string>;
  writeText(text: string): Promise<void>;
  toast(text: string, appearance: 'positive' | 'negative'): void;
  track(leagueId: string): void;
}

const appDeps: CopyInvitationDeps = {
  getCode: (leagueId) => getLeagueInvitation(leagueId),
  isPhone: isNativePlatform,
  inviteLink: (playerId) => inviteLink(playerId, 'LeagueInvite'),
  writeText: (text) => clipboard.writeText(text),
  toast: showToast,
  track: (leagueId) => trackEvent('invite_player', { league_id: leagueId }),
};

/**
 * Copies the league's invitation to the clipboard and says so. A failure is told in a
 * negative Toast with its text and raised again, so it also reaches the failure handlers.
 */
export async function copyInvitation(
  league: { id: string; name: string },
  playerId: string,
  deps: CopyInvitationDeps = appDeps,
): Promise<void> {
  try {
    const { code } = await deps.getCode(league.id);
    const link = deps.isPhone() ? await deps.inviteLink(playerId) : NO_LINK_TEXT;
    await deps.writeText(invitationText(league.name, code, link));
    deps.toast(COPIED_TEXT, 'positive');
    deps.track(league.id);
  } catch (error) {
    deps.toast(error instanceof Error ? error.message : String(error), 'negative');
    throw error;
  }
}
