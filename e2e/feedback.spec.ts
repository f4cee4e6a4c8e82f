/*
 * Follows a feedback report from the form to its stored page, then checks what is kept when the
 * server turns one down. The first test sends text with two drawn pictures, opens the address left
 * in the clipboard and compares the filed report with what was sent, while content security policy
 * violations are collected. The second sends a file that is not an image and expects the clipboard
 * and the picked file to be unchanged. Both work on a phone context with clipboard access, which
 * they close themselves.
 */
import type { Page } from '@playwright/test';
import { test, expect, watchCspViolations, type CspViolation } from './support/fixtures';
import { buildLeague, newPhone, signInWithCustomToken, snap, type ScenarioPlayer } from './support/players';

const SHOTS = '/tmp/kalyzo-account';

/** A PNG drawn in the page: a phone-shaped picture of one colour. */
async function drawnPicture(page: Page, color: string): Promise<Buffer> {
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 90;
    canvas.height = 180;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = fill;
    context.fillRect(0, 0, 90, 180);
    return canvas.toDataURL('image/png');
  }, color);
  // A data URL reads "data:image/png;base64," followed by the content, so the part after the comma
  // is what has to be decoded.
  return Buffer.from(dataUrl.split(',')[1] as string, 'base64');
}

/**
 * The wait for the chooser starts before the click, otherwise the event could fire with nobody
 * listening. Files are declared as PNG whatever they contain, which the second test relies on.
 */
async function pickPictures(page: Page, files: { name: string; buffer: Buffer }[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('feedback-add').click();
  await (await chooser).setFiles(files.map((file) => ({ ...file, mimeType: 'image/png' })));
}

test('a player sends feedback with two screenshots; the copied address opens the filed report', async ({
  browser,
  dev,
}) => {
  const scenario = await buildLeague(dev, { week: 0, players: [{ name: 'Nina' }] });
  const [nina] = scenario.players as [ScenarioPlayer];
  const page = await newPhone(browser, { clipboard: true });
  const violations: CspViolation[] = [];
  // Set up before the first navigation so that violations during sign-in count too. The array
  // fills as the test runs and is compared with an empty one at the end.
  await watchCspViolations(page.context(), violations);
  await signInWithCustomToken(page, nina.custom_token);
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));

  await page.goto('/feedback');
  await expect(page.getByRole('heading', { name: "Qu'est ce qui va pas ?" })).toBeVisible();
  await expect(page.getByText('Raconte nous tout')).toBeVisible();

  // An empty report is not sent.
  await page.getByRole('button', { name: 'Envoyer le bordel' }).click();
  await expect(page.getByText('Ton feedback ne peut pas être vide')).toBeVisible();

  const red = await drawnPicture(page, '#e0245e');
  const blue = await drawnPicture(page, '#3b5bfd');
  await pickPictures(page, [{ name: 'rouge.png', buffer: red }]);
  await expect(page.getByTestId('feedback-count')).toHaveText('1 screenshot');
  // Removing must really empty the selection: the next pick adds two files and expects a count of
  // 2, where a leftover would give 3.
  await page.getByRole('button', { name: 'Supprimer les screenshots' }).click();
  await expect(page.getByTestId('feedback-count')).toHaveCount(0);
  await pickPictures(page, [
    { name: 'rouge.png', buffer: red },
    { name: 'bleu.png', buffer: blue },
  ]);
  await expect(page.getByTestId('feedback-count')).toHaveText('2 screenshots');
  await page.getByPlaceholder('Ton feedback ici').fill('Le classement ne bouge plus après les enchères');
  await snap(page, SHOTS, 'feedback');

  await page.getByRole('button', { name: 'Envoyer le bordel' }).click();
  await expect(page.getByText('Feedback envoyé !')).toBeVisible();
  // The screen has closed (opened first, it goes to the app's root).
  await expect(page.getByTestId('feedback-screen')).toHaveCount(0);

  const address = await page.evaluate(() => navigator.clipboard.readText());
  expect(address).toMatch(/\/feedbacks\/[A-Za-z0-9_-]{32}$/);
  await page.goto(address);
  await expect(page.getByRole('heading', { name: 'Feedback reçu' })).toBeVisible();
  await expect(page.getByTestId('report-comment')).toHaveText(
    'Le classement ne bouge plus après les enchères',
  );
  await expect(page.getByTestId('report-player')).toContainText(nina.uid);
  // Written out by hand, so this has to change together with the version the app reports.
  await expect(page.getByTestId('report-version')).toHaveText('2.10.1');
  await expect(page.getByTestId('report-os')).toHaveText('web');
  const pictures = page.getByTestId('report-picture');
  await expect(pictures).toHaveCount(2);
  for (const picture of await pictures.all()) {
    // naturalWidth is 0 until an image has loaded and stays 0 if it is broken. Reaching 90, the
    // width of the drawn canvas, shows that the stored picture can be read back.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(90);
  }
  await snap(page, SHOTS, 'feedback-report');
  expect(violations).toEqual([]);
  await page.context().close();
});

test('a report refused by the server leaves the screenshots picked and copies nothing', async ({
  browser,
  dev,
}) => {
  const scenario = await buildLeague(dev, { week: 0, players: [{ name: 'Sam' }] });
  const [sam] = scenario.players as [ScenarioPlayer];
  const page = await newPhone(browser, { clipboard: true });
  await signInWithCustomToken(page, sam.custom_token);
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  // Puts a known word in the clipboard, so that finding it again after the refusal proves nothing
  // was copied over it.
  await page.evaluate(() => navigator.clipboard.writeText('avant'));

  await page.goto('/feedback');
  // Not a picture: the server refuses the report.
  await pickPictures(page, [{ name: 'faux.png', buffer: Buffer.from('pas une image') }]);
  await page.getByPlaceholder('Ton feedback ici').fill('Test');
  // Listening starts before the click so that a quick answer is not missed.
  const refused = page.waitForResponse((response) => response.url().endsWith('/v2/feedbacks'));
  await page.getByRole('button', { name: 'Envoyer le bordel' }).click();
  expect((await refused).status()).toBe(400);
  await expect(page.getByText('Feedback envoyé !')).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('avant');

  // Back on the screen (in the same app run), the picked screenshot is still there for another try.
  await expect(page.getByTestId('feedback-screen')).toHaveCount(0);
  // Returns to the form without loading the page again, since goto would wipe the selection held
  // in memory. pushState alone fires no event, so a popstate is dispatched by hand to make the app
  // notice the new address.
  await page.evaluate(() => {
    window.history.pushState({ idx: 1 }, '', '/feedback');
    window.dispatchEvent(new PopStateEvent('popstate', { state: { idx: 1 } }));
  });
  await expect(page.getByTestId('feedback-count')).toHaveText('1 screenshot');
  await page.context().close();
});
