/** The bids picture of the label home's top bar: a raised auction paddle. */
export function BidsIcon({ size = 16 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path
        d="M12 2.5c3.6 0 6.5 2.7 6.5 6s-2.9 6-6.5 6-6.5-2.7-6.5-6 2.9-6 6.5-6z"
        fill="currentColor"
        fillOpacity="0.25"
      />
      <path d="M10.5 7l2-1v5.5" />
      <path d="M12 14.5v7" strokeWidth="2.6" />
    </svg>
  );
}
