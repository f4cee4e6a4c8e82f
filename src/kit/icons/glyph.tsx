import type { ReactNode } from 'react';

/**
 * The glyph drawing shared by every icon, and the two icons the first screen draws (the
 * Toast's): kept apart from the other icons so that the first screen's download carries
 * only these.
 */
export interface IconProps {
  /** Colour of the glyph; the current text colour by default. */
  color?: string;
  /** Width and height in px; 24 by default. */
  size?: number;
  /** Accessible name; without it the glyph is decorative and hidden from screen readers. */
  label?: string;
  className?: string;
}

export type IconComponent = ((props: IconProps) => ReactNode) & { displayName: string };

/** Every glyph is drawn in a 24 by 24 box; strokes are 2 units, round. */
export function icon(name: string, draw: (color: string) => ReactNode): IconComponent {
  const Glyph = ({ color = 'currentColor', size = 24, label, className }: IconProps) => (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={className}
      focusable="false"
      data-icon={name}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {draw(color)}
    </svg>
  );
  Glyph.displayName = `Icon(${name})`;
  return Glyph;
}

export const CheckIcon = /* @__PURE__ */ icon('check', () => <path d="M5 12.5l4.5 4.5L19 7.5" />);
export const CloseIcon = /* @__PURE__ */ icon('close', () => <path d="M6 6l12 12M18 6L6 18" />);
