/*
 * Drives the online ordering of the app in a browser: searching the catalogue, opening products,
 * adding to the cart and asking for a product that is not found. Each test starts on a freshly
 * reset platform with the demo customer signed in, goes to a route through open, then acts on the
 * screen shown and checks the URL hash and the French texts. Where the screen cannot prove what
 * was asked of the server, the requests the platform received are read back. The way back from the
 * cart is read from inside the page, through a function that must be put on window before the
 * product page is left.
 */
import { Page } from '@playwright/test';
import { dialog, shownScreen, signInDemo } from './support/app-pages';
import { servePharmacySite } from './support/pharmacy-site';
import { receivedRequests, resetPlatform } from './support/platform-control';
import { expect, test } from './support/test';

// The platform is reset before the sign-in, so that the session is opened on the state the test
// goes on to use.
test.beforeEach(async ({ page, request }) => {
  await resetPlatform(request);
  await signInDemo(page);
});

/**
 * Goes to a route as a link does, and waits for its screen to have slid in and the page to be
 * idle: the accessibility check of the screen has then run, before a dialog of the test shows.
 */
async function open(page: Page, route: string): Promise<void> {
  // Changing the hash moves the app's router without loading the document again, so what the
  // signed-in app holds in memory is kept.
  await page.evaluate((hash) => (location.hash = hash), '#!' + route);
  // A route such as /order/catalog?page=2 has its question mark escaped, as it would otherwise
  // make the character before it optional. The closing $ refuses longer routes that begin the same
  // way.
  await expect(page).toHaveURL(new RegExp('#!' + route.replace(/[?]/g, '\\?') + '$'));
  // While one screen slides in, the one being left is still in the page; a single screen means
  // that it has been taken away.
  await expect(page.locator('main.view-animate > .screen')).toHaveCount(1);
  await expect(shownScreen(page)).not.toHaveClass(/entering/);
  // The second idle callback is asked for from within the first, so it comes in a later idle
  // period, after the idle work that was already queued.
  await page.evaluate(() => new Promise((idle) => requestIdleCallback(() => requestIdleCallback(idle))));
}

/**
 * The locator is looked up again at each use, so the same call serves before and after the list
 * changes.
 */
function productCards(page: Page) {
  return shownScreen(page).locator('.product-card');
}

/** The route the cart will lead back to, read from the ordering service of the screen shown. */
function cartBackRoute(page: Page): Promise<unknown> {
  // Calls the function that watchCartBackRoute left on window, and fails in the page if that was
  // not done first. A change of hash keeps it; a reload would lose it.
  return page.evaluate(() => (window as unknown as { cartBack: () => unknown }).cartBack());
}

/** Keeps a handle on the ordering service while the product page is shown (the cart screen is not built yet). */
async function watchCartBackRoute(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Angular puts this ng object on window in development mode, so the helper cannot work against
    // a production build.
    const debug = (window as unknown as { ng: { getComponent: (element: Element) => unknown } }).ng;
    // A screen sliding out can still be in the page, so it is excluded.
    const screen = document.querySelector('order-product-screen:not(.leaving)');
    const controller = screen
      ? (debug.getComponent(screen) as { orderService: { getBackRoute(key: string): unknown } })
      : null;
    // The service is asked when cartBack is called, not now, so the answer includes what the move
    // to the cart has set. Without a product screen the answer is undefined, and the test's
    // comparison fails.
    Object.assign(window, { cartBack: () => controller?.orderService.getBackRoute('cart') });
  });
}

test('a search from the order screen lists the products it finds, page by page', async ({ page, request }) => {
  await open(page, '/order');
  await shownScreen(page).getByRole('searchbox', { name: 'Nom de votre produit' }).fill('crème');
  // The Enter key sends the search here; other tests press the "Rechercher" button.
  await shownScreen(page).getByRole('searchbox', { name: 'Nom de votre produit' }).press('Enter');

  await expect(page).toHaveURL(/#!\/order\/catalog$/);
  await expect(productCards(page)).toHaveCount(12);
  await expect(productCards(page).first()).toContainText(/crème/i);
  // Read after the cards have shown: by then the platform has received the search that filled
  // them.
  const searches = (await receivedRequests(request)).filter((received) => received.path.includes('/catalog/search/'));
  // The term travels in the path, so its è must be percent-encoded as the two UTF-8 bytes C3 A8.
  // The last search counts, whatever came before.
  expect(searches.at(-1)?.path).toMatch(/\/catalog\/search\/cr%C3%A8me$/);

  // Names match on a part of the text by default; without exact, "2" would also find a button such
  // as "12".
  await shownScreen(page)
    .getByRole('navigation', { name: 'Pages' })
    .getByRole('button', { name: '2', exact: true })
    .click();
  // The page number goes into the route from page 2 on, while the first page has no query.
  await expect(page).toHaveURL(/#!\/order\/catalog\?page=2$/);
  await expect(shownScreen(page).locator('.page-number.current')).toHaveText('2');
  await expect(productCards(page)).toHaveCount(12);
});

test('a category tile lists its category, and the filters change the page size', async ({ page, request }) => {
  await open(page, '/order');
  await shownScreen(page).getByRole('button', { name: 'Beauté' }).click();

  await expect(page).toHaveURL(/#!\/order\/catalog$/);
  await expect(productCards(page)).toHaveCount(12);
  const catalogPages = (await receivedRequests(request)).filter((received) => received.path.includes('/catalog'));
  // The tile's category is the 3 at the end of the path, and the same 3 must be preselected in the
  // drawer's subcategory list below.
  expect(catalogPages.at(-1)?.path).toMatch(/\/catalog\/3$/);

  await shownScreen(page).getByRole('button', { name: 'Filtrer les résultats' }).click();
  const drawer = shownScreen(page).locator('drawer');
  await expect(drawer.getByLabel('Affiner par sous-catégorie')).toHaveValue('3');
  await drawer.getByLabel('Produits par page').selectOption('30');
  await drawer.getByRole('button', { name: 'Appliquer' }).click();

  // The list grows from 12 to 30 cards, which shows that the chosen size was applied and not just
  // kept in the form.
  await expect(productCards(page)).toHaveCount(30);
  await expect(drawer).toHaveClass(/closed/);
});

test('a scanned code opens its product, which leads back to the order screen', async ({ page }) => {
  await open(page, '/order');
  await shownScreen(page).getByRole('button', { name: 'Scanner le code barre du produit' }).click();
  await expect(dialog(page).locator('.swal2-title')).toHaveText('Scanner un code');
  // The scan is answered here through a dialog with a text field, so the code is typed in; it is
  // the code of product 1001.
  await dialog(page).locator('.swal2-input').fill('3400930000001');
  await dialog(page).getByRole('button', { name: 'Valider' }).click();

  await expect(page).toHaveURL(/#!\/order\/catalog\/1001$/);
  await expect(shownScreen(page).getByRole('heading', { name: 'Doliprane 1000 mg, 8 comprimés' })).toBeVisible();
  await shownScreen(page).getByRole('button', { name: 'Retour' }).click();
  // The $ is what proves the return: without it, the product's own route /order/catalog/1001 would
  // match too.
  await expect(page).toHaveURL(/#!\/order$/);
});

test('an unknown scanned code is not found', async ({ page, consoleWatch }) => {
  // A 404 answer makes the browser write an error to its console, so the pattern is allowed before
  // the scan that brings it about.
  consoleWatch.allow(/404|Not Found/);
  await open(page, '/order');
  await shownScreen(page).getByRole('button', { name: 'Scanner le code barre du produit' }).click();
  await dialog(page).locator('.swal2-input').fill('3400939999999');
  await dialog(page).getByRole('button', { name: 'Valider' }).click();

  await expect(dialog(page).locator('.swal2-title')).toHaveText('Produit non trouvé');
  // The failed scan must leave the customer on the order screen, with no product route opened.
  await expect(page).toHaveURL(/#!\/order$/);
});

test('a size changes the price, and 2 added lead to the cart with the product page as its way back', async ({
  page,
}) => {
  await open(page, '/order');
  await shownScreen(page).getByRole('searchbox', { name: 'Nom de votre produit' }).fill('venoflex');
  await shownScreen(page).getByRole('button', { name: 'Rechercher' }).click();
  // Matched on the beginning of the name, because a card's button can be named by more than the
  // product's title.
  await shownScreen(page)
    .getByRole('button', { name: /^Collant de contention Venoflex/ })
    .click();

  await expect(page).toHaveURL(/#!\/order\/catalog\/1003$/);
  const price = shownScreen(page).locator('.product-prices .price');
  await expect(price).toHaveText('39,90 €');
  // Size 3 costs 1,50 € more than the size first shown: 39,90 € becomes 41,40 €. The title follows
  // the size too.
  await shownScreen(page).getByLabel('Taille').selectOption('3');
  await expect(price).toHaveText('41,40 €');
  await expect(shownScreen(page).locator('.product-title')).toContainText('taille 3');

  await shownScreen(page).getByLabel('Quantité :').selectOption('2');
  // Done before adding to the cart, since "Voir le panier" takes away the product screen on which
  // the service is found.
  await watchCartBackRoute(page);
  await shownScreen(page).getByRole('button', { name: 'Ajouter au panier' }).click();
  await expect(dialog(page).locator('.swal2-title')).toHaveText('Ajouté !');
  await expect(dialog(page)).toContainText('Le produit a été ajouté au panier.');
  await dialog(page).getByRole('button', { name: 'Voir le panier' }).click();

  await expect(page).toHaveURL(/#!\/cart$/);
  // The way back must be the product's full route, not the order screen where the search began.
  // This check does not retry, so the route has to be set by the time the URL is /cart.
  expect(await cartBackRoute(page)).toBe('/order/catalog/1003');
});

test('a medicine shows its warning and its leaflet', async ({ page }) => {
  await open(page, '/order/catalog/1001');
  const screen = shownScreen(page);
  await expect(screen.getByText("Le médicament n'est pas un produit comme les autres ;")).toBeVisible();
  await expect(screen.getByText("Prix réglementé (dont 1,02 € d'honoraires)")).toBeVisible();
  await screen.getByRole('tab', { name: 'Notice' }).click();
  await expect(screen.getByText('Dernière mise à jour : 05/11/2024')).toBeVisible();
  await screen.getByRole('button', { name: 'Voir la notice' }).click();

  await expect(page.locator('.popup.shown')).toContainText('Notice : information de l’utilisateur');
  // Closed before going on, as a popup over the screen would take the next click.
  await page.locator('.popup.shown').getByRole('button', { name: 'Fermer' }).click();

  await screen.getByRole('button', { name: 'Ajouter au panier' }).click();
  // For a medicine, the add button first brings up this warning, where the stockings of the test
  // above get "Ajouté !" at once.
  await expect(dialog(page).locator('.swal2-title')).toHaveText('CECI EST UN MÉDICAMENT SANS ORDONNANCE');
  // The screen has a button of the same name in its leaflet tab, so this one is looked for inside
  // the dialog.
  await dialog(page).getByRole('button', { name: 'Voir la notice' }).click();
  await expect(page.locator('.popup.shown')).toContainText('Doliprane 1000 mg, comprimé');
  // The leaflet opens over the product page and must not change the route.
  await expect(page).toHaveURL(/#!\/order\/catalog\/1001$/);
});

test('a product with pictures and a video shows them in its slider, and its promotion links lead into the app', async ({
  page,
}) => {
  await open(page, '/order/catalog');
  await shownScreen(page).getByRole('button', { name: 'Filtrer les résultats' }).click();
  // The drawer has a text search of its own, which finds the product here without going through
  // the order screen.
  await shownScreen(page).locator('drawer').getByLabel('Affiner par recherche').fill('sérum éclat');
  await shownScreen(page).locator('drawer').getByRole('button', { name: 'Appliquer' }).click();
  await shownScreen(page)
    .getByRole('button', { name: /^Sérum éclat/ })
    .click();

  const screen = shownScreen(page);
  await expect(screen.locator('.slide')).toHaveCount(3);
  await expect(screen.getByRole('button', { name: 'Voir la vidéo' })).toHaveCount(1);
  await expect(screen.locator('.old-price')).toHaveText('42,00 €');
  await expect(screen.locator('.expiry-badge')).toHaveText('périme le 30/06/2031');
  await screen.getByRole('button', { name: 'Image suivante' }).click();
  await screen.getByRole('link', { name: 'complément vitamine C' }).click();

  // The link opens product 1011 and carries the route of product 1006, the page it was on, as the
  // way back.
  await expect(page).toHaveURL(/#!\/order\/catalog\/1011\?back=\/order\/catalog\/1006$/);
  await expect(shownScreen(page).getByRole('heading', { name: /^Vitamine C 1000/ })).toBeVisible();
});

test('a search that finds nothing offers to ask the pharmacist for the product', async ({ page, request }) => {
  await open(page, '/order');
  await shownScreen(page).getByRole('searchbox', { name: 'Nom de votre produit' }).fill('introuvable');
  await shownScreen(page).getByRole('button', { name: 'Rechercher' }).click();

  const screen = shownScreen(page);
  await expect(
    screen.getByText("Votre recherche n'a retourné aucun produit disponible à la vente en ligne dans notre pharmacie."),
  ).toBeVisible();
  await screen.getByLabel('Nom du produit').fill('Crème introuvable');
  await screen.getByRole('button', { name: 'Valider la demande' }).click();

  // The confirmation is waited for before the requests are read, so the platform has the request
  // by then. Were there none, the body would be undefined and the comparison would fail.
  await expect(dialog(page).locator('.swal2-title')).toHaveText('Demande envoyée');
  const asked = (await receivedRequests(request)).find((received) => received.path.endsWith('/catalog/productask'));
  expect(asked?.body).toEqual({ productask: { product: 'Crème introuvable' } });
});

test('the sheet of a product kept by its medicine code orders its quantity on the pharmacy site', async ({
  page,
  baseURL,
}) => {
  // The pharmacy's own site holds the sheet's pictures.
  await servePharmacySite(page, baseURL ?? '');
  await open(page, '/order');
  // The category tile shows that the order screen has its data before its component is used from
  // outside.
  await expect(shownScreen(page).getByRole('button', { name: 'Beauté' })).toBeVisible();
  // The reminder search will keep the product it found; here the product service is asked directly.
  await page.evaluate(() => {
    const debug = (window as unknown as { ng: { getComponent: (element: Element) => unknown } }).ng;
    const order = debug.getComponent(document.querySelector('order-screen:not(.leaving)')!) as {
      productService: {
        getProductByCip(code: string, pharmacyId: number, callback: (product: unknown) => void): void;
        keepProduct(product: unknown): void;
      };
    };
    // The sheet's route holds the medicine code alone, so the product is kept before the hash
    // changes. The evaluation can end before this callback runs; the URL check that follows is
    // what waits for it.
    order.productService.getProductByCip('3400930000007', 2, (product) => {
      order.productService.keepProduct(product);
      location.hash = '#!/product/3400930000007';
    });
  });

  await expect(page).toHaveURL(/#!\/product\/3400930000007$/);
  const sheet = shownScreen(page);
  await expect(sheet.getByRole('heading', { name: 'Arnica montana 9CH, tube granules' })).toBeVisible();
  await expect(sheet.locator('.product-prices .price')).toHaveText('2,45 €');
  await sheet.getByRole('button', { name: 'Commander' }).click();

  await expect(page).toHaveURL(/#!\/product\/3400930000007\/order$/);
  // One unit more makes two, and the price shown is their total: 2 × 2,45 € = 4,90 €.
  await shownScreen(page).getByRole('button', { name: 'Ajouter une unité' }).click();
  await expect(shownScreen(page).locator('.price')).toHaveText('4,90 €');
  await shownScreen(page).getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/#!\/product\/3400930000007$/);
  // The product must still be there on the way back from the order step, without being asked for
  // again by the test.
  await expect(shownScreen(page).getByRole('heading', { name: 'Arnica montana 9CH, tube granules' })).toBeVisible();
});
