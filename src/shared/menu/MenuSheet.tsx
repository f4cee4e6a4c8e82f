/*
 * Draws the menu inside a bottom sheet from the section table in menuRules and the props of the
 * button that owns it. It keeps no state: taps on entries, social links and the footer go back to
 * the owner through callbacks, and the owner decides what they do and whether the sheet closes.
 * The support link is the exception, a plain mailto anchor followed by the browser.
 */
import { useRef } from 'react';
import { BottomSheet } from '../../kit/sheet';
import { ChevronRightIcon } from '../../kit';
import { MenuEntryIcon, SocialIcon, type SocialNetwork } from './menuIcons';
import { MENU_SECTIONS, SOCIAL_TITLE, footerText, visibleEntries, type MenuEntry } from './menuRules';
import styles from './Menu.module.css';

/**
 * The open state belongs to the owner, which keeps the sheet mounted after its first opening and
 * then only switches isOpen.
 */
export interface MenuSheetProps {
  isOpen: boolean;
  setOpen: (open: boolean) => void;
  /** Runs an entry's action. */
  onEntry: (entry: MenuEntry) => void;
  /** Social links, in order, shown only while a player is signed in. */
  social: { network: SocialNetwork; url: string }[] | null;
  /** The support e-mail link (mailto), shown with the social links. */
  supportHref: string | null;
  /**
   * Gets the tapped link's address, not its network name.
   */
  onSocial: (url: string) => void;
  /**
   * Called on each footer tap; the counting is done by the owner, so this component knows nothing
   * of the threshold.
   */
  onFooterTap: () => void;
  year: number;
}

/**
 * Spoken names for buttons that show only a glyph. The Record type makes a network without a name
 * a type error; mail is not a SocialNetwork and has its own label below.
 */
const SOCIAL_NAMES: Record<SocialNetwork, string> = {
  twitter: 'Twitter',
  discord: 'Discord',
  spotify: 'Spotify',
  instagram: 'Instagram',
};

/** The menu sheet: its sections, the social links, and the version footer. */
export default function MenuSheet({
  isOpen,
  setOpen,
  onEntry,
  social,
  supportHref,
  onSocial,
  onFooterTap,
  year,
}: MenuSheetProps) {
  // Points at the list container, which takes the first focus when the sheet opens. Its tabIndex
  // of -1 lets code focus it while keeping it out of the Tab order.
  const listRef = useRef<HTMLDivElement>(null);
  // Entry texts serve as React keys, so they must differ within a section, as titles must across
  // sections. The support link sits inside the social block: with social null it is not drawn,
  // even if supportHref is set.
  return (
    <BottomSheet
      isOpen={isOpen}
      setOpen={setOpen}
      initialFocusRef={listRef}
      label="Menu"
      data-testid="menu-sheet"
      className={styles.sheet}
    >
      <div className={styles.list} ref={listRef} tabIndex={-1}>
        {MENU_SECTIONS.map((section) => (
          <section key={section.title} className={styles.section}>
            <h2 className={styles.sectionTitle}>{section.title}</h2>
            <ul className={styles.entries}>
              {visibleEntries(section).map((entry) => (
                <li key={entry.text}>
                  <button type="button" className={styles.entry} onClick={() => onEntry(entry)}>
                    <span className={styles.entryIcon}>
                      <MenuEntryIcon icon={entry.icon} />
                    </span>
                    <span className={styles.entryText}>{entry.text}</span>
                    <ChevronRightIcon size={18} className={styles.entryChevron} />
                  </button>
                </li>
              ))}
            </ul>
          </section>
        ))}
        {social && (
          <section className={styles.section}>
            <h2 className={styles.sectionTitle}>{SOCIAL_TITLE}</h2>
            <div className={styles.socialRow}>
              {social.map((link) => (
                <button
                  key={link.network}
                  type="button"
                  className={styles.social}
                  aria-label={SOCIAL_NAMES[link.network]}
                  onClick={() => onSocial(link.url)}
                >
                  <SocialIcon network={link.network} />
                </button>
              ))}
              {supportHref && (
                <a
                  className={styles.social}
                  href={supportHref}
                  aria-label="E-mail"
                  data-testid="menu-support-mail"
                >
                  <SocialIcon network="mail" />
                </a>
              )}
            </div>
          </section>
        )}
        <footer className={styles.footer}>
          <button type="button" className={styles.footerText} onClick={onFooterTap} data-testid="menu-footer">
            {footerText(year)}
          </button>
          <span className={styles.upsideDown} aria-hidden="true">
            👌
          </span>
        </footer>
      </div>
    </BottomSheet>
  );
}
