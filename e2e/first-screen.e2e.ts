import { Page } from '@playwright/test';
import { emailInput, passwordInput, shownScreen, signInDemo } from './support/app-pages';
import { resetPlatform } from './support/platform-control';
import { expect, test } from './support/test';

// The customer's phone: taps are touches.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

/** Holds the app's scripts back (not the start page's own small one) until the returned call lets them load. */
async function holdAppScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\.js$/, async (route) => {
    if (!route.request().url().endsWith('/first-screen.js')) {
      await released;
    }
    await route.continue();
  });
  return release;
}

/** Opens the start page with the app's scripts held back; it has painted what it paints before them. */
async function openBeforeScripts(page: Page, address: string): Promise<() => void> {
  const release = await holdAppScripts(page);
  await page.goto('about:blank');
  // The page's load waits for the scripts: the body parsed is enough.
  await page.goto(address, { waitUntil: 'commit' });
  await page.locator('kovalinde-app').waitFor({ state: 'attached' });
  return release;
}

function firstScreen(page: Page) {
  return page.locator('.first-screen');
}

/** Counts the slides that start on a screen, from the page's first document on. */
async function countScreenSlides(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counted = window as unknown as { screenSlides: number };
    counted.screenSlides = 0;
    document.addEventListener(
      'animationstart',
      (event) => {
        if (event.target instanceof Element && event.target.classList.contains('screen')) {
          counted.screenSlides++;
        }
      },
      true,
    );
  });
}

test('text typed into the first screen before the scripts keeps its caret and the focus on the live login screen, which does not slide in', async ({
  page,
}) => {
  await countScreenSlides(page);
  const release = await openBeforeScripts(page, '/');
  const early = firstScreen(page).getByPlaceholder('email', { exact: true });
  await early.tap();
  await page.keyboard.type('demo@kovalinde.test');
  for (let step = 0; step < 5; step++) {
    await page.keyboard.press('ArrowLeft');
  }

  release();

  await expect(firstScreen(page)).toHaveCount(0);
  await expect(emailInput(page)).toHaveValue('demo@kovalinde.test');
  await expect(emailInput(page)).toBeFocused();
  await page.keyboard.type('X');
  await expect(emailInput(page)).toHaveValue('demo@kovalindeX.test');
  expect(await page.evaluate(() => (window as unknown as { screenSlides: number }).screenSlides)).toBe(0);
  await expect(shownScreen(page)).not.toHaveClass(/entering/);

  // The screen itself holds the text: its next step starts from it.
  await page.keyboard.press('Backspace');
  await shownScreen(page).getByRole('button', { name: 'Connexion' }).tap();
  await expect(passwordInput(page)).toBeVisible();
});

test('"Connexion" tapped on the first screen before the scripts is done once the live login screen is there', async ({
  page,
}) => {
  const release = await openBeforeScripts(page, '/#!/login');
  await firstScreen(page).getByPlaceholder('email', { exact: true }).fill('demo@kovalinde.test');
  await firstScreen(page).getByRole('button', { name: 'Connexion' }).tap();
  await expect(page).toHaveURL(/#!\/login$/);

  release();

  await expect(passwordInput(page)).toBeVisible();
  await expect(emailInput(page)).toHaveValue('demo@kovalinde.test');
});

test('with a signed-in account stored, the first screen shows only the header bar and the home screen takes over', async ({
  page,
}) => {
  await signInDemo(page);
  const release = await openBeforeScripts(page, '/');

  await expect(firstScreen(page).locator('.header')).toBeVisible();
  await expect(firstScreen(page).locator('form')).toBeHidden();
  release();

  await expect(page).toHaveURL(/#!\/home$/);
  await expect(firstScreen(page)).toHaveCount(0);
  await expect(shownScreen(page).locator('.header-label')).toHaveText('Pharmacie des Tilleuls');
});

test('an address other than the start shows no first screen before the scripts', async ({ page }) => {
  const release = await openBeforeScripts(page, '/#!/login/forgotten');

  await expect(firstScreen(page)).toBeHidden();
  release();

  // Without the pharmacy it is for, the forgotten password gives way to the login screen.
  await expect(emailInput(page)).toBeVisible();
  await expect(firstScreen(page)).toHaveCount(0);
});

test('an environment chosen on the first screen before the scripts is the one the live login screen holds', async ({
  page,
}) => {
  const release = await openBeforeScripts(page, '/');
  await firstScreen(page).getByLabel('Environnement').selectOption('test');

  release();

  await expect(firstScreen(page)).toHaveCount(0);
  await expect(shownScreen(page).getByLabel('Environnement')).toHaveValue('test');
});
