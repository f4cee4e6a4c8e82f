/**
 * Deals: offers of money for another label's contract, and the grouping of a label's open
 * offers per contract that the deals screen and the label home's deal count read.
 */
import type * as wire from '../../common/wire';
import type { DeepReadonly } from '../../common/wire';
import { countdownTo } from './format';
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

// ---------------------------------------------------------------------------------------------
// Deadline.

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** The day after `createdAt`, at 23:59:59.059 local time (59 ms: the backend's own mark). */
export function deadlineAfter(createdAt: string | Date): Date {
  const from = new Date(createdAt);
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1, 23, 59, 59, 59);
}

/**
 * The deadline of a contract's deals: fixed by its oldest open offer; none while the contract
 * has no open offer (or the oldest one carries no readable date).
 */
export function contractDeadline(label: OffersOf, signatureId: string): Date | null {
  const offers = openOffersByContract(label).get(signatureId) ?? [];
  const oldest = [...offers].sort(oldestFirst)[0];
  if (!oldest) return null;
  const deadline = deadlineAfter(oldest.created_at);
  return Number.isNaN(deadline.getTime()) ? null : deadline;
}

function timeLeft(deadline: Date, now: Date | number): number {
  return deadline.getTime() - (typeof now === 'number' ? now : now.getTime());
}

/**
 * The deadline chip: "Demain minuit" without a deadline yet or with a full day or more left;
 * "{hours}h" with less than a day and at least an hour; "00h{minutes}" below an hour (or past).
 */
export function deadlineChip(deadline: Date | null, now: Date | number = Date.now()): string {
  if (!deadline) return 'Demain minuit';
  const left = timeLeft(deadline, now);
  if (left >= DAY_MS) return 'Demain minuit';
  const { hours, minutes } = countdownTo(deadline, now);
  if (left >= HOUR_MS) return `${hours}h`;
  return `00h${minutes}`;
}

/** " avant ce soir" with less than a day left, " jusqu'à demain minuit" otherwise (or no offer yet). */
export function deadlinePhrase(deadline: Date | null, now: Date | number = Date.now()): string {
  return isLastDay(deadline, now) ? ' avant ce soir' : " jusqu'à demain minuit";
}

/** Less than a day is left before the deadline (none before any offer). */
export function isLastDay(deadline: Date | null, now: Date | number = Date.now()): boolean {
  return deadline !== null && timeLeft(deadline, now) < DAY_MS;
}

// ---------------------------------------------------------------------------------------------
// Values.

/** No offer goes below the larger of the contract's advance and the artist's current one. */
export function offerFloor(
  contractAdvance: number | null | undefined,
  artistAdvance: number | null | undefined,
): number {
  return Math.max(contractAdvance || 0, artistAdvance || 0);
}

/**
 * One step down: `value` less one increment when that is not below the floor; otherwise the
 * value stays and the step is refused.
 */
export function offerStepDown(
  value: number,
  increment: number,
  floor: number,
): { value: number; refused: boolean } {
  const next = value - increment;
  return next < floor ? { value, refused: true } : { value: next, refused: false };
}

/** Whether one more step down would go below the floor ("-" then looks disabled). */
export function canOfferStepDown(value: number, increment: number, floor: number): boolean {
  return value - increment >= floor;
}

/** Contracts that count against the room of a label: neither ended nor being broken. */
export function liveContracts(
  label: Pick<LabelRecord, 'signatures' | 'signatures_actions'>,
): LabelRecord['signatures'] {
  const breaking = new Set(
    (label.signatures_actions ?? []).filter((a) => a.task === 'break').map((a) => a.signature_id),
  );
  return (label.signatures ?? []).filter((s) => s.status !== 'ended' && !breaking.has(s.id));
}

/** A label holds at most this many contracts that are neither ended nor being broken. */
export const MAX_LIVE_CONTRACTS = 12;

export type SendRefusal = 'noContract' | 'cash' | 'room' | 'alreadyHeld';

/**
 * Why a deal or a counter-offer (modes "make" and "answer") is refused before anything is
 * sent, in the order the checks run; null when it may be sent. A value equal to the cash is
 * refused too.
 */
export function sendRefusal(input: {
  hasContract: boolean;
  value: number;
  funds: number;
  label: Pick<LabelRecord, 'signatures' | 'signatures_actions'>;
  artistId: string;
}): SendRefusal | null {
  if (!input.hasContract) return 'noContract';
  if (input.value >= input.funds) return 'cash';
  const signatures = input.label.signatures ?? [];
  const live = liveContracts(input.label);
  if (live.length === MAX_LIVE_CONTRACTS && !live.some((s) => s.artist_id === input.artistId)) return 'room';
  if (signatures.some((s) => s.artist_id === input.artistId && s.status === 'ended')) return 'alreadyHeld';
  return null;
}

/**
 * Whether an update is refused for cash: an offensive offer whose value is at least the cash,
 * or a counter-offer whose extension (value minus floor) is.
 */
export function updateRefusedForCash(input: {
  position: OfferPosition;
  value: number;
  floor: number;
  funds: number;
}): boolean {
  const cost = input.position === 'offensive' ? input.value : input.value - input.floor;
  return cost >= input.funds;
}

// ---------------------------------------------------------------------------------------------
// Optimistic changes of the cached label.

/** The label with a temporary offer ("temp-id", created now) appended to its offers. */
export function withTemporaryOffer<L extends Pick<LabelRecord, 'offers'>>(
  label: L,
  offer: Omit<Offer, 'id' | 'created_at'>,
  now: Date = new Date(),
): L {
  const temporary: Offer = { ...offer, id: TEMPORARY_OFFER_ID, created_at: now.toISOString() };
  return { ...label, offers: [...(label.offers ?? []), temporary] };
}

/** The label without the offer of that id. */
export function withoutOffer<L extends Pick<LabelRecord, 'offers'>>(label: L, offerId: string): L {
  return { ...label, offers: (label.offers ?? []).filter((offer) => offer.id !== offerId) };
}
