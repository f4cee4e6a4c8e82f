/**
 * The revenue detail of the artist page: the toggle that opens it, and, open, the heading with
 * the status (or the holder's label), the signing day or the timeframe button, the revenue
 * chart and the three value rows.
 */
import { useMemo, useState } from 'react';
import { Button, ChevronDownIcon, InfoIcon, RadioButton } from '../../kit';
import { Coin } from '../../kit/art';
import { RevenueChart } from '../../kit/chart/RevenueChart';
import { SizedLabelLogo } from '../../kit/logo';
import { BottomSheet } from '../../kit/sheet';
import { decodeLogo, formatAmount, type LeagueLabel } from '../../model';
import { trackEvent } from '../../services/analytics';
import type { TimeframeDays } from '../../model/artist';
import { isHeld, isInStock } from './artistStatus';
import { chartPoints } from './chartData';
import { signingDayShown, valueRows, type FiguresInput } from './figures';
import { StatusChip } from './StatusChip';
import { ARTIST_TEXTS } from './texts';
import styles from './ArtistPage.module.css';

/**
 * `owner` is shown only for the status 'unavailable'. The status sheet belongs to the caller; this
 * component just asks for it to open.
 */
export interface RevenueDetailProps {
  artistId: string;
  input: FiguresInput;
  owner: LeagueLabel | null;
  openStatusSheet: () => void;
}

/**
 * The value sent with the analytics event: 7 gives 'week', the other timeframe, 28, gives 'month'.
 */
const timeframeValue = (days: TimeframeDays) => (days === 7 ? 'week' : 'month');

/**
 * The three states are independent and live here, not in the card, so closing the detail removes
 * the card but keeps the chosen timeframe for the next opening. The chart points and the value
 * rows both take that timeframe and must be given the same one, or the chart and the amounts under
 * it would describe different periods.
 */
export function RevenueDetail({ artistId, input, owner, openStatusSheet }: RevenueDetailProps) {
  const [open, setOpen] = useState(false);
  const [timeframe, setTimeframe] = useState<TimeframeDays>(7);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { status, contract, detail } = input;
  const isSigned = isHeld(status);
  // Depends on the parts of `input` rather than on the object, so a new `input` holding the same
  // status, contract and detail does not rebuild the points.
  const points = useMemo(
    () => chartPoints({ status, contract, detail, timeframe }),
    [status, contract, detail, timeframe],
  );
  // When there is a signing day it takes the place of the timeframe button, so the timeframe
  // cannot be changed while it is shown.
  const signingDay = signingDayShown(input);

  // `is_open` reports the state after the tap: from closed, `open` is still false here and true is
  // sent.
  const toggle = () => {
    trackEvent('artist_simulation_viewed', { artist_id: artistId, is_signed: isSigned, is_open: !open });
    setOpen(!open);
  };
  // Sends the same event name as the toggle, told apart by `timeframe_value` in place of
  // `is_open`. The value is the timeframe in force when the sheet opens; the one then picked is
  // not sent by `choose`.
  const openTimeframe = () => {
    trackEvent('artist_simulation_viewed', {
      artist_id: artistId,
      is_signed: isSigned,
      timeframe_value: timeframeValue(timeframe),
    });
    setSheetOpen(true);
  };
  // A choice applies at once and closes the sheet, with no confirming step. The cancel button
  // closes it and leaves the timeframe as it was.
  const choose = (days: TimeframeDays) => {
    setTimeframe(days);
    setSheetOpen(false);
  };

  // The card comes before the toggle, so the button sits below the detail it opens. In the heading
  // an unavailable artist gets the holder's badge, or nothing when `owner` is null; other statuses
  // get the chip, without its dot for 'available', and the info button. The toggle adds today's
  // revenue only while closed, in stock and with a contract, counting a missing revenue as 0.
  // Value rows are keyed by title, so titles must differ within one list.
  return (
    <section className={styles.detail}>
      {open && (
        <div className={styles.card} data-testid="revenue-detail">
          <div className={styles.detailHead}>
            <h2 className={styles.detailTitle}>{ARTIST_TEXTS.revenues}</h2>
            {status === 'unavailable' ? (
              owner ? (
                <span className={styles.ownerBadge} data-testid="owner-badge">
                  <SizedLabelLogo {...decodeLogo(owner.avatar)} size={20} />
                  {owner.name}
                </span>
              ) : null
            ) : (
              <>
                <StatusChip status={status} look="light" dot={status !== 'available'} />
                <button
                  type="button"
                  className={styles.infoButton}
                  aria-label={ARTIST_TEXTS.statusInfo}
                  onClick={openStatusSheet}
                  data-testid="detail-status-info"
                >
                  <InfoIcon size={16} />
                </button>
              </>
            )}
            <span className={styles.detailEnd}>
              {signingDay ? (
                <span className={styles.signingDay} data-testid="signing-day">
                  {signingDay}
                </span>
              ) : (
                <button
                  type="button"
                  className={styles.timeframeButton}
                  onClick={openTimeframe}
                  data-testid="timeframe-button"
                >
                  {ARTIST_TEXTS.timeframeButton(timeframe)}
                  <ChevronDownIcon size={14} />
                </button>
              )}
            </span>
          </div>
          <div className={styles.chartBox}>
            <RevenueChart points={points} />
          </div>
          <ul className={styles.valueRows}>
            {valueRows(input, timeframe).map((row) => (
              <li key={row.title} className={styles.valueRow} data-testid="value-row">
                <span className={styles.valueDot} data-dot={row.dot} />
                <span className={styles.valueText}>
                  <span className={styles.valueTitle}>{row.title}</span>
                  {row.subtitle && <span className={styles.valueSubtitle}>{row.subtitle}</span>}
                </span>
                <span className={styles.valueAmount}>
                  {formatAmount(row.value)}
                  <Coin size={16} />
                </span>
              </li>
            ))}
          </ul>
        </div>
      )}
      <button
        type="button"
        className={styles.toggle}
        onClick={toggle}
        data-testid="detail-toggle"
        aria-expanded={open}
      >
        <span className={styles.toggleMain}>
          {open ? ARTIST_TEXTS.hideDetail : ARTIST_TEXTS.showDetail}
          <ChevronDownIcon size={16} className={open ? styles.chevronUp : undefined} />
        </span>
        {!open && isInStock(status) && contract && (
          <span className={styles.toggleToday}>
            <strong>{formatAmount(contract.revenue ?? 0)}</strong>
            {ARTIST_TEXTS.today}
          </span>
        )}
      </button>
      <BottomSheet
        isOpen={sheetOpen}
        setOpen={setSheetOpen}
        header={<h2 className={styles.sheetTitle}>{ARTIST_TEXTS.timeframeTitle}</h2>}
        data-testid="timeframe-sheet"
        footer={
          <Button size="small" appearance="subtle-light" fullWidth onClick={() => setSheetOpen(false)}>
            {ARTIST_TEXTS.cancel}
          </Button>
        }
      >
        <div className={styles.radios}>
          {([7, 28] as const).map((days) => (
            <RadioButton
              key={days}
              id={`artist-timeframe-${days}`}
              value={String(days)}
              name="artist-timeframe"
              checked={timeframe === days}
              onChange={() => choose(days)}
              label={days === 7 ? ARTIST_TEXTS.week : ARTIST_TEXTS.month}
            />
          ))}
        </div>
      </BottomSheet>
    </section>
  );
}

/** The profitability gauge: filled to the revenue-over-advance ratio, with its percentage. */
export function ProfitabilityGauge({ ratio }: { ratio: number | undefined }) {
  // A missing ratio is drawn like the smallest fill, while the caption below falls back to 0
  // instead, so the text does not claim 1.5 percent.
  const value = ratio ?? 0.015;
  // Keeps the bar between 1.5% and 100% of the track. A ratio of 0.4 fills 40% and shows the
  // marker; 0.95 fills 95% without it, since the marker stops at 0.9; 1.3 fills 100% while the
  // caption still receives 1.3. A ratio of 0 leaves a grey sliver of 1.5%, as does a negative one.
  const fill = Math.min(1, Math.max(0.015, value));
  return (
    <div className={styles.gauge} data-testid="profitability-gauge">
      <div className={styles.gaugeTrack}>
        <div
          className={value <= 0.015 ? styles.gaugeFillGrey : styles.gaugeFill}
          style={{ width: `${fill * 100}%` }}
        >
          {value < 0.9 && <span className={styles.gaugeMarker} />}
        </div>
      </div>
      <p className={styles.gaugeCaption}>
        {ARTIST_TEXTS.gaugeCaption} <strong>{ARTIST_TEXTS.percent(ratio ?? 0)}</strong>
      </p>
    </div>
  );
}
