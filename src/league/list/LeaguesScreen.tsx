/*
 * Lays out the full leagues page: a header, the scrolling list and a docked button that leads to
 * the choice of a league to add. LeagueList is used without a limit, so finished leagues are
 * included, and without onClose, as there is no sheet to close. The page keeps no state of its
 * own; the address query alone decides whether the header has a back button.
 */
import { useNavigate, useSearchParams } from 'react-router';
import { RoutePath } from '../../routes/paths';
import { Button, ChevronLeftIcon, PlusIcon } from '../../kit';
import { art } from '../../kit/art';
import { ScrollArea } from '../../shared/scroll/ScrollArea';
import { LeagueList } from './LeagueList';
import { LIST_TEXTS } from './texts';
import styles from './LeagueList.module.css';

/** Route LEAGUES: every league of the player, and a way to add one. */
export default function LeaguesScreen() {
  const navigate = useNavigate();
  // Only the presence of "back" counts, not its value. The sheet's link opens this page with
  // "back=1", and the button then goes one step back in the history, to the page the sheet was
  // opened on.
  const [query] = useSearchParams();
  return (
    <div
      className={styles.screen}
      style={{ backgroundImage: `url(${art.backgroundLeague})` }}
      data-testid="leagues-screen"
    >
      <header className={styles.header}>
        {query.has('back') && (
          <button
            type="button"
            className={styles.back}
            aria-label={LIST_TEXTS.back}
            data-testid="leagues-back"
            onClick={() => void navigate(-1)}
          >
            <ChevronLeftIcon size={22} />
          </button>
        )}
        <h1 className={styles.title}>{LIST_TEXTS.title}</h1>
      </header>
      <ScrollArea className={styles.scroll} data-testid="leagues-scroll">
        <div className={styles.scrollInner}>
          <LeagueList />
        </div>
      </ScrollArea>
      <div className={styles.addDock}>
        <Button
          fullWidth
          iconLeading={<PlusIcon />}
          data-testid="leagues-add"
          onClick={() => void navigate(RoutePath.ONBOARDING_CHOOSE_LEAGUE)}
        >
          {LIST_TEXTS.add}
        </Button>
      </div>
    </div>
  );
}
