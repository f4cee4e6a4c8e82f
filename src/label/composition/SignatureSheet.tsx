/**
 * The signature sheet: what one signed artist earns, whether it has paid back its advance,
 * and the actions on it (replace or put in stock an active artist, activate one in stock).
 */
import { useNavigate } from 'react-router';
import { buildPath, RoutePath } from '../../routes/paths';
import { useLabelStore } from '../../stores/stores';
import { ArrowUpIcon, Button, CalendarIcon } from '../../kit';
import { Coin } from '../../kit/art';
import { BottomSheet } from '../../kit/sheet';
import { formatAmount, type Signature } from '../../model';
import { ArtistAvatar } from '../../shared/avatar/ArtistAvatar';
import { useSignatureActions } from '../../services/signatureActions/SignatureActionsProvider';
import { COMPOSITION_TEXTS } from './texts';
import styles from './Composition.module.css';

export interface SignatureSheetProps {
  /**
   * Null until a first signature is chosen. Afterwards it serves mainly as an id, because the
   * sheet looks up the label's current version of it.
   */
  signature: Signature | null;
  isOpen: boolean;
  close: () => void;
}

/**
 * The parent decides whether the sheet is open; the content comes from the stores. The tapped
 * signature is matched by id against the label, so one that was active when tapped and has since
 * moved to stock shows the activate button. If the label no longer holds it, the tapped copy is
 * shown instead.
 */
export function SignatureSheet({ signature, isOpen, close }: SignatureSheetProps) {
  const navigate = useNavigate();
  const { label, allArtistsMetadata } = useLabelStore();
  const actions = useSignatureActions();
  // This return must stay below the hooks: React needs the same hooks on each render, and leaving
  // earlier would change their number once a signature is chosen.
  if (!signature) return null;
  // The signature as the label now shows it, so an action taken elsewhere is reflected here.
  const shown = label.signatures.find((candidate) => candidate.id === signature.id) ?? signature;
  // Can be missing from the catalogue. The sheet then has an empty label and the avatar gets no
  // name or picture.
  const artist = allArtistsMetadata[shown.artist_id];
  // Any status other than active leads to the activation buttons, not only inactive.
  const active = shown.status === 'active';
  // May be absent. The figure then takes the branch for an advance not yet paid back and shows 0
  // days, in the same way that a missing revenue is shown as 0.
  const profitability = shown.profitability;
  // The ids come from the label in the store rather than from the route, so the link works
  // wherever the sheet is placed. It does not call close.
  const openArtist = () =>
    void navigate(
      buildPath(RoutePath.LABEL_ARTIST, {
        leagueId: label.league_id,
        labelId: label.id,
        artistId: shown.artist_id,
      }),
    );

  return (
    <BottomSheet
      isOpen={isOpen}
      setOpen={(open) => !open && close()}
      className={styles.sheet}
      label={artist?.name ?? ''}
      data-testid="signature-sheet"
    >
      <div className={styles.signatureSheet} data-status={shown.status}>
        <ArtistAvatar
          size="large"
          picture={artist?.images?.[0]?.url}
          name={artist?.name}
          titleSize="large"
          wide
          tier={shown.tier}
          onClick={openArtist}
          data-testid="signature-sheet-avatar"
          extra={<span className={styles.linkChip}>{COMPOSITION_TEXTS.seeArtistPage}</span>}
        />
        <div className={styles.figures}>
          <div className={styles.figure}>
            <span className={styles.figureLabel}>{COMPOSITION_TEXTS.dailyRevenue}</span>
            <span className={styles.figureValue} data-testid="signature-revenue">
              <ArrowUpIcon size={18} className={styles.up} />
              {formatAmount(shown.revenue ?? 0, 2)}
              <Coin size={18} />
            </span>
          </div>
          <div className={styles.figure} data-testid="signature-profitability">
            {profitability?.is_profitable ? (
              <>
                <span className={styles.figureLabel}>{COMPOSITION_TEXTS.profitability}</span>
                <span className={styles.greenChip}>
                  {COMPOSITION_TEXTS.profitabilityScore(profitability.profitability_score)}
                </span>
              </>
            ) : (
              <>
                <span className={styles.figureLabel}>{COMPOSITION_TEXTS.profitableUnder}</span>
                <span className={styles.figureValue}>
                  <CalendarIcon size={18} />
                  {COMPOSITION_TEXTS.days(profitability?.days_before_profit ?? 0)}
                </span>
              </>
            )}
          </div>
        </div>
        <div className={styles.sheetActions}>
          {active ? (
            <>
              <Button
                fullWidth
                appearance="primary-light"
                onClick={() => actions.switchSignature(shown)}
                data-testid="signature-replace"
              >
                {COMPOSITION_TEXTS.replace}
              </Button>
              <Button
                fullWidth
                appearance="secondary-light"
                onClick={() => {
                  // Closing matters because the sheet follows the label: left open, it would turn
                  // to the activate button for the artist just put in stock. The replace button
                  // above does not close the sheet.
                  actions.deactivateSignature(shown);
                  close();
                }}
                data-testid="signature-deactivate"
              >
                {COMPOSITION_TEXTS.deactivate}
              </Button>
            </>
          ) : (
            <>
              <Button
                fullWidth
                appearance="primary-light"
                onClick={() => {
                  // The current version is passed, not the tapped copy, so the service is given
                  // the status on display. With a free slot the artist is activated at once; in a
                  // full tier the picker opens to choose who leaves, as the hint below the button
                  // warns. The sheet closes in both cases, without waiting for the backend, whose
                  // refusal is told by a toast.
                  actions.switchSignature(shown);
                  close();
                }}
                data-testid="signature-activate"
              >
                {COMPOSITION_TEXTS.activate}
              </Button>
              {actions.isTierFull(shown.tier) && (
                <p className={styles.hint} data-testid="signature-must-bench">
                  {COMPOSITION_TEXTS.mustBench}
                </p>
              )}
            </>
          )}
        </div>
      </div>
    </BottomSheet>
  );
}
