/**
 * What the admin action sheet sends once confirmed, and what follows: a positive Toast, and
 * after leaving or deleting, the stored last league cleared and the next league opened; a
 * failure is told with its text (and, for a removal or a deletion, raised again so that it
 * reaches the failure handlers).
 */
import type { LeagueMutations } from '../../backend/leagueMutation';
import { ADMIN_TEXTS } from './texts';
import { nextLeaguePath } from './leagueAdminRules';

export interface AdminActionDeps {
  mutations: Pick<LeagueMutations, 'leave' | 'remove' | 'kick'>;
  toast(text: string, appearance: 'positive' | 'negative'): void;
  /** Clears `lastLeagueId` in the Preferences. */
  clearLastLeague(): Promise<void>;
  goTo(path: string): void;
}

export interface AdminLeague {
  id: string;
  name: string;
}

export interface PlayerLeaguesView {
  rankedLeague: { id: string } | null;
  publicLeagues: readonly { id: string }[];
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function thenNextLeague(deps: AdminActionDeps, leagues: PlayerLeaguesView, leagueId: string) {
  // Cleared first, so that the next start does not open the league again.
  await deps.clearLastLeague().catch(() => undefined);
  deps.goTo(nextLeaguePath(leagues, leagueId));
}

/** "J’me tire" of a leave: a failure is told and ends there. */
export async function quitLeague(deps: AdminActionDeps, league: AdminLeague, leagues: PlayerLeaguesView) {
  let done: boolean;
  try {
    done = await deps.mutations.leave(league.id);
  } catch (error) {
    deps.toast(messageOf(error), 'negative');
    return;
  }
  deps.toast(ADMIN_TEXTS.left(league.name), 'positive');
  if (done) await thenNextLeague(deps, leagues, league.id);
}

/** "J’me tire" of a deletion: a failure is told and raised again. */
export async function removeLeague(deps: AdminActionDeps, league: AdminLeague, leagues: PlayerLeaguesView) {
  let done: boolean;
  try {
    done = await deps.mutations.remove(league.id);
  } catch (error) {
    deps.toast(messageOf(error), 'negative');
    throw error;
  }
  deps.toast(ADMIN_TEXTS.deleted(league.name), 'positive');
  if (done) await thenNextLeague(deps, leagues, league.id);
}

/** "Ça dégage": the removal reaches the screen at once, and for good with the league's next read. */
export async function removePlayer(deps: AdminActionDeps, league: AdminLeague, playerId: string) {
  try {
    await deps.mutations.kick(league.id, playerId);
  } catch (error) {
    deps.toast(messageOf(error), 'negative');
    throw error;
  }
}
