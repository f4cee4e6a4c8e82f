import { useParams } from 'react-router';
import { useLabelStore, useLeagueStore } from '../../stores/stores';
import { useTutorial } from '../../services/tutorial';
import { TabBarView } from './TabBar';
import type { TabBarTutorial, TabId } from './tabBarRules';

export interface TabBarProps {
  /** The tab of the screen that places the bar. */
  active: TabId;
  /** The tutorial state; the TutorialState service's unless given. */
  tutorial?: TabBarTutorial | null;
}

/**
 * The tab bar as the league screens place it: the route's league id, the route's label id
 * (or the own label's when the route has none) and the current league's status.
 */
export function TabBar({ active, tutorial }: TabBarProps) {
  const service = useTutorial();
  const params = useParams();
  const { currentLeague } = useLeagueStore();
  const { label } = useLabelStore();
  const leagueId = params.leagueId ?? currentLeague.id;
  const labelId = params.labelId ?? label.id;
  return (
    <TabBarView
      active={active}
      leagueId={leagueId}
      labelId={labelId}
      league={currentLeague}
      tutorial={tutorial === undefined ? service.tutorial : tutorial}
    />
  );
}
