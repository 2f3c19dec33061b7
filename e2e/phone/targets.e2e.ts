import { Page } from '@playwright/test';
import { shownScreen, signIn } from '../support/app-pages';
import { resetPlatform } from '../support/platform-control';
import { smallTargets } from '../support/tap-targets';
import { expect, test } from '../support/test';

/** The customer of the account screens and the order history (seed/history.json). */
const HISTORY_CUSTOMER = 'compte@kovalinde.test';

/** The routes of the app as a customer reaches them, with the identifiers of the stand-in's data. */
const SIGNED_OUT = [
  '/login',
  '/login/accounts',
  '/login/forgotten',
  '/login/forgotten/2',
  '/login/reconnect',
  '/login/push-notification',
  '/register/1',
  '/register/2',
  '/pharmacies/list',
  '/pharmacies/list/search/Paris',
  '/cgu',
];
const DEMO = [
  '/home',
  '/contact',
  '/account/2fa',
  '/account/unsubscribe',
  '/meeting',
  '/meeting/booking',
  '/meeting/confirm',
  '/meeting/animation',
  '/meeting/antigen',
  '/meeting/vaccination',
  '/meeting/dietetic',
  '/meeting/dietetic/results',
  '/meeting/dietetic/detailed',
  '/test',
  '/test/alert',
  '/test/form',
  '/test/regex',
  '/test/icons',
  '/test/list',
  '/test/local-storage',
  '/test/pagination',
  '/test/type-checks',
  '/test/accounts',
  '/test/onboarding',
  '/test/push-notification',
  '/test/web-browser',
  '/test/webservice',
  '/chat',
  '/order',
  '/order/catalog',
  '/order/catalog/1006',
  '/order/catalog/1001',
  '/cart',
  '/discounts',
  '/discounts/selection',
  '/discounts/selection/88',
  '/send',
  '/account/documents',
  '/prescription/renewal/7301/b7Xq2LmN9pRt4Vw8',
  '/product/3400930000001',
  '/product/3400930000001/order',
  '/product/3400930000001/2030-12-31',
  '/pharmacies/list/proximity',
  '/pharmacies/map/48.8566/2.3522',
  '/pharmacies/pharmacy/5000',
  '/pharmacies/pharmacymap',
  '/pharmacy',
  '/pharmacy/map',
  '/reminder',
  '/reminder/add',
  '/reminder/edit/5001',
  '/reminder/confirm',
  '/reminder/search',
  '/habit',
  '/habit/reminder',
  '/browser',
  '/timeout',
  '/500',
  '/login/no-such-page',
];
const HISTORY = [
  '/account',
  '/account/info',
  '/account/addresses',
  '/account/orders',
  '/account/order/6930',
  '/account/order/6930/chat',
  '/account/coupons',
];

/** Goes to a route as a link does, and waits for its screen to have slid in and its data to have come. */
async function open(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#!' + route);
  await expect(page.locator('main.view-animate > .screen')).toHaveCount(1);
  await expect(shownScreen(page)).not.toHaveClass(/entering/);
  await expect(page.locator('#loading.shown')).toHaveCount(0);
  await page.evaluate(() => new Promise((idle) => requestIdleCallback(() => requestIdleCallback(idle))));
}

async function measure(page: Page, routes: string[]): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const route of routes) {
    await open(page, route);
    const small = await smallTargets(page);
    if (small.length) {
      found[route + ' → ' + new URL(page.url()).hash] = small.map((entry) => `${entry.target} ${entry.width}×${entry.height}`);
    }
  }
  return found;
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 414, height: 896 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });
    test.beforeEach(async ({ request, consoleWatch }) => {
      await resetPlatform(request);
      consoleWatch.allow(/./);
    });

    test('signed out', async ({ page }) => {
      await page.goto('/#!/login');
      console.log(JSON.stringify(await measure(page, SIGNED_OUT), null, 1));
    });
    test('demo', async ({ page }) => {
      await signIn(page, 'demo@kovalinde.test');
      await expect(page).toHaveURL(/#!\/home$/);
      console.log(JSON.stringify(await measure(page, DEMO), null, 1));
    });
    test('history', async ({ page }) => {
      await signIn(page, HISTORY_CUSTOMER);
      await expect(page).toHaveURL(/#!\/home$/);
      console.log(JSON.stringify(await measure(page, HISTORY), null, 1));
    });
  });
}
