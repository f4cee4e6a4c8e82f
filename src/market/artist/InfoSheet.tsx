/**
 * An explanation sheet of the artist page: one page, or several side by side that the player
 * swipes through with page dots, and the full-width "J'ai capté" that closes it.
 */
import { useState, type ReactNode, type UIEvent } from 'react';
import { Button } from '../../kit';
import { BottomSheet } from '../../kit/sheet';
import type { TextRun } from './figures';
import { ARTIST_TEXTS } from './texts';
import styles from './ArtistPage.module.css';

/**
 * No space is put between runs, so the texts must carry their own. The index is enough as a key
 * because the runs hold no state.
 */
export function Runs({ runs }: { runs: readonly TextRun[] }) {
  return (
    <>
      {runs.map((run, index) =>
        run.bold ? <strong key={index}>{run.text}</strong> : <span key={index}>{run.text}</span>,
      )}
    </>
  );
}

/**
 * The open state belongs to the caller: the sheet only asks for a change through `setOpen`.
 */
export interface InfoSheetProps {
  isOpen: boolean;
  setOpen: (open: boolean) => void;
  label: string;
  pages: readonly ReactNode[];
  'data-testid'?: string;
}

/**
 * With two or more pages they go into the scrolling pager with a dot each. A single page is shown
 * bare, and an empty list leaves the body empty with the closing button still in the footer.
 */
export function InfoSheet({ isOpen, setOpen, label, pages, 'data-testid': testId }: InfoSheetProps) {
  // Follows the pager's scroll position and only colours the dots; setting it does not move the
  // pager.
  const [current, setCurrent] = useState(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // Rounds to the nearest page: at a width of 360, a scroll of 170 gives 0.47 and page 0, while
    // 200 gives 0.56 and page 1. The floor of 1 avoids 0 / 0, which would be NaN and match no dot,
    // when the pager has no width.
    setCurrent(Math.round(element.scrollLeft / Math.max(1, element.clientWidth)));
  };
  return (
    <BottomSheet
      isOpen={isOpen}
      setOpen={setOpen}
      label={label}
      data-testid={testId}
      footer={
        <Button
          fullWidth
          appearance="primary-light"
          onClick={() => setOpen(false)}
          data-testid="sheet-got-it"
        >
          {ARTIST_TEXTS.gotIt}
        </Button>
      }
    >
      {pages.length > 1 ? (
        <>
          <div className={styles.pager} onScroll={onScroll} data-testid="sheet-pager">
            {pages.map((page, index) => (
              <div key={index} className={styles.pagerPage}>
                {page}
              </div>
            ))}
          </div>
          <div className={styles.dots}>
            {pages.map((_, index) => (
              <span key={index} className={index === current ? styles.dotCurrent : styles.dot} />
            ))}
          </div>
        </>
      ) : (
        pages[0]
      )}
    </BottomSheet>
  );
}
