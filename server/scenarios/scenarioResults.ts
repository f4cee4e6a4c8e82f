/**
 * Extra auction results for the scenario builder: a resolution where each player's label
 * lost some artists to named rival labels and one for lack of cash (nobody won it), on top
 * of the artists it won at that resolution. Runs inside the builder's transaction.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import type { ArtistInfo } from '../repo/catalogue';
import { bidResultsOfLabel, insertBid, insertBidResult, markBidResolved } from '../repo/bids';

export interface RivalSigning {
  labelId: string;
  artist: ArtistInfo;
}

export interface LostResultsInput {
  leagueId: string;
  /** The players' labels. */
  labelIds: readonly string[];
  /** Contracts of the league, each with the label that holds it. */
  signings: readonly RivalSigning[];
  /** An artist nobody signed, lost for cash by every player's label; none to skip. */
  unsigned: ArtistInfo | undefined;
  week: number;
  resolvedAt: string;
}

/** How many artists each player's label loses to rival labels. */
const LOST_TO_RIVALS = 2;

export function addLostResults(db: Db, input: LostResultsInput): void {
  const { leagueId, week, resolvedAt } = input;
  const bidAt = new Date(new Date(resolvedAt).getTime() - 86_400_000).toISOString();
  const lose = (
    labelId: string,
    artist: ArtistInfo,
    winnerId: string | null,
    rank: number,
    value: number,
  ) => {
    const bidId = randomUUID();
    insertBid(db, {
      id: bidId,
      label_id: labelId,
      league_id: leagueId,
      artist_id: artist.id,
      value,
      rank,
      week: week - 1,
      created_at: bidAt,
    });
    insertBidResult(db, {
      bid_id: bidId,
      label_id: labelId,
      league_id: leagueId,
      artist_id: artist.id,
      status: 'lost',
      winner_id: winnerId,
      rank,
      value,
      resolved_at: resolvedAt,
    });
    markBidResolved(db, bidId, new Date(resolvedAt));
  };

  for (const labelId of input.labelIds) {
    // Rivals' contracts, one per rival label first, so the names vary.
    const rivals = input.signings.filter((s) => s.labelId !== labelId);
    const byLabel = new Map<string, RivalSigning>();
    for (const signing of rivals) if (!byLabel.has(signing.labelId)) byLabel.set(signing.labelId, signing);
    const picks = [...byLabel.values(), ...rivals];
    // Artists the label already has an outcome for at this resolution are not bid on twice.
    const known = new Set(
      bidResultsOfLabel(db, labelId)
        .filter((row) => row.resolved_at === resolvedAt)
        .map((row) => row.artist_id),
    );
    const chosen: RivalSigning[] = [];
    for (const signing of picks) {
      if (chosen.length >= LOST_TO_RIVALS) break;
      if (known.has(signing.artist.id) || chosen.some((c) => c.artist.id === signing.artist.id)) continue;
      chosen.push(signing);
    }
    let rank = 3;
    for (const signing of chosen) {
      lose(
        labelId,
        signing.artist,
        signing.labelId,
        rank,
        Math.max(1, Math.round(signing.artist.advance * 0.9)),
      );
      rank += 1;
    }
    if (input.unsigned)
      lose(labelId, input.unsigned, null, rank, input.unsigned.advance + input.unsigned.bidIncrement);
  }
}
