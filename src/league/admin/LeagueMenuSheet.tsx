/*
 * Draws the league menu as a bottom sheet and, next to it, the confirmation sheet for leaving or
 * deleting the league. The rules decide which entries and whether the autopilot row appear, from
 * the current league, the player's id and the number of leagues. A tapped entry closes the menu,
 * then either calls a shared league action or stores the admin action and opens the confirmation,
 * which does the actual request.
 */
import { useState } from 'react';
import { CupIcon, LogoutIcon, ShareIcon, Switch, TrashIcon } from '../../kit';
import { BottomSheet } from '../../kit/sheet';
import { useLeagueStore, useUserStore } from '../../stores/stores';
import { useLeagueActions } from '../../shared/leagueActions';
import { AdminActionSheet } from './AdminActionSheet';
import {
  autopilotSwitch,
  leagueMenuEntries,
  type AdminActionType,
  type LeagueMenuEntryId,
} from './leagueAdminRules';
import { useAutopilotSwitch } from './useAutopilotSwitch';
import { ADMIN_TEXTS } from './texts';
import styles from './Admin.module.css';

/**
 * Typed as a full `Record`, so a new entry id does not compile until it has an icon.
 */
const ICONS: Record<LeagueMenuEntryId, typeof CupIcon> = {
  shareRanking: ShareIcon,
  myLeagues: CupIcon,
  quitLeague: LogoutIcon,
  removeLeague: TrashIcon,
};

/** A steering wheel: the autopilot of idle labels. */
function SteeringIcon() {
  // Drawn in `currentColor`, so it takes the text colour of the tile around it.
  return (
    <svg width={20} height={20} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <circle cx="8" cy="8" r="6.25" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <circle cx="8" cy="8" r="1.7" fill="currentColor" />
      <path
        d="M2.2 7.2 6.4 8M9.6 8l4.2-.8M8 9.7v4.4"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The parent owns the open state; the sheet only asks for a change through `setOpen`.
 */
export interface LeagueMenuSheetProps {
  isOpen: boolean;
  setOpen: (open: boolean) => void;
}

/**
 * The league menu, opened from the league header: the ranking share, the player's leagues,
 * leaving or deleting the league where the player may, and for the owner of a private league
 * the switch of the autopilot of idle labels. It holds which admin action was
 * picked and whether its sheet is open.
 */
export function LeagueMenuSheet({ isOpen, setOpen }: LeagueMenuSheetProps) {
  const { currentLeague, leagues } = useLeagueStore();
  const { user } = useUserStore();
  const actions = useLeagueActions();
  const [adminOpen, setAdminOpen] = useState(false);
  // `removePlayer` is just a starting value: no entry of this menu picks it, and `onEntry`
  // replaces it before the confirmation opens.
  const [adminType, setAdminType] = useState<AdminActionType>('removePlayer');
  const entries = leagueMenuEntries({
    league: currentLeague,
    playerId: user.id,
    leagueCount: leagues.length,
  });
  // When this is falsy the whole switch row is left out.
  const autopilot = autopilotSwitch(currentLeague, user.id);
  // Called whether or not the row is drawn, since hooks must run on every render. Its `pending`
  // flag disables the switch, so a second change cannot be started from it meanwhile.
  const autopilotChange = useAutopilotSwitch(currentLeague.id);

  // The menu closes first, whatever the entry. The league actions may be absent, in which case the
  // first two entries do nothing more than close it.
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
        // Both updates land in the same render, so the confirmation opens with the picked action's
        // title and button.
        setAdminType(id);
        setAdminOpen(true);
        return;
    }
  };

  // The confirmation sits beside the menu sheet, not inside it, so it can open while the menu
  // closes. Its `target` is null because leaving and deleting name no player. Unlike the entries,
  // the autopilot switch leaves the menu open.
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
          {autopilot && (
            <li>
              <div className={styles.switchLine} data-testid="league-menu-autopilot">
                <span className={styles.lineTile} aria-hidden="true">
                  <SteeringIcon />
                </span>
                <span className={styles.switchText}>
                  <span id="league-menu-autopilot-label">{ADMIN_TEXTS.autopilot}</span>
                  <span className={styles.switchHint}>{ADMIN_TEXTS.autopilotHint}</span>
                </span>
                <Switch
                  checked={autopilot.enabled}
                  disabled={autopilotChange.pending}
                  aria-labelledby="league-menu-autopilot-label"
                  onChange={(enabled) => void autopilotChange.change(enabled)}
                />
              </div>
            </li>
          )}
        </ul>
      </BottomSheet>
      <AdminActionSheet isOpen={adminOpen} setOpen={setAdminOpen} type={adminType} target={null} />
    </>
  );
}
