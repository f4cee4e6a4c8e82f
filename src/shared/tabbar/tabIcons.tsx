/** The tab bar's pictures: a record, a hammer and a cup, each outlined and filled. */
import type { ReactNode } from 'react';
import type { TabId } from './tabBarRules';

/**
 * `color` draws the outline and, when `filled` is true, also fills the main shape.
 */
interface TabIconProps {
  tab: TabId;
  filled: boolean;
  color: string;
}

/**
 * Shared 24-unit canvas. Fill "none" and the round line ends are inherited by the shapes inside,
 * so a shape that sets no fill stays an outline. Hidden from screen readers, as the tab's button
 * already carries its name as text.
 */
function Svg({ children }: { children: ReactNode }) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

/**
 * One case per TabId; a new tab needs its own drawing here.
 */
export function TabIcon({ tab, filled, color }: TabIconProps) {
  switch (tab) {
    case 'label':
      // When filled, the disc takes the colour, so the inner ring and hub switch to white to stay
      // visible, with the centre dot in the tab's colour on top.
      return (
        <Svg>
          <circle cx="12" cy="12" r="9.25" stroke={color} strokeWidth="1.8" fill={filled ? color : 'none'} />
          <circle
            cx="12"
            cy="12"
            r="5.6"
            stroke={filled ? '#FFFFFF' : color}
            strokeOpacity={filled ? 0.35 : 0.6}
            strokeWidth="1"
          />
          <circle
            cx="12"
            cy="12"
            r="2.6"
            fill={filled ? '#FFFFFF' : 'none'}
            stroke={filled ? '#FFFFFF' : color}
            strokeWidth="1.6"
          />
          <circle cx="12" cy="12" r="0.8" fill={filled ? color : color} />
        </Svg>
      );
    case 'bid':
      // Filling changes just the two head pieces; the handle and the base line are plain strokes
      // in both states.
      return (
        <Svg>
          <path
            d="M13.2 3.6l6.2 6.2-2.4 2.4-6.2-6.2z"
            stroke={color}
            strokeWidth="1.8"
            fill={filled ? color : 'none'}
          />
          <path
            d="M9.7 7.1l6.2 6.2-1.7 1.7-6.2-6.2z"
            stroke={color}
            strokeWidth="1.8"
            fill={filled ? color : 'none'}
          />
          <path d="M11.1 11.7l-7 7" stroke={color} strokeWidth="2.4" />
          <path d="M13 20.5h8" stroke={color} strokeWidth="1.8" />
        </Svg>
      );
    case 'league':
      // The cup's bowl is the part that fills. Handles, stem and foot share one path that is kept
      // unfilled, because a fill would close the open handle curves into solid shapes.
      return (
        <Svg>
          <path
            d="M7 4h10v5a5 5 0 01-10 0V4z"
            stroke={color}
            strokeWidth="1.8"
            fill={filled ? color : 'none'}
          />
          <path
            d="M7 6H4v1.5A3.5 3.5 0 007.3 11M17 6h3v1.5a3.5 3.5 0 01-3.3 3.5M12 14v3.5M8 20.5h8M9.5 17.5h5v3h-5z"
            stroke={color}
            strokeWidth="1.8"
            fill="none"
          />
        </Svg>
      );
  }
}
