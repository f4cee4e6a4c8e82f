/** The round Spotify mark: a disc with three arcs, drawn here in the text colour. */
export function SpotifyGlyph({ size = 14 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="11" fill="#1ED760" />
      <path
        d="M6.2 9.1c3.9-1.2 8.4-.9 11.8 1"
        fill="none"
        stroke="#05002C"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <path
        d="M6.9 12.6c3.2-.9 6.6-.6 9.5.9"
        fill="none"
        stroke="#05002C"
        strokeWidth="1.7"
        strokeLinecap="round"
      />
      <path
        d="M7.6 15.8c2.5-.6 5-.4 7.2.7"
        fill="none"
        stroke="#05002C"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </svg>
  );
}
