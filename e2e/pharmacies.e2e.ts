/*
 * Checks the pharmacy finder and the pages it leads to: the list by distance, the search, the map,
 * a pharmacy's page and the start of a registration. The browser is given one fixed position in
 * Paris, which makes distances, order and map centre predictable. The finder is reached without an
 * account, from the login screen; the last test alone signs in, to see the customer's current
 * pharmacy.
 */
import { Page } from '@playwright/test';
import { dialog, shownScreen, signInDemo } from './support/app-pages';
import { scriptsHolding, watchScripts } from './support/fetched-scripts';
import { servePharmacySites } from './support/pharmacy-site';
import { resetPlatform } from './support/platform-control';
import { expect, test } from './support/test';

// The fixed position of the development build, which the browser also gives.
const HOTEL_DE_VILLE = { latitude: 48.8566, longitude: 2.3522 };

// The position is of use to the page only with the permission granted beside it; both hold for the
// whole file.
test.use({ permissions: ['geolocation'], geolocation: HOTEL_DE_VILLE });

// The pharmacies' sites are set up before the test loads its first page, so no header picture is
// asked for ahead of them.
test.beforeEach(async ({ page, request, baseURL }) => {
  await resetPlatform(request);
  // The pharmacies' own sites, where their header pictures are.
  await servePharmacySites(page, baseURL ?? '');
});

function rows(page: Page) {
  return shownScreen(page).locator('.finder-row');
}

/** The distances of the rows shown, in kilometres. */
async function distances(page: Page): Promise<number[]> {
  // This reads the texts at once, without waiting, so callers first wait for the rows they expect.
  const texts = await shownScreen(page).locator('.finder-distance').allTextContents();
  // The raw text keeps its non-breaking space before "km", and its decimal comma must become a
  // point for Number: "1,2" gives 1.2. A text without a distance makes the helper throw.
  return texts.map((text) => Number(/Distance : ([\d,]+)\u00a0km/.exec(text)![1].replace(',', '.')));
}

function ascending(values: number[]): boolean {
  // Equal neighbours are in order, as rounded distances can be the same. An empty list passes too,
  // so the tests also count the rows.
  return values.every((value, index) => index === 0 || value >= values[index - 1]);
}

/**
 * "Inscription" on the login screen leads to the finder, since a registration begins with the
 * choice of a pharmacy.
 */
async function openFinderFromLogin(page: Page): Promise<void> {
  await page.goto('/#!/login');
  await shownScreen(page).getByRole('button', { name: 'Inscription' }).click();
  await expect(page).toHaveURL(/#!\/pharmacies\/list\/proximity$/);
}

test('without an account, the finder lists the nearest pharmacies first with their distances, a page at a time', async ({
  page,
}) => {
  await openFinderFromLogin(page);

  await expect(rows(page)).toHaveCount(25);
  await expect(rows(page).first()).toContainText('Pharmacie de l’Hôtel de Ville');
  await expect(rows(page).first()).toContainText('Actuellement ouvert');
  // Together with the row above, this shows that the opening label is not simply written on every
  // row.
  await expect(rows(page).filter({ hasText: 'Pharmacie Saint-Merri' })).not.toContainText('Actuellement ouvert');
  const first = await distances(page);
  expect(first).toHaveLength(25);
  expect(ascending(first)).toBe(true);
  // The first pharmacy is at 48.8569, 2.3528, about 55 m from the browser's position, so well
  // under 0.1 km.
  expect(first[0]).toBeLessThan(0.1);

  await shownScreen(page).getByRole('button', { name: 'Page suivante' }).click();

  // Both pages have 25 rows, so the count alone could not tell that the second one has come; the
  // page number can.
  await expect(shownScreen(page).locator('.page-number.current')).toHaveText('2');
  await expect(rows(page)).toHaveCount(25);
  const second = await distances(page);
  expect(ascending(second)).toBe(true);
  // The order must go on across pages: index 24 is the last row of the first page, and a tie with
  // it is allowed.
  expect(second[0]).toBeGreaterThanOrEqual(first[24]);
  await expect(page).toHaveURL(/#!\/pharmacies\/list\/proximity$/);
});

test('a search by city finds that city’s pharmacies, with their distances from the phone', async ({ page }) => {
  await openFinderFromLogin(page);

  await shownScreen(page).locator('.action-bar').getByRole('button', { name: 'Recherche' }).click();
  await shownScreen(page).getByPlaceholder('Nom, Code postal, Ville...').fill('Lyon');
  await shownScreen(page).getByRole('button', { name: 'Rechercher' }).click();

  // Waited for before the texts are read, because the nearby list shown before the search also had
  // 25 rows.
  await expect(rows(page).first()).toContainText('Lyon');
  await expect(rows(page)).toHaveCount(25);
  const found = await rows(page).allTextContents();
  expect(found.every((text) => /69\d{3} Lyon/.test(text))).toBe(true);
  const lyon = await distances(page);
  // Lyon is about 390 km from Paris in a straight line. Distances measured from the searched city
  // would be close to 0 instead.
  expect(lyon.every((distance) => distance > 350 && distance < 450)).toBe(true);
  expect(ascending(lyon)).toBe(true);

  await shownScreen(page).getByRole('button', { name: 'Filtres...' }).click();
  await shownScreen(page).getByLabel('Drive').check();
  await shownScreen(page).getByLabel('Livraison dans la journée').check();
  // The count is read once per try, so the whole check is repeated until the filters have
  // shortened the list.
  await expect(async () => expect(await rows(page).count()).toBeLessThan(25)).toPass();
  expect((await rows(page).allTextContents()).every((text) => text.includes('Lyon'))).toBe(true);
});

test('the map shows a marker per pharmacy around the phone, with the maps library loaded only then', async ({
  page,
  request,
}) => {
  // The watch starts before the first page load, so that scripts fetched at the start are seen
  // too.
  const scripts = watchScripts(page);
  // Leaflet gives its map element the class "leaflet-container", so the script that holds this
  // text is the library. As a function, it looks again at each call.
  const leaflet = () => scriptsHolding(request, scripts, 'leaflet-container');
  await openFinderFromLogin(page);
  await expect(rows(page)).toHaveCount(25);
  // Checked once the list is complete: what the list needs has been loaded by then, and Leaflet is
  // not part of it.
  expect(await leaflet()).toEqual([]);

  await shownScreen(page).locator('.action-bar').getByRole('button', { name: 'Carte' }).click();

  await expect(page).toHaveURL(/#!\/pharmacies\/map\/48.8566\/2.3522$/);
  const markers = shownScreen(page).locator('.leaflet-marker-icon');
  await expect(markers).toHaveCount(15);
  expect(await leaflet()).toHaveLength(1);
  // The event is sent straight to the marker, as markers close together can overlap and a real
  // click could land on a neighbour.
  await markers.and(page.locator('[title="Pharmacie Saint-Merri"]')).dispatchEvent('click');

  await expect(page).toHaveURL(/#!\/pharmacies\/pharmacy\/4002$/);
  await expect(shownScreen(page).locator('.pharmacy-name')).toHaveText('Pharmacie Saint-Merri');
  await shownScreen(page).getByRole('button', { name: 'Retour' }).click();
  // The way back leads to the same centre, which the route itself carries.
  await expect(page).toHaveURL(/#!\/pharmacies\/map\/48.8566\/2.3522$/);
});

test('a pharmacy’s page shows its hours, its picture and its map', async ({ page }) => {
  await openFinderFromLogin(page);
  await rows(page).first().locator('.finder-pharmacy').click();

  await expect(page).toHaveURL(/#!\/pharmacies\/pharmacy\/4001$/);
  const screen = shownScreen(page);
  await expect(screen.locator('.pharmacy-hours-day')).toHaveCount(7);
  await expect(screen.locator('.pharmacy-hours-day dd').first()).toHaveText('24h/24h');
  await expect(screen.locator('.pharmacy-band-picture')).toBeVisible();

  await screen.getByRole('button', { name: 'Localiser' }).click();
  await expect(page).toHaveURL(/#!\/pharmacies\/pharmacymap$/);
  // What counts is the address given to the frame, with the pharmacy's coordinates and not the
  // phone's; the content of the map is not checked.
  await expect(shownScreen(page).locator('iframe.pharmacy-map-frame')).toHaveAttribute(
    'src',
    /\/maps\?q=48.8569,2.3528&output=embed$/,
  );
  // The test ends here: a frame taken away while the accessibility check reads it holds the check up.
});

test('"Inscription" on a pharmacy without an account on the phone starts a registration there, with that pharmacy kept', async ({
  page,
}) => {
  await openFinderFromLogin(page);
  await rows(page).first().locator('.finder-pharmacy').click();
  await expect(page).toHaveURL(/#!\/pharmacies\/pharmacy\/4001$/);

  await shownScreen(page).getByRole('button', { name: 'Inscription' }).click();
  // The dialog names the pharmacy before anything is started, and the registration opens after
  // "Continuer".
  await expect(dialog(page)).toContainText('Vous allez créer un compte dans la Pharmacie de l’Hôtel de Ville.');
  await dialog(page).getByRole('button', { name: 'Continuer' }).click();

  // The registration's first step is at the pharmacy kept for it, and leads back to its page.
  await expect(page).toHaveURL(/#!\/register\/1$/);
  await expect(shownScreen(page).locator('.header-label')).toHaveText('Pharmacie de l’Hôtel de Ville');
  await shownScreen(page).getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/#!\/pharmacies\/pharmacy\/4001$/);
});

test('the current pharmacy’s page and map, once signed in', async ({ page }) => {
  await signInDemo(page);
  // This route has no number: it stands for the customer's current pharmacy, where the finder's
  // pages are at /pharmacies/pharmacy/ and a number.
  await page.evaluate(() => (location.hash = '#!/pharmacy'));

  const screen = shownScreen(page);
  await expect(screen.locator('.pharmacy-name')).toHaveText('Pharmacie des Tilleuls');
  await expect(screen.locator('.pharmacy-hours-day')).toHaveCount(7);
  // The first match is taken because a locator that finds several links would make the check fail.
  await expect(screen.locator('a[href="tel:0143551234"]').first()).toBeVisible();

  await screen.locator('.action-bar').getByRole('button', { name: 'Carte' }).click();
  await expect(page).toHaveURL(/#!\/pharmacy\/map$/);
  await expect(shownScreen(page).locator('iframe.pharmacy-map-frame')).toHaveAttribute('src', /q=48.8589,2.3795/);
});
