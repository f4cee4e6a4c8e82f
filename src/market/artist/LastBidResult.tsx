import { Coin } from '../../kit/art';
import { formatAmount, type BidResult } from '../../model';
import { BidReasonLine } from '../../shared/bidReason';
import { ARTIST_TEXTS } from './texts';
import styles from './ArtistPage.module.css';

export interface LastBidResultProps {
  result: BidResult;
  labelName: (labelId: string) => string | null | undefined;
}

/** The label's bid on the artist at the last auction: its outcome, its value and why. */
export function LastBidResult({ result, labelName }: LastBidResultProps) {
  const won = result.status === 'won';
  return (
    <section className={styles.lastBid} data-testid="artist-last-bid" data-status={result.status}>
      <div className={styles.lastBidHead}>
        <span className={won ? styles.lastBidWon : styles.lastBidLost}>
          {won ? ARTIST_TEXTS.lastBidWon : ARTIST_TEXTS.lastBidLost}
        </span>
        {typeof result.value === 'number' && (
          <strong className={styles.lastBidValue}>
            {formatAmount(result.value, 2)}
            <Coin size={14} />
          </strong>
        )}
      </div>
      <BidReasonLine result={result} labelName={labelName} />
    </section>
  );
}

/** The label's result on the artist at the last auction, when it has one. */
export function lastBidResultOf(
  results: readonly BidResult[] | null | undefined,
  artistId: string,
): BidResult | undefined {
  return results?.find((result) => result.artist_id === artistId);
}
