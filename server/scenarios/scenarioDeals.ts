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

async function liveContractsByValue(db: Db, labelId: string): Promise<ContractRow[]> {
  return (await signaturesOfLabel(db, labelId))
    .filter((s) => s.status !== 'ended')
    .sort((a, b) => b.advance - a.advance || a.id.localeCompare(b.id));
}

/** The floor of a contract plus `steps` increments of its artist. */
async function steppedValue(db: Db, contract: ContractRow, steps: number): Promise<number> {
  const artist = await getArtist(db, contract.artist_id);
  return Math.max(contract.advance, artist?.advance ?? 0) + steps * (artist?.bidIncrement ?? 0);
}

export async function addScenarioDeals(
  db: Db,
  leagueId: string,
  first: LabelRow,
  second: LabelRow,
  now: Date,
): Promise<void> {
  const own = await liveContractsByValue(db, first.id);
  const rival = await liveContractsByValue(db, second.id);
  const offer = async (
    contract: ContractRow,
    holder: LabelRow,
    sender: LabelRow,
    value: number,
    createdAt: Date,
  ): Promise<string> => {
    const id = randomUUID();
    await insertOffer(db, {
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
  if (attacked) await offer(attacked, first, second, await steppedValue(db, attacked, 2), anHourAgo);
  if (countered) {
    await offer(countered, first, second, await steppedValue(db, countered, 2), anHourAgo);
    await offer(
      countered,
      first,
      first,
      await steppedValue(db, countered, 3),
      new Date(now.getTime() - HOUR_MS / 2),
    );
  }
  const target = rival[0];
  if (target) await offer(target, second, first, await steppedValue(db, target, 1), anHourAgo);
  if (settled) {
    // Made two days ago, settled by the daily update of today: the owner kept its artist.
    const id = await offer(
      settled,
      first,
      second,
      await steppedValue(db, settled, 1),
      new Date(now.getTime() - 48 * HOUR_MS),
    );
    const settledAt = new Date(Math.min(now.getTime(), startOfLocalDay(now).getTime() + 60_000));
    await settleOffer(db, {
      offer_id: id,
      status: 'lost',
      winner_label_id: first.id,
      settled_at: settledAt.toISOString(),
    });
  }
}
