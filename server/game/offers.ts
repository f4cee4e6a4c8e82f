/**
 * Deals, the rules: offers on another label's contract and the holder's counter-offers
 * ("rallonges", sent and received by the holder itself), their floor, kind, value checks and
 * deadline. Offers stay open until the daily update after their contract's deadline settles
 * them (jobs/dailyUpdate.ts). Pure functions; the operations are in actions/offers.ts.
 */
import { dealDeadline } from './time';
import type { OfferRow } from '../repo/offers';

/** Deals a label may have open at once (its counter-offers aside). */
export const MAX_OPEN_DEALS = 3;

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

export interface NewOffer {
  signatureId: string;
  signatureOwnerId: string;
  senderLabelId: string;
  receiverLabelId: string;
  value: number;
}
