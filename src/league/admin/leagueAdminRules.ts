/**
 * What a player may do to a league as a whole, as pure rules: the lines of the league menu
 * sheet by role and condition, what the admin action sheet says for each action, and the
 * league a player goes to after leaving or deleting one.
 */
import { buildPath, RoutePath } from '../../routes/paths';
import { ADMIN_TEXTS } from './texts';

/** The destructive actions the admin action sheet confirms (values are real). */
export type AdminActionType = 'removePlayer' | 'removeLeague' | 'quitLeague';

export type LeagueMenuEntryId = 'shareRanking' | 'myLeagues' | 'quitLeague' | 'removeLeague';

export interface LeagueMenuEntry {
  id: LeagueMenuEntryId;
  text: string;
  /** The line's tile is light red. */
  danger: boolean;
}

export interface LeagueMenuInput {
  league: { isFirstWeek: boolean; ownerId: string };
  /** The signed-in player's id. */
  playerId: string;
  /** How many leagues the player belongs to. */
  leagueCount: number;
}

/**
 * The league menu: the ranking share once results exist, the player's leagues, and — only for
 * a player in more than one league — leaving, and for the owner before the first results,
 * deleting.
 */
export function leagueMenuEntries({ league, playerId, leagueCount }: LeagueMenuInput): LeagueMenuEntry[] {
  const entries: LeagueMenuEntry[] = [];
  if (!league.isFirstWeek)
    entries.push({ id: 'shareRanking', text: ADMIN_TEXTS.shareRanking, danger: false });
  entries.push({ id: 'myLeagues', text: ADMIN_TEXTS.myLeagues, danger: false });
  if (leagueCount > 1) {
    entries.push({ id: 'quitLeague', text: ADMIN_TEXTS.quitLeague, danger: false });
    if (playerId !== '' && playerId === league.ownerId && league.isFirstWeek)
      entries.push({ id: 'removeLeague', text: ADMIN_TEXTS.removeLeague, danger: true });
  }
  return entries;
}

/**
 * The autopilot switch of the league menu: offered to the owner of a running private league
 * only (random and ranked leagues always keep it on). Null when not offered; otherwise
 * whether the autopilot is on (on unless the league says it is off).
 */
export function autopilotSwitch(
  league: { ownerId: string; kind?: string | undefined; isActive: boolean; autopilot?: boolean | undefined },
  playerId: string,
): { enabled: boolean } | null {
  if (playerId === '' || playerId !== league.ownerId || league.kind !== 'private' || !league.isActive)
    return null;
  return { enabled: league.autopilot !== false };
}

export interface AdminSheetContent {
  title: string;
  /** The text block, paragraph by paragraph (the removed player is drawn after the first). */
  paragraphs: string[];
  confirm: string;
  /** The icon tile is light red. */
  danger: boolean;
}

export function adminSheetContent(
  type: AdminActionType,
  league: { name: string; isRanked: boolean },
): AdminSheetContent {
  switch (type) {
    case 'removePlayer':
      return {
        title: ADMIN_TEXTS.removePlayerTitle,
        paragraphs: [ADMIN_TEXTS.removePlayerText],
        confirm: ADMIN_TEXTS.removePlayerConfirm,
        danger: true,
      };
    case 'removeLeague':
      return {
        title: ADMIN_TEXTS.removeLeagueTitle,
        paragraphs: [ADMIN_TEXTS.removeLeagueText(league.name), ADMIN_TEXTS.removeLeagueWarning],
        confirm: ADMIN_TEXTS.quitConfirm,
        danger: true,
      };
    case 'quitLeague':
      return league.isRanked
        ? {
            title: ADMIN_TEXTS.quitRankedTitle,
            paragraphs: [...ADMIN_TEXTS.quitRankedTexts],
            confirm: ADMIN_TEXTS.quitConfirm,
            danger: true,
          }
        : {
            title: ADMIN_TEXTS.quitTitle,
            paragraphs: [ADMIN_TEXTS.quitText(league.name), ADMIN_TEXTS.quitWarning],
            confirm: ADMIN_TEXTS.quitConfirm,
            danger: false,
          };
  }
}

/**
 * Where a player goes after leaving or deleting a league: the ranked league when it is not the
 * current one, else the first public league that is not the current one, else the league choice.
 */
export function nextLeaguePath(
  leagues: { rankedLeague: { id: string } | null; publicLeagues: readonly { id: string }[] },
  currentLeagueId: string,
): string {
  const ranked = leagues.rankedLeague;
  if (ranked && ranked.id !== currentLeagueId) return buildPath(RoutePath.LEAGUE, { leagueId: ranked.id });
  const next = leagues.publicLeagues.find((league) => league.id !== currentLeagueId);
  return next ? buildPath(RoutePath.LEAGUE, { leagueId: next.id }) : RoutePath.ONBOARDING_CHOOSE_LEAGUE;
}
