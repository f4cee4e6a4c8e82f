/**
 * The action bar at the bottom of the artist page, by ArtistStatus, and the contract sheets it
 * opens: the options of an active contract, its deactivation, and the two ways of breaking a
 * contract (from the options or the stock, and the substitute's, which ends on the
 * composition screen).
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { buildPath, RoutePath } from '../../routes/paths';
import { Button, DotsIcon, SheetMessage, showToast } from '../../kit';
import { Coin } from '../../kit/art';
import { SizedLabelLogo } from '../../kit/logo';
import { BottomSheet } from '../../kit/sheet';
import { decodeLogo, formatAmount, type Bid, type LeagueLabel, type Signature } from '../../model';
import { useSignatureActions } from '../../services/signatureActions/SignatureActionsProvider';
import { useTutorialTarget } from '../../services/tutorial';
import { DealAction } from '../deals/DealAction';
import { TrayIcon } from './artIcons';
import type { ArtistStatus } from './artistStatus';
import { Runs } from './InfoSheet';
import { ARTIST_TEXTS, keepQuestionMark } from './texts';
import styles from './ArtistPage.module.css';

/**
 * Which record a status needs differs: the active and inactive ones act on contract, substitute
 * acts on liveContract, and unavailable shows owner. When the matching record is null, the bar is
 * left out rather than drawn half filled. An undefined funds is shown as 0.
 */
export interface ActionBarProps {
  status: ArtistStatus;
  name: string;
  contract: Signature | null;
  liveContract: Signature | null;
  owner: LeagueLabel | null;
  pendingBid: Bid | null;
  funds: number | undefined;
  leagueId: string;
  labelId: string;
  /** The artist, for the deal button of an artist another label holds. */
  artistId: string;
  /** Opens the bid sheet (available and gone artists; disabled for gone ones). */
  onBid?: () => void;
  /** The artist has a special display: the bid button takes the special look. */
  special?: boolean;
}

/** Tutorial target of the bid button. */
export const BID_BUTTON_TUTORIAL_ID = 'week1_7_1';

/**
 * One value holds the open sheet, so two can never be open together; null means all are closed.
 * 'end' and 'substituteEnd' open the same bottom sheet and differ only in what follows a
 * successful break.
 */
type Sheet = 'options' | 'deactivate' | 'end' | 'substituteEnd' | null;

function Amount({ title, value }: { title: string; value: number }) {
  return (
    <div className={styles.barAmount} data-testid="bar-amount">
      <span className={styles.barCaption}>{title}</span>
      <strong className={styles.barValue}>
        {formatAmount(value)}
        <Coin size={24} />
      </strong>
    </div>
  );
}

/**
 * Draws the bar in two parts: the status selects the content of the footer, and the sheets are
 * mounted beside it whatever the status. The buttons either act at once through the signature
 * actions or open a sheet, and the sheets then work on the stored target instead of the contract
 * props.
 */
export function ActionBar(props: ActionBarProps) {
  const {
    status,
    name,
    contract,
    liveContract,
    owner,
    pendingBid,
    funds,
    leagueId,
    labelId,
    onBid,
    special,
  } = props;
  const actions = useSignatureActions();
  const navigate = useNavigate();
  const bidTarget = useTutorialTarget(BID_BUTTON_TUTORIAL_ID);
  const [sheet, setSheet] = useState<Sheet>(null);
  // True while a break is being sent. It puts the confirm button in its loading state, turns a
  // second confirmation away and keeps the end sheet from being dismissed before the answer is
  // known.
  const [breaking, setBreaking] = useState(false);
  // The contract a sheet acts on, kept while the sheet closes after the status has changed.
  const [target, setTarget] = useState<Signature | null>(null);
  // The contract is stored together with the sheet. Moving on from the options to 'deactivate' or
  // 'end' calls setSheet directly, so the target chosen here carries over to the second sheet.
  const open = (next: Sheet, signature: Signature | null) => {
    setTarget(signature);
    setSheet(next);
  };
  // Leaves target untouched; the next call to open replaces it.
  const close = () => setSheet(null);

  // Sends the break and waits for its result. The substitute flag does not alter the request: it
  // only picks the success message and whether the player is taken to the composition screen. The
  // running call keeps its own copy of the flag, so closing the sheet, which resets the flag given
  // to endContent, cannot change where it ends.
  const breakContract = async (substitute: boolean) => {
    // Without a target there is nothing to send, and a second tap during a running break would
    // send the same request twice.
    if (!target || breaking) return;
    setBreaking(true);
    const done = await actions.endSignature(target);
    setBreaking(false);
    // Closes on success and failure alike. This calls close directly because the guard on breaking
    // sits only in the sheet's setOpen. After a failure the player has to open the sheet again to
    // retry.
    close();
    // A falsy result means the contract was not broken, so neither the success message nor the
    // navigation may follow.
    if (!done) {
      showToast(ARTIST_TEXTS.breakFailed, 'negative');
      return;
    }
    if (substitute) {
      showToast(ARTIST_TEXTS.broken(name), 'positive');
      // The composition path needs both ids, the league's and the label's. The result of navigate
      // is not awaited, since nothing here depends on it.
      void navigate(buildPath(RoutePath.LABEL_COMPOSITION, { leagueId, labelId }));
    } else {
      showToast(ARTIST_TEXTS.left(name), 'positive');
    }
  };

  // Stays null for a status without a branch, such as 'unknown', and for one whose record is
  // missing. The footer is then not drawn at all.
  let content = null;
  if (status === 'available' || status === 'gone') {
    // A pending bid changes four things together: the caption, the amount, the look of the button
    // and its text. With a bid of 3200 the bar shows 3200 and offers to change it; without one it
    // shows the funds left. A gone artist uses the same layout with the button disabled.
    content = (
      <>
        {pendingBid ? (
          <Amount title={ARTIST_TEXTS.offered} value={pendingBid.value} />
        ) : (
          <Amount title={ARTIST_TEXTS.cashAvailable} value={funds ?? 0} />
        )}
        <Button
          appearance={pendingBid ? 'secondary-light' : 'primary-light'}
          className={[styles.bidButton, special && styles.bidSpecial].filter(Boolean).join(' ')}
          disabled={status === 'gone' || !onBid}
          onClick={onBid}
          id={BID_BUTTON_TUTORIAL_ID}
          data-tutorial-id={BID_BUTTON_TUTORIAL_ID}
          ref={bidTarget}
          data-testid="bid-button"
        >
          {pendingBid ? ARTIST_TEXTS.changeOffer : ARTIST_TEXTS.makeOffer}
        </Button>
      </>
    );
  } else if ((status === 'active' || status === 'active_profitable') && contract) {
    // Replacing starts at once with the contract, while deactivating and ending are reached
    // through the options sheet and need a confirmation there.
    content = (
      <>
        <Button
          appearance="secondary-light"
          className={styles.squareButton}
          aria-label={ARTIST_TEXTS.options}
          onClick={() => open('options', contract)}
          data-testid="contract-options"
        >
          <DotsIcon size={22} />
        </Button>
        <Button fullWidth onClick={() => actions.switchSignature(contract)} data-testid="contract-replace">
          {ARTIST_TEXTS.replace}
        </Button>
      </>
    );
  } else if ((status === 'inactive' || status === 'inactive_profitable') && contract) {
    // Reactivating calls the same switchSignature as replacing does for an active contract. Ending
    // skips the options and goes straight to the confirmation.
    content = (
      <div className={styles.barColumn}>
        <Button fullWidth onClick={() => actions.switchSignature(contract)} data-testid="contract-reactivate">
          {ARTIST_TEXTS.reactivate}
        </Button>
        <Button
          fullWidth
          appearance="secondary-light"
          onClick={() => open('end', contract)}
          data-testid="contract-end"
        >
          {ARTIST_TEXTS.endContract}
        </Button>
      </div>
    );
  } else if (status === 'unavailable' && owner) {
    // The contract belongs to another label, so no signature action is offered here; the deal
    // button works from the artist's id alone.
    content = (
      <>
        <div className={styles.barOwner} data-testid="bar-owner">
          <SizedLabelLogo {...decodeLogo(owner.avatar)} size={40} />
          <span className={styles.barOwnerText}>
            <span className={styles.barCaption}>{ARTIST_TEXTS.signedAt}</span>
            <strong>{owner.name}</strong>
          </span>
        </div>
        <DealAction artistId={props.artistId} />
      </>
    );
  } else if (status === 'substitute' && liveContract) {
    // Works on liveContract, not contract. Ending opens 'substituteEnd', which is what sends the
    // player to the composition screen afterwards.
    content = (
      <div className={styles.barColumn}>
        <Button
          fullWidth
          onClick={() => actions.switchSignature(liveContract)}
          data-testid="contract-activate"
        >
          {ARTIST_TEXTS.activate}
        </Button>
        <Button
          fullWidth
          appearance="secondary-light"
          onClick={() => open('substituteEnd', liveContract)}
          data-testid="contract-end"
        >
          {ARTIST_TEXTS.endContract}
        </Button>
      </div>
    );
  }

  // Body of the end sheet, shared by both ways of breaking. It is rebuilt on each render, so the
  // confirm button passes on the flag that matches the sheet open at that moment.
  const endContent = (substitute: boolean) => (
    <div className={styles.sheetPage}>
      <SheetMessage
        image={<TrayIcon tone="advance" size={56} />}
        title={keepQuestionMark(ARTIST_TEXTS.endTitle(name))}
      >
        <p>{ARTIST_TEXTS.endText}</p>
      </SheetMessage>
      <p className={styles.note}>
        <Runs runs={ARTIST_TEXTS.endNote} />
      </p>
      <Button
        fullWidth
        appearance="warning-dark"
        loading={breaking}
        onClick={() => void breakContract(substitute)}
        data-testid="contract-ciao"
      >
        {ARTIST_TEXTS.ciao}
      </Button>
    </div>
  );

  // The sheets are siblings of the footer, so a status change that replaces or removes the bar
  // does not unmount a sheet that is still closing. Each setOpen reacts only to a request to
  // close; opening goes through the state above.
  return (
    <>
      {content && (
        <footer className={styles.actionBar} data-testid="action-bar" data-status={status}>
          {content}
        </footer>
      )}
      <BottomSheet
        isOpen={sheet === 'options'}
        setOpen={(value) => !value && close()}
        label={ARTIST_TEXTS.options}
        data-testid="options-sheet"
      >
        <div className={styles.sheetButtons}>
          <Button
            fullWidth
            appearance="secondary-light"
            onClick={() => setSheet('deactivate')}
            data-testid="options-deactivate"
          >
            {ARTIST_TEXTS.deactivate}
          </Button>
          <Button
            fullWidth
            appearance="subtle-light"
            onClick={() => setSheet('end')}
            data-testid="options-end"
          >
            {ARTIST_TEXTS.endContract}
          </Button>
        </div>
      </BottomSheet>
      <BottomSheet
        isOpen={sheet === 'deactivate'}
        setOpen={(value) => !value && close()}
        label={ARTIST_TEXTS.deactivateTitle(name)}
        data-testid="deactivate-sheet"
      >
        <div className={styles.sheetPage}>
          <SheetMessage
            image={<TrayIcon tone="advance" size={56} />}
            title={ARTIST_TEXTS.deactivateTitle(name)}
          >
            <p>{ARTIST_TEXTS.deactivateText}</p>
          </SheetMessage>
          <Button
            fullWidth
            onClick={() => {
              // The deactivation is not awaited: the sheet closes immediately and the outcome is
              // not handled here, unlike a break, which holds its sheet open until the answer.
              if (target) actions.deactivateSignature(target);
              close();
            }}
            data-testid="deactivate-confirm"
          >
            {ARTIST_TEXTS.deactivate}
          </Button>
        </div>
      </BottomSheet>
      <BottomSheet
        isOpen={sheet === 'end' || sheet === 'substituteEnd'}
        setOpen={(value) => !value && !breaking && close()}
        label={ARTIST_TEXTS.endTitle(name)}
        data-testid="end-sheet"
      >
        {endContent(sheet === 'substituteEnd')}
      </BottomSheet>
    </>
  );
}
