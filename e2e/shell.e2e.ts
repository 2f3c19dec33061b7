import { resetPlatform } from './support/platform-control';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('a cold start at the first route ends on the landing page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#!\/login$/);
});

test('a guarded address without an account gives way to the landing page, sliding backward', async ({ page }) => {
  await page.goto('/#!/cgu');
  await expect(page).toHaveURL(/#!\/login$/);
  await expect(page.locator('main.view-animate')).toHaveClass(/tr-backward/);
  await expect(page.locator('main.view-animate > .screen').last()).toHaveClass(/tr-backward/);
});

test('an unknown address shows the not-found page', async ({ page }) => {
  await page.goto('/#!/login/no-such-page');
  await expect(page.getByText("La page demandé n'existe pas.")).toBeVisible();
  await expect(page.locator('main.view-animate > .screen')).toHaveCount(1);
});

test('the start page has the icon sheet, the title and the environment class', async ({ page }) => {
  await page.goto('/#!/login/no-such-page');
  await expect(page).toHaveTitle('Kovalinde');
  await expect(page.locator('svg.icon-sheet symbol#kovalinde')).toHaveCount(1);
  await expect(page.locator('.app')).toHaveClass(/env-dev/);
});

test('outside production the device box holds the browser description as text', async ({ page }) => {
  await page.goto('/#!/login/no-such-page');
  await expect(page.locator('#device')).toContainText('Device Platform: browser');
  const device = await page.evaluate(() => JSON.parse(localStorage.getItem('device') ?? 'null'));
  expect(device.platform).toBe('browser');
});
