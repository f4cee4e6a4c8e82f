import { useState } from 'react';
import { Button, CloseIcon, LogoutIcon, TrashIcon } from '../../kit';
import { LabelLogo } from '../../kit/logo';
import { BottomSheet } from '../../kit/sheet';
import type { LabelLogoIds } from '../../model';
import { useLeagueStore } from '../../stores/stores';
import { adminSheetContent, type AdminActionType } from './leagueAdminRules';
import { ADMIN_TEXTS } from './texts';
import { useAdminActions } from './useAdminActions';
import styles from './Admin.module.css';

/** The player a league owner removes, as the sheet shows it. */
export interface AdminTarget {
  labelName: string;
  logo: LabelLogoIds;
  playerName: string;
  playerId: string;
}

export interface AdminActionSheetProps {
  isOpen: boolean;
  setOpen: (open: boolean) => void;
  type: AdminActionType;
  /** The removed player, for `removePlayer`. */
  target: AdminTarget | null;
}

const ICONS = { removePlayer: CloseIcon, removeLeague: TrashIcon, quitLeague: LogoutIcon } as const;

/**
 * Confirms one of the destructive actions on the current league and sends it; its button
 * shows a wait while the request runs, and the sheet closes once it is done, whatever the outcome.
 */
export function AdminActionSheet({ isOpen, setOpen, type, target }: AdminActionSheetProps) {
  const { currentLeague } = useLeagueStore();
  const run = useAdminActions();
  const [loading, setLoading] = useState(false);
  const content = adminSheetContent(type, currentLeague);
  const Icon = ICONS[type];
  const [first, ...rest] = content.paragraphs;

  const confirm = () => {
    setLoading(true);
    // A failure is told in a Toast already; left unhandled, it also reaches the failure handlers.
    void run(type, target?.playerId ?? null).finally(() => {
      setLoading(false);
      setOpen(false);
    });
  };

  return (
    <BottomSheet isOpen={isOpen} setOpen={setOpen} label={content.title} data-testid="admin-action-sheet">
      <div className={styles.admin} data-type={type}>
        <span
          className={content.danger ? `${styles.tile} ${styles.tileDanger}` : styles.tile}
          aria-hidden="true"
        >
          <Icon size={28} />
        </span>
        <h2 className={styles.adminTitle}>{content.title}</h2>
        <div className={styles.adminText}>
          <p>{first}</p>
          {type === 'removePlayer' && target && (
            <div className={styles.target} data-testid="admin-target">
              <span className={styles.targetLogo}>
                <LabelLogo shapeId={target.logo.shapeId} colorId={target.logo.colorId} />
              </span>
              <span className={styles.targetText}>
                <strong>{target.labelName}</strong>
                <span>{target.playerName}</span>
              </span>
            </div>
          )}
          {rest.map((paragraph) => (
            <p key={paragraph}>{paragraph}</p>
          ))}
        </div>
        <div className={styles.adminButtons}>
          <Button
            appearance="subtle-light"
            fullWidth
            onClick={() => setOpen(false)}
            data-testid="admin-cancel"
          >
            {ADMIN_TEXTS.cancel}
          </Button>
          <Button fullWidth loading={loading} onClick={confirm} data-testid="admin-confirm">
            {content.confirm}
          </Button>
        </div>
      </div>
    </BottomSheet>
  );
}
