/** Small pictures of the league home: the rank change marks and the "more" dots. */
import type { RankMark } from './leagueHomeRules';

/** Green upward chevron, light negative downward chevron, or a short grey bar. */
export function RankMarkIcon({ mark }: { mark: RankMark }) {
  if (mark === 'same') {
    return (
      <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" data-mark="same">
        <rect x="3" y="6" width="8" height="2.4" rx="1.2" fill="#9996AE" />
      </svg>
    );
  }
  const up = mark === 'up';
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" data-mark={mark}>
      <path
        d={up ? 'M3.5 10.5L8 6l4.5 4.5' : 'M3.5 5.5L8 10l4.5-4.5'}
        fill="none"
        stroke={up ? '#5EE778' : '#F38A80'}
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Three horizontal dots: the league menu. */
export function MoreIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="5" cy="12" r="2.2" fill="currentColor" />
      <circle cx="12" cy="12" r="2.2" fill="currentColor" />
      <circle cx="19" cy="12" r="2.2" fill="currentColor" />
    </svg>
  );
}

/** A rising bar chart: the value of a label. */
export function ValueIcon({ size = 14 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <rect x="1.5" y="9" width="3" height="5.5" rx="1" fill="#BAABFE" />
      <rect x="6.5" y="5.5" width="3" height="9" rx="1" fill="#9682FC" />
      <rect x="11.5" y="1.5" width="3" height="13" rx="1" fill="#FF1EC0" />
    </svg>
  );
}
