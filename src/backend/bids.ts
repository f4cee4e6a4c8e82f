/**
 * The four bid changes of a label, each through the one label-mutation pattern: pending reads
 * of the label cancelled, the cached label changed at once, the request sent, the label read
 * again whatever the outcome. Each one rejects with the request's failure.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { Label } from '../model';
import { temporaryBid, withBidAdded, withBidRanks, withBidRemoved, withBidValue } from '../model/bids';
import { runLabelMutation } from './labelMutation';
import { deleteBid, placeBid, rankBids, updateBid } from './requests';

/** The requests the changes send; the backend's by default, stand-ins in tests. */
export interface BidRequests {
  place: typeof placeBid;
  update: typeof updateBid;
  withdraw: typeof deleteBid;
  rank: typeof rankBids;
}

const BACKEND: BidRequests = { place: placeBid, update: updateBid, withdraw: deleteBid, rank: rankBids };

export interface BidPlacement {
  /** The label the bid is placed for: its id, owner and league fill the temporary bid. */
  label: Pick<Label, 'id' | 'owner_id' | 'league_id'>;
  artistId: string;
  value: number;
}

/** Places a bid; the temporary bid stands in the cached label until the label is read again. */
export function placeLabelBid(
  queryClient: QueryClient,
  { label, artistId, value }: BidPlacement,
  requests: BidRequests = BACKEND,
  now: () => Date = () => new Date(),
): Promise<void> {
  return runLabelMutation<Label, void>(
    queryClient,
    label.id,
    (cached) => withBidAdded(cached, temporaryBid({ ...label, bids: cached.bids }, artistId, value, now())),
    () => requests.place({ value, artist_id: artistId, label_id: label.id }),
  );
}

/** Changes the value of a bid. */
export function updateLabelBid(
  queryClient: QueryClient,
  labelId: string,
  bidId: string,
  value: number,
  requests: BidRequests = BACKEND,
): Promise<void> {
  return runLabelMutation<Label, void>(
    queryClient,
    labelId,
    (cached) => withBidValue(cached, bidId, value),
    () => requests.update(bidId, value),
  );
}

/** Withdraws a bid: it leaves the cached label at once. */
export function withdrawLabelBid(
  queryClient: QueryClient,
  labelId: string,
  bidId: string,
  requests: BidRequests = BACKEND,
): Promise<void> {
  return runLabelMutation<Label, void>(
    queryClient,
    labelId,
    (cached) => withBidRemoved(cached, bidId),
    () => requests.withdraw(bidId),
  );
}

/** Stores a new priority order: `ranks` maps each pending bid id to its rank, 1 first. */
export function rankLabelBids(
  queryClient: QueryClient,
  labelId: string,
  ranks: Record<string, number>,
  requests: BidRequests = BACKEND,
): Promise<void> {
  return runLabelMutation<Label, void>(
    queryClient,
    labelId,
    (cached) => withBidRanks(cached, ranks),
    () => requests.rank(labelId, ranks),
  );
}
