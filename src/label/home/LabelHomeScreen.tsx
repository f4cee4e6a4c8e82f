import { useParams } from 'react-router';
import { useLabelStore, useLeagueStore, useUserStore } from '../../stores/stores';
import { MenuButton } from '../../shared/menu/MenuButton';
import { TabBar } from '../../shared/tabbar/ConnectedTabBar';
import { LabelHomeView } from './LabelHomeView';

/** Route LABEL: the label home of the current league and label, with the tab bar on "label". */
export default function LabelHomeScreen() {
  const params = useParams();
  const { currentLeague } = useLeagueStore();
  const { label, allArtistsMetadata } = useLabelStore();
  const { user } = useUserStore();
  return (
    <LabelHomeView
      league={currentLeague}
      label={label}
      catalogue={allArtistsMetadata}
      leagueId={params.leagueId ?? currentLeague.id}
      labelId={params.labelId ?? label.id}
      menu={<MenuButton player={user.id ? user : null} />}
      tabBar={<TabBar active="label" />}
    />
  );
}
