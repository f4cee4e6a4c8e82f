/**
 * The revenue chart: for each day a bar of the day's revenue over a bar of the revenue
 * cumulated so far, the advance as a smooth curve over a fading area, and a touch focus with
 * the cumulated value. The drawing is made at the size known when the chart first gets a
 * size and again each time it gets new points; a size change alone leaves it as it is.
 */
import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { formatAmount } from '../../model/format';
import { chartGeometry, dayLabel, focusAt, type ChartSize, type Focus } from './chartGeometry';
import type { RevenueChartPoint } from './chartTypes';
import styles from './RevenueChart.module.css';

export interface RevenueChartProps {
  /**
   * Compared by reference: a new array, even with equal contents, redraws the chart and clears the
   * focus, while changes made inside the same array go unnoticed.
   */
  points: readonly RevenueChartPoint[];
  className?: string;
}

/**
 * Added when the tooltip flips to the left, so that a box placed there ends 30 px past the focus
 * instead of exactly on it.
 */
const TOOLTIP_SHIFT_PX = 30;

export function RevenueChart({ points, className }: RevenueChartProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const tooltipRef = useRef<HTMLDivElement>(null);
  // Last positive size seen. It is a ref because a resize must not render anything; the next
  // change of points reads it.
  const sizeRef = useRef<ChartSize | null>(null);
  // Newest points, readable from the mount effect, whose closure would otherwise keep those of the
  // first render.
  const pointsRef = useRef(points);
  // Size and points are stored as one pair, so the geometry never mixes new points with a size
  // they were not drawn for. It stays null, and no surface shows, until a size is known.
  const [drawing, setDrawing] = useState<{ size: ChartSize; points: readonly RevenueChartPoint[] } | null>(
    null,
  );
  const [focus, setFocus] = useState<Focus | null>(null);
  // Null means the tooltip is not measured yet: it is then rendered hidden at the focus, because
  // its width can be read only once it is in the document.
  const [tooltipLeft, setTooltipLeft] = useState<number | null>(null);
  // Gives each chart its own gradient id, since the area fill finds the gradient by id across the
  // whole page.
  const gradientId = useId();

  // Mount on the first known size; later sizes are only recorded.
  useEffect(() => {
    const element = containerRef.current;
    if (!element) return;
    const measure = (width: number, height: number) => {
      // A container without layout measures 0. Skipping it keeps the first drawing for a later,
      // usable size from the observer.
      if (width <= 0 || height <= 0) return;
      // Must be read before the next line fills the ref, or no size would ever count as the first.
      const first = sizeRef.current === null;
      sizeRef.current = { width, height };
      if (first) setDrawing((current) => current ?? { size: { width, height }, points: pointsRef.current });
    };
    const box = element.getBoundingClientRect();
    measure(box.width, box.height);
    // Without an observer the size measured at mount is the one that stays, for later points too.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const rect = entries[0]?.contentRect;
      if (rect) measure(rect.width, rect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // New points: everything is drawn again at the size last recorded.
  useEffect(() => {
    // On mount the ref already holds these points, so the first run stops here and leaves the
    // first drawing to the measuring effect.
    if (pointsRef.current === points) return;
    pointsRef.current = points;
    const size = sizeRef.current;
    // With no size yet nothing is drawn here, but the ref now holds the new points and the first
    // measure picks them up.
    if (size) setDrawing({ size, points });
    // The old focus holds an index and coordinates of the previous drawing, which may not exist in
    // the new one.
    setFocus(null);
  }, [points]);

  // Moving the focus renders often; the memo keeps scales and paths from being computed again
  // until the drawing changes.
  const geometry = useMemo(() => (drawing ? chartGeometry(drawing.points, drawing.size) : null), [drawing]);
  // Looked up in the drawn points, not the prop, because the focus index was found on that
  // geometry.
  const focused = focus && drawing ? drawing.points[focus.index] : undefined;

  // The tooltip sits right of the focus, or left of it when it would pass the right edge.
  useLayoutEffect(() => {
    if (!focus || !geometry || !tooltipRef.current) {
      // Back to null, so the next tooltip starts hidden until it has been measured.
      setTooltipLeft(null);
      return;
    }
    const width = tooltipRef.current.offsetWidth;
    // On a 350 px surface with a 120 px tooltip, a focus at 100 gives 100, while one at 300 would
    // reach 420 and gives 300 + 30 - 120 = 210. Being a layout effect, it sets this before the
    // browser paints.
    setTooltipLeft(focus.x + width > geometry.size.width ? focus.x + TOOLTIP_SHIFT_PX - width : focus.x);
  }, [focus, geometry]);

  const move = (event: PointerEvent<SVGRectElement>) => {
    if (!geometry) return;
    // The touch rectangle starts at the surface's left edge, so subtracting its left turns the
    // page position into the x that the geometry uses.
    const box = event.currentTarget.getBoundingClientRect();
    const next = focusAt(geometry, event.clientX - box.left);
    // Between the axis and the first band there is no slot; the last focus then stays instead of
    // flickering away.
    if (next) setFocus(next);
  };
  const hide = () => setFocus(null);

  // The container is rendered even while empty, since it is what gets measured. Inside the surface
  // later shapes paint over earlier ones, so the touch rectangle comes last to receive every
  // pointer event.
  return (
    <div ref={containerRef} className={`${styles.chart} ${className ?? ''}`} data-testid="revenue-chart">
      {geometry && drawing && (
        <svg
          className={styles.surface}
          width={geometry.size.width}
          height={geometry.size.height}
          viewBox={`0 0 ${geometry.size.width} ${geometry.size.height}`}
          data-points={drawing.points.length}
        >
          <defs>
            <linearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1="0"
              x2="0"
              y1={geometry.gradientTop}
              y2={geometry.baseline}
            >
              <stop offset="0%" stopColor="#FF9800" stopOpacity={0.2} />
              <stop offset="100%" stopColor="#FF9800" stopOpacity={0} />
            </linearGradient>
          </defs>
          <g className={styles.grid}>
            {geometry.yTicks
              .filter((tick) => tick.grid)
              .map((tick) => (
                <line key={tick.y} x1={geometry.gridFrom} x2={geometry.gridTo} y1={tick.y} y2={tick.y} />
              ))}
          </g>
          <g className={styles.axisText}>
            {geometry.yTicks.map((tick) => (
              <text
                key={tick.y}
                x={geometry.margin.left - 3}
                y={tick.y}
                textAnchor="end"
                dominantBaseline="middle"
              >
                {tick.text}
              </text>
            ))}
            {geometry.xLabels.map((label, index) =>
              label.text ? (
                <text
                  key={index}
                  x={label.x}
                  y={geometry.baseline + 3}
                  textAnchor="middle"
                  dominantBaseline="hanging"
                  data-testid="chart-day-label"
                >
                  {label.text}
                </text>
              ) : null,
            )}
          </g>
          <path d={geometry.advanceArea} fill={`url(#${gradientId})`} />
          <path d={geometry.advanceLine} className={styles.advance} />
          {geometry.cumulatedBars.map((bar, index) => (
            <path key={`c${index}`} d={bar.path} className={styles.cumulatedBar} />
          ))}
          {geometry.dayBars.map((bar, index) => (
            <path key={`d${index}`} d={bar.path} className={styles.dayBar} />
          ))}
          <g
            className={styles.focus}
            style={{ display: focus ? undefined : 'none' }}
            transform={focus ? `translate(${focus.x},${focus.y})` : undefined}
            data-testid="chart-focus"
          >
            <circle r={12} fill="rgba(116, 113, 138, 0.1)" />
            <circle r={4} className={styles.focusDot} />
          </g>
          <rect
            className={styles.touch}
            x={0}
            y={0}
            width={geometry.size.width}
            height={geometry.size.height}
            onPointerMove={move}
            onPointerDown={move}
            onPointerUp={(event) => event.pointerType !== 'mouse' && hide()}
            onPointerCancel={hide}
            onPointerLeave={hide}
            data-testid="chart-touch"
          />
        </svg>
      )}
      {focus && focused && (
        <div
          ref={tooltipRef}
          className={styles.tooltip}
          style={{
            left: tooltipLeft ?? focus.x,
            top: focus.y,
            visibility: tooltipLeft === null ? 'hidden' : 'visible',
          }}
          data-testid="chart-tooltip"
        >
          <strong>{focused.tooltipText ?? formatAmount(focused.cumulated_revenue, 2)}</strong>
          <span>Cumulé au {dayLabel(focused.date)}</span>
        </div>
      )}
    </div>
  );
}

export default RevenueChart;
