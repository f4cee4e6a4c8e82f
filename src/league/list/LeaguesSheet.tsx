/*
 * Shows a short version of the leagues list in a bottom sheet, with a link to the full page and a
 * button to add a league. Every way out, including a tap on a league through onClose, asks for the
 * sheet to close as well as navigating.
 */
import { Link, useNavigate } from 'react-router';
import { RoutePath } from '../../routes/paths';
import { Button, PlusIcon } from '../../kit';
import { BottomSheet } from '../../kit/sheet';
import { LeagueList } from './LeagueList';
import { LIST_TEXTS } from './texts';
import styles from './LeagueList.module.css';

/**
 * The caller owns the open state. The sheet keeps no copy, so it closes only if setOpen really
 * updates the value passed back in isOpen.
 */
export interface LeaguesSheetProps {
  isOpen: boolean;
  setOpen: (open: boolean) => void;
}

/** The player's first three running leagues, the way to all of them, and a way to add one. */
export function LeaguesSheet({ isOpen, setOpen }: LeaguesSheetProps) {
  // Needed for the add button alone: the link to the full list navigates by itself, and LeagueList
  // has its own navigation.
  const navigate = useNavigate();
  return (
    <BottomSheet
      isOpen={isOpen}
      setOpen={setOpen}
      label={LIST_TEXTS.title}
      className={styles.sheet}
      data-testid="leagues-sheet"
    >
      <div className={styles.sheetBody}>
        <div className={styles.sheetHead}>
          <h2 className={styles.sheetTitle}>{LIST_TEXTS.title}</h2>
          <Link
            to="/league?back=1"
            className={styles.seeAll}
            data-testid="leagues-see-all"
            onClick={() => setOpen(false)}
          >
            {LIST_TEXTS.seeAll}
          </Link>
        </div>
        <LeagueList limit={3} onClose={() => setOpen(false)} />
        <Button
          fullWidth
          iconLeading={<PlusIcon />}
          data-testid="leagues-sheet-add"
          onClick={() => {
            // Closing is requested before the route changes, in the same order as in LeagueList,
            // so the sheet is not left open if its parent stays mounted.
            setOpen(false);
            void navigate(RoutePath.ONBOARDING_CHOOSE_LEAGUE);
          }}
        >
          {LIST_TEXTS.add}
        </Button>
      </div>
    </BottomSheet>
  );
}
