/*
 * Connects the end-of-league label home to the app: league, label and player come from the stores,
 * the league id from the route, and all drawing is left to the view, which takes them as props.
 */
import { useParams } from 'react-router';
import { useLabelStore, useLeagueStore, useUserStore } from '../../app/league/stores';
import { MenuButton } from '../../league/menu/MenuButton';
import { TabBar } from '../../league/tabbar/ConnectedTabBar';
import { EndOfLeagueLabelHomeView } from './EndOfLeagueLabelHomeView';

/** Route LABEL_EOL: the label home of a league that has ended, stopped or been extended. */
export default function EndOfLeagueLabelHomeScreen() {
  // The route's leagueId goes first and the store's league id fills in when the route carries
  // none. An empty user id turns into a null player for the menu button.
  const params = useParams();
  const { currentLeague } = useLeagueStore();
  const { label } = useLabelStore();
  const { user } = useUserStore();
  return (
    <EndOfLeagueLabelHomeView
      league={currentLeague}
      label={label}
      playerId={user.id}
      leagueId={params.leagueId ?? currentLeague.id}
      menu={<MenuButton player={user.id ? user : null} />}
      tabBar={<TabBar active="label" />}
    />
  );
}
