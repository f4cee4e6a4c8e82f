/*
 * Shows the player's profile as two lists of rows, with a sign-out button and the deletion sheet
 * below. The username comes from the player's record, fetched by a query built from the session's
 * id, while the e-mail comes from the authentication user, so the two can appear at different
 * moments. The username, e-mail and password rows only navigate to their own screens; deletion and
 * the id copy are handled in place. The deletion sheet stays mounted and follows one open flag
 * held here.
 */
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { playerRecordQueryOptions } from '../backend/queries';
import { ArrowLeftIcon, Button, ChevronRightIcon, CopyIcon, showToast } from '../kit';
import { clipboard } from '../platform/clipboard';
import { reasonText, reportClientError } from '../services/clientErrors';
import { useAuthSession } from '../session/AuthSession';
import { useLeagueStore } from '../stores/stores';
import { ACCOUNT_TEXTS } from './accountTexts';
import { DeleteAccountSheet } from './DeleteAccountSheet';
import styles from './AccountScreen.module.css';

interface RowProps {
  title: string;
  /**
   * Undefined leaves the second line out; an empty string still renders its span.
   */
  value?: ReactNode;
  onClick(): void;
  trailing?: ReactNode;
  tone?: 'negative';
  testId: string;
}

function Row({ title, value, onClick, trailing, tone, testId }: RowProps) {
  // filter(Boolean) drops the false that a missing tone yields, which would otherwise end up as a
  // class called "false". The glyph falls back to the chevron when trailing is null or undefined.
  return (
    <li>
      <button
        type="button"
        className={[styles.row, tone === 'negative' && styles.negative].filter(Boolean).join(' ')}
        onClick={onClick}
        data-testid={testId}
      >
        <span className={styles.rowText}>
          <span className={styles.rowTitle}>{title}</span>
          {value !== undefined && <span className={styles.rowValue}>{value}</span>}
        </span>
        <span className={styles.rowGlyph} aria-hidden>
          {trailing ?? <ChevronRightIcon size={20} />}
        </span>
      </button>
    </li>
  );
}

/** "Profil": the username, e-mail and password, the account's deletion, the player id and the sign-out. */
export function AccountScreen() {
  const navigate = useNavigate();
  const { authUser, onSignOut } = useAuthSession();
  const { currentLeague } = useLeagueStore();
  const playerId = authUser?.id ?? '';
  // Until the record arrives player is undefined, and the username row renders with an empty value
  // rather than holding back the screen.
  const { data: player, error } = useQuery(playerRecordQueryOptions(playerId));
  const [deleteOpen, setDeleteOpen] = useState(false);
  // A failed read of the player's record is the screen's failure (the crash boundary shows it).
  if (error) throw error;

  // With a league id such as 'abc' the way back is /league/abc; a falsy id leads to /league. The
  // target comes from the store, not from the browser's history.
  const back = () => void navigate(currentLeague.id ? `/league/${currentLeague.id}` : '/league');
  // The toast waits for the write to resolve, so a failed copy is not announced as done; the
  // failure is reported instead.
  const copyId = () => {
    clipboard
      .writeText(playerId)
      .then(() => showToast(ACCOUNT_TEXTS.idCopied, 'positive'))
      .catch((failure: unknown) => reportClientError(reasonText(failure)));
  };
  // Navigation to the root waits for onSignOut to resolve; a rejection skips it and the player
  // stays here.
  const signOut = () => {
    onSignOut()
      .then(() => navigate('/'))
      .catch(() => undefined);
  };

  return (
    <main className={styles.screen} data-testid="account-screen">
      <header className={styles.header}>
        <button
          type="button"
          className={styles.back}
          onClick={back}
          aria-label={ACCOUNT_TEXTS.back}
          data-testid="account-back"
        >
          <ArrowLeftIcon size={22} />
        </button>
        <h1 className={styles.title}>{ACCOUNT_TEXTS.title}</h1>
      </header>
      <ul className={styles.rows}>
        <Row
          title={ACCOUNT_TEXTS.username}
          value={<span data-testid="account-username">{player?.name ?? ''}</span>}
          onClick={() => void navigate('/account/username')}
          testId="account-row-username"
        />
        <Row
          title={ACCOUNT_TEXTS.email}
          value={<span data-testid="account-email">{authUser?.nativeUser.email ?? ''}</span>}
          onClick={() => void navigate('/account/email')}
          testId="account-row-email"
        />
        <Row
          title={ACCOUNT_TEXTS.password}
          value={ACCOUNT_TEXTS.passwordMask}
          onClick={() => void navigate('/account/password')}
          testId="account-row-password"
        />
      </ul>
      <ul className={styles.rows}>
        <Row
          title={ACCOUNT_TEXTS.deleteAccount}
          onClick={() => setDeleteOpen(true)}
          tone="negative"
          testId="account-row-delete"
        />
        <Row
          title={ACCOUNT_TEXTS.copyId}
          value={<span className={styles.id}>{playerId}</span>}
          onClick={copyId}
          trailing={<CopyIcon size={20} />}
          testId="account-copy-id"
        />
      </ul>
      <div className={styles.bottom}>
        <Button appearance="subtle-light" fullWidth onClick={signOut} data-testid="sign-out-button">
          {ACCOUNT_TEXTS.signOut}
        </Button>
      </div>
      <DeleteAccountSheet isOpen={deleteOpen} setOpen={setDeleteOpen} />
    </main>
  );
}

export default AccountScreen;
