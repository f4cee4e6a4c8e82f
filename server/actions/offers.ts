/**
 * Deals: sending, changing and withdrawing offers and counter-offers. Each operation runs
 * inside the caller's transaction and publishes the labels; the rules are in game/offers.ts.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { conflict, forbidden, notFound } from '../errors';
import type { OfferAnswer } from '../../common/wire';
import { liveContractCount } from '../game/access';
import { ownLabel } from './access';
import { availableCash } from './claims';
import { publishLeague } from '../publish/publish';
import { offerRecord } from '../game/records';
import { getArtist } from '../repo/catalogue';
import { actionsOfLabel, getSignature, signaturesOfLabel, type SignatureRow } from '../repo/signatures';
import {
  deleteOfferRow,
  getOffer,
  insertOffer,
  openOffersOfSignature,
  openOffersSentBy,
  setOfferValue,
  type OfferRow,
} from '../repo/offers';
import { getLabel, type LabelRow } from '../repo/labels';
import { getLeague, type LeagueRow } from '../repo/leagues';
import { MAX_LIVE_CONTRACTS } from '../game/rules';
import {
  MAX_OPEN_DEALS,
  dealsDeadline,
  offerFloor,
  offerKind,
  offerValueRefusal,
  type NewOffer,
  type OfferKind,
} from '../game/offers';
import { offerStepRefusal } from '../game/offerSteps';

/**
 * What the checks on an offer need, read in one go by openContract. It is a picture taken before
 * any write, so code that answers after a write reads the offers again, as offerAnswer does.
 */
interface Contract {
  signature: SignatureRow;
  holder: LabelRow;
  league: LeagueRow;
  floor: number;
  increment: number;
  /**
   * Deals and counter-offers together, not yet settled; a row whose sender is the holder is a
   * counter-offer, any other is a deal.
   */
  open: OfferRow[];
}

/**
 * The deadline comes from all the open offers on the contract, not from this one alone, so call it
 * after the write it has to reflect.
 */
function offerAnswer(db: Db, offer: OfferRow): OfferAnswer {
  const deadline = dealsDeadline(openOffersOfSignature(db, offer.signature_id));
  return { ...offerRecord(offer), deadline: deadline?.toISOString() ?? null };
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
  // The deadline itself is already too late: with a deadline of 12:00:00.000, a request at that
  // instant is refused and one a millisecond earlier passes. A contract without a deadline stays
  // open, which lets a first deal in.
  if (deadline && deadline.getTime() <= now.getTime())
    throw conflict('The deals on this contract are closed');
  // An artist absent from the catalogue is no error here: the floor is worked out without a
  // catalogue advance and the increment falls back to 0.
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

/**
 * On a counter-offer the sender is also the holder, so the same id arrives twice; the set keeps
 * one.
 */
function publishOffer(db: Db, contract: Contract, labelIds: string[], now: Date): void {
  publishLeague(db, contract.league.id, now, [...new Set(labelIds)]);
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
  // The label and the contract are named separately in the input, so nothing before this line ties
  // them to the same league.
  if (signature.league_id !== sender.league_id) throw conflict('This contract is in another league');
  if (input.signatureOwnerId !== holder.owner_id)
    throw conflict('signature_owner_id does not name the owner of this contract');
  const kind = offerKind(sender.id, input.receiverLabelId, holder.id);
  if (typeof kind !== 'string') throw conflict(kind.refusal);

  // A label holds at most one open offer per contract. This comes before the limits below, so a
  // repeated request still gets its offer back when the label has since filled up. With 500 open,
  // 500 again answers that offer and 600 is refused.
  const own = open.find((o) => o.sender_label_id === sender.id);
  if (own) {
    if (own.value === input.value) return { offer: offerAnswer(db, own), created: false };
    throw conflict('The label already has an open offer on this contract: update it instead');
  }
  if (kind === 'counter' && !open.some((o) => o.sender_label_id !== holder.id))
    throw conflict('There is no deal to counter on this contract');
  // These limits concern only deals, since a counter-offer is about a contract the label already
  // holds.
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
    // Counter-offers are stored with the holder as both sender and receiver, so this filter leaves
    // them out of the count.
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
  // The request names no receiver, so the kind is worked out again from who holds the contract.
  const kind: OfferKind = sender.id === contract.holder.id ? 'counter' : 'deal';
  const refusal =
    offerValueRefusal(kind, value, contract.floor, availableCash(db, sender.id)) ??
    offerStepRefusal(value, contract.floor, contract.increment, offer.value);
  if (refusal) throw conflict(refusal);
  // An unchanged value still goes through the checks above, but writes and publishes nothing.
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
  // Withdrawing deletes the row, so a second withdrawal of the same offer ends in a 404.
  const { offer, sender } = ownOpenOffer(db, offerId, playerId);
  const { signature } = openContract(db, offer.signature_id, now);
  const holderId = signature.label_id;
  deleteOfferRow(db, offer.id);
  const withdrawn = [offer.id];
  // Must be read after the delete, or the withdrawn deal would still count. With deals A and B and
  // counter-offer C, withdrawing A leaves C in place; withdrawing B then removes C too and returns
  // B and C.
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
