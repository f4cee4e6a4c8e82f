/*
 * Tests the presentation kit's controls on its gallery page: theme and fonts, button sizes,
 * toasts, sheets, the code input, markup filtering and keyboard use. Each test loads the page
 * afresh through openGallery, so nothing carries over from one to the next. Positions and sizes
 * are read at a single instant, hence the fixed pauses that let a slide or a drag settle first.
 * The first test changes the page's own styles to take full-length pictures, so it reads the theme
 * before doing so.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

// The presentation kit's gallery (local mode): the controls in a real Chromium at phone size,
// with screenshots of every section saved under e2e/.artifacts/ for a visual check.

const artifacts = 'e2e/.artifacts';
/**
 * Each id must match a kit-section-<id> test id in the gallery; an entry without its section fails
 * the first test. The order here is the order in which pictures are taken.
 */
const sections = [
  'buttons',
  'toasts',
  'sheets',
  'fields',
  'code',
  'choices',
  'option-cards',
  'progress',
  'loaders',
  'notice',
  'artist-cards',
  'icons',
  'logos',
  'theme',
];

async function openGallery(page: Page) {
  await page.goto('/kit-gallery');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  // evaluate waits for the promise, so the tests start with the page's fonts loaded. Text measured
  // earlier could still have the fallback font's width.
  await page.evaluate(() => document.fonts.ready);
}

/** The page is fixed to the screen; for a full-page picture it is let grow to its content. */
async function unfixPage(page: Page) {
  await page.addStyleTag({
    content:
      'html,body,#root{position:static!important;height:auto!important;overflow:visible!important}[data-gallery-scroll]{height:auto!important;overflow:visible!important}',
  });
  // Pictures load lazily when scrolled to; a full-page picture needs them all.
  await page.evaluate(async () => {
    // Loading is made eager before decode() is awaited, so pictures outside the screen are fetched
    // too. A picture that cannot be decoded is ignored here, as it should not stop the
    // screenshots.
    const images = Array.from(document.images);
    for (const image of images) image.loading = 'eager';
    await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
  });
}

test.describe('kit gallery', () => {
  test('draws every section with the theme and its fonts', async ({ page }) => {
    await openGallery(page);
    // Read before unfixPage, whose !important rules would turn the position to static and the
    // overflow to visible.
    const body = await page.evaluate(() => {
      const style = getComputedStyle(document.body);
      return {
        position: style.position,
        overflow: style.overflow,
        font: style.fontFamily,
        accent: getComputedStyle(document.documentElement).getPropertyValue('--color-accent-main').trim(),
        display: document.fonts.check('800 16px "HK Grotesk Wide"'),
        plex: document.fonts.check('400 16px "IBM Plex Sans"'),
      };
    });
    expect(body).toMatchObject({
      position: 'fixed',
      overflow: 'hidden',
      accent: '#4A2FF5',
      display: true,
      plex: true,
    });
    expect(body.font).toContain('IBM Plex Sans');
    // fonts.check() can also answer true for a family the page does not declare, so the faces that
    // really loaded are listed as well, by family and weight.
    const loaded = await page.evaluate(() =>
      Array.from(document.fonts)
        .filter((face) => face.status === 'loaded')
        .map((face) => `${face.family} ${face.weight}`),
    );
    expect(loaded).toEqual(expect.arrayContaining(['HK Grotesk Wide 800', 'IBM Plex Sans 400']));

    await page.screenshot({ path: `${artifacts}/kit-first-screen.png` });
    await unfixPage(page);
    await page.screenshot({ path: `${artifacts}/kit-gallery-full.png`, fullPage: true });
    // One picture per section, cut in phone-screen pieces so that each stays readable.
    for (const id of sections) {
      const section = page.getByTestId(`kit-section-${id}`);
      await expect(section).toBeVisible();
      // The rectangle is relative to the window. Adding the scroll offsets gives document
      // coordinates, which the clip of a full-page screenshot needs.
      const box = await section.evaluate((node) => {
        const rect = node.getBoundingClientRect();
        return {
          x: rect.x + window.scrollX,
          y: rect.y + window.scrollY,
          width: rect.width,
          height: rect.height,
        };
      });
      // A section 1700 px high gives ceil(2.125) = 3 pieces of 800, 800 and 100 px, saved with the
      // suffixes -1 to -3. A section of 800 px or less makes one picture without a suffix.
      const pieces = Math.ceil(box.height / 800);
      for (let piece = 0; piece < pieces; piece += 1) {
        const y = box.y + piece * 800;
        const clip = { x: box.x, y, width: box.width, height: Math.min(800, box.y + box.height - y) };
        await page.screenshot({
          path: `${artifacts}/kit-${id}${pieces > 1 ? `-${piece + 1}` : ''}.png`,
          fullPage: true,
          clip,
        });
      }
    }
  });

  test('a loading button keeps the size of its idle twin, its label hidden but in place', async ({
    page,
  }) => {
    await openGallery(page);
    // Keeping the label in place, merely transparent, is what holds the width. If loading removed
    // the text, the button would shrink and its neighbours would move.
    const idle = await page.getByTestId('twin-idle').boundingBox();
    const loading = await page.getByTestId('twin-loading').boundingBox();
    expect(loading?.width).toBe(idle?.width);
    expect(loading?.height).toBe(idle?.height);
    const opacity = await page
      .getByTestId('twin-loading')
      .locator('[data-kit="button-content"]')
      .evaluate((node) => getComputedStyle(node).opacity);
    expect(opacity).toBe('0');
  });

  test('toasts slide in at the top and leave after 3 s', async ({ page }) => {
    await openGallery(page);
    await page.getByTestId('kit-section-toasts').getByRole('button', { name: 'error' }).click();
    const toast = page.locator('[data-kit="toaster"] [data-kit="toast"]');
    await expect(toast).toHaveAttribute('data-kind', 'negative');
    await expect(toast).toHaveText('Erreur réseau');
    // The position is read once without retry, so the slide has to be over first.
    await page.waitForTimeout(400);
    const box = await toast.boundingBox();
    expect(box?.y).toBeLessThan(20);
    await page.screenshot({ path: `${artifacts}/kit-toast.png` });
    // The 5 s limit leaves a margin over the 3 s the toast stays.
    await expect(toast).toHaveCount(0, { timeout: 5000 });
  });

  test('a tap beside a sheet is consumed by the backdrop and dismisses it', async ({ page }) => {
    await openGallery(page);
    const target = page.getByTestId('tap-target');
    // The target is scrolled to the top so that the sheet, rising from the bottom, leaves it
    // uncovered. The check before the tap confirms that the target's middle lies above the sheet.
    await target.evaluate((node) => node.scrollIntoView({ block: 'start' }));
    await page.getByTestId('kit-section-sheets').getByRole('button', { name: 'Message' }).click();
    const sheet = page.getByRole('dialog', { name: 'Cash disponible' });
    await expect(sheet).toBeVisible();
    await expect(page.getByRole('button', { name: "J'ai capté" })).toBeFocused();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${artifacts}/kit-sheet-message.png` });

    const spot = await target.boundingBox();
    const top = await sheet.boundingBox();
    if (!spot || !top) throw new Error('no layout');
    expect(spot.y + spot.height / 2).toBeLessThan(top.y);
    // The tap goes to raw coordinates because the backdrop covers the target: tapping through the
    // locator would wait for the target itself to receive the touch.
    await page.touchscreen.tap(spot.x + spot.width / 2, spot.y + spot.height / 2);
    await expect(sheet).toHaveCount(0);
    // Still 0, so the touch closed the sheet without reaching the button underneath.
    await expect(page.getByTestId('tap-count')).toHaveText('0');
    await expect(page.getByTestId('sheet-log')).toHaveText('setOpen(false) → onDismissCallback');
  });

  test('a sheet focuses its field, answers Escape and drags to its taller resting height', async ({
    page,
  }) => {
    await openGallery(page);
    await page.getByTestId('kit-section-sheets').getByRole('button', { name: 'Formulaire' }).click();
    const sheet = page.getByRole('dialog', { name: 'Renomme ton label' });
    // The label can match more than one field on the page; the last in document order is the one
    // taken.
    await expect(page.getByLabel('Nom du label').last()).toBeFocused();
    await page.waitForTimeout(400);
    const before = await sheet.boundingBox();
    const grip = await sheet.locator('[data-kit="bottom-sheet-grip"]').boundingBox();
    if (!before || !grip) throw new Error('no layout');
    // The pointer takes hold 6 px inside the grip and rises in ten steps of 30 px, 300 px in
    // total. Several moves are sent because a drag is followed through its moves, not just its
    // end.
    await page.mouse.move(195, grip.y + 6);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(195, grip.y + 6 - step * 30);
    // The pointer rests before the release, so the drag ends by its distance and not with the
    // speed of the last move.
    await page.waitForTimeout(120);
    await page.mouse.up();
    await expect(sheet).toHaveAttribute('data-snap', 'eighty');
    await page.waitForTimeout(450);
    const after = await sheet.boundingBox();
    expect(after!.height).toBeGreaterThan(before.height + 100);
    await page.screenshot({ path: `${artifacts}/kit-sheet-form-expanded.png` });
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('sheet-log')).toHaveText('setOpen(false) → onDismissCallback');

    await page.getByTestId('kit-section-sheets').getByRole('button', { name: 'Long' }).click();
    await page.waitForTimeout(450);
    await page.screenshot({ path: `${artifacts}/kit-sheet-long.png` });
  });

  test('the code input moves box to box, keeps one character of a paste and closes the keyboard at the end', async ({
    page,
  }) => {
    await openGallery(page);
    const boxes = page.getByRole('group', { name: 'Code de ligue' }).getByRole('textbox');
    await boxes.first().click();
    // insertText delivers the five letters as one input without key presses, much as a paste does.
    // The first box keeps the A and the focus moves to the second.
    await page.keyboard.insertText('ABCDE');
    await expect(boxes.first()).toHaveValue('A');
    await expect(boxes.nth(1)).toBeFocused();
    // The four typed characters fill boxes two to five, giving Ab12z. The value keeps its typed
    // case; the capitals on screen come from the CSS checked below.
    await page.keyboard.type('b12z');
    await expect(page.getByTestId('code-value')).toHaveText('code : « Ab12z »');
    await expect(boxes.nth(4)).not.toBeFocused();
    await expect(boxes.first()).toHaveCSS('text-transform', 'uppercase');
  });

  test('shelf markup keeps simple tags and loses scripts, handlers, links and pictures', async ({ page }) => {
    await openGallery(page);
    const topLeft = page.locator('#gallery-trap-card [data-kit="artist-card-top-left"]');
    const html = await topLeft.evaluate((node) => node.firstElementChild?.innerHTML ?? '');
    // The bold tag survives, while the link is reduced to its text.
    expect(html).toBe('<b>+5</b>lien');
    expect(
      await page.evaluate(() => (window as unknown as { __kitPwned?: number }).__kitPwned),
    ).toBeUndefined();
    await expect(topLeft).toHaveCSS('color', 'rgb(94, 231, 120)');
  });

  test('switches, radios and option cards answer the keyboard', async ({ page }) => {
    await openGallery(page);
    const budget = page.getByRole('switch', { name: 'Artistes dans mon budget' });
    await budget.focus();
    await page.keyboard.press('Space');
    // A single press must give true, so this relies on the switch being off when the gallery
    // opens.
    await expect(budget).toHaveAttribute('aria-checked', 'true');
    const radio = page.getByRole('radio', { name: 'Catégorie 2' });
    await radio.focus();
    await page.keyboard.press('Space');
    await expect(radio).toBeChecked();
    const stop = page.getByRole('radio', { name: /Arrêter/ });
    await stop.focus();
    // This option card is chosen with Enter, where the switch and the radio above are given Space.
    await page.keyboard.press('Enter');
    await expect(stop).toHaveAttribute('aria-checked', 'true');
  });

  test('the full-screen notice covers the screen until dismissed', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Ouvrir la notice' }).click();
    const notice = page.getByRole('dialog', { name: 'Nouvelle saison' });
    await expect(notice).toBeVisible();
    await page.screenshot({ path: `${artifacts}/kit-notice.png` });
    await page.getByRole('button', { name: 'Nickel laisse moi jouer' }).click();
    await expect(notice).toHaveCount(0);
  });
});
