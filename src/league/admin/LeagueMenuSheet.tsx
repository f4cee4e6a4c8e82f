import { useState } from 'react';
import { CupIcon, LogoutIcon, ShareIcon, TrashIcon } from '../../kit';
import { BottomSheet } from '../../kit/sheet';
import { useLeagueStore, useUserStore } from '../../stores/stores';
import { useLeagueActions } from '../../shared/leagueActions';
import { AdminActionSheet } from './AdminActionSheet';
import { leagueMenuEntries, type AdminActionType, type LeagueMenuEntryId } from './leagueAdminRules';
import { ADMIN_TEXTS } from './texts';
import styles from './Admin.module.css';

const ICONS: Record<LeagueMenuEntryId, typeof CupIcon> = {
  shareRanking: ShareIcon,
  myLeagues: CupIcon,
  quitLeague: LogoutIcon,
  removeLeague: TrashIcon,
};

export interface LeagueMenuSheetProps {
  isOpen: boolean;
  setOpen: (open: boolean) => void;
}

/**
 * The league menu, opened from the league header: the ranking share, the player's leagues,
 * and leaving or deleting the league where the player may. It holds which admin action was
 * picked and whether its sheet is open.
 */
export function LeagueMenuSheet({ isOpen, setOpen }: LeagueMenuSheetProps) {
  const { currentLeague, leagues } = useLeagueStore();
  const { user } = useUserStore();
  const actions = useLeagueActions();
  const [adminOpen, setAdminOpen] = useState(false);
  const [adminType, setAdminType] = useState<AdminActionType>('removePlayer');
  const entries = leagueMenuEntries({
    league: currentLeague,
    playerId: user.id,
    leagueCount: leagues.length,
  });

  const onEntry = (id: LeagueMenuEntryId) => {
    setOpen(false);
    switch (id) {
      case 'shareRanking':
        void actions?.shareRanking();
        return;
      case 'myLeagues':
        actions?.openLeaguesSheet();
        return;
      case 'quitLeague':
      case 'removeLeague':
        setAdminType(id);
        setAdminOpen(true);
        return;
    }
  };

  return (
    <>
      <BottomSheet
        isOpen={isOpen}
        setOpen={setOpen}
        label={ADMIN_TEXTS.menuTitle}
        data-testid="league-menu-sheet"
      >
        <ul className={styles.menu}>
          {entries.map((entry) => {
            const Icon = ICONS[entry.id];
            return (
              <li key={entry.id}>
                <button
                  type="button"
                  className={entry.danger ? `${styles.line} ${styles.lineDanger}` : styles.line}
                  data-testid={`league-menu-${entry.id}`}
                  onClick={() => onEntry(entry.id)}
                >
                  <span
                    className={entry.danger ? `${styles.lineTile} ${styles.lineTileDanger}` : styles.lineTile}
                    aria-hidden="true"
                  >
                    <Icon size={20} />
                  </span>
                  {entry.text}
                </button>
              </li>
            );
          })}
        </ul>
      </BottomSheet>
      <AdminActionSheet isOpen={adminOpen} setOpen={setAdminOpen} type={adminType} target={null} />
    </>
  );
}
