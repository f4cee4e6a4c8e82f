/**
 * Deals: offers on another label's contract, and the holder's counter-offers ("rallonges",
 * sent and received by the holder itself). Offers stay open until the daily update after
 * their contract's deadline settles them (`settleDeals` in jobs.ts). The rules are pure
 * functions; the operations run inside the caller's transaction and publish the labels.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { conflict, forbidden, notFound } from '../errors';
import { liveContractCount, ownLabel } from './access';
import { availableCash } from './claims';
import { dealDeadline } from './jobs';
import { publishLeague } from './publish';
import { getArtist } from './repo/catalogue';
import {
  actionsOfLabel,
  deleteOfferRow,
  getLabel,
  getOffer,
  getSignature,
  insertOffer,
  openOffersOfSignature,
  openOffersSentBy,
  setOfferValue,
  signaturesOfLabel,
  type LabelRow,
  type OfferRow,
  type SignatureRow,
} from './repo/labels';
import { getLeague, type LeagueRow } from './repo/leagues';
import { offerStepRefusal } from './offerSteps';
import { MAX_LIVE_CONTRACTS } from './rules';

/** Deals a label may have open at once (its counter-offers aside). */
export const MAX_OPEN_DEALS = 3;

// --- Rules ----------------------------------------------------------------------------------

/** No offer goes below the larger of the contract's price and the artist's current advance. */
export function offerFloor(contractAdvance: number, artistAdvance: number | undefined): number {
  return Math.max(contractAdvance, artistAdvance ?? 0);
}

/** The deadline of a contract's deals, fixed by its oldest open offer (none without offers). */
export function dealsDeadline(openOffers: Pick<OfferRow, 'created_at'>[]): Date | null {
  let oldest: string | null = null;
  for (const offer of openOffers) if (oldest === null || offer.created_at < oldest) oldest = offer.created_at;
  return oldest === null ? null : dealDeadline(new Date(oldest));
}

export type OfferKind = 'deal' | 'counter';

/**
 * What an offer is, from who sends it to whom: a deal goes from another label to the holder
 * of the contract; a counter-offer goes from the holder to itself. Anything else is refused.
 */
export function offerKind(
  senderLabelId: string,
  receiverLabelId: string,
  holderLabelId: string,
): OfferKind | { refusal: string } {
  if (senderLabelId === holderLabelId) {
    return receiverLabelId === holderLabelId
      ? 'counter'
      : { refusal: 'A counter-offer is addressed to its own sender' };
  }
  return receiverLabelId === holderLabelId
    ? 'deal'
    : { refusal: 'A deal is addressed to the label that holds the contract' };
}

/**
 * Why a value is refused, or null. A deal must be payable from the sender's cash; a
 * counter-offer costs its holder only the extension above the floor.
 */
export function offerValueRefusal(
  kind: OfferKind,
  value: number,
  floor: number,
  cash: number,
): string | null {
  if (value < floor) return `An offer is at least ${floor}`;
  if (kind === 'deal' && value > cash) return `The offer is above the label's cash (${cash})`;
  if (kind === 'counter' && value - floor > cash) return `The extension is above the label's cash (${cash})`;
  return null;
}

// --- Records --------------------------------------------------------------------------------

export interface OfferAnswer {
  id: string;
  signature_id: string;
  signature_owner_id: string;
  sender_label_id: string;
  receiver_label_id: string;
  value: number;
  created_at: string;
  updated_at: string;
  deadline: string | null;
}

function offerAnswer(db: Db, offer: OfferRow): OfferAnswer {
  const deadline = dealsDeadline(openOffersOfSignature(db, offer.signature_id));
  return {
    id: offer.id,
    signature_id: offer.signature_id,
    signature_owner_id: offer.signature_owner_id,
    sender_label_id: offer.sender_label_id,
    receiver_label_id: offer.receiver_label_id,
    value: offer.value,
    created_at: offer.created_at,
    updated_at: offer.updated_at,
    deadline: deadline?.toISOString() ?? null,
  };
}

// --- Operations -----------------------------------------------------------------------------

interface Contract {
  signature: SignatureRow;
  holder: LabelRow;
  league: LeagueRow;
  floor: number;
  increment: number;
  open: OfferRow[];
}

/** A live contract of a running league whose deals are still open at `now`. */
function openContract(db: Db, signatureId: string, now: Date): Contract {
  const signature = getSignature(db, signatureId);
  if (!signature) throw notFound();
  const league = getLeague(db, signature.league_id) as LeagueRow;
  if (league.is_active !== 1) throw conflict('This league has ended');
  if (signature.status === 'ended') throw conflict('This contract has ended');
  const holder = getLabel(db, signature.label_id) as LabelRow;
  const open = openOffersOfSignature(db, signature.id);
  const deadline = dealsDeadline(open);
  if (deadline && deadline.getTime() <= now.getTime())
    throw conflict('The deals on this contract are closed');
  const artist = getArtist(db, signature.artist_id);
  return {
    signature,
    holder,
    league,
    open,
    floor: offerFloor(signature.advance, artist?.advance),
    increment: artist?.bidIncrement ?? 0,
  };
}

function publishOffer(db: Db, contract: Contract, labelIds: string[], now: Date): void {
  publishLeague(db, contract.league.id, now, [...new Set(labelIds)]);
}

export interface NewOffer {
  signatureId: string;
  signatureOwnerId: string;
  senderLabelId: string;
  receiverLabelId: string;
  value: number;
}

/**
 * Sends a deal or a counter-offer from the player's label. The same offer sent again (same
 * contract and value) answers the open offer unchanged.
 */
export function createOffer(
  db: Db,
  input: NewOffer,
  playerId: string,
  now: Date,
): { offer: OfferAnswer; created: boolean } {
  const { label: sender } = ownLabel(db, input.senderLabelId, playerId);
  const contract = openContract(db, input.signatureId, now);
  const { signature, holder, open, floor } = contract;
  if (signature.league_id !== sender.league_id) throw conflict('This contract is in another league');
  if (input.signatureOwnerId !== holder.owner_id)
    throw conflict('signature_owner_id does not name the owner of this contract');
  const kind = offerKind(sender.id, input.receiverLabelId, holder.id);
  if (typeof kind !== 'string') throw conflict(kind.refusal);

  const own = open.find((o) => o.sender_label_id === sender.id);
  if (own) {
    if (own.value === input.value) return { offer: offerAnswer(db, own), created: false };
    throw conflict('The label already has an open offer on this contract: update it instead');
  }
  if (kind === 'counter' && !open.some((o) => o.sender_label_id !== holder.id))
    throw conflict('There is no deal to counter on this contract');
  if (kind === 'deal') {
    const mine = signaturesOfLabel(db, sender.id);
    if (mine.some((s) => s.artist_id === signature.artist_id))
      throw conflict('Cannot place an offer on an artist you already had in your label');
    const breaking = new Set(
      actionsOfLabel(db, sender.id)
        .filter((a) => a.task === 'break')
        .map((a) => a.signature_id),
    );
    if (liveContractCount(mine, breaking) >= MAX_LIVE_CONTRACTS)
      throw conflict('The label has no room for another contract');
    const deals = openOffersSentBy(db, sender.id).filter((o) => o.receiver_label_id !== sender.id);
    if (deals.length >= MAX_OPEN_DEALS) throw conflict(`A label has at most ${MAX_OPEN_DEALS} open deals`);
  }
  const refusal =
    offerValueRefusal(kind, input.value, floor, availableCash(db, sender.id)) ??
    offerStepRefusal(input.value, floor, contract.increment);
  if (refusal) throw conflict(refusal);

  const id = randomUUID();
  insertOffer(db, {
    id,
    league_id: signature.league_id,
    signature_id: signature.id,
    signature_owner_id: holder.owner_id,
    sender_label_id: sender.id,
    receiver_label_id: holder.id,
    value: input.value,
    created_at: now.toISOString(),
  });
  publishOffer(db, contract, [sender.id, holder.id], now);
  return { offer: offerAnswer(db, getOffer(db, id) as OfferRow), created: true };
}

/** An open offer sent by the player's label: 404 when missing, 403 for another's, 409 once settled. */
function ownOpenOffer(db: Db, offerId: string, playerId: string): { offer: OfferRow; sender: LabelRow } {
  const offer = getOffer(db, offerId);
  if (!offer) throw notFound();
  const sender = getLabel(db, offer.sender_label_id);
  if (!sender || sender.owner_id !== playerId)
    throw forbidden('Only the label that sent this offer may change it');
  if (offer.settled_at !== null) throw conflict('This offer has been settled');
  return { offer, sender };
}

/** Changes the value of the player's own deal or counter-offer. */
export function updateOffer(
  db: Db,
  offerId: string,
  value: number,
  playerId: string,
  now: Date,
): OfferAnswer {
  const { offer, sender } = ownOpenOffer(db, offerId, playerId);
  const contract = openContract(db, offer.signature_id, now);
  const kind: OfferKind = sender.id === contract.holder.id ? 'counter' : 'deal';
  const refusal =
    offerValueRefusal(kind, value, contract.floor, availableCash(db, sender.id)) ??
    offerStepRefusal(value, contract.floor, contract.increment, offer.value);
  if (refusal) throw conflict(refusal);
  if (value !== offer.value) {
    setOfferValue(db, offer.id, value, now);
    publishOffer(db, contract, [sender.id, contract.holder.id], now);
  }
  return offerAnswer(db, getOffer(db, offer.id) as OfferRow);
}

/**
 * Withdraws the player's own deal or counter-offer. When the last deal on a contract goes,
 * the holder's counter-offers go with it: there is nothing left for them to counter.
 */
export function withdrawOffer(db: Db, offerId: string, playerId: string, now: Date): string[] {
  const { offer, sender } = ownOpenOffer(db, offerId, playerId);
  const { signature } = openContract(db, offer.signature_id, now);
  const holderId = signature.label_id;
  deleteOfferRow(db, offer.id);
  const withdrawn = [offer.id];
  const left = openOffersOfSignature(db, signature.id);
  if (!left.some((o) => o.sender_label_id !== holderId)) {
    for (const counter of left) {
      deleteOfferRow(db, counter.id);
      withdrawn.push(counter.id);
    }
  }
  publishLeague(db, signature.league_id, now, [...new Set([sender.id, holderId])]);
  return withdrawn;
}
