import { BrowserContext } from '@playwright/test';
import { closeDialog, dialog, dialogTitle, headerTitle, shownScreen, signInDemo } from './support/app-pages';
import { TILLEULS_HOST, servePharmacySite } from './support/pharmacy-site';
import { callAs, signInElsewhere } from './support/platform-api';
import { receivedRequests, resetPlatform } from './support/platform-control';
import { expect, test } from './support/test';

/** The stand-in's renewal of the demo customer with 12,50 € to pay, and its token. */
const RENEWAL = { orderId: 7301, token: 'b7Xq2LmN9pRt4Vw8' };
/** The one without a payment. */
const FREE_RENEWAL = { orderId: 7302, token: 'c3Hs8KpW1qYz6Fd2' };

// A phone, in the development environment: both photo buttons take the sample picture.
test.use({ viewport: { width: 390, height: 844 } });

// The reset comes before any step of the test, so a search through the received requests or the
// orders finds only what this test caused. Without it, the free renewal answered in one test would
// already be answered when the next one opens it.
test.beforeEach(async ({ request, page, baseURL }) => {
  await resetPlatform(request);
  await servePharmacySite(page, baseURL ?? '');
});

/** The pharmacy's own site in every page of the context, the phone's browser included. */
async function servePharmacySiteEverywhere(context: BrowserContext, baseURL: string): Promise<void> {
  // The route sits on the context because a document opens in a new page, which does not exist yet
  // when the test starts. It has to be in place before that page makes its first request.
  await context.route(`https://${TILLEULS_HOST}/**`, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    // Only the host changes: path and query are kept, so /a?b=1 on the pharmacy's host is fetched
    // as /a?b=1 on baseURL, and the answer is passed on as it came. An empty baseURL would make
    // new URL throw, as a path alone is no full address.
    await route.fulfill({ response: await route.fetch({ url: new URL(pathname + search, baseURL).href }) });
  });
}

// Covers the whole sending form: two ways to add a page, the refusal of an incomplete form, and
// the order that results. Day, hour and message are entered only after the refusal, so the same
// screen must still be usable once the dialog is closed, with both pages kept.
test('a prescription of two pages goes to the pharmacy for "Moi-même" with a collection slot', async ({
  page,
  request,
}) => {
  await signInDemo(page);
  await shownScreen(page).locator('[data-tile="send"]').click();
  const screen = shownScreen(page);
  await expect(headerTitle(page)).toHaveText('Envoyer une ordonnance');

  const pages = screen.locator('.photo-input').first();
  await pages.getByRole('button', { name: 'Prendre une photo' }).click();
  await expect(pages.locator('.photo-preview')).toHaveCount(1);
  // The preview can be there while the photo block is still at work. Waiting for the class to go
  // keeps the second picture from being added in the middle of the first.
  await expect(pages).not.toHaveClass(/waiting/);
  await pages.getByText('Sélectionner un fichier').click();
  await expect(pages.locator('.photo-preview')).toHaveCount(2);
  await expect(pages).not.toHaveClass(/waiting/);

  // The empty value belongs to the "Moi-même" entry, the first option. It is left as it is, and
  // the order read back at the end must then carry null for slave.
  await expect(screen.getByLabel("Choisissez le bénéficiaire de l'ordonnance")).toHaveValue('');
  await expect(screen.getByLabel("Choisissez le bénéficiaire de l'ordonnance").locator('option').first()).toHaveText(
    'Moi-même',
  );
  await screen.getByRole('button', { name: 'Envoyer' }).click();
  await expect(dialogTitle(page)).toHaveText('Informations manquantes');
  await closeDialog(page);

  const day = screen.getByLabel('Quel jour pour récupérer ma commande ?');
  await expect(day.locator('option').first()).toHaveText('Demain');
  // The list has no blank entry at its head: index 0 is already "Demain", a day that can be
  // ordered for.
  await day.selectOption({ index: 0 });
  const hour = screen.getByLabel('Quelle heure pour récupérer ma commande ?');
  await hour.selectOption({ index: 1 });
  // Both values are read now because the form is gone once the order is made and the app is back
  // on the home screen. They are joined as day, space, hour and ":00": with 2030-01-10 and 09:30
  // the order would have to say 2030-01-10 09:30:00.
  const chosenDay = await day.inputValue();
  const chosenHour = await hour.inputValue();
  await screen
    .getByLabel('Informations supplémentaires pour la bonne préparation de votre ordonnance')
    .fill('Boîte de 30');
  await screen.getByRole('button', { name: 'Envoyer' }).click();
  await expect(dialogTitle(page)).toHaveText('Commande créée');
  await closeDialog(page);
  await expect(page).toHaveURL(/#!\/home$/);

  // The order history screen is not on this branch yet: the order is read from the platform.
  const customer = await signInElsewhere(request, 2, 'demo@kovalinde.test');
  const list = (await callAs(request, customer, 'GET', '/pharmacies/2/customers/101/orders')) as {
    items: {
      type: number;
      prescriptions: unknown[];
      toBePreparedFor: string;
      slave: unknown;
      messageToHolder: string;
    }[];
  };
  // The message typed in the form singles out this order among those of the seed data. Exactly one
  // match also shows that the refused first attempt left no order behind.
  const sent = list.items.filter((order) => order.type === 2 && order.messageToHolder === 'Boîte de 30');
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    slave: null,
    messageToHolder: 'Boîte de 30',
    toBePreparedFor: `${chosenDay} ${chosenHour}:00`,
  });
  expect(sent[0].prescriptions).toHaveLength(2);
});

// Sends one page out of two and looks at the received requests instead of the stored order, since
// the uploads have to be counted as well.
test('a page removed before sending leaves only the other page in the order', async ({ page, request }) => {
  await signInDemo(page);
  await shownScreen(page).locator('[data-tile="send"]').click();
  const screen = shownScreen(page);
  const pages = screen.locator('.photo-input').first();
  // The expected number of previews rises with each round, and a round ends only when the block is
  // no longer waiting. The two uploads therefore follow one another.
  for (const count of [1, 2]) {
    await pages.getByRole('button', { name: 'Prendre une photo' }).click();
    await expect(pages.locator('.photo-preview')).toHaveCount(count);
    await expect(pages).not.toHaveClass(/waiting/);
  }
  await pages.getByRole('button', { name: 'Enlever la photo' }).first().click();
  await expect(dialogTitle(page)).toHaveText('Enlever la photo ?');
  await closeDialog(page, "Oui, je veux l'enlever");
  await expect(pages.locator('.photo-preview')).toHaveCount(1);

  await screen.getByLabel('Quel jour pour récupérer ma commande ?').selectOption({ index: 1 });
  await screen.getByLabel('Quelle heure pour récupérer ma commande ?').selectOption({ index: 0 });
  await screen.getByRole('button', { name: 'Envoyer' }).click();
  await expect(dialogTitle(page)).toHaveText('Commande créée');

  const requests = await receivedRequests(request);
  // Both pictures were uploaded, so two uploads are expected even though one was removed. The
  // removal shows in the order, which names one prescription.
  const uploads = requests.filter((r) => r.method === 'POST' && r.path.endsWith('/prescriptions'));
  const created = requests.find((r) => r.method === 'POST' && r.path.endsWith('/customers/101/orders'));
  expect(uploads).toHaveLength(2);
  // If no order was received, created is undefined and reading order from it throws, so the test
  // fails here instead of passing unnoticed.
  expect((created?.body as { order: { prescriptions: number[] } }).order.prescriptions).toHaveLength(1);
});

// Follows the two renewal numbers from typing to the request. What the field shows after its
// correction must be what is sent, so the customer never orders a number other than the one on
// screen.
test('the renewal counts show what the order sends: below 0 becomes 0, above 99 becomes 99', async ({
  page,
  request,
}) => {
  await signInDemo(page);
  await page.goto('/#!/send');
  const screen = shownScreen(page);
  await screen.getByRole('button', { name: 'Prendre une photo' }).click();
  await expect(screen.locator('.photo-input').first()).not.toHaveClass(/waiting/);
  await screen.getByLabel('Quel jour pour récupérer ma commande ?').selectOption({ index: 0 });
  await screen.getByLabel('Quelle heure pour récupérer ma commande ?').selectOption({ index: 0 });

  await screen.getByLabel('Prévoir les renouvellements').check();
  const start = screen.getByLabel('Date du premier renouvellement');
  await expect(start).toBeVisible();
  // The digits go in key by key, as the field adds the slashes while typing. 01022030 becomes
  // 01/02/2030, day first, and is sent as 2030-02-01.
  await start.pressSequentially('01022030');
  await expect(start).toHaveValue('01/02/2030');
  const count = screen.getByLabel('Nombre de renouvellements');
  const step = screen.getByLabel('Si plusieurs, auront lieu tous les :');
  // Typed key by key, "-3" passes through a lone minus sign before it is a number and must end as
  // 0. The step gets 150 in one go and is cut to 99. Later "012" loses its leading zero and reads
  // 12.
  await count.pressSequentially('-3');
  await step.fill('150');
  await expect(count).toHaveValue('0');
  await expect(step).toHaveValue('99');
  await count.fill('012');
  await expect(count).toHaveValue('12');
  // Corrected numbers must also count as valid for the form. A field still marked invalid could
  // show a good number and yet hold back the order.
  await expect(screen.locator('.send-renewals .ng-invalid')).toHaveCount(0);

  await screen.getByRole('button', { name: 'Envoyer' }).click();
  await expect(dialogTitle(page)).toHaveText('Commande créée');
  const created = (await receivedRequests(request)).find(
    (r) => r.method === 'POST' && r.path.endsWith('/customers/101/orders'),
  );
  expect((created?.body as { order: { prescriptionRenewals: unknown } }).order.prescriptionRenewals).toEqual([
    { start: '2030-02-01', totalNumber: 12, recurrenceStep: 99, recurrenceType: 'day' },
  ]);
});

test('an identity card is uploaded from the documents screen and opened from the pharmacy site', async ({
  page,
  context,
  baseURL,
}) => {
  // Set before signing in, well ahead of the new page that the document opens in.
  await servePharmacySiteEverywhere(context, baseURL ?? '');
  await signInDemo(page);
  await shownScreen(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('nav.sidebar').getByRole('button', { name: 'Mon compte' }).click();
  await shownScreen(page).locator('[data-entry="documents"]').click();
  const screen = shownScreen(page);
  await expect(headerTitle(page)).toHaveText('Mes documents');

  // The cards are told apart by their place on the screen: identity, vitale, mutual. Only the
  // second has a document at the start, so the other two must offer nothing to open. A change in
  // the order of the cards breaks these indexes.
  const [identity, vitale, mutual] = [0, 1, 2].map((index) => screen.locator('.photo-card').nth(index));
  await expect(vitale.getByRole('button', { name: 'voir le document' })).toBeVisible();
  for (const block of [identity, mutual]) {
    await expect(block.getByRole('button', { name: 'voir le document' })).toHaveCount(0);
  }

  await identity.getByRole('button', { name: 'Prendre une photo' }).click();
  await expect(dialogTitle(page)).toHaveText('Documents envoyés');
  await closeDialog(page);
  await expect(identity).toHaveClass(/held/);

  await identity.getByRole('button', { name: 'voir le document' }).click();
  await expect(dialogTitle(page)).toHaveText('Ouverture du navigateur');
  // The wait starts before the dialog is closed, because closing it opens the page. Started
  // afterwards, it could miss the event and run until the timeout.
  const opened = context.waitForEvent('page');
  await closeDialog(page);
  const browser = await opened;
  await expect(browser.locator('body')).toContainText('Document transmis');
  // Read after the page's text has appeared, so the address is that of the loaded page. The path
  // in the redirect is expected with its slashes as they are, not percent-encoded.
  expect(browser.url()).toContain('redirect=/telechargement/carte/identite');
});

test('a renewal opened from a push message is confirmed', async ({ page, request }) => {
  await signInDemo(page);
  // The function runs inside the page and cannot see the test's constants, so the renewal is
  // handed over as an argument. Its orderId and token are spread next to pharmacyId and
  // customerId, which gives the message all four values.
  await page.evaluate(
    (renewal) =>
      window.dispatchEvent(
        new CustomEvent('kovalinde-push-message', {
          detail: {
            additionalData: {
              json: {
                type: 'page',
                value: { name: 'prescriptionRenewal', data: { pharmacyId: 2, customerId: 101, ...renewal } },
              },
            },
          },
        }),
      ),
    FREE_RENEWAL,
  );
  const screen = shownScreen(page);
  await expect(headerTitle(page)).toHaveText("Renouvellement d'ordonnance");
  await expect(screen.getByText('Bonjour Mme Léa Durand,')).toBeVisible();
  await expect(screen.locator('.renewal-actions .button')).toHaveText([
    'Je confirme mon renouvellement',
    "J'annule mon renouvellement",
  ]);
  await screen.getByRole('button', { name: 'Je confirme mon renouvellement' }).click();
  await expect(dialog(page)).toContainText("Votre renouvellement d'ordonnance a bien été confirmé.");
  await closeDialog(page);
  await expect(page).toHaveURL(/#!\/home$/);

  // The order is read through a session of its own, apart from the app's. The dialog alone would
  // not prove that the platform has stored the answer.
  const customer = await signInElsewhere(request, 2, 'demo@kovalinde.test');
  const order = (await callAs(
    request,
    customer,
    'GET',
    `/pharmacies/2/customers/101/orders/${FREE_RENEWAL.orderId}`,
  )) as {
    renewalStatus: number;
  };
  expect(order.renewalStatus).toBe(2);
});

// Presses the same "Retour" button twice with different results: before the payment it asks
// whether to give up, after it the renewal is confirmed.
test('a renewal paid on the pharmacy site is confirmed on the way back', async ({ page }) => {
  await signInDemo(page);
  await page.goto(`/#!/prescription/renewal/${RENEWAL.orderId}/${RENEWAL.token}`);
  const screen = shownScreen(page);
  await expect(screen.getByText(/reste à charge de 12,50 euros à l'aide du lien ci-dessous\./)).toBeVisible();
  await screen.getByRole('button', { name: 'Je confirme mon renouvellement et je paie en ligne' }).click();
  await expect(page).toHaveURL(/#!\/browser/);
  await expect(headerTitle(page)).toHaveText('Paiement');

  // Back before paying: the customer keeps the payment page.
  await shownScreen(page).getByRole('button', { name: 'Retour' }).click();
  await expect(dialog(page)).toContainText("Le paiement n'a pas été réalisé, voulez-vous abandonner ?");
  await closeDialog(page, 'Non');
  await expect(page).toHaveURL(/#!\/browser/);

  await page
    .frameLocator('iframe.browser-frame')
    .getByRole('button', { name: /^Payer/ })
    .click();
  // The acceptance must be on the payment page before going back. An earlier "Retour" could still
  // count as leaving without paying and bring up the question again.
  await expect(page.frameLocator('iframe.browser-frame').locator('body')).toContainText('Paiement accepté');
  await shownScreen(page).getByRole('button', { name: 'Retour' }).click();
  await expect(dialog(page)).toContainText("Votre renouvellement d'ordonnance a bien été confirmé.");
  await closeDialog(page);
  await expect(page).toHaveURL(/#!\/home$/);
});

test.describe('on a phone', () => {
  // Playwright's touchscreen works only in a context with hasTouch, so these tests need settings
  // of their own.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 740 } });

  test('a double tap on "J\'annule mon renouvellement" leaves the answer on screen until the customer closes it', async ({
    page,
    request,
  }) => {
    await signInDemo(page);
    await page.goto(`/#!/prescription/renewal/${FREE_RENEWAL.orderId}/${FREE_RENEWAL.token}`);
    const button = shownScreen(page).getByRole('button', { name: "J'annule mon renouvellement" });
    await expect(button).toBeVisible();
    // The button's place is measured once and used for both taps. While the screen is still moving
    // in, the box would be out of date by the time of the taps.
    await expect(shownScreen(page)).not.toHaveClass(/entering/);
    const box = await button.boundingBox();
    if (!box) {
      throw new Error('No "J\'annule mon renouvellement" button');
    }
    // The listener is in place before the first tap, so neither answer can slip by. It keeps the
    // promise of finished(), which settles when the body has arrived, and not just the headers.
    const answers: Promise<unknown>[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/renewal/')) {
        answers.push(response.finished());
      }
    });

    // Both taps come while the page is busy, as on a slow phone: both reach the button before its
    // waiting look, drawn with the next frame, takes its taps away.
    const tap = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The loop holds the page's main thread for 300 ms. It is started without await, so the taps
    // are sent while it runs and wait in the queue together.
    const busy = page.evaluate(() => {
      const end = performance.now() + 300;
      while (performance.now() < end);
    });
    await Promise.all([tap(), tap(), busy]);

    // Two answers must have begun before their promises are awaited. Promise.all on a list that is
    // still empty or holds one entry would go on too early.
    await expect.poll(() => answers.length).toBe(2);
    await Promise.all(answers);
    // Time for a dialog that the second answer would put in the first one's place.
    await page.waitForTimeout(500);
    await expect(dialog(page)).toContainText("Votre renouvellement d'ordonnance a bien été annulé.");
    // Still on the renewal's address: the second answer has neither replaced the dialog nor sent
    // the customer home. Only the press on "OK" does that.
    await expect(page).toHaveURL(/#!\/prescription\/renewal\//);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#!\/home$/);
    await expect(dialog(page)).toHaveCount(0);
    const renewals = (await receivedRequests(request)).filter((received) => received.path.includes('/renewal/'));
    // Makes sure that the double tap took place. Had the second tap been lost, every check above
    // would pass without testing anything.
    expect(renewals).toHaveLength(2);
  });
});
