/** The small drawings of the artist page: finance icons, release types and the four platforms. */
import type { ReactNode } from 'react';

/**
 * Shared ground of the finance icons. The viewBox stays 36 by 36 whatever the size, so children
 * draw in 0 to 36 coordinates and scale with it. They come after the rect because SVG paints in
 * document order. A wrapper that passes size as undefined still gets 36, since a default parameter
 * also covers undefined.
 */
function Square({ ground, children, size = 36 }: { ground: string; children: ReactNode; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 36 36" aria-hidden="true">
      <rect width="36" height="36" rx="10" fill={ground} />
      {children}
    </svg>
  );
}

/** An arrow over a tray: orange for an advance, green for a profit. */
export function TrayIcon({ tone, size }: { tone: 'advance' | 'profit'; size?: number }) {
  const ink = tone === 'advance' ? '#DB7900' : '#169B56';
  const ground = tone === 'advance' ? '#FFF2CC' : '#D9FDD4';
  // Only the arrow turns round between tones; the tray is common to both. The advance shaft runs
  // from y 8 down to 20 with its head at the bottom, and the profit shaft runs from 20 up to 8
  // with its head at the top.
  const arrow = tone === 'advance' ? 'M18 8v12M13 15l5 5 5-5' : 'M18 20V8M13 13l5-5 5 5';
  return (
    <Square ground={ground} size={size}>
      <path
        d={arrow}
        stroke={ink}
        strokeWidth="2.4"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path
        d="M9 20v5a2 2 0 002 2h14a2 2 0 002-2v-5"
        stroke={ink}
        strokeWidth="2.4"
        fill="none"
        strokeLinecap="round"
      />
    </Square>
  );
}

/** A stack of coins: violet when the artist earns, grey when it waits in stock. */
export function CashIcon({ tone, size }: { tone: 'accent' | 'neutral'; size?: number }) {
  const ink = tone === 'accent' ? '#4A2FF5' : '#74718A';
  const ground = tone === 'accent' ? '#E8E5FE' : '#EAEAF3';
  // The ellipse is the top coin, spanning x 10 to 26. Each path below starts 5 units lower (12,
  // then 17) and repeats only the front half of that ellipse, so moving or resizing it means
  // changing both paths too.
  return (
    <Square ground={ground} size={size}>
      <ellipse cx="18" cy="12" rx="8" ry="3.2" fill="none" stroke={ink} strokeWidth="2.2" />
      <path d="M10 12v5c0 1.8 3.6 3.2 8 3.2s8-1.4 8-3.2v-5" fill="none" stroke={ink} strokeWidth="2.2" />
      <path d="M10 17v5c0 1.8 3.6 3.2 8 3.2s8-1.4 8-3.2v-5" fill="none" stroke={ink} strokeWidth="2.2" />
    </Square>
  );
}

/** Rising bars: a revenue. */
export function RevenueIcon({ size }: { size?: number }) {
  // SVG's y axis grows downward: the bars share a base at 26 and end at 19, 14, 17 and 9, which
  // makes them 7, 12, 9 and 17 high.
  return (
    <Square ground="#D2F4FE" size={size}>
      <path d="M10 26V19M16 26V14M22 26V17M28 26V9" stroke="#1874D0" strokeWidth="3" strokeLinecap="round" />
    </Square>
  );
}

/**
 * Takes its colour from the surrounding text through currentColor, unlike the finance icons with
 * their fixed inks. The drawing is hidden from assistive technology, so data-icon is what tells it
 * from the album one in the markup.
 */
export function SingleIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" data-icon="single">
      <path d="M9 18V5l10-2v13" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinejoin="round" />
      <circle cx="6.5" cy="18" r="2.8" fill="currentColor" />
      <circle cx="16.5" cy="16" r="2.8" fill="currentColor" />
    </svg>
  );
}

export function AlbumIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" data-icon="album">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2.2" />
      <circle cx="12" cy="12" r="2.5" fill="currentColor" />
    </svg>
  );
}

export type PlatformName = 'spotify' | 'instagram' | 'twitter' | 'youtube';

/**
 * The switch has no default: a name added to PlatformName needs its own case here, or the function
 * returns undefined for it.
 */
export function PlatformIcon({ platform }: { platform: PlatformName }) {
  switch (platform) {
    case 'spotify':
      return (
        <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
          <circle cx="14" cy="14" r="13" fill="#1ED760" />
          <path
            d="M7.5 10.5c4.5-1.4 9.5-1 13.3 1.1M8.3 14.3c3.8-1.1 7.7-.7 10.9 1M9 17.8c3-.8 6-.5 8.4.8"
            stroke="#000"
            strokeWidth="1.9"
            fill="none"
            strokeLinecap="round"
          />
        </svg>
      );
    case 'instagram':
      // The fill finds the gradient by its id, so the two must be renamed together. Ids are shared
      // by the whole page, not scoped to this svg. The gradient runs from the bottom left corner
      // to the top right one.
      return (
        <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
          <defs>
            <linearGradient id="artist-insta" x1="0" y1="1" x2="1" y2="0">
              <stop offset="0" stopColor="#FEC053" />
              <stop offset="0.5" stopColor="#F2203E" />
              <stop offset="1" stopColor="#5B39C7" />
            </linearGradient>
          </defs>
          <rect x="1" y="1" width="26" height="26" rx="8" fill="url(#artist-insta)" />
          <rect x="7" y="7" width="14" height="14" rx="4.5" fill="none" stroke="#fff" strokeWidth="2" />
          <circle cx="14" cy="14" r="3.4" fill="none" stroke="#fff" strokeWidth="2" />
          <circle cx="18.6" cy="9.4" r="1.1" fill="#fff" />
        </svg>
      );
    case 'twitter':
      return (
        <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
          <circle cx="14" cy="14" r="13" fill="#14131E" />
          <path d="M9 8.5l10 11M19 8.5l-10 11" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      );
    case 'youtube':
      return (
        <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
          <rect x="1" y="5" width="26" height="18" rx="6" fill="#FF0033" />
          <path d="M11.5 10v8l7-4z" fill="#fff" />
        </svg>
      );
  }
}
