import type { ReactNode } from 'react';
import { CheckIcon } from '../../kit';
import { Coin, TierBadge } from '../../kit/art';
import { formatAmount } from '../../model';
import { ARTIST_FALLBACK_PICTURE } from './artistPicture';
import styles from './ArtistAvatar.module.css';

export type ArtistAvatarSize = 'small' | 'medium' | 'large' | 'xl';
export type ArtistAvatarTitleSize = 'small' | 'medium' | 'large';

/** Side of the picture of each avatar size, in px. */
export const AVATAR_SIZES: Record<ArtistAvatarSize, number> = { small: 50, medium: 88, large: 100, xl: 120 };

export interface ArtistAvatarProps {
  size?: ArtistAvatarSize;
  /** The artist's picture; "/logo.png" when none. */
  picture?: string | null;
  name?: string | null;
  /** Shown through formatAmount in the accent colour; 0 or none shows nothing. */
  price?: number | null;
  selected?: boolean;
  titleSize?: ArtistAvatarTitleSize;
  tier?: number | null;
  /** Drawn under the name. */
  extra?: ReactNode;
  blur?: boolean;
  /** Takes the whole width of its container, so that a long name gets all of it. */
  wide?: boolean;
  onClick?: () => void;
  id?: string;
  /** Written as `data-artist-id`, so a list of avatars names its artists. */
  artistId?: string;
  'data-testid'?: string;
}

/**
 * An artist as a round picture (violet ring, white inner border, soft glow) with its name and
 * optionally its tier badge, a price and a selected mark. The whole avatar is the tap target.
 */
export function ArtistAvatar({
  size = 'medium',
  picture,
  name,
  price,
  selected = false,
  titleSize = 'small',
  tier,
  extra,
  blur = false,
  wide = false,
  onClick,
  id,
  artistId,
  'data-testid': testId,
}: ArtistAvatarProps) {
  const side = AVATAR_SIZES[size];
  const content = (
    <>
      <span className={styles.frame} style={{ width: side, height: side }}>
        <img
          className={[styles.picture, blur && styles.blur].filter(Boolean).join(' ')}
          src={picture || ARTIST_FALLBACK_PICTURE}
          alt={name ?? ''}
          width={side}
          height={side}
          draggable={false}
          loading="lazy"
        />
        {selected && (
          <span className={styles.selected} data-testid="avatar-selected">
            <span className={styles.check}>
              <CheckIcon size={18} />
            </span>
          </span>
        )}
        {tier !== null && tier !== undefined && (
          <span className={styles.badge}>
            <TierBadge tier={tier} size={24} />
          </span>
        )}
      </span>
      {name ? <span className={`${styles.name} ${styles[`title-${titleSize}`]}`}>{name}</span> : null}
      {extra}
      {price ? (
        <span className={styles.price}>
          {formatAmount(price, 2)}
          <Coin size={14} />
        </span>
      ) : null}
    </>
  );
  const width = wide ? '100%' : Math.max(side, 88);
  if (!onClick) {
    return (
      <div
        className={styles.avatar}
        style={{ width }}
        id={id}
        data-testid={testId}
        data-artist-id={artistId}
        data-size={size}
      >
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.avatar}
      style={{ width }}
      id={id}
      data-testid={testId}
      data-artist-id={artistId}
      data-size={size}
      onClick={onClick}
    >
      {content}
    </button>
  );
}
