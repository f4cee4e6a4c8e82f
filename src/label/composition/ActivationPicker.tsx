/**
 * The activation picker, opened by SignatureActions: choose artists of a tier to activate,
 * the artist that replaces an active one, or the active artist that goes to stock.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { buildPath, RoutePath } from '../../routes/paths';
import { useLabelStore, useLeagueStore } from '../../stores/stores';
import { Button, PlusIcon } from '../../kit';
import { BottomSheet } from '../../kit/sheet';
import type { Signature } from '../../model';
import { ArtistAvatar } from '../../shared/avatar/ArtistAvatar';
import {
  useSignatureActions,
  type ActivationPickerProps,
} from '../../services/signatureActions/SignatureActionsProvider';
import {
  pickerArtistName,
  pickerButtonText,
  pickerFootnote,
  pickerView,
  toggleSelection,
} from './compositionRules';
import { TierChip } from './TierInfo';
import { COMPOSITION_TEXTS } from './texts';
import styles from './Composition.module.css';

/**
 * One sheet serves several modes, told apart by what pickerView derives from the label and the
 * pending tier or signature: the title, the candidates, the maximum to choose and the mode itself.
 * Taps build a local selection, and confirming hands it to the signature actions, whose loading
 * flag the button shows.
 */
export function ActivationPicker({
  pendingTier,
  pendingSignature,
  label,
  isOpen,
  setOpen,
}: ActivationPickerProps) {
  const navigate = useNavigate();
  const { allArtistsMetadata: catalogue } = useLabelStore();
  const { currentLeague } = useLeagueStore();
  const actions = useSignatureActions();
  // Starts empty, which keeps the confirm button disabled until a candidate is tapped.
  const [selection, setSelection] = useState<Signature[]>([]);
  const view = pickerView(label, pendingTier, pendingSignature);
  // Without candidates the grid holds the tile that leads to signing an artist, and the count chip
  // is dropped. The selection then has nothing to grow from, so confirming stays disabled.
  const hasCandidates = view.candidates.length > 0;
  const footnote = pickerFootnote(view, pendingSignature, catalogue);

  // Tier mode can fill several slots and passes the whole selection; the other modes exchange a
  // single artist and pass just the chosen one. The sheet is not closed here.
  const confirm = () => {
    if (selection.length === 0) return;
    if (view.mode === 'tier') actions.activateSignatures(selection);
    else if (selection[0]) actions.swapSignature(selection[0]);
  };

  // Closes the sheet before leaving, so it does not stay open over the market screen. The path is
  // built from the label's own ids, for example /league/L/label/label-1/bid.
  const signArtist = () => {
    setOpen(false);
    void navigate(buildPath(RoutePath.LABEL_BID, { leagueId: label.league_id, labelId: label.id }));
  };

  // In stock mode the chip row is drawn even without candidates, because it carries the tier chip;
  // in other modes an empty span takes that chip's place in front of the count.
  return (
    <BottomSheet
      isOpen={isOpen}
      setOpen={setOpen}
      className={styles.sheet}
      data-testid="activation-picker"
      header={
        <div className={styles.pickerHeader}>
          <h2 className={styles.sheetTitle} data-testid="picker-title">
            {view.title}
          </h2>
          {view.emptyLine && (
            <p className={styles.sheetLine} data-testid="picker-empty-line">
              {view.emptyLine}
            </p>
          )}
        </div>
      }
      footer={
        <div className={styles.pickerFooter}>
          <Button
            fullWidth
            appearance="primary-light"
            disabled={selection.length === 0}
            loading={actions.loading}
            onClick={confirm}
            data-testid="picker-confirm"
          >
            {pickerButtonText(view, selection, catalogue)}
          </Button>
          {footnote && (
            <p className={styles.footnote} data-testid="picker-footnote">
              {footnote}
            </p>
          )}
        </div>
      }
    >
      <div className={styles.pickerBody} data-mode={view.mode}>
        {(view.mode === 'stock' || hasCandidates) && (
          <div className={styles.pickerChips}>
            {view.mode === 'stock' ? <TierChip tier={view.tier} pricing={currentLeague.pricing} /> : <span />}
            {hasCandidates && (
              <span className={styles.countChip} data-testid="picker-count">
                {COMPOSITION_TEXTS.count(selection.length, view.maximum)}
              </span>
            )}
          </div>
        )}
        <div className={styles.pickerGrid} data-testid="picker-list">
          {hasCandidates ? (
            view.candidates.map((signature) => {
              // Undefined when the catalogue lacks the artist: the picture is then left out, the
              // price falls back to 0 and pickerArtistName still supplies a name. The selected
              // mark compares signature ids, so it does not depend on object identity. The
              // functional state update lets quick taps build on each other, with view.maximum as
              // the cap: with 2 of 2 chosen, tapping a third changes nothing.
              const entry = catalogue[signature.artist_id];
              return (
                <ArtistAvatar
                  key={signature.id}
                  size="medium"
                  picture={entry?.images?.[0]?.url}
                  name={pickerArtistName(catalogue, signature)}
                  price={entry?.daily_revenue ?? 0}
                  selected={selection.some((chosen) => chosen.id === signature.id)}
                  artistId={signature.artist_id}
                  data-testid="picker-candidate"
                  onClick={() => setSelection((current) => toggleSelection(current, signature, view.maximum))}
                />
              );
            })
          ) : (
            <button type="button" className={styles.plusTile} onClick={signArtist} data-testid="picker-sign">
              <span className={styles.plusCircle}>
                <PlusIcon size={28} />
              </span>
              <span className={styles.plusCaption}>{COMPOSITION_TEXTS.signArtist}</span>
            </button>
          )}
        </div>
      </div>
    </BottomSheet>
  );
}
