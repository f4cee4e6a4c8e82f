/*
 * Checks the menu's pure rules without rendering: what is listed, how texts and addresses are
 * built, and when the footer taps reveal the hidden mode. Expected texts are written out in full,
 * so a changed label, order or app version has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import {
  MENU_SECTIONS,
  countFooterTap,
  footerText,
  initials,
  rateAppUrl,
  supportMailHref,
  visibleEntries,
} from './menuRules';

describe('menu contents', () => {
  it('lists every entry except the feedback and debug entries', () => {
    const listed = MENU_SECTIONS.flatMap((section) => visibleEntries(section).map((entry) => entry.text));
    expect(listed).toEqual([
      'Mon profil',
      'Mes ligues',
      'Règles du jeu',
      'Noter l’appli',
      'Foire aux questions',
      'Politique de confidentialité',
      'Conditions d’utilisation',
    ]);
  });

  // The flame takes two UTF-16 units, so cutting the string itself at 2 would give the emoji
  // alone; counting whole characters gives "🔥F".
  it.each([
    ['Nina', 'Ni'],
    ['J', 'J'],
    ['', ''],
    [null, ''],
    ['🔥Flamme', '🔥F'],
  ])('shows %j as the initials %j', (name, text) => {
    expect(initials(name)).toBe(text);
  });

  it.each([
    ['ios', 'review'],
    ['android', 'play'],
    ['web', 'site'],
  ] as const)('rates the app on %s through the %s address', (platform, expected) => {
    expect(rateAppUrl(platform, { appStoreReview: 'review', playStore: 'play', website: 'site' })).toBe(
      expected,
    );
  });

  it('prefills the support e-mail with a separator, the app build and the player id', () => {
    const href = supportMailHref('support@kalyzo.local', 'uid-42', 'web');
    // The body is encoded, so "?body=" occurs once and the split yields two parts. The leading
    // line break comes from the empty first line.
    const [address, query] = href.replace(/^mailto:/, '').split('?body=');
    expect(address).toBe('support@kalyzo.local');
    expect(decodeURIComponent(query ?? '')).toBe('\n----\nApp: Kalyzo web 2.10.1\nuserId: uid-42');
  });

  it('writes the footer with the year, the product and the version', () => {
    expect(footerText(2026)).toBe('2026 Kalyzo - Version 2.10.1');
  });
});

describe('footer tap counter', () => {
  it('reveals on the tenth tap only', () => {
    let count = 0;
    const reveals: number[] = [];
    // Feeds each count back in and runs past ten, so a second reveal would show in the list.
    for (let tap = 1; tap <= 15; tap += 1) {
      const result = countFooterTap(count);
      count = result.count;
      if (result.reveal) reveals.push(tap);
    }
    expect(reveals).toEqual([10]);
  });
});
