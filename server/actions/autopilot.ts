/**
 * The autopilot of idle labels: playing a label in its player's name through the player's
 * own operations (claim, contract tasks, bids, so every rule of those holds), stopping it
 * when the player opens the game again, the note they read then, and the owner's switch of a
 * private league. Each operation runs inside the caller's transaction; the rules are in
 * game/autopilot.ts.
 */
import type { Db } from '../db/database';
import type { AutopilotSettings } from '../config';
import { conflict, forbidden, HttpError, notFound } from '../errors';
import { ownLabel } from './access';
import { claimRevenues, availableCash } from './claims';
import { placeBid } from './bids';
import { setSignatureTask } from './signatureTasks';
import { publishLabel, publishLeague } from '../publish/publish';
import type { ArtistInfo } from '../repo/catalogue';
import { bufferOfLabel, lastClaimOf } from '../repo/claims';
import { updateLabel, type LabelRow } from '../repo/labels';
import { getLeague, updateLeague, type LeagueRow } from '../repo/leagues';
import { pendingBidsOfLabel } from '../repo/bids';
import {
  actionsOfLabel,
  breakingSignatureIds,
  signaturesOfLabel,
  signaturesOfLeague,
} from '../repo/signatures';
import {
  addAutopilotAction,
  autopilotLabelsOf,
  autopilotLabelsOfLeague,
  deleteAutopilotActions,
  markPlayerSeen,
} from '../repo/autopilot';
import { autopilotBidBudget, slotsToBidFor, stockMoves } from '../game/autopilot';
import { auctionRefusal } from '../game/bids';
import { chooseBotBids } from '../game/bots';
import { claimIsDue } from '../game/claims';
import { seededPick } from '../game/names';
import { MAX_LIVE_CONTRACTS, type Tier } from '../game/rules';
import { localDay } from '../game/time';
import { composition, liveContracts } from '../jobs/shared';

/** Reads closer than this to the last one recorded are not written again. */
export const SEEN_WRITE_INTERVAL_MS = 10 * 60_000;

export interface AutopilotPlay {
  labelId: string;
  claimed: number | null;
  moved: string[];
  bids: { artistId: string; value: number }[];
}

/** Revenues in the buffer that the last claim does not cover yet. */
function unclaimedTotal(db: Db, labelId: string): number {
  const { entries, transactions } = bufferOfLabel(db, labelId);
  const last = lastClaimOf(db, labelId);
  const open = new Set(entries.filter((e) => !last || e.created_at >= last.created_at).map((e) => e.id));
  return transactions.filter((t) => open.has(t.entry_id)).reduce((sum, t) => sum + t.value, 0);
}

/**
 * One day of the autopilot on an idle label: it takes the label over (the league shows the
 * mark from then on), claims the revenues in the buffer, fills the free active slots from
 * the stock and bids for the slots still free, within its share of the cash. It never breaks
 * a contract, never answers a deal, and leaves the player's own bids and tasks as they are.
 */
export function playAutopilot(
  db: Db,
  label: LabelRow,
  league: LeagueRow,
  settings: AutopilotSettings,
  artists: ArtistInfo[],
  now: Date,
): AutopilotPlay {
  const iso = now.toISOString();
  const owner = label.owner_id;
  const play: AutopilotPlay = { labelId: label.id, claimed: null, moved: [], bids: [] };
  if (label.autopilot_since === null) {
    updateLabel(db, label.id, { autopilot_since: iso });
    addAutopilotAction(db, { label_id: label.id, kind: 'start', at: iso });
  }

  // Revenues are claimed before the buffer loses them.
  const { entries } = bufferOfLabel(db, label.id);
  if (entries.length > 0 && claimIsDue(lastClaimOf(db, label.id), entries)) {
    const value = unclaimedTotal(db, label.id);
    claimRevenues(db, label.id, owner, now);
    addAutopilotAction(db, { label_id: label.id, kind: 'claim', value, at: iso });
    play.claimed = value;
  }

  // Free active slots are filled from the stock, as the player would ask it.
  const comp = composition(label);
  const signatures = signaturesOfLabel(db, label.id);
  for (const signatureId of stockMoves(signatures, actionsOfLabel(db, label.id), comp)) {
    let outcome;
    try {
      outcome = setSignatureTask(db, { labelId: label.id, signatureId, task: 'activate' }, owner, now);
    } catch (error) {
      if (error instanceof HttpError) continue;
      throw error;
    }
    if (outcome.kind !== 'done' || outcome.status !== 'active') continue;
    const signature = signatures.find((s) => s.id === signatureId);
    addAutopilotAction(db, {
      label_id: label.id,
      kind: 'move',
      artist_id: signature?.artist_id ?? null,
      at: iso,
    });
    play.moved.push(signatureId);
  }

  // Modest bids for the slots still free, while the auction takes bids.
  if (auctionRefusal(league, now) === null) {
    const known = new Map(artists.map((a) => [a.id, a]));
    const pending = pendingBidsOfLabel(db, label.id);
    const pendingTiers = pending
      .map((b) => known.get(b.artist_id)?.tier)
      .filter((tier): tier is Tier => tier !== undefined);
    const freeSlots = slotsToBidFor(
      signaturesOfLabel(db, label.id),
      actionsOfLabel(db, label.id),
      comp,
      pendingTiers,
    );
    const budget = autopilotBidBudget(
      availableCash(db, label.id),
      settings.bidShare,
      pending.reduce((sum, b) => sum + b.value, 0),
    );
    const breaking = breakingSignatureIds(db, league.id);
    const taken = new Set<string>(pending.map((b) => b.artist_id));
    for (const s of signaturesOfLeague(db, league.id))
      if (s.label_id === label.id || (s.status !== 'ended' && !breaking.has(s.id))) taken.add(s.artist_id);
    const room = MAX_LIVE_CONTRACTS - liveContracts(db, label) - pending.length;
    const pick = seededPick(`${label.id}:autopilot:${localDay(now)}`);
    for (const choice of chooseBotBids(artists, taken, { cash: budget, freeSlots, room }, pick)) {
      try {
        placeBid(db, { labelId: label.id, artistId: choice.artistId, value: choice.value }, owner, now);
      } catch (error) {
        // A bid the rules refuse is simply not placed.
        if (error instanceof HttpError) continue;
        throw error;
      }
      addAutopilotAction(db, {
        label_id: label.id,
        kind: 'bid',
        artist_id: choice.artistId,
        value: choice.value,
        at: iso,
      });
      play.bids.push(choice);
    }
  }
  publishLabel(db, label.id, now);
  return play;
}

/** The autopilot hands the label back to its player; the league loses the mark. */
function stopAutopilot(db: Db, label: LabelRow, now: Date): void {
  updateLabel(db, label.id, { autopilot_since: null });
  addAutopilotAction(db, { label_id: label.id, kind: 'stop', at: now.toISOString() });
}

/**
 * The player opened the game (an authenticated read of their label or of a league of
 * theirs): recorded once in a while, and the autopilot stops at once on every label it
 * played for them. True when the read was recorded.
 */
export function markSeen(db: Db, playerId: string, now: Date): boolean {
  if (!markPlayerSeen(db, playerId, now, new Date(now.getTime() - SEEN_WRITE_INTERVAL_MS))) return false;
  for (const label of autopilotLabelsOf(db, playerId)) {
    stopAutopilot(db, label, now);
    publishLabel(db, label.id, now);
  }
  return true;
}

/** The player has read the note of what the autopilot did (up to the note's `id`). */
export function dismissAutopilotNote(db: Db, labelId: string, noteId: number, playerId: string): void {
  const { label } = ownLabel(db, labelId, playerId);
  if (label.autopilot_since !== null) throw conflict('The autopilot still plays this label');
  deleteAutopilotActions(db, label.id, noteId);
}

/**
 * The owner of a private league turns the autopilot of idle labels on or off; off, every
 * label it plays there goes back to its player at once.
 */
export function setLeagueAutopilot(
  db: Db,
  leagueId: string,
  enabled: boolean,
  playerId: string,
  now: Date,
): { enabled: boolean } {
  const league = getLeague(db, leagueId);
  if (!league) throw notFound();
  if (league.owner_id !== playerId) throw forbidden('Only the owner of the league may change its autopilot');
  if (league.kind !== 'private') throw conflict('Only private leagues may turn the autopilot off');
  if ((league.autopilot === 1) !== enabled) {
    updateLeague(db, league.id, { autopilot: enabled ? 1 : 0 }, now);
    if (!enabled) for (const label of autopilotLabelsOfLeague(db, league.id)) stopAutopilot(db, label, now);
    publishLeague(db, league.id, now, 'all');
  }
  return { enabled };
}
