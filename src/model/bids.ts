/**
 * The rules of a label's bids as the client applies them before anything is sent: the
 * stepper of the bid sheet, the checks of a placement and of a change, the estimated days
 * before a new signature pays off, the temporary bid of a placement under way and the
 * optimistic changes of the three bid requests and of a new order; and the budget line of
 * the priority list, which tells which bids the label's cash can pay in rank order.
 */
import type { Bid, LabelRecord } from './label';
import { pendingBids } from './market';

/** Id of the bid a placement adds to the cached label until the label is read again. */
export const TEMPORARY_BID_ID = 'temp';

export function isTemporaryBid(bid: Pick<Bid, 'id'>): boolean {
  return bid.id === TEMPORARY_BID_ID;
}

// ---------------------------------------------------------------------------------------------
// Stepper.

export interface StepDown {
  /** The value the stepper shows after the press. */
  readonly value: number;
  /** The value asked for: the value minus one increment, even below the advance. */
  readonly asked: number;
  /** The asked value was below the advance: the stepper stays on the advance. */
  readonly isMin: boolean;
}

/** "-": one increment down, never below the advance (then the value lands on the advance). */
export function stepDown(value: number, increment: number, advance: number): StepDown {
  const asked = value - increment;
  return asked >= advance ? { value: asked, asked, isMin: false } : { value: advance, asked, isMin: true };
}

/** "+": one increment up, with no upper bound. */
export function stepUp(value: number, increment: number): number {
  return value + increment;
}

/**
 * Days of the artist's daily revenue a bid of `value` needs to pay itself back, rounded to
 * the nearest whole day (halves upward); null when the revenue is missing or not above 0,
 * where the estimate means nothing.
 */
export function profitabilityDays(value: number, dailyRevenue: number | null | undefined): number | null {
  if (typeof dailyRevenue !== 'number' || !Number.isFinite(dailyRevenue) || dailyRevenue <= 0) return null;
  return Math.floor(value / dailyRevenue + 0.5);
}

// ---------------------------------------------------------------------------------------------
// Checks before sending.

/** Why a placement is not sent, in the order the checks run. */
export type PlacementRefusal = 'cash' | 'noArtist' | 'signed';

export interface PlacementInput {
  readonly value: number;
  /** The label's available cash (`applied_funds`); 0 when missing. */
  readonly funds: number | null | undefined;
  /** The artist of the route; none when the route has no artist id. */
  readonly artistId: string | null | undefined;
  /** The label's contracts, current and ended. */
  readonly signatures: readonly { readonly artist_id: string }[] | null | undefined;
}

/**
 * The first check a placement fails, or null when it may be sent: the value above the
 * available cash, then no artist in the route, then a contract of the label (in any state)
 * on the artist.
 */
export function placementRefusal(input: PlacementInput): PlacementRefusal | null {
  if (input.value > (input.funds ?? 0)) return 'cash';
  if (!input.artistId) return 'noArtist';
  if ((input.signatures ?? []).some((signature) => signature.artist_id === input.artistId)) return 'signed';
  return null;
}

/** A change of a bid is refused when its whole new value is above the available cash. */
export function updateRefusal(value: number, funds: number | null | undefined): 'cash' | null {
  return value > (funds ?? 0) ? 'cash' : null;
}

/**
 * The bid the sheet changes for an artist: the label's pending bid on it, leaving out the
 * temporary bid of a placement under way (the sheet stays in its place mode meanwhile). A
 * resolved bid of an earlier week can no longer be changed, so it does not count.
 */
export function sheetBidOn(label: Pick<LabelRecord, 'bids' | 'bids_results'>, artistId: string): Bid | null {
  return pendingBids(label).find((bid) => bid.artist_id === artistId && !isTemporaryBid(bid)) ?? null;
}

// ---------------------------------------------------------------------------------------------
// Optimistic changes of the cached label.

type WithBids = Pick<LabelRecord, 'id' | 'bids' | 'owner_id' | 'league_id'>;

/**
 * The bid a placement adds to the cached label while it runs: last in priority (the number
 * of the label's bids plus one), dated now, owner and league copied from the label.
 */
export function temporaryBid(label: WithBids, artistId: string, value: number, now: Date): Bid {
  const time = now.toISOString();
  return {
    id: TEMPORARY_BID_ID,
    value,
    artist_id: artistId,
    label_id: label.id,
    league_id: label.league_id,
    owner_id: label.owner_id,
    created_at: time,
    updated_at: time,
    rank: (label.bids ?? []).length + 1,
  };
}

export function withBidAdded<L extends Pick<LabelRecord, 'bids'>>(label: L, bid: Bid): L {
  return { ...label, bids: [...(label.bids ?? []), bid] };
}

/** The bid with that id gets the new value; nothing changes when no bid has that id. */
export function withBidValue<L extends Pick<LabelRecord, 'bids'>>(label: L, bidId: string, value: number): L {
  if (!(label.bids ?? []).some((bid) => bid.id === bidId)) return label;
  return { ...label, bids: label.bids.map((bid) => (bid.id === bidId ? { ...bid, value } : bid)) };
}

export function withBidRemoved<L extends Pick<LabelRecord, 'bids'>>(label: L, bidId: string): L {
  return { ...label, bids: (label.bids ?? []).filter((bid) => bid.id !== bidId) };
}

/** Each bid named in `ranks` takes its new rank; the others keep theirs. */
export function withBidRanks<L extends Pick<LabelRecord, 'bids'>>(
  label: L,
  ranks: Readonly<Record<string, number>>,
): L {
  const rankOf = new Map(Object.entries(ranks));
  return {
    ...label,
    bids: (label.bids ?? []).map((bid) => {
      const rank = rankOf.get(bid.id);
      return rank === undefined ? bid : { ...bid, rank };
    }),
  };
}

// ---------------------------------------------------------------------------------------------
// Priority list and budget line.

/** The pending bids in increasing rank (equal ranks keep the label's order). */
export function priorityList(label: Pick<LabelRecord, 'bids' | 'bids_results'>): Bid[] {
  return pendingBids(label)
    .map((bid, index) => ({ bid, index }))
    .sort((a, b) => a.bid.rank - b.bid.rank || a.index - b.index)
    .map(({ bid }) => bid);
}

export interface BudgetFigures {
  /** The bids walked in order overran the funds. */
  readonly overBudget: boolean;
  /** 1-based position of the first bid that overran the funds (the line is drawn above it); null without line. */
  readonly linePosition: number | null;
  /** Bids above the line. */
  readonly bidsInBudget: number;
  /** Sum of the values of the bids above the line. */
  readonly committedSum: number;
}

/**
 * The budget figures of a priority list: the bids are walked in list order, each taking its
 * value from what remains of the funds while that remainder is not negative; the first bid
 * that makes it negative draws the line above itself, and every bid below the line is out of
 * budget, cheaper ones included. Without a funds value no bid is counted and no line drawn.
 */
export function budgetFigures(
  bids: readonly Pick<Bid, 'value'>[],
  funds: number | null | undefined,
): BudgetFigures {
  if (typeof funds !== 'number' || !Number.isFinite(funds)) {
    return { overBudget: false, linePosition: null, bidsInBudget: 0, committedSum: 0 };
  }
  let remainder = funds;
  let count = 0;
  for (const bid of bids) {
    if (remainder < 0) break;
    remainder -= bid.value;
    count += 1;
  }
  const overBudget = remainder < 0;
  const bidsInBudget = overBudget ? count - 1 : count;
  const committedSum = bids.slice(0, bidsInBudget).reduce((sum, bid) => sum + bid.value, 0);
  return { overBudget, linePosition: overBudget ? count : null, bidsInBudget, committedSum };
}

/**
 * The list after moving the bid at `source` to `destination` (0-based), every bid ranked by
 * its new position (rank = position + 1); null when the drop changes nothing (outside the
 * list, or where it started).
 */
export function movedBids(
  bids: readonly Bid[],
  source: number,
  destination: number | null | undefined,
): Bid[] | null {
  if (destination === null || destination === undefined || destination === source) return null;
  if (source < 0 || source >= bids.length || destination < 0 || destination >= bids.length) return null;
  const next = [...bids];
  const [moved] = next.splice(source, 1);
  next.splice(destination, 0, moved as Bid);
  return next.map((bid, index) => (bid.rank === index + 1 ? bid : { ...bid, rank: index + 1 }));
}

/**
 * The rank request's map, bid id to rank, for a list in its new order. The temporary bid of
 * a placement under way is unknown to the backend and is left out; the other bids are ranked
 * 1, 2, 3… in their order, as the backend wants every pending bid ranked once from 1.
 */
export function rankMap(bids: readonly Bid[]): Record<string, number> {
  return Object.fromEntries(
    bids.filter((bid) => !isTemporaryBid(bid)).map((bid, index) => [bid.id, index + 1] as const),
  );
}
