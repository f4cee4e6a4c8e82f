import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useParams } from 'react-router';
import { queryKeys } from '../../backend/cacheKeys';
import { useLabelStore, useLeagueStore, useUserStore } from '../../stores/stores';
import { MenuButton } from '../../shared/menu/MenuButton';
import { TabBar } from '../../shared/tabbar/ConnectedTabBar';
import { shelvesQueryOptions } from '../../backend/queries';
import { BidHomeView } from './BidHomeView';

/** Route LABEL_BID: the bid tab's home inside the tab bar, "bid" active. */
export default function BidHomeScreen() {
  const params = useParams();
  const queryClient = useQueryClient();
  const { currentLeague } = useLeagueStore();
  const { label, allArtistsMetadata } = useLabelStore();
  const { user } = useUserStore();
  // Whether the shelves were cached as the page first showed: only fresh arrivals fade in.
  const [wasCached] = useState(() => queryClient.getQueryData(queryKeys.shelves()) !== undefined);
  const shelves = useQuery(shelvesQueryOptions());
  return (
    <BidHomeView
      league={currentLeague}
      label={label}
      catalogue={allArtistsMetadata}
      shelves={shelves.data ?? (shelves.isError ? [] : null)}
      fadeIn={!wasCached}
      leagueId={params.leagueId ?? currentLeague.id}
      labelId={params.labelId ?? label.id}
      menu={<MenuButton player={user.id ? user : null} />}
      tabBar={<TabBar active="bid" />}
    />
  );
}
