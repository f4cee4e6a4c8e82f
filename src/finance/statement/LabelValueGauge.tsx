/*
 * Draws the label's value as a ring split between cash and the rest, beside two buttons that open
 * explanatory sheets. The figures come from the label prop on each render; the only state is which
 * sheets are open. cashShare turns funds and score into a whole percent, and CashRing turns that
 * percent into an arc length.
 */
import { useState } from 'react';
import { Button, InfoIcon } from '../../kit';
import { art, Coin } from '../../kit/art';
import { BottomSheet } from '../../kit/sheet';
import { formatAmount, type Label } from '../../model';
import { CashInfoSheet } from '../../shared/cashInfo';
import { cashShare } from './statementRules';
import { STATEMENT_TEXTS } from './texts';
import styles from './financeStatement.module.css';

/**
 * Width and height of the ring in pixels, also used as the viewBox, so one drawing unit is one
 * pixel.
 */
const SIZE = 132;
const STROKE = 5;

/** The ring: the share of cash in the label value in the light accent, the rest in gold. */
export function CashRing({ percent }: { percent: number }) {
  // A stroke is centred on its path, so half of it lies outside the radius. (132 - 5) / 2 = 63.5
  // puts the outer edge at 66, exactly the edge of the drawing.
  const radius = (SIZE - STROKE) / 2;
  const length = 2 * Math.PI * radius;
  // The clamp keeps the arc between nothing and a full turn when cash is negative or exceeds the
  // label value. At 25 percent, a circumference of about 399 gives an arc of about 99.7. The
  // data-percent attribute keeps the unclamped number.
  const filled = (Math.min(100, Math.max(0, percent)) / 100) * length;
  // The gold circle is a full ring and the accent arc is painted over it, so their order matters.
  // The arc is left out at 0 because round caps would still paint a dot, and a full ring uses flat
  // ends. The rotation by -90 degrees moves the start from three o'clock to twelve.
  return (
    <svg
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      aria-hidden="true"
      data-testid="gauge-ring"
      data-percent={percent}
    >
      <circle cx={SIZE / 2} cy={SIZE / 2} r={radius} fill="none" stroke="#FFB93F" strokeWidth={STROKE} />
      {filled > 0 && (
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={radius}
          fill="none"
          stroke="var(--color-accent-light)"
          strokeWidth={STROKE}
          strokeLinecap={filled < length ? 'round' : 'butt'}
          strokeDasharray={`${filled} ${length}`}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      )}
    </svg>
  );
}

/**
 * The ring is computed from funds while the cash line prints applied_funds, so both are needed and
 * the two can differ.
 */
type GaugeLabel = Pick<
  Label,
  'funds' | 'score' | 'applied_funds' | 'daily_revenues' | 'total_signatures_ratings' | 'advances'
>;

/**
 * The label value gauge: the ring with the label value in its centre, the cash at hand (with
 * the day's revenues when there are some) and the value of the artists, each explained by a
 * sheet.
 */
export function LabelValueGauge({ label }: { label: GaugeLabel }) {
  // Each flag belongs to one sheet, which receives the setter too and can therefore close itself.
  const [cashOpen, setCashOpen] = useState(false);
  const [artistOpen, setArtistOpen] = useState(false);
  // Missing ratings count as 0, both in the artists' line and in the sheet's sum.
  const ratings = label.total_signatures_ratings ?? 0;
  // The sheet splits this advance into a bid part and the ratings, so its sum balances by
  // construction: advances of 800 with ratings of 300 read 500 + 300 = 800. Ratings above the
  // advances make the first operand negative.
  const advances = label.advances ?? 0;
  return (
    <section className={styles.gauge} data-testid="label-value-gauge">
      <div className={styles.ring}>
        <CashRing percent={cashShare(label.funds, label.score)} />
        <div className={styles.ringCentre}>
          <span className={styles.ringCaption}>{STATEMENT_TEXTS.labelValue}</span>
          <span className={styles.ringValue} data-testid="gauge-score">
            {formatAmount(label.score ?? 0)}
            <Coin size={16} />
          </span>
        </div>
      </div>
      <div className={styles.gaugeLines}>
        <button
          type="button"
          className={styles.gaugeLine}
          data-testid="gauge-cash"
          onClick={() => setCashOpen(true)}
        >
          <span className={styles.gaugeLineTitle}>
            {STATEMENT_TEXTS.cash}
            <InfoIcon size={14} />
          </span>
          <span className={styles.cashChip}>
            {formatAmount(label.applied_funds ?? 0, 0)}
            <Coin size={14} />
            {(label.daily_revenues ?? 0) > 0 && (
              <span className={styles.daily} data-testid="gauge-daily">
                +{formatAmount(label.daily_revenues, 0)}
                <img src={art.trendUp} alt="" width={12} height={12} />
              </span>
            )}
          </span>
        </button>
        <button
          type="button"
          className={styles.gaugeLine}
          data-testid="gauge-artists"
          onClick={() => setArtistOpen(true)}
        >
          <span className={styles.gaugeLineTitle}>
            {STATEMENT_TEXTS.artistsValue}
            <InfoIcon size={14} />
          </span>
          <span className={styles.ratingChip}>
            {formatAmount(ratings, 0)}
            <Coin size={14} />
          </span>
        </button>
      </div>
      <CashInfoSheet isOpen={cashOpen} setOpen={setCashOpen} />
      <BottomSheet
        isOpen={artistOpen}
        setOpen={setArtistOpen}
        label={STATEMENT_TEXTS.artistSheetTitle}
        data-testid="artist-value-sheet"
        footer={
          <Button appearance="primary-light" size="large" fullWidth onClick={() => setArtistOpen(false)}>
            {STATEMENT_TEXTS.gotIt}
          </Button>
        }
      >
        <div className={styles.sheetBody}>
          <span className={styles.sheetPicture}>
            <Coin size={32} />
          </span>
          <h2 className={styles.sheetTitle}>{STATEMENT_TEXTS.artistSheetTitle}</h2>
          <p className={styles.sheetText}>{STATEMENT_TEXTS.artistSheetText}</p>
          <div className={styles.operation}>
            <div className={styles.operand}>
              <span>{STATEMENT_TEXTS.cashBid}</span>
              <strong>{formatAmount(advances - ratings, 2)}</strong>
            </div>
            <span className={styles.operator}>+</span>
            <div className={styles.operand}>
              <span>{STATEMENT_TEXTS.artistValue}</span>
              <strong>{formatAmount(ratings, 2)}</strong>
            </div>
            <span className={styles.operator}>=</span>
            <div className={styles.result}>
              <span>{STATEMENT_TEXTS.advancePaid}</span>
              <strong>{formatAmount(advances, 2)}</strong>
            </div>
          </div>
        </div>
      </BottomSheet>
    </section>
  );
}
