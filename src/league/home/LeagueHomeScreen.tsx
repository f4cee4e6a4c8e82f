/*
 * Gathers the current league, the player's own label, the artist catalogue and the user from the
 * stores and hands them to LeagueHomeView as props. The view reads no store itself; the sheets go
 * in as component types, so the view can render them with its own open state.
 */
import { useParams } from 'react-router';
import { useLabelStore, useLeagueStore, useUserStore } from '../../stores/stores';
import { CountdownBar } from '../../shared/countdown';
import { MenuButton } from '../../shared/menu/MenuButton';
import { copyInvitation } from '../share/copyInvitation';
import { TabBar } from '../../shared/tabbar/ConnectedTabBar';
import { AdminActionSheet } from '../admin/AdminActionSheet';
import { LeagueMenuSheet } from '../admin/LeagueMenuSheet';
import { LeaguesSheet } from '../list/LeaguesSheet';
import { LeagueHomeView } from './LeagueHomeView';

/** Route LEAGUE: the league home of the current league, with the tab bar on "league". */
export default function LeagueHomeScreen() {
  // The route id is passed beside currentLeague, not used to look a league up; the view compares
  // the two.
  const params = useParams();
  const { currentLeague } = useLeagueStore();
  const { label, allArtistsMetadata } = useLabelStore();
  const { user } = useUserStore();
  return (
    <LeagueHomeView
      league={currentLeague}
      label={label}
      catalogue={allArtistsMetadata}
      playerId={user.id}
      routeLeagueId={params.leagueId}
      menu={<MenuButton player={user.id ? user : null} />}
      tabBar={<TabBar active="league" />}
      countdownBar={<CountdownBar league={currentLeague} />}
      leaguesSheet={LeaguesSheet}
      leagueMenuSheet={LeagueMenuSheet}
      adminActionSheet={AdminActionSheet}
      onCopyCode={() => copyInvitation(currentLeague, user.id)}
    />
  );
}
