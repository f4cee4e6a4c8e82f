/*
 * Draws an artist as a portrait card whose optional parts appear when their props are set. The
 * picture address and shelf text are settled first, then one shared body is built and wrapped in a
 * button or a plain block. The only state is the address of a picture that failed to load, which
 * switches the card to the placeholder.
 */
import { useMemo, useState, type MouseEventHandler } from 'react';
import { formatAmount } from '../../model/format';
import { decodeLogo } from '../../model/logo';
import { art, Coin, TierBadge } from '../art';
import { CaretUpIcon, CheckIcon, CloseIcon } from '../icons/icons';
import { LabelLogo } from '../logo';
import { isGainText, sanitizeShelfHtml } from './shelfHtml';
import styles from './ArtistCard.module.css';

export const ENCHERE_PLACEE = 'Enchère placée';

export interface ArtistCardProps {
  name: string;
  /** The artist's advance, formatted with formatAmount. */
  advance?: number | null;
  /**
   * A value other than the whole numbers 1 to 3 draws no badge.
   */
  tier?: number | null;
  /** Picture address. */
  image?: string | null;
  /** Its picture replaces `image`. */
  specialDisplay?: { url?: string | null } | null;
  /** Short formatted text of the shelf entry; only simple inline markup is kept. */
  topLeftHtml?: string | null;
  /** The label that holds the artist. */
  signedToLabel?: { name?: string | null; avatar?: string | null } | null;
  /** The player has a bid on this artist. */
  hasBidPlaced?: boolean;
  /**
   * Blurs the picture alone; the texts over it stay sharp.
   */
  hasBlur?: boolean;
  hasCross?: boolean;
  /** Element id (a tutorial target). */
  id?: string;
  /** Receives the card's element while it is drawn (a tutorial target registers it). */
  elementRef?: (element: HTMLElement | null) => void;
  /** Makes the card a button. */
  onClick?: MouseEventHandler<HTMLButtonElement>;
  /**
   * Added after the card's own class, not in place of it.
   */
  className?: string;
}

/** A portrait card of an artist: picture, shelf text, tier, name, advance and status rows. */
export function ArtistCard({
  name,
  advance,
  tier,
  image,
  specialDisplay,
  topLeftHtml,
  signedToLabel,
  hasBidPlaced = false,
  hasBlur = false,
  hasCross = false,
  id,
  elementRef,
  onClick,
  className,
}: ArtistCardProps) {
  // Uses || rather than ??, so an empty address also falls through to the next choice.
  const source = specialDisplay?.url || image || art.artistPlaceholder;
  // Holds the failed address, not a flag: when the props bring another picture, the comparison
  // below no longer matches and the new one is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const picture = failed === source ? art.artistPlaceholder : source;
  // The result goes into dangerouslySetInnerHTML below, so the raw topLeftHtml must not be used
  // there. An empty result hides the shelf text.
  const html = useMemo(() => sanitizeShelfHtml(topLeftHtml), [topLeftHtml]);
  // Judged on the sanitized text, so the gain style and caret follow what is displayed.
  const gain = useMemo(() => isGainText(html), [html]);
  const labelName = signedToLabel?.name;
  // Decoded even without a label, but drawn just when the label has a name.
  const logo = decodeLogo(signedToLabel?.avatar);

  const body = (
    <>
      <img
        className={[styles.picture, hasBlur && styles.blurred].filter(Boolean).join(' ')}
        src={picture}
        alt=""
        draggable={false}
        loading="lazy"
        onError={() => {
          // A failing placeholder has nothing further to fall back to, so it is not recorded.
          if (source !== art.artistPlaceholder) setFailed(source);
        }}
      />
      <span className={styles.top}>
        {html !== '' && (
          <span
            className={[styles.topLeft, gain && styles.gain].filter(Boolean).join(' ')}
            data-kit="artist-card-top-left"
          >
            <span dangerouslySetInnerHTML={{ __html: html }} />
            {gain && <CaretUpIcon size={14} />}
          </span>
        )}
        <span className={styles.tier}>
          <TierBadge tier={tier} size={24} />
        </span>
      </span>
      <span className={styles.bottom}>
        {hasCross && (
          <span className={styles.cross} data-kit="artist-card-cross">
            <CloseIcon size={14} />
          </span>
        )}
        <span className={styles.name}>{name}</span>
        <span className={styles.advance}>
          {formatAmount(advance ?? 0)}
          <Coin />
        </span>
        {labelName && (
          <span className={styles.row}>
            <span className={styles.logo}>
              <LabelLogo shapeId={logo.shapeId} colorId={logo.colorId} />
            </span>
            <span className={styles.rowText}>{labelName}</span>
          </span>
        )}
        {hasBidPlaced && (
          <span className={styles.row}>
            <span className={styles.bidMark}>
              <CheckIcon size={11} />
            </span>
            <span className={styles.rowText}>{ENCHERE_PLACEE}</span>
          </span>
        )}
      </span>
    </>
  );
  const classes = [styles.card, className].filter(Boolean).join(' ');
  // The body uses inline elements because a button may not contain blocks. Gaining or losing
  // onClick swaps the element, so elementRef receives null and then the new one.
  return onClick ? (
    <button
      type="button"
      id={id}
      ref={elementRef}
      className={classes}
      onClick={onClick}
      data-kit="artist-card"
    >
      {body}
    </button>
  ) : (
    <div id={id} ref={elementRef} className={classes} data-kit="artist-card">
      {body}
    </div>
  );
}
