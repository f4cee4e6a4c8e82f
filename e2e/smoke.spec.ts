/*
 * Loads the root path and a path that matches no file, and checks that both end with the app root
 * drawn.
 */
import { test, expect } from './support/fixtures';

test('the app opens and draws its first screen', async ({ page, dev: _dev }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
});

test('an app path that is not a file falls back to the app', async ({ page, dev: _dev }) => {
  const response = await page.goto('/league/choose');
  expect(response?.status()).toBe(200);
  await expect(page.getByTestId('app-root')).toBeVisible();
});
