/**
 * What the composition screen and the activation picker show, computed from the derived
 * label (effective statuses, pending actions included) and the artist catalogue.
 */
import type { ArtistCatalogue, Label, Signature, Tier } from '../../model';
import { signaturesOfTier, tierCapacity } from '../../model';
import { PICKER_TEXTS } from './texts';

/** Room in the stock, shown as a fixed number: the slots of the whole composition. */
export const STOCK_CAPACITY = 6;

export interface TierSectionView {
  tier: Tier;
  slots: number;
  /** The tier's active signatures, counted in the chip. */
  activeCount: number;
  /** The active signatures whose artist the catalogue knows: the avatars drawn. */
  shown: Signature[];
  /** Free slots drawn as plus tiles. */
  emptySlots: number;
}

export function tierSectionView(label: Label, catalogue: ArtistCatalogue, tier: Tier): TierSectionView {
  const slots = tierCapacity(label, tier);
  const active = signaturesOfTier(label, tier, 'active');
  return {
    tier,
    slots,
    activeCount: active.length,
    shown: active.filter((signature) => Boolean(catalogue[signature.artist_id])),
    emptySlots: Math.max(0, slots - active.length),
  };
}

/** The label's stock: its inactive signatures. */
export function inactiveSignatures(label: Pick<Label, 'signatures'>): Signature[] {
  return (label.signatures ?? []).filter((signature) => signature.status === 'inactive');
}

/**
 * The stock row: signatures with an artist, by tier (1 first), then by the artist's daily
 * revenue in the catalogue, highest first.
 */
export function substitutesRow(signatures: readonly Signature[], catalogue: ArtistCatalogue): Signature[] {
  const revenue = (signature: Signature) => catalogue[signature.artist_id]?.daily_revenue ?? 0;
  return signatures
    .filter((signature) => Boolean(signature.artist_id))
    .sort((a, b) => a.tier - b.tier || revenue(b) - revenue(a));
}

export type PickerMode = 'tier' | 'replace' | 'stock';

export interface PickerView {
  mode: PickerMode;
  tier: Tier;
  candidates: Signature[];
  /** How many candidates may be selected at once. */
  maximum: number;
  title: string;
  /** The second line when nobody can be chosen. */
  emptyLine: string | null;
}

/**
 * The picker's mode: a pending tier fills its free slots (at least one may be chosen); a
 * pending active signature is replaced by an artist of its tier in stock; a pending stock
 * signature comes in for one of its tier's active artists.
 */
export function pickerView(
  label: Label,
  pendingTier: Tier | null,
  pendingSignature: Signature | null,
): PickerView {
  if (pendingSignature === null) {
    const tier = pendingTier ?? 1;
    const free = tierCapacity(label, tier) - signaturesOfTier(label, tier, 'active').length;
    return {
      mode: 'tier',
      tier,
      candidates: signaturesOfTier(label, tier, 'inactive'),
      maximum: free > 0 ? free : 1,
      title: PICKER_TEXTS.tierTitle,
      emptyLine: null,
    };
  }
  const tier = pendingSignature.tier;
  const replacing = pendingSignature.status === 'active';
  const candidates = signaturesOfTier(label, tier, replacing ? 'inactive' : 'active').filter(
    (signature) => signature.id !== pendingSignature.id,
  );
  const empty = candidates.length === 0;
  return {
    mode: replacing ? 'replace' : 'stock',
    tier,
    candidates,
    maximum: 1,
    title: replacing
      ? empty
        ? PICKER_TEXTS.replaceEmptyTitle
        : PICKER_TEXTS.replaceTitle
      : PICKER_TEXTS.stockTitle,
    emptyLine: empty ? PICKER_TEXTS.nobodyElse(tier) : null,
  };
}

/** A tap on a candidate: unselects a selected one, selects another while there is room. */
export function toggleSelection(
  selection: readonly Signature[],
  signature: Signature,
  maximum: number,
): Signature[] {
  if (selection.some((chosen) => chosen.id === signature.id))
    return selection.filter((chosen) => chosen.id !== signature.id);
  if (selection.length >= maximum) return [...selection];
  return [...selection, signature];
}

/** The artist's name in the picker: "Michel" when the catalogue does not know it. */
export function pickerArtistName(catalogue: ArtistCatalogue, signature: Signature): string {
  return catalogue[signature.artist_id]?.name ?? PICKER_TEXTS.missingArtistName;
}

/** The main button's text. */
export function pickerButtonText(
  view: PickerView,
  selection: readonly Signature[],
  catalogue: ArtistCatalogue,
) {
  const [only] = selection;
  switch (view.mode) {
    case 'tier':
      return selection.length === 1 && only
        ? PICKER_TEXTS.activateOne(pickerArtistName(catalogue, only))
        : PICKER_TEXTS.activate;
    case 'replace':
      return PICKER_TEXTS.replace;
    case 'stock':
      return only ? PICKER_TEXTS.benchOne(catalogue[only.artist_id]?.name ?? '') : PICKER_TEXTS.bench;
  }
}

/** The line under the button (replace and stock modes with candidates). */
export function pickerFootnote(
  view: PickerView,
  pendingSignature: Signature | null,
  catalogue: ArtistCatalogue,
) {
  if (view.mode === 'tier' || view.candidates.length === 0 || !pendingSignature) return null;
  const name = catalogue[pendingSignature.artist_id]?.name ?? '';
  return view.mode === 'replace' ? PICKER_TEXTS.willBeBenched(name) : PICKER_TEXTS.willBeActivated(name);
}
