/*
 * Joins the stores to the end-of-league view: league, label and user are read here and handed down
 * as props, so the view itself touches no store. The league id of the route wins over the one in
 * the store, and a user without an id reaches the menu button as null.
 */
import { useParams } from 'react-router';
import { useLabelStore, useLeagueStore, useUserStore } from '../../stores/stores';
import { MenuButton } from '../../shared/menu/MenuButton';
import { TabBar } from '../../shared/tabbar/ConnectedTabBar';
import { EndOfLeagueLabelHomeView } from './EndOfLeagueLabelHomeView';

/** Route LABEL_EOL: the label home of a league that has ended, stopped or been extended. */
export default function EndOfLeagueLabelHomeScreen() {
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
