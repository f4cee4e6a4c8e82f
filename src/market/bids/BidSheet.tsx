/**
 * The bid sheet of the artist page: places a bid on the artist, or changes or withdraws the
 * label's pending bid on it. The value starts at the advance (or at the pending bid's value)
 * and moves by the artist's bid increment, never below the advance. Placing refuses, without
 * sending anything, a value above the available cash and an artist the label holds or held;
 * a placement that succeeds plays the "bid placed" animation, then its Toast. Every failure
 * keeps the sheet open with the value the player chose; the label read again after each
 * request brings back the backend's state.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useParams } from 'react-router';
import { placeLabelBid, updateLabelBid, withdrawLabelBid, type BidRequests } from '../../backend/bids';
import { Button, MinusIcon, PlusIcon, showToast } from '../../kit';
import { Coin } from '../../kit/art';
import { BottomSheet } from '../../kit/sheet';
import {
  formatAmount,
  placementRefusal,
  profitabilityDays,
  sheetBidOn,
  stepDown,
  stepUp,
  updateRefusal,
  type Bid,
} from '../../model';
import { trackEvent } from '../../services/analytics';
import { useAnimationQueue } from '../../services/animationQueue';
import { ArtistAvatar } from '../../shared/avatar/ArtistAvatar';
import { useLabelStore } from '../../stores/stores';
import { BID_SHEET_TEXTS } from './texts';
import styles from './BidSheet.module.css';

/** The artist as the sheet needs it, from the artist detail record and the catalogue. */
export interface BidSheetArtist {
  name: string;
  /** Entry 2 of the record's pictures. */
  picture: string | null;
  tier: number;
  /** The lowest value a bid may have; 0 when missing. */
  advance: number | null | undefined;
  /** Daily revenue, for the profitability estimate. */
  revenue: number | null | undefined;
  /** Step of the stepper. */
  bidIncrement: number | null | undefined;
  /** The artist has a special display: the main button takes the special look. */
  special: boolean;
}

export interface BidSheetProps {
  isOpen: boolean;
  setOpen: (open: boolean) => void;
  artist: BidSheetArtist;
  /** The bid requests; the backend's unless a test gives stand-ins. */
  requests?: BidRequests;
}

type Busy = 'place' | 'update' | 'withdraw' | null;

export function BidSheet({ isOpen, setOpen, artist, requests }: BidSheetProps) {
  const { artistId, labelId: routeLabelId } = useParams();
  const queryClient = useQueryClient();
  const { label } = useLabelStore();
  const { addAnimation } = useAnimationQueue();
  const advance = artist.advance ?? 0;
  const increment = artist.bidIncrement ?? 0;

  const [value, setValue] = useState(advance);
  const [busy, setBusy] = useState<Busy>(null);
  // The bid being changed or withdrawn: the sheet keeps its mode while the request runs,
  // although the withdrawal already took the bid out of the cached label.
  const [heldBid, setHeldBid] = useState<Bid | null>(null);

  const found = artistId ? sheetBidOn(label, artistId) : null;
  // When the artist, its advance or the label's bid on it changes, the value follows the bid.
  const foundKey = `${artistId ?? ''}|${advance}|${found ? `${found.id}:${found.value}` : ''}`;
  const [seenKey, setSeenKey] = useState<string | null>(null);
  if (foundKey !== seenKey) {
    setSeenKey(foundKey);
    if (found) setValue(found.value);
  }

  const bid = busy !== null && busy !== 'place' ? heldBid : found;
  const updateMode = bid !== null;
  const eventIds = { artist_id: artistId ?? '', label_id: routeLabelId ?? '' };
  const days = profitabilityDays(value, artist.revenue);

  const decrease = () => {
    const step = stepDown(value, increment, advance);
    setValue(step.value);
    if (step.isMin) showToast(BID_SHEET_TEXTS.tooLow, 'negative');
    trackEvent('bid_decreased', { ...eventIds, advance, bid: step.asked, is_min: step.isMin });
  };

  const increase = () => {
    const next = stepUp(value, increment);
    setValue(next);
    trackEvent('bid_increased', { ...eventIds, advance, bid: next });
  };

  const place = async () => {
    if (busy) return;
    const refusal = placementRefusal({
      value,
      funds: label.applied_funds,
      artistId,
      signatures: label.signatures,
    });
    if (refusal === 'cash') return showToast(BID_SHEET_TEXTS.noCash, 'negative');
    if (refusal === 'noArtist' || !artistId || !label.id) return;
    if (refusal === 'signed') return showToast(BID_SHEET_TEXTS.signed, 'negative');
    setBusy('place');
    try {
      await placeLabelBid(queryClient, { label, artistId, value }, requests);
    } catch {
      showToast(BID_SHEET_TEXTS.placeFailed, 'negative');
      return;
    } finally {
      setBusy(null);
    }
    const name = artist.name;
    addAnimation('bidPlaced', { name, image: artist.picture }, () =>
      showToast(BID_SHEET_TEXTS.placed(name), 'positive'),
    );
    setOpen(false);
    trackEvent('bid_placed', { ...eventIds, bid_value: value });
  };

  const update = async () => {
    if (busy || !bid) return;
    if (updateRefusal(value, label.applied_funds)) return showToast(BID_SHEET_TEXTS.noCash, 'negative');
    setHeldBid(bid);
    setBusy('update');
    try {
      await updateLabelBid(queryClient, label.id, bid.id, value, requests);
    } catch {
      showToast(BID_SHEET_TEXTS.updateFailed, 'negative');
      return;
    } finally {
      setBusy(null);
    }
    showToast(BID_SHEET_TEXTS.updated(artist.name), 'positive');
    setOpen(false);
  };

  const withdraw = async () => {
    if (busy || !bid) return;
    setHeldBid(bid);
    setBusy('withdraw');
    try {
      await withdrawLabelBid(queryClient, label.id, bid.id, requests);
    } catch {
      showToast(BID_SHEET_TEXTS.withdrawFailed, 'negative');
      return;
    } finally {
      setBusy(null);
    }
    showToast(BID_SHEET_TEXTS.withdrawn(artist.name), 'positive');
    setOpen(false);
    trackEvent('bid_cancelled', { ...eventIds, bid_value: value });
  };

  const mainLook = artist.special ? styles.special : undefined;
  const title = updateMode ? BID_SHEET_TEXTS.titleUpdate : BID_SHEET_TEXTS.titlePlace;

  return (
    <BottomSheet
      isOpen={isOpen}
      setOpen={setOpen}
      label={title}
      header={
        <h2 className={styles.title} data-testid="bid-sheet-title">
          {title}
        </h2>
      }
      data-testid="bid-sheet"
    >
      <div className={styles.body} data-mode={updateMode ? 'update' : 'place'}>
        <ArtistAvatar size="large" picture={artist.picture} tier={artist.tier} />
        <div className={styles.stepper}>
          <button
            type="button"
            className={styles.step}
            aria-label={BID_SHEET_TEXTS.minus}
            onClick={decrease}
            data-testid="bid-minus"
          >
            <MinusIcon size={22} />
          </button>
          <output className={styles.value} data-testid="bid-value" data-value={value} aria-live="polite">
            {formatAmount(value, 2)}
            <Coin size={24} />
          </output>
          <button
            type="button"
            className={styles.step}
            aria-label={BID_SHEET_TEXTS.plus}
            onClick={increase}
            data-testid="bid-plus"
          >
            <PlusIcon size={22} />
          </button>
        </div>
        {days !== null && (
          <p className={styles.profitability} data-testid="bid-profitability">
            {BID_SHEET_TEXTS.profitability(days)}
          </p>
        )}
        <div className={styles.buttons}>
          {updateMode ? (
            <>
              <Button
                fullWidth
                className={mainLook}
                loading={busy === 'update'}
                disabled={busy === 'withdraw'}
                onClick={() => void update()}
                data-testid="bid-validate"
              >
                {BID_SHEET_TEXTS.validate}
              </Button>
              <Button
                fullWidth
                appearance="subtle-light"
                loading={busy === 'withdraw'}
                disabled={busy === 'update'}
                onClick={() => void withdraw()}
                data-testid="bid-withdraw"
              >
                {BID_SHEET_TEXTS.withdraw}
              </Button>
            </>
          ) : (
            <Button
              fullWidth
              className={mainLook}
              disabled={busy === 'place'}
              onClick={() => void place()}
              data-testid="bid-place"
            >
              {busy === 'place' ? BID_SHEET_TEXTS.placing : BID_SHEET_TEXTS.place}
            </Button>
          )}
        </div>
      </div>
    </BottomSheet>
  );
}
