/**
 * The menu's contents: its sections and entries (some defined but never listed), the chip's
 * initials, the support e-mail with its prefilled body, the footer and its hidden tap counter.
 */
import { APP_VERSION } from '../../settings';
import type { DevicePlatform } from '../../platform/device';

export const PRODUCT_NAME = 'Kalyzo';

export type MenuAction =
  | { kind: 'route'; to: string }
  | { kind: 'leaguesSheet' }
  | { kind: 'link'; link: 'rules' | 'faq' | 'privacy' | 'terms' }
  | { kind: 'rateApp' }
  | { kind: 'debugSheet' };

export interface MenuEntry {
  text: string;
  icon: 'profile' | 'leagues' | 'rules' | 'rate' | 'faq' | 'feedback' | 'debug' | 'privacy' | 'terms';
  action: MenuAction;
  /** Defined but not listed. */
  hidden?: true;
}

export interface MenuSection {
  title: string;
  entries: readonly MenuEntry[];
}

export const MENU_SECTIONS: readonly MenuSection[] = [
  {
    title: 'Mon compte',
    entries: [
      { text: 'Mon profil', icon: 'profile', action: { kind: 'route', to: '/account' } },
      { text: 'Mes ligues', icon: 'leagues', action: { kind: 'leaguesSheet' } },
    ],
  },
  {
    title: 'Les liens utiles',
    entries: [
      { text: 'Règles du jeu', icon: 'rules', action: { kind: 'link', link: 'rules' } },
      { text: 'Noter l’appli', icon: 'rate', action: { kind: 'rateApp' } },
      { text: 'Foire aux questions', icon: 'faq', action: { kind: 'link', link: 'faq' } },
      {
        text: 'Envoyer un feedback',
        icon: 'feedback',
        action: { kind: 'route', to: '/feedback' },
        hidden: true,
      },
      { text: 'Debug', icon: 'debug', action: { kind: 'debugSheet' }, hidden: true },
    ],
  },
  {
    title: 'Les trucs légaux',
    entries: [
      { text: 'Politique de confidentialité', icon: 'privacy', action: { kind: 'link', link: 'privacy' } },
      { text: 'Conditions d’utilisation', icon: 'terms', action: { kind: 'link', link: 'terms' } },
    ],
  },
];

export const SOCIAL_TITLE = 'Rejoins-nous sur';

/** The entries a section lists. */
export function visibleEntries(section: MenuSection): MenuEntry[] {
  return section.entries.filter((entry) => !entry.hidden);
}

/** The first two characters of the player's name (whole characters, emoji included). */
export function initials(name: string | null | undefined): string {
  return Array.from(name ?? '')
    .slice(0, 2)
    .join('');
}

/** The store page "Noter l’appli" opens: the review page on iOS, the store link elsewhere. */
export function rateAppUrl(
  platform: DevicePlatform,
  stores: { appStoreReview: string; playStore: string; website: string },
): string {
  if (platform === 'ios') return stores.appStoreReview;
  if (platform === 'android') return stores.playStore;
  return stores.website;
}

/**
 * The support e-mail link: the address, and a body made of an empty line, "----", the app
 * build with its version, and the player's id.
 */
export function supportMailHref(address: string, playerId: string, platform: DevicePlatform): string {
  const body = ['', '----', `App: ${PRODUCT_NAME} ${platform} ${APP_VERSION}`, `userId: ${playerId}`].join(
    '\n',
  );
  return `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}?body=${encodeURIComponent(body)}`;
}

/** The footer: "{year} Kalyzo - Version 2.10.1". */
export function footerText(year: number): string {
  return `${year} ${PRODUCT_NAME} - Version ${APP_VERSION}`;
}

/** Taps on the footer that reveal the hidden mode. */
export const FOOTER_TAPS_TO_REVEAL = 10;

/** Counts one more tap on the footer; `reveal` is true only for the tap that reaches exactly ten. */
export function countFooterTap(count: number): { count: number; reveal: boolean } {
  const next = count + 1;
  return { count: next, reveal: next === FOOTER_TAPS_TO_REVEAL };
}

export const nouvoModeText = (contactAddress: string) => `Envoie NOUVO MODE à ${contactAddress}`;
