/**
 * What the end-of-league screens derive from the League: the league status banner and the
 * bottom area, which depends on the status and on whether the signed-in player owns the league.
 */
import type { Countdown, League, LeaguePlayer, LeagueStatus } from '../../model';
import { countdownTo } from '../../model';
import { RoutePath, buildPath } from '../../routes/paths';
import type { ButtonAppearance } from '../../kit';

export const BANNER_TITLE_ENDED = 'La ligue est terminée :';
export const BANNER_TITLE_EXTEND = 'La ligue reprend dans :';
export const BANNER_SUBTITLE_OVER = 'Joue à nouveau !';
export const BANNER_SUBTITLE_ENDED = 'Décide de la suite...';

export const DECIDE_NEXT = 'Décider de la suite';
export const PLAY_NEW_LEAGUE = 'Jouer dans une nouvelle ligue';
export const ownerStoppedText = (ownerName: string) => `${ownerName} a arrêté la ligue.`;
export const waitingForOwnerText = (ownerName: string) => `En attente de ${ownerName}`;

export interface LeagueBanner {
  title: string;
  subtitle: string;
  /** Blue: violet gradient, white text, calendar; green: light green, black text, clock. */
  appearance: 'blue' | 'green';
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Time left before an extended league starts again: "{days} jour(s)", or "05h 07m 09s" under a day. */
export function resumeCountdownText(countdown: Countdown): string {
  if (countdown.days >= 1) return `${countdown.days} jour(s)`;
  return `${pad(countdown.hours)}h ${pad(countdown.minutes)}m ${pad(countdown.seconds)}s`;
}

/** The league status banner, computed at `now`; none while the league is active. */
export function leagueStatusBanner(
  league: Pick<League, 'status' | 'lastCycle'>,
  now: Date | number = Date.now(),
): LeagueBanner | null {
  switch (league.status) {
    case 'over':
      return { title: BANNER_TITLE_ENDED, subtitle: BANNER_SUBTITLE_OVER, appearance: 'blue' };
    case 'ended':
      return { title: BANNER_TITLE_ENDED, subtitle: BANNER_SUBTITLE_ENDED, appearance: 'blue' };
    case 'extend': {
      const cycleDate = league.lastCycle?.cycleDate;
      const countdown = cycleDate ? countdownTo(cycleDate, now) : countdownTo(0, now);
      return { title: BANNER_TITLE_EXTEND, subtitle: resumeCountdownText(countdown), appearance: 'green' };
    }
    default:
      return null;
  }
}

/** The league's owner among its players, when still there. */
export function ownerPlayer(league: Pick<League, 'players' | 'ownerId'>): LeaguePlayer | null {
  return (league.players ?? []).find((player) => player.id === league.ownerId) ?? null;
}

export type BottomItem =
  | { kind: 'notice'; text: string; icon: 'stop' | 'hourglass' }
  | { kind: 'button'; text: string; appearance: ButtonAppearance; to: string };

/**
 * The bottom area of an ended league. The end-of-league label home sends a waiting player to
 * the league choice; the league home sends them to the mode choice, as for a stopped league.
 */
export function endOfLeagueBottomArea(
  league: Pick<League, 'id' | 'status' | 'ownerId' | 'players'>,
  playerId: string | null | undefined,
  screen: 'labelHome' | 'leagueHome' = 'labelHome',
): BottomItem[] {
  // An unknown player (empty id) owns nothing, even a league whose owner is not known either.
  const isOwner = !!playerId && playerId === league.ownerId;
  const ownerName = ownerPlayer(league)?.name ?? '';
  const status: LeagueStatus = league.status;
  switch (status) {
    case 'over': {
      const items: BottomItem[] = [];
      if (!isOwner) items.push({ kind: 'notice', text: ownerStoppedText(ownerName), icon: 'stop' });
      items.push({
        kind: 'button',
        text: PLAY_NEW_LEAGUE,
        appearance: 'primary-light',
        to: RoutePath.ONBOARDING_CHOOSE_MODE_CODE,
      });
      return items;
    }
    case 'ended':
      if (isOwner) {
        return [
          {
            kind: 'button',
            text: DECIDE_NEXT,
            appearance: 'primary-light',
            to: buildPath(RoutePath.LEAGUE_EOL, { leagueId: league.id }),
          },
        ];
      }
      return [
        { kind: 'notice', text: waitingForOwnerText(ownerName), icon: 'hourglass' },
        {
          kind: 'button',
          text: PLAY_NEW_LEAGUE,
          appearance: 'transparent-black-light',
          to:
            screen === 'labelHome'
              ? RoutePath.ONBOARDING_CHOOSE_LEAGUE
              : RoutePath.ONBOARDING_CHOOSE_MODE_CODE,
        },
      ];
    default:
      return [];
  }
}
