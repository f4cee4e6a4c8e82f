/** The sign-in providers' glyphs on the sign-in buttons, drawn in a 24 by 24 box. */

export function GoogleGlyph({ size = 20 }: { size?: number }) {
  // A "G" of four arcs, in the four colours the provider is known by.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon="google"
    >
      <g fill="none" strokeWidth={4} strokeLinecap="butt">
        <path d="M19.1 6.6A9 9 0 0 0 5.3 5.9" stroke="#EA4335" />
        <path d="M5.3 5.9a9 9 0 0 0-.2 12.1" stroke="#FBBC05" />
        <path d="M5.1 18a9 9 0 0 0 13.6.6" stroke="#34A853" />
        <path d="M18.7 18.6A9 9 0 0 0 21 12h-8.5" stroke="#4285F4" />
      </g>
    </svg>
  );
}

export function AppleGlyph({ size = 20 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon="apple"
    >
      <path
        fill="currentColor"
        d="M16.6 12.7c0-2.4 2-3.6 2.1-3.7a4.6 4.6 0 0 0-3.6-2c-1.5-.2-3 .9-3.7.9-.8 0-2-.9-3.3-.9a4.9 4.9 0 0 0-4.1 2.5c-1.8 3-.5 7.6 1.2 10.1.9 1.2 1.9 2.6 3.2 2.5 1.3 0 1.8-.8 3.3-.8s2 .8 3.3.8c1.4 0 2.2-1.2 3.1-2.5a10 10 0 0 0 1.4-2.9 4.4 4.4 0 0 1-2.9-4zM14.2 5.4A4.3 4.3 0 0 0 15.2 2a4.5 4.5 0 0 0-2.9 1.5 4.1 4.1 0 0 0-1 3.2 3.7 3.7 0 0 0 2.9-1.3z"
      />
    </svg>
  );
}
