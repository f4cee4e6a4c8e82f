/**
 * The substitution screen: the outgoing artist's portrait and name, the portrait sliding out
 * to the left, the incoming one sliding in from the right, "Remplacé par" and the incoming
 * name springing up, then the check badge. About 3.9 s; no control.
 */
import { animated, useSpring } from '@react-spring/web';
import { ArtistAvatar } from '../../shared/avatar/ArtistAvatar';
import type { AnimationProps } from '../../services/animationQueue/registry';
import { animationTexts } from '../texts';
import { useTimeline } from '../timeline';
import { CheckBadge, Frame, appear } from './parts';
import styles from './SubstitutionAnimation.module.css';

/** Start times from the showing of the frame, in ms. */
export const SUBSTITUTION_TIMELINE = {
  slideOut: 1200,
  slideIn: 1700,
  replaced: 2500,
  badge: 3000,
  closing: 3600,
  end: 3900,
} as const;

export default function SubstitutionAnimation({
  deactivatedArtistName,
  deactivatedArtistImage,
  activatedArtistName,
  activatedArtistImage,
  onFinish,
}: AnimationProps<'artistSubstitution'>) {
  const { end, ...steps } = SUBSTITUTION_TIMELINE;
  const reached = useTimeline(steps, { at: end, run: onFinish });
  // From six times its own height below to its place, on a spring.
  const rise = useSpring({
    offset: reached.replaced ? 0 : 600,
    opacity: reached.replaced ? 1 : 0,
    config: { tension: 180, friction: 20 },
  });

  return (
    <Frame closing={reached.closing} testId="substitution-animation">
      <div className={styles.slot}>
        <div
          className={`${styles.portrait} ${styles.outgoing} ${reached.slideOut ? styles.outgoingGone : ''}`}
          data-testid="outgoing-portrait"
        >
          <ArtistAvatar size="xl" picture={deactivatedArtistImage} name={null} />
        </div>
        <div
          className={`${styles.portrait} ${styles.incoming} ${reached.slideIn ? styles.incomingHere : ''}`}
          data-testid="incoming-portrait"
        >
          <ArtistAvatar size="xl" picture={activatedArtistImage} name={null} />
        </div>
      </div>
      <div className={styles.textArea}>
        <p
          className={`${styles.outgoingName} text-display-large ${reached.slideOut ? styles.nameGone : styles.nameIn}`}
        >
          {deactivatedArtistName}
        </p>
        <animated.div
          className={styles.replaced}
          style={{ opacity: rise.opacity, transform: rise.offset.to((value) => `translateY(${value}%)`) }}
          data-testid="replaced-by"
          data-shown={reached.replaced || undefined}
        >
          <p className={`${styles.caption} text-heading-h5`}>{animationTexts.replacedBy}</p>
          <p className={`${styles.incomingName} text-display-large`}>{activatedArtistName}</p>
        </animated.div>
      </div>
      <div className={styles.badgeArea}>
        <CheckBadge className={appear(reached.badge, 'show')} />
      </div>
    </Frame>
  );
}
