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
 *
 * The same walk writes why each bid ended as it did (`reasons`), so the explanation a player
 * reads is the decision itself, never a second computation.
 */
import type { BidReason } from '../../common/wire';
import { MAX_LIVE_CONTRACTS } from './rules';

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
  /** Why each bid ended as it did, by bid id. */
  reasons: Map<string, BidReason>;
}

const byPriority = (a: AuctionBid, b: AuctionBid) =>
  a.rank - b.rank || a.createdAt.localeCompare(b.createdAt) || a.id.localeCompare(b.id);

/** Bids on one artist from the best down: the higher value, then the better priority. */
const byStrength = (a: AuctionBid, b: AuctionBid) => b.value - a.value || byPriority(a, b);

/** How `winner` beat `other` at the same value: its better rank, or its earlier bid. */
const tieBreak = (winner: AuctionBid, other: AuctionBid): 'rank' | 'time' =>
  winner.rank !== other.rank ? 'rank' : 'time';

export function resolveAuction(
  bids: AuctionBid[],
  labels: AuctionLabel[],
  unavailableArtists: Iterable<string> = [],
  /** The live-contract limit, named in the reason of a bid stopped by it. */
  maxContracts = MAX_LIVE_CONTRACTS,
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
  const reasons = new Map<string, BidReason>();

  // A label has one bid per artist; bids of unknown labels or on unavailable artists are lost.
  let open = bids.filter((bid) => {
    if (cash[bid.labelId] === undefined || taken.has(bid.artistId)) {
      outcomes.set(bid.id, { bidId: bid.id, status: 'lost', winnerId: null });
      reasons.set(bid.id, { kind: 'unavailable' });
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

    const inPlay = new Set(eligible.map((bid) => bid.id));
    const contenders = new Map<string, AuctionBid[]>();
    for (const bid of eligible) contenders.set(bid.artistId, [...(contenders.get(bid.artistId) ?? []), bid]);
    const best = new Map<string, AuctionBid>();
    for (const [artistId, list] of contenders) {
      const [win, runnerUp] = list.sort(byStrength) as [AuctionBid, AuctionBid | undefined];
      best.set(artistId, win);
      reasons.set(win.id, {
        kind: 'won',
        runner_up: runnerUp ? runnerUp.value : null,
        ...(runnerUp && runnerUp.value === win.value ? { tie: tieBreak(win, runnerUp) } : {}),
      });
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
      if (!outcomes.has(bid.id)) {
        outcomes.set(bid.id, { bidId: bid.id, status: 'lost', winnerId: winner });
        const win = best.get(bid.artistId) as AuctionBid;
        if (inPlay.has(bid.id)) {
          const gap = win.value - bid.value;
          reasons.set(bid.id, {
            kind: 'outbid',
            winner_id: win.labelId,
            winner_value: win.value,
            gap,
            ...(gap === 0 ? { tie: tieBreak(win, bid) } : {}),
          });
        } else {
          reasons.set(bid.id, { kind: 'taken', winner_id: win.labelId, winner_value: win.value });
        }
      }
      return false;
    });
  }
  // What is still open stayed behind its label's line: the first open bid of each label is
  // where the last walk stopped, for want of cash or of room for one more contract.
  const lineOf = new Map<string, AuctionBid>();
  for (const bid of [...open].sort(byPriority)) if (!lineOf.has(bid.labelId)) lineOf.set(bid.labelId, bid);
  for (const bid of open) {
    outcomes.set(bid.id, { bidId: bid.id, status: 'lost', winnerId: null });
    const line = lineOf.get(bid.labelId) as AuctionBid;
    if ((room[bid.labelId] ?? 0) <= 0) reasons.set(bid.id, { kind: 'limit', max_contracts: maxContracts });
    else
      reasons.set(bid.id, {
        kind: 'budget',
        cash_left: cash[bid.labelId] ?? 0,
        behind_line: line.id !== bid.id,
      });
  }

  return { outcomes: bids.map((bid) => outcomes.get(bid.id) as AuctionOutcome), wins, cash, reasons };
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
