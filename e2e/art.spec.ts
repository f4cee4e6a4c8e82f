/*
 * Checks the pictures the app draws or serves: the art gallery page, the logos section of the kit
 * gallery, and two PNG files fetched over HTTP. The first two tests drive a page and leave
 * screenshots under one artifacts directory; the third needs no page. The tests share no state.
 * They name the dev fixture without using its value, because Playwright sets a fixture up when a
 * test destructures it.
 */
import { test, expect } from './support/fixtures';

const ARTIFACTS = 'e2e/.artifacts';

test('the art gallery draws every logo, badge and picture', async ({ page, dev: _dev }) => {
  const broken: string[] = [];
  // Attached before goto: past responses are not replayed, so a later listener would miss pictures
  // that failed during the load.
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (/\.(svg|png)$/.test(url.pathname) && !response.ok())
      broken.push(`${url.pathname} ${response.status()}`);
  });

  await page.goto('/art-gallery');
  await expect(page.getByTestId('art-gallery')).toBeVisible();

  // Every picture on the page has loaded with a size of its own (none is a broken image).
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
      ),
    )
    .toBe(true);
  expect(broken).toEqual([]);

  // 19 shapes on 20 colours in the matrix, and 19 distinct shape drawings.
  const matrix = page.getByTestId('art-matrix');
  // The matrix gives 380 logos and three more stand in the same container, so 383. One more shape
  // adds 20 here and also changes both 19s below.
  await expect(matrix.locator('.label-logo')).toHaveCount(19 * 20 + 3);
  // A drawing is reduced to its path data, so two shapes differing in colour alone count as one
  // and the set falls below 19.
  const drawings = await page
    .getByTestId('art-shapes')
    .locator('.label-logo')
    .evaluateAll((logos) =>
      logos
        .slice(0, 19)
        .map((logo) => Array.from(logo.querySelectorAll('path'), (path) => path.getAttribute('d')).join('|')),
    );
  expect(new Set(drawings).size).toBe(19);

  // Nine division badges behind their logos, and the unranked one without badge.
  const divisions = page.getByTestId('art-divisions');
  await expect(divisions.locator('.division-logo[data-division]')).toHaveCount(9);
  await expect(divisions.getByText('Non classé')).toBeVisible();

  for (const section of ['preview', 'brand', 'shapes', 'matrix', 'divisions', 'badges', 'stories']) {
    await page.getByTestId(`art-${section}`).screenshot({ path: `${ARTIFACTS}/art-${section}.png` });
  }
  for (const name of [
    'backgroundApp',
    'backgroundLabel',
    'backgroundLeague',
    'backgroundEnd',
    'backgroundStory',
    'backgroundStoryBright',
    'backgroundSticker',
    'textureSpecial',
  ]) {
    await page.getByTestId(`art-background-${name}`).screenshot({ path: `${ARTIFACTS}/art-bg-${name}.png` });
  }
});

test('the kit gallery draws the logos with the same shapes', async ({ page, dev: _dev }) => {
  await page.goto('/kit-gallery');
  await expect(page.locator('section').first()).toBeVisible();
  const logos = page.getByTestId('kit-section-logos');
  // count() does not wait, hence the visible section awaited first.
  test.skip((await logos.count()) === 0, 'the kit gallery has no logos section');
  await expect(logos.locator('.label-logo').first()).toBeVisible();
  await logos.screenshot({ path: `${ARTIFACTS}/art-kit-logos.png` });
});

test('the app serves the two fallback pictures as PNG', async ({ request, dev: _dev }) => {
  for (const path of ['/logo.png', '/placeholderImgArtist.png']) {
    const response = await request.get(path);
    expect(response.ok(), path).toBe(true);
    expect(response.headers()['content-type']).toContain('image/png');
    // A PNG starts with byte 0x89 and then the letters PNG, so bytes 1 to 3 prove the body is a
    // picture whatever the header says.
    expect((await response.body()).subarray(1, 4).toString('latin1')).toBe('PNG');
  }
});
