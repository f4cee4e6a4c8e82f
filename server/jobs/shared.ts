/** What the jobs share: a label's slots and live contracts, league ranks and boosted revenues. */
import type { Db } from '../db/database';
import { mapInOrder } from '../async';
import { rankLabels, labelValue } from '../game/records';
import { artistRevenueOfDay } from '../repo/catalogue';
import { actionsOfLabel, signaturesOfLabel, type SignatureRow } from '../repo/signatures';
import { cashOf } from '../repo/transactions';
import { labelsOfLeague, type LabelRow } from '../repo/labels';
import { PRICING, type Tier } from '../game/rules';

export function composition(label: LabelRow): Record<string, number> {
  try {
    return JSON.parse(label.composition) as Record<string, number>;
  } catch {
    return {};
  }
}

export function activeByTier(signatures: SignatureRow[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const s of signatures)
    if (s.status === 'active') counts[String(s.tier)] = (counts[String(s.tier)] ?? 0) + 1;
  return counts;
}

/** Contracts that are neither ended nor being broken. */
export async function liveContracts(db: Db, label: LabelRow): Promise<number> {
  const breaking = new Set(
    (await actionsOfLabel(db, label.id)).filter((a) => a.task === 'break').map((a) => a.signature_id),
  );
  return (await signaturesOfLabel(db, label.id)).filter((s) => s.status !== 'ended' && !breaking.has(s.id))
    .length;
}

export async function liveRatings(db: Db, labelId: string): Promise<number> {
  return (await signaturesOfLabel(db, labelId))
    .filter((s) => s.status !== 'ended')
    .reduce((sum, s) => sum + s.rating, 0);
}

/** The league's labels in rank order (value first), as the league record ranks them. */
export async function currentRanks(
  db: Db,
  leagueId: string,
): Promise<Map<string, { rank: number; score: number }>> {
  const labels = await mapInOrder(await labelsOfLeague(db, leagueId), async (label) => ({
    id: label.id,
    created_at: label.created_at,
    previous_rank: label.previous_rank,
    score: labelValue(await cashOf(db, label.id), await liveRatings(db, label.id)),
  }));
  return new Map(
    rankLabels(labels).map((entry) => [entry.label_id, { rank: entry.ranking, score: entry.score }]),
  );
}

export function boostedRevenue(revenue: number, tier: Tier): number {
  return Math.round(revenue * PRICING[tier].boost);
}

/** An artist's revenue of a day (before the tier boost). */
export async function revenueOf(db: Db, artistId: string, day: string): Promise<number> {
  return await artistRevenueOfDay(db, artistId, day);
}
