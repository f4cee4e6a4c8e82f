/**
 * The autopilot of idle labels, the rules: which stock contracts it moves into free active
 * slots, how many artists it still bids for and within what cash, and the note the player
 * reads on return. Pure functions; playing a label is in actions/autopilot.ts.
 */
import type { AutopilotNote } from '../../common/wire';
import type { AutopilotActionRow } from '../repo/autopilot';
import type { SignatureActionRow, SignatureRow } from '../repo/signatures';
import { effectiveStatus } from './signatureTasks';
import type { Tier } from './rules';

const TIERS = [1, 2, 3] as const;

/** Active contracts per tier as the label shows them, pending tasks counted. */
function shownActive(
  signatures: Pick<SignatureRow, 'id' | 'status' | 'tier'>[],
  actions: Pick<SignatureActionRow, 'signature_id' | 'task'>[],
): Record<Tier, number> {
  const active: Record<Tier, number> = { 1: 0, 2: 0, 3: 0 };
  for (const s of signatures) if (effectiveStatus(s, actions) === 'active') active[s.tier] += 1;
  return active;
}

/**
 * The stock contracts to activate, best first (highest market price at signing), so that
 * every free active slot of their tier is filled. Contracts with a pending task are left as
 * the player left them.
 */
export function stockMoves(
  signatures: Pick<SignatureRow, 'id' | 'status' | 'tier' | 'rating' | 'created_at'>[],
  actions: Pick<SignatureActionRow, 'signature_id' | 'task'>[],
  composition: Record<string, number>,
): string[] {
  const active = shownActive(signatures, actions);
  const withTask = new Set(actions.map((a) => a.signature_id));
  const moves: string[] = [];
  for (const tier of TIERS) {
    let free = (composition[String(tier)] ?? 0) - active[tier];
    const stock = signatures
      .filter((s) => s.tier === tier && s.status === 'inactive' && !withTask.has(s.id))
      .sort((a, b) => b.rating - a.rating || a.created_at.localeCompare(b.created_at));
    for (const s of stock) {
      if (free <= 0) break;
      moves.push(s.id);
      free -= 1;
    }
  }
  return moves;
}

/**
 * Active slots per tier still free, pending tasks counted (a move asked counts as made) and
 * the label's pending bids too (a pending bid on an artist of a tier stands for one of its
 * slots).
 */
export function slotsToBidFor(
  signatures: Pick<SignatureRow, 'id' | 'status' | 'tier'>[],
  actions: Pick<SignatureActionRow, 'signature_id' | 'task'>[],
  composition: Record<string, number>,
  pendingBidTiers: readonly Tier[],
): Record<Tier, number> {
  const active = shownActive(signatures, actions);
  for (const tier of pendingBidTiers) active[tier] += 1;
  const free: Record<Tier, number> = { 1: 0, 2: 0, 3: 0 };
  for (const tier of TIERS) free[tier] = Math.max(0, (composition[String(tier)] ?? 0) - active[tier]);
  return free;
}

/**
 * The cash the autopilot may still bid: its share of the label's cash, less what the label's
 * pending bids already add up to (the player's own included).
 */
export function autopilotBidBudget(cash: number, share: number, pendingTotal: number): number {
  return Math.max(0, Math.floor(Math.max(0, cash) * share) - pendingTotal);
}

/**
 * The note of what the autopilot did since the player last dismissed one, from its log, or
 * null when nothing is logged. It runs until the player's return (`until`, null while the
 * autopilot still plays).
 */
export function autopilotNote(actions: readonly AutopilotActionRow[]): AutopilotNote | null {
  const first = actions[0];
  const last = actions[actions.length - 1];
  if (!first || !last) return null;
  const lastStart = [...actions].reverse().find((a) => a.kind === 'start') ?? first;
  const stop = [...actions].reverse().find((a) => a.kind === 'stop' && a.id > lastStart.id);
  const claims = actions.filter((a) => a.kind === 'claim');
  return {
    id: last.id,
    since: first.at,
    until: stop ? stop.at : null,
    claims: claims.length,
    claimed: claims.reduce((sum, a) => sum + (a.value ?? 0), 0),
    bids: actions
      .filter((a) => a.kind === 'bid' && a.artist_id !== null)
      .map((a) => ({ artist_id: a.artist_id as string, value: a.value ?? 0 })),
    moves: actions
      .filter((a) => a.kind === 'move' && a.artist_id !== null)
      .map((a) => ({ artist_id: a.artist_id as string })),
  };
}
