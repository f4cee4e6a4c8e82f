/**
 * What the public label files hold. Anyone can read them without a token, so they keep only
 * what every player of the league may see: the name and logo, the contracts, the value and
 * the outcomes of past resolutions. The label's pending bids, its open offers, its pending
 * contract tasks and the autopilot's note to its player stay in the live record, which only the owner reads, and which the client
 * lays over the public file.
 */
import type { ServedLabelRecord as LabelRecord } from '../../common/wire';

export function publicLabelSnapshot(record: LabelRecord): LabelRecord {
  const resolvedBids = new Set(record.bids_results.map((result) => result.id));
  const settledOffers = new Set(record.offers_results.map((result) => result.id));
  return {
    ...record,
    signatures_actions: [],
    bids: record.bids.filter((bid) => resolvedBids.has(bid.id)),
    offers: record.offers.filter((offer) => settledOffers.has(offer.id)),
    autopilot_note: null,
  };
}
