/*
 * Checks what a finger does on the app: dragging the side menu, the filters drawer, the product
 * pictures and the map marker, and tapping through the photo input. Gestures go through Finger,
 * which can hold the finger down between two moves, so a test can read where an element is in the
 * middle of a drag. Positions are polled where an animation ends by itself, and read once where
 * the element must already be under the finger.
 */
import { Locator, Page } from '@playwright/test';
import { closeDialog, dialogTitle, shownScreen, signIn, signInDemo } from '../support/app-pages';
import { resetPlatform } from '../support/platform-control';
import { Finger, middleOf } from '../support/touch';
import { expect, test } from '../support/test';

// The sign-in is left to the groups, because the map test at the end uses another account.
test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

/** Goes to a route as a link does and waits for its screen to have slid in. */
async function open(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#!' + route);
  await expect(page.locator('main.view-animate > .screen')).toHaveCount(1);
  await expect(shownScreen(page)).not.toHaveClass(/entering/);
}

async function left(element: Locator): Promise<number | undefined> {
  // Gives undefined when the element has no box, as when it is hidden, so a comparison with a
  // number fails instead of throwing.
  return (await element.boundingBox())?.x;
}

test.describe('the side menu', () => {
  // Looked for in the whole page, not in the screen shown, as the menu is not part of a screen.
  const menu = (page: Page) => page.locator('nav.sidebar');
  const panel = (page: Page) => menu(page).locator('.sidebar-panel');

  async function openMenu(page: Page): Promise<void> {
    await shownScreen(page).getByRole('button', { name: 'Menu' }).tap();
    await expect(menu(page)).toHaveClass(/open/);
    // The class alone does not say that the slide is over; a finger put down on a moving panel
    // would start from a wrong place.
    await expect.poll(() => left(panel(page))).toBe(0);
  }

  /** A finger on the panel pushes it left by the distance, where the panel's place is read before the finger lifts. */
  async function swipeLeft(page: Page, finger: Finger, distance: number): Promise<number | undefined> {
    const start = await middleOf(panel(page), { x: 60 });
    await finger.down(start);
    // The height stays the same, so the gesture is purely horizontal.
    await finger.moveTo({ x: start.x - distance, y: start.y });
    const placed = await left(panel(page));
    await finger.up();
    return placed;
  }

  test.beforeEach(async ({ page }) => {
    await signInDemo(page);
    // The first screen must be still before its menu button is tapped.
    await expect(shownScreen(page)).not.toHaveClass(/entering/);
  });

  test('follows a finger twice its way, and a release past half its width closes it, every time it opens', async ({
    page,
  }) => {
    const finger = await Finger.on(page);
    // The second round on the same page would show a drag state left over from the first.
    for (const opening of [1, 2]) {
      await openMenu(page);

      // The panel starts at 0 and moves twice the finger's way: 100 px to the left put it at -200.
      expect(await swipeLeft(page, finger, 100), `panel's place, opening ${opening}`).toBe(-200);

      await expect(menu(page)).not.toHaveClass(/open/);
      await expect(panel(page)).toBeHidden();
      // Closing the menu must not follow one of its links.
      await expect(page).toHaveURL(/#!\/home$/);
    }
  });

  test('goes back to its place on a release short of half its width', async ({ page }) => {
    const finger = await Finger.on(page);
    await openMenu(page);

    // 60 px put the panel at -120, where the release brings it back. With the test above, half the
    // panel's width lies between 120 and 200 px.
    expect(await swipeLeft(page, finger, 60)).toBe(-120);

    await expect(menu(page)).toHaveClass(/open/);
    await expect.poll(() => left(panel(page))).toBe(0);
  });
});

test.describe('signed in as the demo customer', () => {
  test.beforeEach(async ({ page }) => {
    await signInDemo(page);
  });

  test('a finger drags the filters drawer down to close it, and a short drag leaves it open', async ({ page }) => {
    await open(page, '/order/catalog');
    const drawer = shownScreen(page).locator('drawer');
    await shownScreen(page).getByRole('button', { name: 'Filtrer les résultats' }).tap();
    // Open, it leaves 60 px of the screen above it.
    const top = () => drawer.boundingBox().then((box) => box?.y);
    await expect.poll(top).toBe(60);
    const finger = await Finger.on(page);
    // Measured once the drawer is at rest, because the expected place below is worked out from
    // this point.
    const bar = await middleOf(drawer.locator('.drawer-title'));

    await finger.down(bar);
    await finger.moveTo({ x: bar.x, y: 200 });
    // The drawer follows the finger one for one: with the bar at 84, a finger at 200 puts the top
    // at 60 + 200 - 84 = 176. The 0 allows a difference of less than half a pixel.
    expect(await top()).toBeCloseTo(60 + 200 - bar.y, 0);
    await finger.up();
    // Back at 60, the bar is again at the point measured before, so the second gesture can start
    // there.
    await expect.poll(top).toBe(60);
    await finger.swipe(bar, { x: bar.x, y: 600 });

    await expect(drawer).toHaveClass(/closed/);
  });

  test('a finger swipes the product pictures one way and the other, and opens none', async ({ page }) => {
    await open(page, '/order/catalog/1006');
    const slider = shownScreen(page).locator('slider');
    await expect(slider.locator('.slide')).toHaveCount(3);
    // A slide is as wide as the slider, so this is how far the strip of slides moves for one
    // picture.
    const width = (await slider.boundingBox())?.width ?? 0;
    const finger = await Finger.on(page);
    const middle = await middleOf(slider);

    await finger.swipe(middle, { x: middle.x - 120, y: middle.y });
    // The finger goes 120 px, but the strip must end a whole width to the left, on the second
    // picture.
    await expect.poll(() => left(slider.locator('.slides'))).toBe(-width);
    await finger.swipe(middle, { x: middle.x + 120, y: middle.y });
    await expect.poll(() => left(slider.locator('.slides'))).toBe(0);

    // The end of a swipe must not be taken for a tap on the picture, which would open it in a
    // popup.
    await expect(page.locator('.popup-picture')).toHaveCount(0);
  });

  test('the photo input takes a picture and removes it with taps', async ({ page }) => {
    await open(page, '/send');
    const pages = shownScreen(page).locator('.photo-input').first();

    await pages.getByRole('button', { name: 'Prendre une photo' }).tap();
    await expect(pages.locator('.photo-preview')).toHaveCount(1);
    // The photo is removed only after the input has stopped waiting.
    await expect(pages).not.toHaveClass(/waiting/);
    await pages.getByRole('button', { name: 'Enlever la photo' }).tap();
    await expect(dialogTitle(page)).toHaveText('Enlever la photo ?');
    // The dialog is closed by its confirming button, as the photo is taken away on that answer.
    await closeDialog(page, "Oui, je veux l'enlever");

    await expect(pages.locator('.photo-preview')).toHaveCount(0);
  });
});

test('a finger drags the marker of the map pinpoint to place an address', async ({ page }) => {
  await signIn(page, 'compte@kovalinde.test');
  await expect(page).toHaveURL(/#!\/home$/);
  await open(page, '/account/addresses');
  const screen = shownScreen(page);
  await screen.getByRole('button', { name: 'Définir mon adresse principale' }).tap();
  await screen.getByLabel('Adresse (numéro et rue ou lieu-dit) : *').fill('Lieu-dit Les Granges');
  await screen.getByLabel('Code postal : *').fill('23200');
  await screen.getByLabel('Ville : *').fill('Aubusson');
  await screen.getByRole('button', { name: 'Envoyer' }).tap();
  // Sending this address brings up a notice first; the drawer with the map comes after it, to
  // place the address by hand.
  await expect(dialogTitle(page)).toHaveText('Attention');
  await closeDialog(page);
  const drawer = page.locator('drawer');
  // A loaded tile shows that the map is drawn, so the marker's place can be measured.
  await expect(drawer.locator('.leaflet-tile-loaded').first()).toBeVisible();
  const marker = drawer.locator('.map-marker');
  const before = await middleOf(marker);
  const finger = await Finger.on(page);

  await finger.swipe(before, { x: before.x + 60, y: before.y + 40 });

  // The middle of the marker moves by exactly the finger's way, 60 px across and 40 down, and
  // stays there once the finger is lifted.
  expect(await middleOf(marker)).toEqual({ x: before.x + 60, y: before.y + 40 });
  await drawer.getByRole('button', { name: 'Valider la position' }).tap();
  // The confirmation comes after the position is validated, so the address is saved with the
  // marker placed.
  await expect(page.locator('.swal2-popup')).toContainText("L'adresse a bien été enregistrée.");
});
