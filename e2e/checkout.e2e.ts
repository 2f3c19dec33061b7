/*
 * Playwright scenarios that take the demo customer from a product page through cart, delivery
 * choice and summary to a validated order or a payment. Before each one the platform is reset, the
 * pharmacy site is served and the customer is signed in, so the tests can expect the new order
 * under the id 7004. The helpers change screens and return once the next one has settled, which
 * lets a test use the shown screen straight away. Results are read from the page and, in the first
 * scenario, also from the requests the platform received.
 */
import { Page } from '@playwright/test';
import { dialog, shownScreen, signInDemo } from './support/app-pages';
import { servePharmacySite } from './support/pharmacy-site';
import { callAs, signInElsewhere } from './support/platform-api';
import { receivedRequests, resetPlatform, scriptAnswer } from './support/platform-control';
import { expect, test } from './support/test';

test.beforeEach(async ({ page, request, baseURL }) => {
  // The reset goes before the sign-in, so that the session belongs to the state the test then
  // works on.
  await resetPlatform(request);
  // The payment page is the pharmacy's own site.
  await servePharmacySite(page, baseURL ?? '');
  await signInDemo(page);
});

/** Goes to a route as a link does and waits for its screen to have slid in. */
async function open(page: Page, route: string): Promise<void> {
  // Assigning the hash changes the route without loading the document again. The route is passed
  // as an argument because the callback runs in the browser, where this function's variables don't
  // exist.
  await page.evaluate((hash) => (location.hash = hash), '#!' + route);
  // During a slide the leaving screen can still be in the page. Without this wait and the next
  // one, a click could land on the old screen or on a moving one.
  await expect(page.locator('main.view-animate > .screen')).toHaveCount(1);
  await expect(shownScreen(page)).not.toHaveClass(/entering/);
}

/** Adds a product from its page; "Voir le panier" then opens the cart. */
async function addToCart(page: Page, productId: number, toCart: boolean): Promise<void> {
  await open(page, '/order/catalog/' + String(productId));
  await shownScreen(page).getByRole('button', { name: 'Ajouter au panier' }).click();
  const choice = toCart ? 'Voir le panier' : /Continuer les achats|Voir la notice/;
  if (toCart) {
    await dialog(page).getByRole('button', { name: choice }).click();
    // Waiting for the cart's address keeps the caller from looking for cart lines on the product
    // page.
    await expect(page).toHaveURL(/#!\/cart$/);
  } else {
    // No route is awaited here: the customer stays out of the cart, and the caller's next open()
    // sets the route itself.
    await dialog(page).locator('.swal2-cancel').click();
  }
}

/**
 * The title is checked before the click, so that an unexpected dialog isn't confirmed by mistake.
 * The final wait matters because a dialog still closing would cover the button the test presses
 * next.
 */
async function confirmDialog(page: Page, title: string): Promise<void> {
  await expect(dialog(page).locator('.swal2-title')).toHaveText(title);
  await dialog(page).locator('.swal2-confirm').click();
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Suits only a press that is accepted. Where the screen is expected to refuse, the tests click
 * "Continuer" themselves, since the route then stays the same.
 */
async function continueTo(page: Page, route: RegExp): Promise<void> {
  await shownScreen(page).getByRole('button', { name: 'Continuer' }).click();
  await expect(page).toHaveURL(route);
  await expect(shownScreen(page)).not.toHaveClass(/entering/);
}

/**
 * Gives the latest POST whose path ends with `path`, so the API prefix can be left out. The result
 * is undefined when there is none, hence the `?.` at the callers.
 */
async function requestTo(page: Page, request: Parameters<typeof receivedRequests>[0], path: string) {
  const received = await receivedRequests(request);
  return received.filter((entry) => entry.method === 'POST' && entry.path.endsWith(path)).at(-1);
}

test('a medicine collected at the counter with a day and an hour ends on "Commande validée !"', async ({
  page,
  request,
}) => {
  // The first product leaves the cart closed and the second opens it, which gives the two lines
  // counted below.
  await addToCart(page, 1006, false);
  await addToCart(page, 1001, true);
  const cart = shownScreen(page);
  await expect(cart.locator('.cart-line')).toHaveCount(2);
  // The exact match is needed because "Code promo" is also the beginning of "Code promo appliqué",
  // the label checked once the code is accepted.
  await cart.getByLabel('Code promo', { exact: true }).fill('BIENVENUE10');
  await cart.getByRole('button', { name: 'Appliquer' }).click();
  await confirmDialog(page, 'Code promotionel');
  await expect(cart.getByLabel('Code promo appliqué')).toHaveValue('BIENVENUE10');
  await expect(cart.getByRole('button', { name: 'Supprimer' })).toBeVisible();

  await continueTo(page, /#!\/cart\/deliveries\/7004$/);
  const deliveries = shownScreen(page);
  await deliveries.getByRole('radio', { name: /Retrait à la pharmacie/ }).check();
  await expect(deliveries.getByText('12 rue des Tilleuls')).toBeVisible();
  await deliveries.getByLabel('Jour', { exact: true }).selectOption({ label: 'Demain' });
  // Choosing the day preselects 09:00. Waiting for it first keeps a default that arrives late from
  // replacing the 10:30 chosen next.
  await expect(deliveries.getByLabel('Heure', { exact: true })).toHaveValue('09:00');
  await deliveries.getByLabel('Heure', { exact: true }).selectOption('10:30');
  await continueTo(page, /#!\/cart\/summary\/7004$/);
  const chosen = await requestTo(page, request, '/order/deliveries');
  // The hour is not sent as its text: 10:30 arrives as the string '1', while the delivery is the
  // number 1. Fields not listed here are ignored by the comparison.
  expect(chosen?.body).toMatchObject({ orderId: '7004', orderdeliveries: { delivery: 1, retrieveHours: '1' } });

  const summary = shownScreen(page);
  await expect(summary.getByRole('heading', { name: 'Camille Durand - Questionnaire santé' })).toBeVisible();
  await expect(summary.getByLabel('Date de naissance :')).toHaveValue('12/04/1985');
  await summary.getByLabel('Taille (en cm) :').fill('168');
  await summary.getByLabel('Poids (en Kg) :').fill('60');
  const questions = summary.locator('.health-question');
  await expect(questions).toHaveCount(6);
  // The first answer goes from yes to no after a description was typed. That text must not reach
  // the platform, which the last check of the test confirms.
  await questions.nth(0).getByRole('radio', { name: 'Oui' }).check();
  await summary.getByLabel('Décrivez votre état physiopathologique :').fill('Asthme');
  await questions.nth(0).getByRole('radio', { name: 'Non' }).check();
  // Starts at 1 because question 0 already has its final answer.
  for (let question = 1; question < 6; question++) {
    await questions.nth(question).getByRole('radio', { name: 'Non' }).check();
  }
  // Pressed before the two boxes are ticked, so the screen answers with a warning and stays on the
  // summary.
  await summary.getByRole('button', { name: 'Continuer' }).click();
  await confirmDialog(page, 'Attention');
  await summary.getByLabel("J'atteste de la véracité de ces informations.").check();
  await summary.getByLabel(/J'ai bien lu et pris connaissance/).check();

  await continueTo(page, /#!\/cart\/end\/7004$/);
  await expect(shownScreen(page).getByRole('heading', { name: 'Commande validée !' })).toBeVisible();
  await expect(shownScreen(page).getByText('Paiement au comptoir')).toBeVisible();
  const sent = await requestTo(page, request, '/order/summary');
  // The cast spells out the path to the health answers. If no summary was sent, reading the
  // property throws and the test fails here.
  const health = (sent?.body as { ordersummary: { customer: { customerHealth: Record<string, unknown> } } })
    .ordersummary.customer.customerHealth;
  // With six answers at no the status is 0, a number, whereas height and weight travel as the
  // strings typed.
  expect(health).toMatchObject({ healthStatus: 0, height: '168', weight: '60' });
  expect(health).not.toHaveProperty('healthProblems');
});

test('a payment abandoned comes back to the summary, and paid there it leads to the catalogue home', async ({
  page,
}) => {
  await addToCart(page, 1003, true);
  await continueTo(page, /#!\/cart\/deliveries\/7004$/);
  await shownScreen(page)
    .getByRole('radio', { name: /\(livraison par la poste\)/ })
    .check();
  await expect(shownScreen(page).getByText('8 avenue Parmentier')).toBeVisible();
  await continueTo(page, /#!\/cart\/summary\/7004$/);
  await shownScreen(page)
    .getByLabel(/J'ai bien lu et pris connaissance/)
    .check();

  await continueTo(page, /#!\/browser$/);
  // A frame locator looks the frame up at each use, so this one also serves the second visit to
  // the payment.
  const payment = page.frameLocator('iframe.browser-frame');
  await expect(payment.getByRole('heading', { name: 'Paiement de la commande n°7004' })).toBeVisible();
  await shownScreen(page).getByRole('button', { name: 'Retour' }).click();
  await expect(dialog(page).locator('.swal2-title')).toHaveText('Paiement non réalisé');
  await dialog(page).getByRole('button', { name: 'Retourner au récapitulatif' }).click();
  await expect(page).toHaveURL(/#!\/cart\/summary\/7004$/);

  // Back on the summary the box is ticked again; check() changes nothing if it already is.
  await shownScreen(page)
    .getByLabel(/J'ai bien lu et pris connaissance/)
    .check();
  await continueTo(page, /#!\/browser$/);
  await payment.getByRole('button', { name: /^Payer/ }).click();
  await expect(payment.getByRole('heading', { name: 'Paiement accepté' })).toBeVisible();
  // The same "Retour" button that led to the unpaid dialog now goes straight to the catalogue.
  await shownScreen(page).getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/#!\/order$/);
});

test('express delivery is refused beyond the pharmacy distance and priced within it', async ({ page, request }) => {
  // The second address is added through the API before the deliveries screen opens, so that the
  // screen already offers it.
  const customer = await signInElsewhere(request, 2, 'demo@kovalinde.test');
  await callAs(request, customer, 'POST', '/pharmacies/2/customers/101/addresses', {
    customeraddress: { address: '5 place Bellecour', zipCode: '69002', city: 'Lyon' },
  });
  await addToCart(page, 1003, true);
  await continueTo(page, /#!\/cart\/deliveries\/7004$/);
  const deliveries = shownScreen(page);
  await deliveries.getByRole('radio', { name: /Aujourd'hui entre 14h et 19h/ }).check();
  await expect(deliveries.getByText(/Le prix de la livraison s'élève à 7,50 €/)).toBeVisible();
  await expect(deliveries.getByRole('button', { name: 'Continuer' })).toBeVisible();

  // Only the address changes, not the kind of delivery. The refusal then removes the "Continuer"
  // button instead of disabling it, hence the count of zero.
  await deliveries.getByRole('radio', { name: 'Adresse secondaire' }).check();
  await expect(deliveries.getByRole('alert')).toContainText(
    'Notre pharmacie ne délivre pas de produits à plus de 5km.',
  );
  await expect(deliveries.getByRole('button', { name: 'Continuer' })).toHaveCount(0);
});

test('the delivery choice refused by the platform shows its messages as they are written', async ({
  page,
  request,
  consoleWatch,
}) => {
  consoleWatch.allow(/400 .*\/order\/deliveries\b/);
  await addToCart(page, 1001, true);
  await continueTo(page, /#!\/cart\/deliveries\/7004$/);
  const deliveries = shownScreen(page);
  await deliveries.getByRole('radio', { name: /Retrait à la pharmacie/ }).check();
  await deliveries.getByLabel('Jour', { exact: true }).selectOption({ label: 'Demain' });
  // One message is shown bare, several get a "- " each. The angle brackets and the ampersand must
  // appear as typed, not be read as markup. The items adjoin in the expected text, with no space
  // between them.
  const refusals = [
    { errors: ["Ce relais n'est plus disponible."], shown: "Ce relais n'est plus disponible." },
    {
      errors: ['Relais <fermé> & complet', "Ce relais n'est plus disponible."],
      shown: "- Relais <fermé> & complet- Ce relais n'est plus disponible.",
    },
  ];

  for (const { errors, shown } of refusals) {
    const body = { orderdeliveries: { children: { relay: { errors } } } };
    // Each scripted answer serves one request, so the next turn of the loop gets its own.
    await scriptAnswer(request, { method: 'POST', path: '*/order/deliveries', status: 400, body, times: 1 });
    await deliveries.getByRole('button', { name: 'Continuer' }).click();
    await expect(dialog(page).locator('.swal2-html-container')).toHaveText(shown);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toHaveCount(0);
  }
  await expect(page).toHaveURL(/#!\/cart\/deliveries\/7004$/);
});
