/** What the jobs share: a label's slots and live contracts, league ranks and boosted revenues. */
import type { Db } from '../db/database';
import { rankLabels, labelValue } from '../game/records';
import { artistRevenueOfDay } from '../repo/catalogue';
import { actionsOfLabel, signaturesOfLabel, type SignatureRow } from '../repo/signatures';
import { labelsOfLeague, leagueLabelTotals, type LabelRow } from '../repo/labels';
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
export function liveContracts(db: Db, label: LabelRow): number {
  const breaking = new Set(
    actionsOfLabel(db, label.id)
      .filter((a) => a.task === 'break')
      .map((a) => a.signature_id),
  );
  return signaturesOfLabel(db, label.id).filter((s) => s.status !== 'ended' && !breaking.has(s.id)).length;
}

/**
 * The league's labels in rank order (value first), as the league record ranks them. The cash
 * and the live ratings of all the labels come from one read.
 */
export function currentRanks(db: Db, leagueId: string): Map<string, { rank: number; score: number }> {
  const totals = leagueLabelTotals(db, leagueId);
  const labels = labelsOfLeague(db, leagueId).map((label) => {
    const total = totals.get(label.id) ?? { funds: 0, ratings: 0 };
    return {
      id: label.id,
      created_at: label.created_at,
      previous_rank: label.previous_rank,
      score: labelValue(total.funds, total.ratings),
    };
  });
  return new Map(
    rankLabels(labels).map((entry) => [entry.label_id, { rank: entry.ranking, score: entry.score }]),
  );
}

export function boostedRevenue(revenue: number, tier: Tier): number {
  return Math.round(revenue * PRICING[tier].boost);
}

/** An artist's revenue of a day (before the tier boost). */
export function revenueOf(db: Db, artistId: string, day: string): number {
  return artistRevenueOfDay(db, artistId, day);
}
