/*
 * Walks a customer with past orders through the order history, the promo codes and the promotions,
 * checking the texts and the routes reached. Before each test the platform is reset, the
 * pharmacy's site is served and the customer signed in, so a test starts on the home screen. From
 * there it goes through the menu with openAccountEntry, taps a tile, or sets the hash directly.
 * After a move, settled holds the test until the new screen is in place. The expected numbers and
 * amounts come from the platform's data, so a change there has to be matched here.
 */
import { Page } from '@playwright/test';
import { dialog, shownScreen, signIn } from './support/app-pages';
import { servePharmacySite } from './support/pharmacy-site';
import { resetPlatform } from './support/platform-control';
import { expect, test } from './support/test';

/** The stand-in's customer with a history of thirty orders and four promo codes. */
const EMAIL = 'compte@kovalinde.test';

// A phone.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/Paris' });

test.beforeEach(async ({ page, request, baseURL }) => {
  await resetPlatform(request);
  // The order lines' and the promotions' pictures are the pharmacy's own site's.
  await servePharmacySite(page, baseURL ?? '');
  // Comes last, once the data is reset and the pictures are served, because signing in loads the
  // app and its first screens.
  await signIn(page, EMAIL);
  await expect(page).toHaveURL(/#!\/home$/);
});

/**
 * The URL goes first because the screen being left could satisfy the two other checks by itself.
 * The patterns end in '$' so that '/account' is not taken for reached on '/account/orders'.
 */
async function settled(page: Page, route: RegExp): Promise<void> {
  await expect(page).toHaveURL(route);
  await expect(page.locator('main.view-animate > .screen')).toHaveCount(1);
  await expect(shownScreen(page)).not.toHaveClass(/entering/);
}

/**
 * Goes the way a user does and therefore needs a shown screen with a 'Menu' button. The entry is
 * the value of a data-entry attribute on the account screen, the route is where tapping it must
 * lead.
 */
async function openAccountEntry(page: Page, entry: string, route: RegExp): Promise<void> {
  await shownScreen(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('nav.sidebar').getByRole('button', { name: 'Mon compte' }).click();
  await settled(page, /#!\/account$/);
  await shownScreen(page).locator(`[data-entry="${entry}"]`).click();
  await settled(page, route);
}

/**
 * Returns a locator, not a list of rows, so the same call gives the rows of whichever history page
 * is shown at that moment.
 */
function orderRows(page: Page) {
  return shownScreen(page).getByRole('list', { name: 'Mes commandes' }).getByRole('listitem');
}

test('the history pages through the orders and opens one with its products and status', async ({ page }) => {
  await openAccountEntry(page, 'orders', /#!\/account\/orders$/);
  // The thirty orders split into 25 on the first page and the remaining 5 on the second, which is
  // checked after the move.
  await expect(orderRows(page)).toHaveCount(25);
  const first = orderRows(page).first();
  await expect(first).toContainText('Commande panier n°6930');
  await expect(first.locator('.status-badge')).toHaveText('Payé');
  await expect(first.locator('.status-badge')).toHaveClass(/green/);
  await expect(first).toContainText('En attente de préparation');
  await expect(first).toContainText('2 juin 2025');
  // The browser's time zone is set to Europe/Paris above, so a time shown in local time reads the
  // same on any machine.
  await expect(first).toContainText('à 10h12');
  await expect(first).toContainText('31,40 €');
  // A prescription still to pay for shows neither its payment nor its amount of 0.
  const prescription = orderRows(page).filter({ hasText: 'Ordonnance n°6929' });
  await expect(prescription.locator('.status-badge')).toHaveCount(0);
  await expect(prescription).not.toContainText('€');

  await shownScreen(page).getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: '2' }).click();
  await settled(page, /#!\/account\/orders\?page=2$/);
  await expect(orderRows(page)).toHaveCount(5);
  await shownScreen(page).getByRole('button', { name: 'Page précédente' }).click();
  // The first visit had no page in its address, while coming back by the button writes 'page=1',
  // so the two patterns differ.
  await settled(page, /#!\/account\/orders\?page=1$/);

  await orderRows(page).first().getByRole('button').click();
  await settled(page, /#!\/account\/order\/6930$/);
  const order = shownScreen(page);
  await expect(order.getByRole('heading', { name: 'Commande panier n°6930' })).toBeVisible();
  await expect(order.locator('.status-badge')).toHaveText('Payé');
  await expect(order.getByText('En attente de préparation')).toBeVisible();
  await expect(order.getByText('À retirer le 3 juin 2025 à 18h00')).toBeVisible();
  const lines = order.getByRole('list', { name: 'Recapitulatif' }).getByRole('listitem');
  // The lot counts as one of these three lines, although it holds four pictures of its own.
  await expect(lines).toHaveCount(3);
  const batch = lines.filter({ hasText: 'Lot de 3 produits :' });
  await expect(batch).toContainText('Brume après-soleil');
  await expect(batch.locator('img')).toHaveCount(4);
  await expect(lines.filter({ hasText: 'Vitamine C 1000' })).toContainText('x 3');
  await expect(lines.filter({ hasText: 'Sérum éclat' })).not.toContainText('x ');
  // The label and the amount may be separated by any white space or none, so their layout can
  // change without breaking the check.
  await expect(order.locator('.order-total')).toHaveText(/TOTAL\s*31,40 €/);
  await expect(order.getByRole('button', { name: 'formulaire de retractation' })).toBeVisible();
  await expect(order.getByRole('button', { name: 'Messagerie commande' })).toBeVisible();

  // The first line of the order doubles as a link to its product in the catalogue.
  await lines.first().getByRole('button').click();
  await settled(page, /#!\/order\/catalog\/1006$/);
});

test('a prescription order shows its prescriptions and its renewals, which open as orders', async ({ page }) => {
  await openAccountEntry(page, 'orders', /#!\/account\/orders$/);
  await orderRows(page).filter({ hasText: 'Ordonnance n°6929' }).getByRole('button').click();
  await settled(page, /#!\/account\/order\/6929$/);
  const order = shownScreen(page);
  await expect(order.getByRole('heading', { name: 'Ordonnances envoyées' })).toBeVisible();
  // The apostrophe in this pattern is the typographic one; a straight one, as in other texts here,
  // would not match.
  await expect(order.getByRole('button', { name: /Télécharger l’ordonnance/ })).toHaveCount(2);
  // Unlike order 6930, this one shows neither a payment badge nor the withdrawal form.
  await expect(order.locator('.status-badge')).toHaveCount(0);
  await expect(order.getByText('formulaire de retractation')).toHaveCount(0);
  const renewals = order.getByRole('table').getByRole('row');
  // Counting starts at 0: nth(1) holds the link to order 6931 and nth(2) reads 'Terminée'. Row 0
  // is counted but its text is not checked.
  await expect(renewals).toHaveCount(3);
  await expect(renewals.nth(2)).toContainText('Terminée');
  await renewals.nth(1).getByRole('link', { name: '6931' }).click();
  // Both orders share one route and differ only in the number, so the address is what tells that
  // the renewal has opened.
  await settled(page, /#!\/account\/order\/6931$/);
  await shownScreen(page).getByRole('button', { name: 'Messagerie commande' }).click();
  await settled(page, /#!\/account\/order\/6931\/chat$/);
});

test('a code applied from the promo codes shows in the cart', async ({ page }) => {
  // Puts a product in the cart first, so that the code chosen later has a cart to be applied to.
  await page.evaluate(() => (location.hash = '#!/order/catalog/1011'));
  await shownScreen(page).getByRole('button', { name: 'Ajouter au panier' }).click();
  await dialog(page).getByRole('button', { name: 'Continuer les achats' }).click();
  // The dialog has to be gone before the menu is used, as it would lie over the screen and catch
  // the tap.
  await expect(dialog(page)).toHaveCount(0);

  await openAccountEntry(page, 'coupons', /#!\/account\/coupons$/);
  const coupons = shownScreen(page).getByRole('list', { name: 'Mes codes promotionnels' }).getByRole('listitem');
  await expect(coupons).toHaveCount(4);
  await expect(coupons.first()).toContainText('Code : REMISE5');
  await expect(coupons.first()).toContainText('3 utilisations restantes');
  // The amount has no-break spaces after the minus sign and before the euro sign, written as
  // escapes to keep them visible in the source.
  await expect(coupons.first()).toContainText('-\u00a05,00\u00a0€');
  await expect(coupons.nth(2)).toContainText('Utilisable à partir du 15 janvier 2025');
  await expect(coupons.nth(2)).toContainText('Livraison offerte');

  await coupons.first().getByRole('button').click();
  await expect(dialog(page)).toContainText('Appliquer ce code promotionel au panier ?');
  await dialog(page).getByRole('button', { name: 'Oui' }).click();
  // Two dialogs follow each other: the question answered with 'Oui', then the result. The title
  // check waits for the second, so that 'OK' is looked for in the right one.
  await expect(dialog(page).locator('.swal2-title')).toHaveText('Code promotionel');
  await expect(dialog(page)).toContainText('Le code promotionnel a été appliqué.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The cart's address carries the promo codes' route in its back parameter, unlike the plain
  // '/cart' reached from a product.
  await settled(page, /#!\/cart\?back=\/account\/coupons$/);
  await expect(shownScreen(page).getByLabel('Code promo appliqué')).toHaveValue('REMISE5');
});

test('the promotions show a lot, a refund and a selection, whose product goes to the cart', async ({ page }) => {
  await shownScreen(page).locator('[data-tile="discounts"]').click();
  await settled(page, /#!\/discounts$/);
  const list = shownScreen(page);
  await expect(list.getByRole('heading', { name: 'Nos promotions' })).toBeVisible();
  const lot = list.locator('[data-kind="batch"]');
  await expect(lot.getByRole('heading', { name: 'Lot de 3 produits' })).toBeVisible();
  await expect(lot.locator('.promo-text')).toHaveText('le moins cher offert');
  await expect(lot.locator('.discount-prices')).toContainText('21,90 €');
  const sameProduct = list.locator('[data-kind="same-product"]').first();
  await expect(sameProduct.locator('.promo-text')).toHaveText('3 achetés ou plus = - 2,00 € sur chaque produit');
  await expect(sameProduct).toContainText('Échantillon sérum éclat 5 ml');
  await expect(sameProduct).toContainText('périme le 31/08/2099');
  const refund = list.locator('[data-kind="refund"]');
  await expect(refund.locator('.promo-text')).toHaveText('10,00 € remboursés');
  await expect(refund.locator('.discount-prices')).toContainText('29,90 €');
  const selection = list.locator('[data-kind="selection"]');
  await expect(selection.getByRole('heading', { name: 'Sélection bien-être' })).toBeVisible();
  await expect(selection.locator('.promo-text')).toHaveText(
    '2 achetés parmi la sélection = le 3ème et les suivants offerts',
  );
  // Five names are listed and the button announces two more, which makes the seven product cards
  // counted on the selection's own screen.
  await expect(selection.locator('.discount-names li')).toHaveCount(5);
  await expect(selection.getByRole('button', { name: 'Et 2 autres...' })).toBeVisible();

  await selection.getByRole('button', { name: 'Voir la sélection' }).click();
  // Opened from the promotions, the selection has no identifier in its address; the next test
  // covers the form that has one.
  await settled(page, /#!\/discounts\/selection$/);
  const products = shownScreen(page).locator('.product-card');
  await expect(products).toHaveCount(7);
  await expect(shownScreen(page).locator('.promo-text')).toHaveText(
    '2 achetés parmi la sélection = le 3ème et les suivants offerts',
  );
  await products.filter({ hasText: 'Vitamine C 1000' }).getByRole('button', { name: 'Ajouter au panier' }).click();
  await dialog(page).getByRole('button', { name: 'Voir le panier' }).click();
  await settled(page, /#!\/cart$/);
  // Filtering by name and expecting exactly one shows that the product got a single line in the
  // cart.
  await expect(shownScreen(page).locator('.cart-line').filter({ hasText: 'Vitamine C 1000' })).toHaveCount(1);
});

test('a selection opened by its identifier shows its products, an unknown one leads back to the promotions', async ({
  page,
  consoleWatch,
}) => {
  // Allows the expected 404 for selection 89 alone. The word boundary keeps a longer number such
  // as 890 from matching.
  consoleWatch.allow(/404 .*\/discounts\/selection\/89\b/);
  // Goes straight from the home screen, without passing the promotions, so the products have to be
  // found from the identifier alone.
  await page.evaluate(() => (location.hash = '#!/discounts/selection/88'));
  await settled(page, /#!\/discounts\/selection\/88$/);
  await expect(shownScreen(page).locator('.product-card')).toHaveCount(7);
  await expect(shownScreen(page).getByRole('heading', { name: 'Sélection bien-être' })).toBeVisible();
  // Back from a product, the selection opened by its identifier is asked for again.
  await shownScreen(page).locator('.product-card').filter({ hasText: 'Arnica' }).locator('.product-name').click();
  await settled(page, /#!\/order\/catalog\/1007$/);
  await shownScreen(page).getByRole('button', { name: 'Retour' }).click();
  await settled(page, /#!\/discounts\/selection\/88$/);
  await expect(shownScreen(page).locator('.product-card')).toHaveCount(7);

  await page.evaluate(() => (location.hash = '#!/discounts/selection/89'));
  // The wait is for the dialog here, not for a settled screen, since an unknown selection has no
  // products to show. Confirming the dialog is what leads back to the promotions.
  await expect(dialog(page)).toContainText("Cette sélection de produit n'existe pas.");
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await settled(page, /#!\/discounts$/);
});
