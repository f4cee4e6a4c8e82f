/**
 * The update note: a white card over a dark backdrop, one page per announced change (the
 * daily revenues, then the deals). "Suivant" shows the next page; "J'ai capté" on the last
 * page ends the animation.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ArrowRightIcon, Button, CheckIcon } from '../../kit';
import { ClaimIllustration, DealsIllustration } from '../art/UpdateIllustrations';
import type { AnimationProps } from '../../services/animationQueue/registry';
import { animationTexts } from '../texts';
import styles from './UpdateNoteAnimation.module.css';

/**
 * Each value does three jobs: it looks up PAGE_CONTENT, keys the page block and the dots in React,
 * and is written to `data-page`, which makes the page visible in the DOM.
 */
export type UpdatePage = 'claim' | 'deals';

/** The pages of the note, in order: the daily revenues page, then the deals page. */
export function updatePages(showClaimUpdate: boolean, showCounterOffersUpdate: boolean): UpdatePage[] {
  const pages: UpdatePage[] = [];
  // The order of the pushes is the order of display. Two false flags give an empty list; (false,
  // true) gives ['deals'], a single page that is both first and last.
  if (showClaimUpdate) pages.push('claim');
  if (showCounterOffersUpdate) pages.push('deals');
  return pages;
}

/**
 * Typing this as a Record over UpdatePage makes a new page name fail to compile until its content
 * is added here. The illustrations are elements built once at module load and reused by each
 * render.
 */
const PAGE_CONTENT: Record<UpdatePage, { title: ReactNode; description: string; illustration: ReactNode }> = {
  claim: {
    title: animationTexts.claimTitle,
    description: animationTexts.claimDescription,
    illustration: <ClaimIllustration />,
  },
  deals: {
    title: (
      <>
        {animationTexts.dealsTitle[0]}
        <br />
        {animationTexts.dealsTitle[1]}
      </>
    ),
    description: animationTexts.dealsDescription,
    illustration: <DealsIllustration />,
  },
};

export default function UpdateNoteAnimation({
  showClaimUpdate,
  showCounterOffersUpdate,
  onFinish,
}: AnimationProps<'modalUpdate'>) {
  // The list is computed on the first render only, so flags that change while the note is open can
  // neither reorder the pages nor leave `index` pointing past the end.
  const [pages] = useState(() => updatePages(showClaimUpdate, showCounterOffersUpdate));
  const [index, setIndex] = useState(0);
  // A note with nothing to announce ends at once.
  const empty = pages.length === 0;
  // Calling `onFinish` from an effect keeps the parent's update out of this component's render.
  useEffect(() => {
    if (empty) onFinish();
  }, [empty, onFinish]);
  const page = pages[index];
  // For an empty list `pages[0]` is undefined, so nothing is drawn while the effect above ends the
  // note. This return has to stay below the hooks, which must run in the same order on every
  // render.
  if (!page) return null;
  const content = PAGE_CONTENT[page];
  // With two pages, index 0 is not last and its button reads 1 of 2; index 1 equals 2 - 1, so the
  // button calls `onFinish` instead. `index` therefore never passes the last page.
  const last = index === pages.length - 1;

  // Keying the page block by page name makes React mount a fresh block on each page change instead
  // of patching the old one. The dots are cumulative: dot 0 stays marked once dot 1 is reached.
  return (
    <div className={styles.backdrop} data-testid="update-note">
      <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby="update-note-title">
        <div className={styles.page} key={page} data-page={page}>
          <p className={`${styles.kicker} text-display-small`}>{animationTexts.update}</p>
          <h2 id="update-note-title" className={`${styles.title} text-display-medium`}>
            {content.title}
          </h2>
          <div className={styles.illustration}>{content.illustration}</div>
          <p className={`${styles.description} text-paragraph-large-medium`}>{content.description}</p>
        </div>
        {last ? (
          <Button
            fullWidth
            onClick={onFinish}
            iconTrailing={<CheckIcon size={20} />}
            data-testid="update-note-done"
          >
            {animationTexts.gotIt}
          </Button>
        ) : (
          <Button
            fullWidth
            onClick={() => setIndex(index + 1)}
            iconTrailing={<ArrowRightIcon size={20} />}
            data-testid="update-note-next"
          >
            {animationTexts.next(index + 1, pages.length)}
          </Button>
        )}
        {pages.length > 1 && (
          <div className={styles.dots} data-testid="update-note-dots">
            {pages.map((name, dot) => (
              <span
                key={name}
                className={`${styles.dot} ${dot <= index ? styles.dotDone : ''}`}
                data-current={dot <= index || undefined}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
