/*
 * Checks that the header's logo stands out from its bar, by reading the bar's computed background
 * colour and measuring how much of the drawn logo differs from it.
 */
import { shownScreen, signInDemo } from './support/app-pages';
import { resetPlatform } from './support/platform-control';
import { Rgb, shareOfPixelsUnlike } from './support/pixels';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('the logo of the top label shows against the green bar', async ({ page }) => {
  await signInDemo(page);
  const bar = shownScreen(page).locator('.header-top');
  const logo = bar.locator('img');
  await expect(logo).toBeVisible();
  await expect(shownScreen(page)).not.toHaveClass(/entering/);
  // The computed colour is a string such as "rgb(0, 128, 0)", whose runs of digits become [0, 128,
  // 0].
  const barColour = (await bar.evaluate((element) => getComputedStyle(element).backgroundColor))
    .match(/\d+/g)
    ?.map(Number);

  const share = await shareOfPixelsUnlike(logo, (barColour ?? []) as unknown as Rgb);

  expect(share, 'share of the logo unlike the bar').toBeGreaterThan(0.3);
});
