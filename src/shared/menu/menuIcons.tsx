/** The menu's glyphs: one per entry and one per social link, drawn in a 24 by 24 box. */
import type { ReactNode } from 'react';
import { CupIcon, InfoIcon, LockIcon, MailIcon, StarIcon, UserIcon } from '../../kit';
import type { MenuEntry } from './menuRules';

/**
 * Strokes use currentColor, so a glyph follows the text colour around it. The stroke scales with
 * the box: 1.8 units at the default size of 22 come to 1.8 × 22 / 24 = 1.65 pixels. Hidden from
 * screen readers, since the buttons around it carry a text or a label.
 */
function Glyph({ children, size = 22 }: { children: ReactNode; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

/**
 * Arc flags are written without spaces: "016.5" reads as 0, 1, then x = 6.5. The lowest line at y
 * = 23 reaches 23.9 with half its stroke, just inside the box.
 */
const BookGlyph = () => (
  <Glyph>
    <path d="M4 5.5A2.5 2.5 0 016.5 3H19v15H6.5A2.5 2.5 0 004 20.5zM4 20.5A2.5 2.5 0 006.5 23H19M8 7.5h7M8 11h5" />
  </Glyph>
);
const DocumentGlyph = () => (
  <Glyph>
    <path d="M6 2.5h8l4.5 4.5v14a.5.5 0 01-.5.5H6a.5.5 0 01-.5-.5V3a.5.5 0 01.5-.5zM13.5 2.5V7.5H18.5M8.5 12h7M8.5 15.5h7M8.5 19h4" />
  </Glyph>
);
/**
 * The outline leaves the bottom edge at (9, 15.5) for (4, 19.5), which makes the tail, then closes
 * up the left side.
 */
const ChatGlyph = () => (
  <Glyph>
    <path d="M4 5.5h16v10H9l-5 4z" />
  </Glyph>
);

export function MenuEntryIcon({ icon }: { icon: MenuEntry['icon'] }) {
  switch (icon) {
    case 'profile':
      return <UserIcon size={22} />;
    case 'leagues':
      return <CupIcon size={22} />;
    case 'rules':
      return <BookGlyph />;
    case 'rate':
      return <StarIcon size={22} />;
    case 'faq':
      return <InfoIcon size={22} />;
    case 'privacy':
      return <LockIcon size={22} />;
    case 'terms':
      return <DocumentGlyph />;
    // Takes 'feedback' and 'debug', whose entries are hidden. A new icon name without its own case
    // would also land here with no type error.
    default:
      return <ChatGlyph />;
  }
}

/**
 * A new network needs a case in SocialIcon and a name in the sheet's SOCIAL_NAMES.
 */
export type SocialNetwork = 'twitter' | 'discord' | 'spotify' | 'instagram';

export function SocialIcon({ network }: { network: SocialNetwork | 'mail' }) {
  switch (network) {
    case 'twitter':
      return (
        <Glyph>
          <path d="M4.5 4h4.2l10.8 16h-4.2zM19 4l-5.8 6.6M5 20l5.8-6.6" />
        </Glyph>
      );
    // The eyes are filled with the stroke off; the inherited stroke would widen their radius from
    // 1.2 to 2.1.
    case 'discord':
      return (
        <Glyph>
          <path d="M7.5 6.5c1.5-.7 3-1 4.5-1s3 .3 4.5 1c1.9 2.6 2.9 5.6 2.9 9-1.4 1.1-2.9 1.8-4.4 2.2l-1-1.9M7.5 6.5C5.6 9.1 4.6 12.1 4.6 15.5 6 16.6 7.5 17.3 9 17.7l1-1.9M7 15.2c3.2 1.6 6.8 1.6 10 0" />
          <circle cx="9.5" cy="12" r="1.2" fill="currentColor" stroke="none" />
          <circle cx="14.5" cy="12" r="1.2" fill="currentColor" stroke="none" />
        </Glyph>
      );
    case 'spotify':
      return (
        <Glyph>
          <circle cx="12" cy="12" r="9.5" />
          <path d="M7 9.3c3.5-1 7.4-.7 10.2.9M7.6 12.4c2.9-.8 6-.5 8.4.8M8.3 15.3c2.2-.5 4.4-.3 6.2.6" />
        </Glyph>
      );
    case 'instagram':
      return (
        <Glyph>
          <rect x="3.5" y="3.5" width="17" height="17" rx="5" />
          <circle cx="12" cy="12" r="4" />
          <circle cx="17.2" cy="6.8" r="1" fill="currentColor" stroke="none" />
        </Glyph>
      );
    case 'mail':
      return <MailIcon size={22} />;
  }
}
