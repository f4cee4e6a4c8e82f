/**
 * The offer sheet: send a deal on another label's contract ("make"), change or withdraw one's
 * own offer ("update"), or counter a deal received with a rallonge ("answer"). It shows
 * nothing until the contract, the artist's record and a floor above 0 are known. Every
 * refusal and outcome is a Toast; every request runs on the label-mutation pattern and the
 * sheet closes once it has settled.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { artistQueryOptions } from '../../backend/artist';
import { changeOffer, sendOffer, withdrawOffer } from '../../backend/offers';
import { Button, MinusIcon, PlusIcon, showToast } from '../../kit';
import { Coin, TierBadge } from '../../kit/art';
import { SizedLabelLogo } from '../../kit/logo';
import { BottomSheet } from '../../kit/sheet';
import {
  canOfferStepDown,
  contractDeadline,
  deadlineChip,
  isLastDay,
  deadlinePhrase,
  decodeLogo,
  formatAmount,
  offerFloor,
  sendRefusal,
  offerStepDown,
  updateRefusedForCash,
  type Offer,
} from '../../model';
import { trackEvent } from '../../services/analytics';
import { ARTIST_FALLBACK_PICTURE } from '../../shared/avatar/artistPicture';
import { useLabelStore, useLeagueStore } from '../../stores/stores';
import { initialOfferValue, offerSheetState, shownAmount, type OfferSheetState } from './offerSheetRules';
import { OFFER_SHEET_TEXTS as T } from './texts';
import styles from './Deals.module.css';

/**
 * The caller owns `open` and says which contract is concerned. The artist's details are optional
 * hints, completed from the artist's record when they are missing.
 */
export interface OfferSheetProps {
  open: boolean;
  /**
   * Called when the player dismisses the sheet and also after each request, whether it succeeded
   * or failed.
   */
  onClose: () => void;
  /** The contract (league signature id). */
  signatureId: string;
  /** The offer to work on; without it, the label's own offer on the contract, if any. */
  offer?: Offer | null;
  /** The artist's picture in sheets (entry 2 of its pictures), tier and name. */
  picture?: string | null;
  tier?: number | null;
  /**
   * May be empty when the caller does not know the artist yet; the record's name then takes its
   * place.
   */
  name: string;
}

/**
 * The request under way. It puts the loading mark on one button, while any value other than null
 * disables them all.
 */
type Busy = 'send' | 'update' | 'withdraw' | null;

/**
 * Only a request to close is passed on; a `true` from the sheet is ignored, since opening belongs
 * to the caller.
 */
export function OfferSheet(props: OfferSheetProps) {
  const { open, onClose } = props;
  return (
    <BottomSheet
      isOpen={open}
      setOpen={(value) => !value && onClose()}
      label={props.name}
      data-testid="offer-sheet"
    >
      <OfferSheetContent {...props} />
    </BottomSheet>
  );
}

/**
 * Chooses the state to show, live or frozen, waits for the data and then hands over to
 * `OfferSheetBody`, which holds the amount and runs the requests. The body reports the start and
 * end of a request through `onBusy`, and this component freezes the state accordingly.
 */
function OfferSheetContent({ onClose, signatureId, offer: focused, picture, tier, name }: OfferSheetProps) {
  const { label } = useLabelStore();
  const { currentLeague } = useLeagueStore();
  // Worked out again on each redraw, so an offer that arrives or disappears in the stores changes
  // the sheet when it is not frozen.
  const live = offerSheetState(label, currentLeague, signatureId, focused);
  // While a request runs the sheet keeps what it showed, so the optimistic offer does not
  // turn a "make" sheet into an "update" one under the player's finger.
  // It keeps it too while it slides away once the request has settled.
  const frozen = useRef<OfferSheetState | null>(null);
  const [busy, setBusy] = useState<Busy>(null);
  // Nothing here sets it back to false; a new mount of this component starts afresh.
  const [settled, setSettled] = useState(false);
  const state = (busy || settled) && frozen.current ? frozen.current : live;
  // Goes by the contract of the state shown, so a frozen sheet keeps its artist too. Without a
  // contract the id is undefined.
  const { data: detail } = useQuery(artistQueryOptions(state.contract?.artistId));
  const floor = offerFloor(state.contract?.advance, detail?.data.advance);
  // Comes after all the hooks, which must run in the same order on every redraw. A floor of 0 or
  // less would leave no starting amount, so it counts as not ready.
  if (!state.contract || !detail || floor <= 0) return <div className={styles.sheetWaiting} />;
  // A change of contract, offer or mode changes the key and remounts the body, so the amount
  // starts again from the new state. For a contract c1 the key goes from "c1::make" to
  // "c1:o1:update" once an offer o1 exists; without the freeze, the optimistic offer would cause
  // this in the middle of a request.
  return (
    <OfferSheetBody
      key={`${state.contract.id}:${state.offer?.id ?? ''}:${state.mode}`}
      state={state}
      floor={floor}
      increment={detail.data.bid_increment}
      artistId={detail.kalyzo_id}
      picture={picture ?? detail.images[2]?.url ?? null}
      tier={tier ?? detail.data.tier}
      name={name || detail.name}
      busy={busy}
      onBusy={(next) => {
        // The ref is filled before `setBusy` triggers the redraw, so the first busy pass already
        // finds the frozen state. At the end `settled` takes over from `busy` in the same batch,
        // leaving no pass in which the live state shows through.
        if (next) frozen.current = state;
        else setSettled(true);
        setBusy(next);
      }}
      onClose={onClose}
    />
  );
}

interface BodyProps {
  state: OfferSheetState;
  /**
   * Above 0 by the time the body is mounted.
   */
  floor: number;
  increment: number;
  artistId: string;
  picture: string | null;
  tier: number | null | undefined;
  name: string;
  busy: Busy;
  /**
   * A name announces the start of a request. Null announces its end and also marks the sheet as
   * settled, so it is not a neutral reset.
   */
  onBusy: (busy: Busy) => void;
  onClose: () => void;
}

/**
 * Holds the amount and turns the mode into texts and buttons. `send` serves both "make" and
 * "answer", while `update` and `withdraw` work on an existing offer. The three follow one pattern:
 * refuse with a toast before anything starts, mark the sheet busy, await the request, report the
 * outcome, then release and close.
 */
function OfferSheetBody(props: BodyProps) {
  const { state, floor, increment, artistId, picture, tier, name, busy, onBusy, onClose } = props;
  const { label } = useLabelStore();
  const { currentLeague } = useLeagueStore();
  const queryClient = useQueryClient();
  // Set once per mount. The floor is not part of the key, so a floor that changes later does not
  // move an amount the player has already chosen.
  const [value, setValue] = useState(() => initialOfferValue(state, floor));
  const { contract, offer, mode, position } = state;
  const funds = label.applied_funds ?? 0;
  const deadline = contract ? contractDeadline(label, contract.id) : null;
  const now = Date.now();
  // Keeps the order of the ids in the state and drops those that the league no longer lists.
  const shownLabels = state.shownLabelIds
    .map((id) => (currentLeague.labels ?? []).find((entry) => entry.id === id))
    .filter((entry) => entry !== undefined);

  // The floor is the lower bound: a refused step leaves the amount alone and tells the player why.
  const minus = () => {
    const step = offerStepDown(value, increment, floor);
    if (step.refused) showToast(T.mustExtend(name), 'negative');
    else setValue(step.value);
  };
  // There is no upper bound here; whether the cash covers the amount is checked when the deal is
  // sent.
  const plus = () => setValue(value + increment);

  // The checks run before `onBusy`, so a refusal leaves the sheet open, unfrozen and ready for
  // another try.
  const send = async () => {
    const refusal = sendRefusal({
      hasContract: contract !== null,
      value,
      funds,
      label,
      artistId: contract?.artistId ?? artistId,
    });
    // The second test also tells the type checker that the contract exists from here on.
    if (refusal === 'noContract' || !contract) {
      showToast(T.noSignature, 'negative');
      return;
    }
    // Going back to the floor disables the send button again, so the player has to step up before
    // another attempt. With a floor of 3000, 1000 of cash and 3100 asked, the cash toast shows and
    // the amount returns to 3000.
    if (refusal === 'cash' || refusal === 'room') {
      showToast(refusal === 'cash' ? T.noCash : T.noRoom, 'negative');
      setValue(floor);
      return;
    }
    if (refusal === 'alreadyHeld') {
      showToast(T.alreadyHeld, 'negative');
      return;
    }
    const answer = mode === 'answer';
    // A counter is addressed to the player's own label, which holds the contract, so sender and
    // receiver are the same. A new deal goes to the label named on the contract.
    const receiver = answer ? label.id : contract.labelId;
    // Must come before `sendOffer`: its optimistic offer would otherwise change the mode and
    // remount the body while the request runs.
    onBusy('send');
    try {
      await sendOffer(queryClient, {
        signature_id: contract.id,
        signature_owner_id: contract.ownerId ?? '',
        sender_label_id: label.id,
        receiver_label_id: receiver,
        value,
      });
      showToast(answer ? T.extended(name) : T.sent(name), 'positive');
      trackEvent('counter_offer', {
        action: answer ? 'countered' : 'sent',
        artist_id: contract.artistId,
        sender_label_id: label.id,
        receiver_label_id: receiver,
        value,
      });
    } catch {
      // The error itself is not shown or passed on; the player only gets the toast that matches
      // the mode.
      showToast(answer ? T.extendFailed : T.sendFailed, 'negative');
    } finally {
      // Runs on success and failure alike. The state is marked settled before the sheet is told to
      // close, so its content holds still while it slides away.
      onBusy(null);
      onClose();
    }
  };

  const update = async () => {
    if (!contract) return showToast(T.noSignatureUpdate, 'negative');
    if (!offer) return showToast(T.noOffer, 'negative');
    // The check takes the position and the floor as well as the amount and the cash. On refusal
    // the amount returns to that of the existing offer, not to the floor as in `send`.
    if (updateRefusedForCash({ position, value, floor, funds })) {
      showToast(T.noCashUpdate, 'negative');
      setValue(offer.value);
      return;
    }
    onBusy('update');
    try {
      await changeOffer(queryClient, label.id, offer.id, value);
      showToast(T.updated(name), 'positive');
      trackEvent('counter_offer', {
        action: 'updated',
        offer_id: offer.id,
        artist_id: contract.artistId,
        sender_label_id: offer.sender_label_id,
        receiver_label_id: offer.receiver_label_id,
        value,
      });
    } catch {
      showToast(T.updateFailed, 'negative');
    } finally {
      onBusy(null);
      onClose();
    }
  };

  // Needs only the offer. No amount is checked, and if the contract is gone the artist id comes
  // from the props.
  const withdraw = async () => {
    if (!offer) return showToast(T.noOffer, 'negative');
    onBusy('withdraw');
    try {
      await withdrawOffer(queryClient, label.id, offer.id);
      showToast(T.withdrawn(name), 'positive');
      trackEvent('counter_offer', {
        action: 'deleted',
        offer_id: offer.id,
        artist_id: contract?.artistId ?? artistId,
        sender_label_id: offer.sender_label_id,
        receiver_label_id: offer.receiver_label_id,
        value,
      });
    } catch {
      showToast(T.withdrawFailed, 'negative');
    } finally {
      onBusy(null);
      onClose();
    }
  };

  // Drawn above the title for an answer and below the stepper otherwise. The deadline phrase
  // directly follows the line it is given, inside the same paragraph.
  const labelsBlock = (line: string) => (
    <div className={styles.sheetLabels} data-testid="offer-sheet-labels">
      <ul className={styles.sheetLabelList}>
        {shownLabels.map((entry) => (
          <li key={entry.id} className={styles.sheetLabel}>
            <SizedLabelLogo {...decodeLogo(entry.avatar)} size={28} />
            <strong>{entry.name}</strong>
          </li>
        ))}
      </ul>
      <p className={styles.sheetLine} data-testid="offer-sheet-line">
        {line}
        {deadlinePhrase(deadline, now)}
      </p>
    </div>
  );

  // The position matters only for an update, where a defensive offer and an offensive one have
  // their own titles.
  const title =
    mode === 'answer'
      ? T.titleAnswer
      : mode === 'update'
        ? position === 'defensive'
          ? T.titleUpdateDefensive
          : T.titleUpdateOffensive
        : T.titleMake;
  // Only marks the minus button. It is not disabled, because the click at the floor is what brings
  // up the explaining toast.
  const lowest = !canOfferStepDown(value, increment, floor);

  // The amount on display goes through `shownAmount` with the position and the floor, whereas the
  // checks and requests use `value` itself. Sending is disabled while `value` equals the floor, so
  // a new deal or a counter takes at least one step; the update button has no such condition.
  return (
    <div className={styles.sheet} data-mode={mode} data-position={position} data-testid="offer-sheet-body">
      {mode === 'answer' && labelsBlock(T.proposed(name))}
      <h2 className={styles.sheetTitle}>{title}</h2>
      {mode === 'answer' && <p className={styles.sheetText}>{T.answerText}</p>}
      <div className={styles.sheetPicture}>
        <img src={picture || ARTIST_FALLBACK_PICTURE} alt={name} draggable={false} />
        <span className={styles.sheetTier}>
          <TierBadge tier={tier} size={28} />
        </span>
      </div>
      <div className={styles.stepper}>
        <button
          type="button"
          className={styles.stepButton}
          aria-label={T.minus}
          data-lowest={lowest}
          onClick={minus}
          data-testid="offer-minus"
        >
          <MinusIcon size={22} />
        </button>
        <strong className={styles.stepAmount} data-testid="offer-amount">
          {formatAmount(shownAmount(position, value, floor))}
          <Coin size={24} />
        </strong>
        <button
          type="button"
          className={styles.stepButton}
          aria-label={T.plus}
          onClick={plus}
          data-testid="offer-plus"
        >
          <PlusIcon size={22} />
        </button>
      </div>
      {mode !== 'answer' &&
        labelsBlock(mode === 'update' && position === 'defensive' ? T.proposed(name) : T.canCounter)}
      <p className={styles.sheetEnd}>
        {T.end}
        <span className={styles.chip} data-urgent={isLastDay(deadline, now)} data-testid="offer-sheet-chip">
          {deadlineChip(deadline, now)}
        </span>
      </p>
      <div className={styles.sheetButtons}>
        {mode === 'update' ? (
          <>
            <Button
              fullWidth
              size="large"
              loading={busy === 'update'}
              disabled={busy !== null}
              onClick={() => void update()}
              data-testid="offer-update"
            >
              {position === 'defensive' ? T.updateDefensive : T.updateOffensive}
            </Button>
            <Button
              fullWidth
              appearance="subtle-light"
              loading={busy === 'withdraw'}
              disabled={busy !== null}
              onClick={() => void withdraw()}
              data-testid="offer-withdraw"
            >
              {position === 'defensive' ? T.withdrawDefensive : T.withdrawOffensive}
            </Button>
          </>
        ) : (
          <Button
            fullWidth
            size="large"
            loading={busy === 'send'}
            disabled={busy !== null || value === floor}
            onClick={() => void send()}
            data-testid="offer-send"
          >
            {mode === 'answer' ? T.extend : T.send}
          </Button>
        )}
      </div>
    </div>
  );
}
