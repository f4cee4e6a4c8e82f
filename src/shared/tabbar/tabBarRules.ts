/** The three tabs of the league screens: where each leads and when it is disabled. */
import type { League } from '../../model';
import type { ToastKind } from '../../kit';

export type TabId = 'label' | 'bid' | 'league';

/** The part of the tutorial state the tab bar reads. */
export interface TabBarTutorial {
  id: 'week1' | 'week2' | (string & Record<never, never>);
  stepNumber: number;
  isVisible: boolean;
}

export interface TabDefinition {
  id: TabId;
  name: string;
}

export const TABS: readonly TabDefinition[] = [
  { id: 'label', name: 'Mon label' },
  { id: 'bid', name: 'Enchères' },
  { id: 'league', name: 'Ma ligue' },
];

export const MARKET_CLOSED = 'Ligue finie, le marché est fermé';
export const MARKET_RESUMES_TOMORROW = 'Rendez vous demain pour la reprise !';

type TabLeague = Pick<League, 'isActive' | 'status' | 'isStatusActive'>;

/** The address a tab opens. The label tab leads to the end-of-league label home once the league is not active. */
export function tabDestination(
  tab: TabId,
  leagueId: string,
  labelId: string,
  league: Pick<League, 'isStatusActive'> | null,
): string {
  const leaguePath = `/league/${leagueId}`;
  const labelPath = `${leaguePath}/label/${labelId}`;
  switch (tab) {
    case 'label':
      return league && !league.isStatusActive ? `${labelPath}/eol` : labelPath;
    case 'bid':
      return `${labelPath}/bid`;
    case 'league':
      return leaguePath;
  }
}

/** True while the first-week tutorial shows its step 5 (the player must reach an artist page). */
function tutorialHoldsPlayer(tutorial: TabBarTutorial | null | undefined): boolean {
  return !!tutorial && tutorial.isVisible && tutorial.id === 'week1' && tutorial.stepNumber === 5;
}

/**
 * Whether a tab is disabled: the bid tab while the league is not active or is extended (the
 * market reopens with the next cycle); the two others while the first-week tutorial holds the
 * player on the market.
 */
export function isTabDisabled(
  tab: TabId,
  league: Pick<TabLeague, 'isActive' | 'status'> | null,
  tutorial: TabBarTutorial | null | undefined,
): boolean {
  if (tab === 'bid') return !!league && (!league.isActive || league.status === 'extend');
  return tutorialHoldsPlayer(tutorial);
}

/** What a tap on a disabled tab tells: only the bid tab explains itself. */
export function disabledTabNotice(
  tab: TabId,
  league: Pick<TabLeague, 'status'> | null,
): { text: string; kind: ToastKind } | null {
  if (tab !== 'bid' || !league) return null;
  if (league.status === 'over' || league.status === 'ended') return { text: MARKET_CLOSED, kind: 'negative' };
  if (league.status === 'extend') return { text: MARKET_RESUMES_TOMORROW, kind: 'positive' };
  return null;
}
