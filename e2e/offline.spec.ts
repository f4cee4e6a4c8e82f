import { test, expect } from './support/fixtures';
import { buildLeague, openLabelHome, type ScenarioPlayer } from './support/players';

// A visit without the app's service worker (the first one, before it is in place, or a browser
// without workers): the code of a screen not opened yet is not on the phone.
test.use({ serviceWorkers: 'block' });

test('offline, a screen whose code is not loaded yet offers to try again, and loads once the connection is back', async ({
  page,
  context,
  dev,
}) => {
  const scenario = await buildLeague(dev, { week: 1, players: 1, bots: 3 });
  await openLabelHome(page, scenario.league_id, scenario.players[0] as ScenarioPlayer);
  await expect(page.getByTestId('label-home')).toBeVisible();

  await context.setOffline(true);
  await page.getByTestId('tab-bid').click();
  const failure = page.getByTestId('screen-load-failed');
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('Pas de réseau, l’écran n’a pas pu se charger.');
  await expect(page.getByText("ça s'est pas passé comme prévu", { exact: false })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/offline-shots/01-load-failed.png' });

  // A tap while still offline keeps the offer; the connection coming back loads the screen.
  await failure.getByRole('button', { name: 'Réessayer' }).click();
  await expect(failure).toBeVisible();
  await context.setOffline(false);
  await expect(failure).toHaveCount(0);
  await expect(page.getByTestId('tab-bid')).toHaveAttribute('aria-current', 'page');
  await expect(page).toHaveURL(/\/bid$/);
});
