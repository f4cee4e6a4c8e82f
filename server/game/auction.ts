/**
 * The weekly auction, as a pure function of the pending bids and the labels' means.
 *
 * Each label's open bids are walked in priority (`rank`) order against its cash: a bid is
 * eligible while the running total of the label's eligible bids fits the cash left and the
 * label has room for one more contract; the walk stops at the first bid that does not fit.
 * On every artist that has eligible bids, the highest eligible bid wins (ties: the better
 * rank, then the earlier bid); the winner pays it, the other bids on that artist are lost.
 * Eligibility is then computed again with what is left, so a second choice moves into
 * budget when a first choice was lost. Bids still open when no eligible bid remains are lost.
 */

export interface AuctionBid {
  id: string;
  labelId: string;
  artistId: string;
  value: number;
  rank: number;
  createdAt: string;
}

export interface AuctionLabel {
  id: string;
  cash: number;
  /** Contracts the label may still add (the live-contract limit minus its live contracts). */
  room: number;
}

export interface AuctionOutcome {
  bidId: string;
  status: 'won' | 'lost';
  /** The label that won the artist, or null when nobody did. */
  winnerId: string | null;
}

export interface AuctionResult {
  outcomes: AuctionOutcome[];
  /** Won bids in the order they were decided. */
  wins: AuctionBid[];
  /** Cash left to each label. */
  cash: Record<string, number>;
}

const byPriority = (a: AuctionBid, b: AuctionBid) =>
  a.rank - b.rank || a.createdAt.localeCompare(b.createdAt) || a.id.localeCompare(b.id);

/** The better of two bids on the same artist. */
function better(a: AuctionBid, b: AuctionBid): AuctionBid {
  if (a.value !== b.value) return a.value > b.value ? a : b;
  return byPriority(a, b) <= 0 ? a : b;
}

export function resolveAuction(
  bids: AuctionBid[],
  labels: AuctionLabel[],
  unavailableArtists: Iterable<string> = [],
): AuctionResult {
  const cash: Record<string, number> = {};
  const room: Record<string, number> = {};
  for (const label of labels) {
    cash[label.id] = label.cash;
    room[label.id] = label.room;
  }
  const outcomes = new Map<string, AuctionOutcome>();
  const winnerOf = new Map<string, string>();
  const taken = new Set(unavailableArtists);
  const wins: AuctionBid[] = [];

  // A label has one bid per artist; bids of unknown labels or on unavailable artists are lost.
  let open = bids.filter((bid) => {
    if (cash[bid.labelId] === undefined || taken.has(bid.artistId)) {
      outcomes.set(bid.id, { bidId: bid.id, status: 'lost', winnerId: null });
      return false;
    }
    return true;
  });

  for (;;) {
    const eligible: AuctionBid[] = [];
    const byLabel = new Map<string, AuctionBid[]>();
    for (const bid of open) byLabel.set(bid.labelId, [...(byLabel.get(bid.labelId) ?? []), bid]);
    for (const [labelId, list] of byLabel) {
      let left = cash[labelId] ?? 0;
      let slots = room[labelId] ?? 0;
      for (const bid of [...list].sort(byPriority)) {
        if (bid.value > left || slots <= 0) break;
        left -= bid.value;
        slots -= 1;
        eligible.push(bid);
      }
    }
    if (eligible.length === 0) break;

    const best = new Map<string, AuctionBid>();
    for (const bid of eligible) {
      const current = best.get(bid.artistId);
      best.set(bid.artistId, current ? better(current, bid) : bid);
    }
    const decided = [...best.values()].sort(byPriority);
    for (const win of decided) {
      cash[win.labelId] = (cash[win.labelId] ?? 0) - win.value;
      room[win.labelId] = (room[win.labelId] ?? 0) - 1;
      winnerOf.set(win.artistId, win.labelId);
      wins.push(win);
      outcomes.set(win.id, { bidId: win.id, status: 'won', winnerId: win.labelId });
    }
    open = open.filter((bid) => {
      const winner = winnerOf.get(bid.artistId);
      if (winner === undefined) return true;
      if (!outcomes.has(bid.id)) outcomes.set(bid.id, { bidId: bid.id, status: 'lost', winnerId: winner });
      return false;
    });
  }
  for (const bid of open) outcomes.set(bid.id, { bidId: bid.id, status: 'lost', winnerId: null });

  return { outcomes: bids.map((bid) => outcomes.get(bid.id) as AuctionOutcome), wins, cash };
}

/**
 * Where won artists go: a free active slot of their tier, in the order they were won, else
 * the stock. `active` counts the label's active contracts per tier before the auction.
 */
export function placeWins<T extends { tier: 1 | 2 | 3 }>(
  wins: T[],
  composition: Record<string, number>,
  active: Record<string, number>,
): ('active' | 'inactive')[] {
  const used: Record<string, number> = { ...active };
  return wins.map((win) => {
    const key = String(win.tier);
    if ((used[key] ?? 0) < (composition[key] ?? 0)) {
      used[key] = (used[key] ?? 0) + 1;
      return 'active';
    }
    return 'inactive';
  });
}
