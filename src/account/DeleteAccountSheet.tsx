/*
 * Asks for confirmation in a bottom sheet, then deletes the player, ends the session and goes to
 * the root, in that order. The parent owns the open flag; only the loading flag lives here. A
 * failure is handled in two places: confirm shows the toast and rethrows, and the button's handler
 * reports what was thrown.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { deletePlayer } from '../backend/requests';
import { Button, SheetMessage, showToast } from '../kit';
import { BottomSheet } from '../kit/sheet';
import { reasonText, reportClientError } from '../services/clientErrors';
import { useAuthSession } from '../session/AuthSession';
import { errorText } from '../session/sessionOperations';
import { DELETE_TEXTS } from './accountTexts';
import styles from './DeleteAccountSheet.module.css';

export interface DeleteAccountSheetProps {
  isOpen: boolean;
  setOpen(open: boolean): void;
}

/** "T'es sûr ?": deletes the account on the backend, then signs the player out. */
export function DeleteAccountSheet({ isOpen, setOpen }: DeleteAccountSheetProps) {
  const navigate = useNavigate();
  const { onSignOut } = useAuthSession();
  const [loading, setLoading] = useState(false);

  // Each step waits for the one before, so a failed deletion skips both the sign-out and the
  // navigation.
  const confirm = async () => {
    setLoading(true);
    try {
      await deletePlayer();
      await onSignOut();
      // Signed out: the root shows the first-run screens.
      void navigate('/', { replace: true });
    } catch (error) {
      showToast(errorText(error), 'negative');
      throw error;
    } finally {
      // Runs after success and failure alike: a refused deletion also closes the sheet, and
      // another try starts by opening it again.
      setLoading(false);
      setOpen(false);
    }
  };

  return (
    <BottomSheet
      isOpen={isOpen}
      setOpen={setOpen}
      label={DELETE_TEXTS.title}
      data-testid="delete-account-sheet"
      footer={
        <div className={styles.buttons}>
          <Button
            appearance="warning-dark"
            fullWidth
            loading={loading}
            onClick={() => void confirm().catch((error: unknown) => reportClientError(reasonText(error)))}
            data-testid="delete-account-confirm"
          >
            {DELETE_TEXTS.confirm}
          </Button>
          <Button
            appearance="subtle-light"
            fullWidth
            onClick={() => setOpen(false)}
            data-testid="delete-account-cancel"
          >
            {DELETE_TEXTS.cancel}
          </Button>
        </div>
      }
    >
      <SheetMessage title={DELETE_TEXTS.title}>{DELETE_TEXTS.text}</SheetMessage>
    </BottomSheet>
  );
}
