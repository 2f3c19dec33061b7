/*
 * Measures long screens in a viewport so short that they must scroll. Each test opens a route,
 * turns the wheel until the last control is in sight, then compares element boxes with the edges
 * of the viewport: the header at 0, the footer bar and the loading veil at its full height. Every
 * test begins signed in as the demo customer on a platform just reset.
 */
import { Page } from '@playwright/test';
import { shownScreen, signInDemo } from './support/app-pages';
import { resetPlatform } from './support/platform-control';
import { expect, test } from './support/test';

// A small phone with its keyboard open: the terms and the not-found page are longer than what shows.
const SHORT_PHONE = { width: 320, height: 240 };

test.use({ viewport: SHORT_PHONE });

test.beforeEach(async ({ page, request }) => {
  await resetPlatform(request);
  await signInDemo(page);
});

/** Opens the screen at the route and waits until it has slid in. */
async function open(page: Page, route: string): Promise<void> {
  // Setting the hash changes the route without reloading the page.
  await page.evaluate((hash) => (location.hash = hash), '#!' + route);
  await expect(page).toHaveURL(new RegExp('#!' + route + '$'));
  // While one screen replaces another both can be in the page. Boxes measured before the old one
  // is gone and the new one has settled would be shifted by the slide.
  await expect(page.locator('main.view-animate > .screen')).toHaveCount(1);
  await expect(shownScreen(page)).not.toHaveClass(/entering/);
}

/** Scrolls the shown screen with the wheel, over its middle, until its last control is in sight. */
async function scrollToEnd(page: Page, lastControl: ReturnType<Page['getByRole']>): Promise<void> {
  // The wheel acts on what lies under the pointer, so the pointer is first put at the middle, 160
  // by 120.
  await page.mouse.move(SHORT_PHONE.width / 2, SHORT_PHONE.height / 2);
  await page.mouse.wheel(0, 2000);
  // The scroll takes effect some time after the wheel call returns, hence the polling. A button at
  // y = 190 and 40 high ends at 230, within the 240 of the phone, and passes.
  await expect
    .poll(async () => {
      const box = await lastControl.boundingBox();
      return box !== null && box.y + box.height <= SHORT_PHONE.height;
    })
    .toBe(true);
}

async function top(locator: ReturnType<Page['locator']>): Promise<number | undefined> {
  return (await locator.boundingBox())?.y;
}

test.describe('scrolled to its end, a long screen', () => {
  test('keeps its header at the top of the phone', async ({ page }) => {
    await open(page, '/cgu');
    const button = shownScreen(page).getByRole('button', { name: /^Lire les CGU/ });
    await expect(button).toBeVisible();

    await scrollToEnd(page, button);

    expect(await top(shownScreen(page).locator('.header'))).toBe(0);
  });

  test('keeps its header at the top and its footer bar at the bottom of the phone', async ({ page }) => {
    await open(page, '/login/no-such-page');
    const button = shownScreen(page).getByRole('button', { name: 'Retour à la page précédente' });
    await expect(button).toBeVisible();

    await scrollToEnd(page, button);

    const footer = await shownScreen(page).locator('.footer-bar').boundingBox();
    // A footer bar that is missing gives null, which differs from 240 and fails the test too.
    expect(footer && footer.y + footer.height).toBe(SHORT_PHONE.height);
    expect(await top(shownScreen(page).locator('.header'))).toBe(0);
  });

  test('under the loading veil takes no tap, down to the bottom of the phone', async ({ page, context }) => {
    await open(page, '/cgu');
    const button = shownScreen(page).getByRole('button', { name: /^Lire les CGU/ });
    await expect(button).toBeVisible();
    await scrollToEnd(page, button);
    // The veil of a screen waiting for its data, as `loading(true)` shows it.
    await shownScreen(page).evaluate((screen) =>
      screen.insertAdjacentHTML(
        'beforeend',
        '<partial-loading><div id="loading" class="shown"></div></partial-loading>',
      ),
    );
    const veil = shownScreen(page).locator('#loading');
    await expect(veil).toHaveCSS('opacity', '1');
    const openedPages: Page[] = [];
    // The listener is set before the click, so that a page opened by it cannot be missed.
    context.on('page', (opened) => openedPages.push(opened));

    const box = await button.boundingBox();
    // The click goes to bare coordinates. A click on the button's locator would wait until the
    // button itself could receive it, which the veil prevents.
    await page.mouse.click((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);

    expect(await veil.boundingBox()).toEqual({ x: 0, y: 0, ...SHORT_PHONE });
    // Nothing signals that a page will not open, so the test leaves it half a second to appear.
    await page.waitForTimeout(500);
    expect(openedPages).toEqual([]);
  });
});
