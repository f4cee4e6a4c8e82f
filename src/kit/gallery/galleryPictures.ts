// Pictures drawn for the developer gallery only: poster-style portraits (a silhouette on a
// two-colour glow) written as SVG data addresses, so the gallery needs no picture files.

function svgAddress(svg: string): string {
  // Encoding is required because a raw # starts the fragment of an address: a colour such as
  // #FF1EC0 would cut the picture off there, and becomes %23FF1EC0 instead. encodeURIComponent
  // leaves parentheses and apostrophes as they are, so a CSS url() holding the result needs double
  // quotes around it.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A poster portrait: glow colours `from` and `to`, an accent for the rim light. */
export function posterPortrait(from: string, to: string, rim: string, seed = 0): string {
  // Maps whole seeds from 0 upwards to a lean of -4, 0 or 4 degrees, repeating every three: seed 1
  // gives 1 * 4 - 4 = 0, and seed 5 gives 2 * 4 - 4 = 4.
  const tilt = (seed % 3) * 4 - 4;
  // Shapes are painted in order, so the backdrop, dots and glow must come before the figure. The
  // colours go into the markup unescaped and have to be plain colour values. The 296 by 380 box is
  // twice the 148 by 190 in the gallery's card tag.
  return svgAddress(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 296 380">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
    <radialGradient id="h" cx="0.5" cy="0.35" r="0.6"><stop offset="0" stop-color="#fff" stop-opacity=".45"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
    <pattern id="d" width="10" height="10" patternUnits="userSpaceOnUse"><circle cx="2" cy="2" r="1.3" fill="#000" fill-opacity=".18"/></pattern>
  </defs>
  <rect width="296" height="380" fill="url(#g)"/>
  <rect width="296" height="380" fill="url(#d)"/>
  <circle cx="148" cy="140" r="150" fill="url(#h)"/>
  <g transform="rotate(${tilt} 148 250)">
    <path d="M40 380c6-78 50-118 108-118s102 40 108 118z" fill="#0b0420"/>
    <ellipse cx="148" cy="168" rx="58" ry="68" fill="#0b0420"/>
    <path d="M92 140c6-46 36-70 60-70 30 0 56 22 62 60-22-18-52-24-122 10z" fill="#0b0420"/>
    <path d="M200 150c8 24 6 52-10 74" stroke="${rim}" stroke-width="5" fill="none" stroke-linecap="round" opacity=".9"/>
    <path d="M60 360c10-44 36-70 70-80" stroke="${rim}" stroke-width="4" fill="none" stroke-linecap="round" opacity=".7"/>
    <rect x="104" y="150" width="88" height="20" rx="8" fill="#111" stroke="${rim}" stroke-width="2"/>
  </g>
</svg>`);
}

/** A wide flat picture for notices and sheets. */
export function posterBanner(): string {
  // The nine stripes start 80 units apart and lean right by 240: the first runs from x -200 to 40,
  // the last from 440 to 680, with the parts outside the 600-wide box clipped. join('') is needed
  // because an array placed in a template would print commas between the paths.
  return svgAddress(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 300">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2817B0"/><stop offset=".55" stop-color="#7762FD"/><stop offset="1" stop-color="#FF1EC0"/></linearGradient></defs>
  <rect width="600" height="300" fill="url(#g)"/>
  <g fill="none" stroke="#fff" stroke-opacity=".25" stroke-width="10">${Array.from({ length: 9 }, (_, i) => `<path d="M${i * 80 - 200} 300L${i * 80 + 40} 0"/>`).join('')}</g>
  <circle cx="460" cy="90" r="54" fill="#FFB93F"/>
  <path d="M0 230c120-40 220 20 330-10s190-60 270-30v110H0z" fill="#05002C" fill-opacity=".85"/>
  <text x="36" y="120" font-family="Arial Black, Arial, sans-serif" font-size="64" font-weight="900" fill="#fff">MAJ 2.10</text>
</svg>`);
}

/** A small round picture for sheet messages. */
export function posterBadge(): string {
  // The outer circle has radius 27 in a 56-unit box, leaving one unit free on each side. The
  // gradient id g recurs in the other pictures without conflict, as each address is an SVG
  // document of its own.
  return svgAddress(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 56 56">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7762FD"/><stop offset="1" stop-color="#FF1EC0"/></linearGradient></defs>
  <circle cx="28" cy="28" r="27" fill="url(#g)"/>
  <circle cx="28" cy="28" r="15" fill="#FFB93F" stroke="#fff" stroke-width="3"/>
  <path d="M28 19v18M23 24h8a3 3 0 010 6h-6" stroke="#05002C" stroke-width="3" fill="none" stroke-linecap="round"/>
</svg>`);
}
