/** One day of the revenue chart, oldest first. */
export interface RevenueChartPoint {
  /** The day, "YYYY-MM-DD". */
  readonly date: string;
  /** Revenue of that day. */
  readonly revenue: number;
  /** Revenue cumulated up to that day. */
  readonly cumulated_revenue: number;
  /** The artist's advance on that day. */
  readonly advance: number;
  /** Shown in the tooltip instead of the formatted cumulated value. */
  readonly tooltipText?: string;
}
