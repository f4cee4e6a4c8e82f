/** Illustrations of the update note, drawn in the game's violet and neon colours. */

/** Daily revenues: a phone whose screen pours coins into a stack, with the day's calendar. */
export function ClaimIllustration() {
  // Shapes are painted in document order: the sky first, then the phone, with the coins and the
  // calendar over it. Gradient ids are shared by the whole page when an SVG is inline, so the
  // claim- prefix keeps these fills apart from those of the other illustration. Each pile of coins
  // is a dark ellipse, a dark rect and a light ellipse on top: the lower one spans y 122 to 138,
  // the upper one 100 to 110, both from x 154 to 202. The second red rect of the calendar squares
  // off the header's lower corners. aria-hidden keeps the drawing from screen readers.
  return (
    <svg viewBox="0 0 260 170" role="img" aria-hidden="true" data-illustration="claim">
      <defs>
        <linearGradient id="claim-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#1B0F5E" />
          <stop offset="1" stopColor="#070221" />
        </linearGradient>
        <linearGradient id="claim-phone" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#7762FD" />
          <stop offset="1" stopColor="#2817B0" />
        </linearGradient>
        <radialGradient id="claim-glow" cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stopColor="#FF1EC0" stopOpacity="0.55" />
          <stop offset="1" stopColor="#FF1EC0" stopOpacity="0" />
        </radialGradient>
        <linearGradient id="claim-coin" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFD66B" />
          <stop offset="1" stopColor="#FFB93F" />
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="260" height="170" rx="24" fill="url(#claim-sky)" />
      <g fill="#BAABFE" opacity="0.35">
        <circle cx="22" cy="24" r="1.6" />
        <circle cx="62" cy="14" r="1.2" />
        <circle cx="230" cy="30" r="1.6" />
        <circle cx="204" cy="12" r="1.1" />
        <circle cx="244" cy="88" r="1.2" />
      </g>
      <circle cx="112" cy="88" r="70" fill="url(#claim-glow)" />
      <g transform="rotate(-8 104 86)">
        <rect x="70" y="22" width="70" height="128" rx="14" fill="url(#claim-phone)" />
        <rect x="76" y="32" width="58" height="104" rx="8" fill="#0B0630" />
        <rect x="94" y="26" width="22" height="3" rx="1.5" fill="#0B0630" />
        <text
          x="105"
          y="70"
          textAnchor="middle"
          fontFamily="HK Grotesk Wide, Arial, sans-serif"
          fontWeight="800"
          fontSize="18"
          fill="#5EE778"
        >
          +
        </text>
        <rect x="84" y="80" width="42" height="8" rx="4" fill="#4A2FF5" />
        <rect x="84" y="94" width="30" height="6" rx="3" fill="#7762FD" opacity="0.6" />
        <rect x="84" y="112" width="42" height="16" rx="8" fill="#FF1EC0" />
      </g>
      <g>
        <ellipse cx="178" cy="146" rx="30" ry="7" fill="#FFB93F" opacity="0.35" />
        <ellipse cx="178" cy="138" rx="24" ry="7" fill="#E29A1E" />
        <rect x="154" y="122" width="48" height="16" fill="#E29A1E" />
        <ellipse cx="178" cy="122" rx="24" ry="7" fill="url(#claim-coin)" />
        <ellipse cx="178" cy="110" rx="24" ry="7" fill="#E29A1E" />
        <rect x="154" y="100" width="48" height="10" fill="#E29A1E" />
        <ellipse cx="178" cy="100" rx="24" ry="7" fill="url(#claim-coin)" />
        <text
          x="178"
          y="104"
          textAnchor="middle"
          fontFamily="Arial"
          fontWeight="700"
          fontSize="10"
          fill="#B86E00"
        >
          F
        </text>
      </g>
      <g>
        <circle cx="160" cy="66" r="9" fill="url(#claim-coin)" stroke="#B86E00" strokeWidth="1.5" />
        <circle cx="188" cy="44" r="7" fill="url(#claim-coin)" stroke="#B86E00" strokeWidth="1.5" />
        <circle cx="174" cy="84" r="6" fill="url(#claim-coin)" stroke="#B86E00" strokeWidth="1.5" />
      </g>
      <g transform="translate(196 56) rotate(10)">
        <rect x="0" y="0" width="46" height="46" rx="10" fill="#FFFFFF" />
        <rect x="0" y="0" width="46" height="14" rx="10" fill="#EB5757" />
        <rect x="0" y="8" width="46" height="6" fill="#EB5757" />
        <text
          x="23"
          y="38"
          textAnchor="middle"
          fontFamily="HK Grotesk Wide, Arial, sans-serif"
          fontWeight="800"
          fontSize="20"
          fill="#14131E"
        >
          24
        </text>
      </g>
      <path d="M28 132 l8 -8 M36 132 l-8 -8" stroke="#5EE778" strokeWidth="3" strokeLinecap="round" />
      <path d="M40 52 q10 -12 22 -2" stroke="#FF1EC0" strokeWidth="3" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** Deals: two label cards trading an artist, with an offer going one way and cash the other. */
export function DealsIllustration() {
  // The right card repeats the left one with x shifted by 134 (24 becomes 158, 63 becomes 197), so
  // a change to one layout belongs in both. Each card is laid out upright, then tilted 7 degrees
  // about a pivot next to its centre: the left centre is 24 + 39 = 63, 88 and the pivot 62, 88.
  // Moving a card without its pivot would make it swing out of place. The arrows are painted after
  // the cards and so lie over their edges; the upper runs from x 104 to 150, the lower back from
  // 156 to 110. The coin's circles have no centre of their own and take it from the translate.
  return (
    <svg viewBox="0 0 260 170" role="img" aria-hidden="true" data-illustration="deals">
      <defs>
        <linearGradient id="deals-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#1B0F5E" />
          <stop offset="1" stopColor="#070221" />
        </linearGradient>
        <linearGradient id="deals-left" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#7762FD" />
          <stop offset="1" stopColor="#2817B0" />
        </linearGradient>
        <linearGradient id="deals-right" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FF1EC0" />
          <stop offset="1" stopColor="#8A0F78" />
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="260" height="170" rx="24" fill="url(#deals-sky)" />
      <g transform="rotate(-7 62 88)">
        <rect x="24" y="40" width="78" height="96" rx="14" fill="url(#deals-left)" />
        <circle cx="63" cy="74" r="18" fill="#0B0630" />
        <circle cx="63" cy="69" r="7" fill="#BAABFE" />
        <path d="M50 86 q13 -14 26 0" fill="#BAABFE" />
        <rect x="38" y="104" width="50" height="8" rx="4" fill="#FFFFFF" opacity="0.8" />
        <rect x="46" y="118" width="34" height="6" rx="3" fill="#FFFFFF" opacity="0.45" />
      </g>
      <g transform="rotate(7 198 88)">
        <rect x="158" y="40" width="78" height="96" rx="14" fill="url(#deals-right)" />
        <circle cx="197" cy="74" r="18" fill="#0B0630" />
        <circle cx="197" cy="69" r="7" fill="#FFC2EE" />
        <path d="M184 86 q13 -14 26 0" fill="#FFC2EE" />
        <rect x="172" y="104" width="50" height="8" rx="4" fill="#FFFFFF" opacity="0.8" />
        <rect x="180" y="118" width="34" height="6" rx="3" fill="#FFFFFF" opacity="0.45" />
      </g>
      <path
        d="M104 62 h46 l-8 -8 M150 62 l-8 8"
        stroke="#5EE778"
        strokeWidth="5"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path
        d="M156 112 h-46 l8 -8 M110 112 l8 8"
        stroke="#FFB93F"
        strokeWidth="5"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <g transform="translate(130 140)">
        <circle r="13" fill="#FFB93F" stroke="#B86E00" strokeWidth="2" />
        <circle r="7" fill="none" stroke="#B86E00" strokeWidth="2" />
      </g>
      <g fill="#BAABFE" opacity="0.4">
        <circle cx="20" cy="20" r="1.5" />
        <circle cx="240" cy="22" r="1.5" />
        <circle cx="130" cy="18" r="1.2" />
      </g>
    </svg>
  );
}
