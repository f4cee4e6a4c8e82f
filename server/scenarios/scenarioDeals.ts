/**
 * The deals of the scenario builder's `deals` option, seen from the first label: one of its
 * contracts attacked by the second label and not countered, one attacked and countered, a deal
 * of its own on the second label's best contract, and a deal on a third contract that the last
 * daily update settled (listed in `offers_results`). Values sit on the offer steps.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { startOfLocalDay } from '../game/time';
import { getArtist } from '../repo/catalogue';
import type { LabelRow } from '../repo/labels';
import { insertOffer, settleOffer } from '../repo/offers';
import { signaturesOfLabel } from '../repo/signatures';

interface ContractRow {
  id: string;
  artist_id: string;
  advance: number;
}

const HOUR_MS = 3_600_000;

function liveContractsByValue(db: Db, labelId: string): ContractRow[] {
  return signaturesOfLabel(db, labelId)
    .filter((s) => s.status !== 'ended')
    .sort((a, b) => b.advance - a.advance || a.id.localeCompare(b.id));
}

/** The floor of a contract plus `steps` increments of its artist. */
function steppedValue(db: Db, contract: ContractRow, steps: number): number {
  const artist = getArtist(db, contract.artist_id);
  return Math.max(contract.advance, artist?.advance ?? 0) + steps * (artist?.bidIncrement ?? 0);
}

export function addScenarioDeals(
  db: Db,
  leagueId: string,
  first: LabelRow,
  second: LabelRow,
  now: Date,
): void {
  const own = liveContractsByValue(db, first.id);
  const rival = liveContractsByValue(db, second.id);
  const offer = (
    contract: ContractRow,
    holder: LabelRow,
    sender: LabelRow,
    value: number,
    createdAt: Date,
  ): string => {
    const id = randomUUID();
    insertOffer(db, {
      id,
      league_id: leagueId,
      signature_id: contract.id,
      signature_owner_id: holder.owner_id,
      sender_label_id: sender.id,
      receiver_label_id: holder.id,
      value,
      created_at: createdAt.toISOString(),
    });
    return id;
  };
  const anHourAgo = new Date(now.getTime() - HOUR_MS);
  const [attacked, countered, settled] = own;
  if (attacked) offer(attacked, first, second, steppedValue(db, attacked, 2), anHourAgo);
  if (countered) {
    offer(countered, first, second, steppedValue(db, countered, 2), anHourAgo);
    offer(countered, first, first, steppedValue(db, countered, 3), new Date(now.getTime() - HOUR_MS / 2));
  }
  const target = rival[0];
  if (target) offer(target, second, first, steppedValue(db, target, 1), anHourAgo);
  if (settled) {
    // Made two days ago, settled by the daily update of today: the owner kept its artist.
    const id = offer(
      settled,
      first,
      second,
      steppedValue(db, settled, 1),
      new Date(now.getTime() - 48 * HOUR_MS),
    );
    const settledAt = new Date(Math.min(now.getTime(), startOfLocalDay(now).getTime() + 60_000));
    settleOffer(db, {
      offer_id: id,
      status: 'lost',
      winner_label_id: first.id,
      settled_at: settledAt.toISOString(),
    });
  }
}
