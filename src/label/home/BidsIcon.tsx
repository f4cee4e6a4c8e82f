/** The bids picture of the label home's top bar: a stack of raised paddles. */
export function BidsIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
      <circle cx="9" cy="7.5" r="4.5" />
      <path d="M9 12v9" />
      <path d="M15.5 5.2a4.5 4.5 0 010 8.6M17 14v7" opacity="0.7" />
    </svg>
  );
}
