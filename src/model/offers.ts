/**
 * Deals: offers of money for another label's contract, and the grouping of a label's open
 * offers per contract that the deals screen and the label home's deal count read.
 */
import type * as wire from '../../common/wire';
import type { DeepReadonly } from '../../common/wire';
import type { LabelRecord } from './label';

/** An offer on another label's contract, or a counter-offer; a temporary one carries "temp-id". */
export type Offer = DeepReadonly<wire.Offer>;

/** A settled offer; only its id is read. */
export type OfferResult = DeepReadonly<wire.OfferResult>;

export type OfferMode = 'make' | 'update' | 'answer';
export type OfferPosition = 'offensive' | 'defensive';
export type OfferAction = 'sent' | 'countered' | 'updated' | 'deleted';
export type OfferGroup = 'NOT_COUNTERED' | 'COUNTERED' | 'INITIATED';

export const TEMPORARY_OFFER_ID = 'temp-id';

type OffersOf = Pick<LabelRecord, 'offers' | 'offers_results'>;

/** The label's offers not yet settled, grouped by contract (first-seen order). */
export function openOffersByContract(label: OffersOf): Map<string, Offer[]> {
  const settled = new Set((label.offers_results ?? []).map((result) => result.id));
  const groups = new Map<string, Offer[]>();
  for (const offer of label.offers ?? []) {
    if (settled.has(offer.id)) continue;
    const group = groups.get(offer.signature_id);
    if (group) group.push(offer);
    else groups.set(offer.signature_id, [offer]);
  }
  return groups;
}

export interface GroupedOffer {
  readonly group: OfferGroup;
  /** The offer that stands for the contract on the deals screen. */
  readonly offer: Offer;
}

function oldestFirst(a: Offer, b: Offer): number {
  return a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : 0;
}

/**
 * Per contract with open offers, for the player's label `labelId`: INITIATED when its oldest
 * offer is the player's (represented by it); COUNTERED when the player sent one of the others
 * (represented by the player's oldest); NOT_COUNTERED otherwise (represented by the newest).
 */
export function groupOffers(label: OffersOf, labelId: string): GroupedOffer[] {
  const grouped: GroupedOffer[] = [];
  for (const offers of openOffersByContract(label).values()) {
    const sorted = [...offers].sort(oldestFirst);
    const oldest = sorted[0];
    if (!oldest) continue;
    if (oldest.sender_label_id === labelId) {
      grouped.push({ group: 'INITIATED', offer: oldest });
      continue;
    }
    const own = sorted.find((offer) => offer.sender_label_id === labelId);
    if (own) grouped.push({ group: 'COUNTERED', offer: own });
    else grouped.push({ group: 'NOT_COUNTERED', offer: sorted[sorted.length - 1] ?? oldest });
  }
  return grouped;
}

/** Offers under attack (NOT_COUNTERED then COUNTERED) and offers initiated. */
export function offersOverview(
  label: OffersOf,
  labelId: string,
): { underAttack: Offer[]; initiated: Offer[] } {
  const grouped = groupOffers(label, labelId);
  const of = (group: OfferGroup) =>
    grouped.filter((entry) => entry.group === group).map((entry) => entry.offer);
  return { underAttack: [...of('NOT_COUNTERED'), ...of('COUNTERED')], initiated: of('INITIATED') };
}

/** The deal count of the label home: offers initiated plus offers under attack. */
export function dealCount(label: OffersOf, labelId: string): number {
  const { underAttack, initiated } = offersOverview(label, labelId);
  return underAttack.length + initiated.length;
}

/** What the offer sheet does with an offer, for the player's label. */
export function offerMode(offer: Offer | null | undefined, labelId: string): OfferMode {
  if (!offer) return 'make';
  if (offer.sender_label_id === labelId) return 'update';
  if (offer.receiver_label_id === labelId) return 'answer';
  return 'make';
}

/** "offensive" when the offer is one of the player's offers initiated, else "defensive". */
export function offerPosition(offer: Pick<Offer, 'id'>, initiated: readonly Offer[]): OfferPosition {
  return initiated.some((candidate) => candidate.id === offer.id) ? 'offensive' : 'defensive';
}
