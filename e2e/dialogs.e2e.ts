import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  PASSWORD,
  connect,
  dialog,
  dialogTitle,
  emailInput,
  enterCode,
  passwordInput,
  reachPasswordStep,
  shownScreen,
} from './support/app-pages';
import { scriptsHolding, watchScripts } from './support/fetched-scripts';
import { resetPlatform, scriptAnswer } from './support/platform-control';
import { expect, test } from './support/test';

// A phone, on which the dialogs leave the foot of the login screen in sight.
test.use({ viewport: { width: 360, height: 640 } });

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

/** Where the login screen's "Inscription" button lies, measured while nothing covers it. */
async function inscriptionSpot(page: Page): Promise<{ x: number; y: number }> {
  const box = await shownScreen(page).locator('button', { hasText: 'Inscription' }).boundingBox();
  if (!box) {
    throw new Error('No "Inscription" button');
  }
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Taps beside the dialog as a finger does, on that spot of the page whatever lies on top, and
 * checks that the screen behind took nothing: it is neither left nor built again.
 */
async function tapBesideDialog(page: Page, spot: { x: number; y: number }): Promise<void> {
  const box = await dialog(page).boundingBox();
  expect(box && spot.y > box.y && spot.y < box.y + box.height, 'the spot lies under the dialog').toBe(false);
  await shownScreen(page).evaluate((screen) => screen.setAttribute('data-tapped', ''));

  await page.mouse.click(spot.x, spot.y);

  await page.waitForTimeout(500);
  await expect(page.locator('main.view-animate > .screen')).toHaveCount(1);
  await expect(page.locator('main.view-animate > .screen[data-tapped]:not(.leaving)')).toHaveCount(1);
  await expect(page).toHaveURL(/#!\/login$/);
}

test('a tap beside the two-factor code dialog leaves the sign-in under way', async ({ page }) => {
  await reachPasswordStep(page, 'deux-facteurs@kovalinde.test');
  const spot = await inscriptionSpot(page);
  await passwordInput(page).fill(PASSWORD);
  await connect(page);
  await expect(dialogTitle(page)).toHaveText('Code de validation');

  await tapBesideDialog(page, spot);

  await enterCode(page, '123456');
  await expect(page).toHaveURL(/#!\/home$/);
});

test('a tap beside a prompt keeps the prompt and what was typed in it', async ({ page }) => {
  await reachPasswordStep(page, 'demo@kovalinde.test');
  const spot = await inscriptionSpot(page);
  // The scanner's browser stand-in asks for the code in a prompt.
  await page.evaluate(() => {
    const { ng } = window as unknown as {
      ng: { getComponent(element: Element): { scanBarcode(callback: () => void): void } };
    };
    ng.getComponent(document.querySelector('login-screen') as Element).scanBarcode(() => undefined);
  });
  await expect(dialogTitle(page)).toHaveText('Scanner un code');
  await dialog(page).locator('.swal2-input').fill('3400930000120');

  await tapBesideDialog(page, spot);

  await expect(dialogTitle(page)).toHaveText('Scanner un code');
  await expect(dialog(page).locator('.swal2-input')).toHaveValue('3400930000120');
});

test('a tap beside the server error dialog closes it and reaches nothing behind', async ({
  page,
  request,
  consoleWatch,
}) => {
  consoleWatch.allow(/status of 500 .*\/api\/v1\/pharmacies\?/);
  await reachPasswordStep(page, 'demo@kovalinde.test');
  const spot = await inscriptionSpot(page);
  // Without a password the e-mail is looked up again, and this time the platform fails.
  await scriptAnswer(request, { method: 'GET', path: '/pharmacies', status: 500 });
  await connect(page);
  await expect(dialogTitle(page)).toHaveText('Erreur');

  await tapBesideDialog(page, spot);

  await expect(dialog(page)).toHaveCount(0);
});

/** The style sheets of the page that hold the dialog library's own rules (its opening animation). */
function libraryStyleSheets(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.styleSheets].filter((sheet) =>
        [...sheet.cssRules].some((rule) => rule instanceof CSSKeyframesRule && rule.name === 'swal2-show'),
      ).length,
  );
}

test('the landing screen comes without the dialog library, which the first dialog loads with its style sheet, once', async ({
  page,
  request,
}) => {
  // A class name that only the dialog library's code holds.
  const libraryKey = 'swal2-validation-message';
  expect(readFileSync(join(__dirname, '../node_modules/sweetalert2/dist/sweetalert2.all.js'), 'utf8')).toContain(
    libraryKey,
  );
  const scripts = watchScripts(page);
  const loadedLibrary = () => scriptsHolding(request, scripts, libraryKey);

  await page.goto('/#!/login');
  await expect(emailInput(page)).toBeVisible();
  // The other screens load in the background once the landing screen is there.
  await page.waitForLoadState('networkidle');
  expect(await loadedLibrary()).toEqual([]);
  expect(await libraryStyleSheets(page)).toBe(0);

  await connect(page);

  await expect(dialogTitle(page)).toHaveText('Identifiants manquants');
  expect(await loadedLibrary()).toHaveLength(1);
  expect(await libraryStyleSheets(page)).toBe(1);
  // The app's own look of the buttons, over the library's.
  const button = dialog(page).getByRole('button', { name: 'OK' });
  await expect(button).toHaveCSS('border-top-width', '2px');
  await expect(button).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await button.click();
  await expect(dialog(page)).toHaveCount(0);
});
