/**
 * What the offer sheet shows for a contract, from the label and the league as they stand:
 * the contract, the offer it works on, its mode and position, the labels it names, the value
 * it starts from and the rows of the deals screen.
 */
import type { Label, League, LeagueSignature, Offer, OfferMode, OfferPosition } from '../../model';
import { offerMode, offerPosition, offersOverview, openOffersByContract } from '../../model';

export interface OfferSheetState {
  /** The league contract, when it is known and not ended. */
  readonly contract: LeagueSignature | null;
  /** The focused offer, else the label's first offer on the contract, else none. */
  readonly offer: Offer | null;
  readonly mode: OfferMode;
  readonly position: OfferPosition;
  /** Ids of the league labels the sheet names. */
  readonly shownLabelIds: readonly string[];
}

type LabelOffers = Pick<Label, 'id' | 'offers' | 'offers_results'>;

export function leagueContract(
  league: Pick<League, 'signatures'>,
  signatureId: string,
): LeagueSignature | null {
  return (league.signatures ?? []).find((s) => s.id === signatureId && s.status !== 'ended') ?? null;
}

export function offerSheetState(
  label: LabelOffers,
  league: Pick<League, 'signatures'>,
  signatureId: string,
  focused: Offer | null | undefined,
): OfferSheetState {
  const contract = leagueContract(league, signatureId);
  const onContract = openOffersByContract(label).get(signatureId) ?? [];
  const offer =
    focused ??
    (label.offers ?? []).find((o) => o.signature_id === signatureId && o.sender_label_id === label.id) ??
    null;
  const mode = offerMode(offer, label.id);
  // Without an offer the player is about to attack: the sheet reads as an offensive one.
  const position = offer ? offerPosition(offer, offersOverview(label, label.id).initiated) : 'offensive';
  let shownLabelIds: string[];
  if (position === 'defensive' && focused) {
    shownLabelIds = [
      ...new Set(onContract.filter((o) => o.sender_label_id !== label.id).map((o) => o.sender_label_id)),
    ];
  } else {
    shownLabelIds = contract ? [contract.labelId] : [];
  }
  return { contract, offer, mode, position, shownLabelIds };
}

/** The value the sheet starts from: the offer's own for the player's offers, else the floor. */
export function initialOfferValue(
  state: Pick<OfferSheetState, 'offer' | 'mode' | 'position'>,
  floor: number,
): number {
  if (state.offer && (state.position === 'offensive' || state.mode === 'update')) return state.offer.value;
  return floor;
}

/** The amount the stepper shows: the extension for a defensive offer, else the value. */
export function shownAmount(position: OfferPosition, value: number, floor: number): number {
  return position === 'defensive' ? value - floor : value;
}

export interface DealRow {
  readonly offer: Offer;
  readonly contract: LeagueSignature;
  readonly mode: OfferMode;
  readonly position: OfferPosition;
  /** The amount on the right in mode "update": the value, less the advance for a counter-offer. */
  readonly amount: number;
}

export interface DealsScreenView {
  /** The label has offers at all (settled ones count): otherwise the empty view. */
  readonly hasOffers: boolean;
  readonly underAttack: readonly DealRow[];
  readonly initiated: readonly DealRow[];
  /** The player's counter-offers less the advances of the contracts they defend. */
  readonly extensionsTotal: number;
  readonly offersTotal: number;
}

/** The rows and totals of the deals screen; a row exists only for a contract the league knows. */
export function dealsScreenView(
  label: LabelOffers & Pick<Label, 'signatures'>,
  league: Pick<League, 'signatures'>,
): DealsScreenView {
  const { underAttack, initiated } = offersOverview(label, label.id);
  const ownAdvance = (signatureId: string) =>
    (label.signatures ?? []).find((s) => s.id === signatureId)?.advance ?? 0;
  const rowOf = (offer: Offer): DealRow | null => {
    const contract = (league.signatures ?? []).find((s) => s.id === offer.signature_id);
    if (!contract) return null;
    const mode = offerMode(offer, label.id);
    const position = offerPosition(offer, initiated);
    const amount = position === 'defensive' ? offer.value - ownAdvance(offer.signature_id) : offer.value;
    return { offer, contract, mode, position, amount };
  };
  const rows = (offers: readonly Offer[]) => offers.map(rowOf).filter((row): row is DealRow => row !== null);
  const ownCounters = underAttack.filter((o) => o.sender_label_id === label.id);
  return {
    hasOffers: (label.offers ?? []).length > 0,
    underAttack: rows(underAttack),
    initiated: rows([...initiated].sort((a, b) => a.created_at.localeCompare(b.created_at))),
    extensionsTotal:
      ownCounters.reduce((sum, o) => sum + o.value, 0) -
      ownCounters.reduce((sum, o) => sum + ownAdvance(o.signature_id), 0),
    offersTotal: initiated.reduce((sum, o) => sum + o.value, 0),
  };
}
