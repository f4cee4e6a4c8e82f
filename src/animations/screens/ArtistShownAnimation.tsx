/**
 * The artist activation and bid placed screens: the artist's portrait, its name with a
 * subtitle, then the check badge. One step after another, about 1.8 s in all; no control.
 */
import { ArtistAvatar } from '../../shared/avatar/ArtistAvatar';
import type { AnimationProps } from '../../services/animationQueue/registry';
import { animationTexts } from '../texts';
import { useTimeline } from '../timeline';
import { CheckBadge, Frame, appear } from './parts';
import styles from './ArtistShownAnimation.module.css';

/** Start times from the showing of the frame, in ms. */
export const ARTIST_SHOWN_TIMELINE = { text: 300, badge: 900, closing: 1500, end: 1800 } as const;

interface ArtistShownProps {
  name: string;
  image?: string | null;
  subtitle: string;
  onFinish: () => void;
}

function ArtistShown({ name, image, subtitle, onFinish }: ArtistShownProps) {
  const { text, badge, closing, end } = ARTIST_SHOWN_TIMELINE;
  const reached = useTimeline({ text, badge, closing }, { at: end, run: onFinish });
  return (
    <Frame closing={reached.closing} testId="artist-shown-animation">
      <div className={styles.column}>
        <div className={styles.portrait}>
          <span className={styles.ring} aria-hidden="true" />
          <ArtistAvatar size="xl" picture={image} name={null} />
        </div>
        <div className={`${styles.texts} ${appear(reached.text, 'fade')}`}>
          <p className={`${styles.name} text-display-large`}>{name}</p>
          <p className={`${styles.subtitle} text-heading-h5`}>{subtitle}</p>
        </div>
        <CheckBadge className={appear(reached.badge, 'fade')} />
      </div>
    </Frame>
  );
}

export function ArtistActivation({ name, image, onFinish }: AnimationProps<'artistActivation'>) {
  return <ArtistShown name={name} image={image} subtitle={animationTexts.activated} onFinish={onFinish} />;
}

export function BidPlaced({ name, image, onFinish }: AnimationProps<'bidPlaced'>) {
  return <ArtistShown name={name} image={image} subtitle={animationTexts.bidPlaced} onFinish={onFinish} />;
}
