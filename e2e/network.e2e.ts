/*
 * Drives the app in a phone-sized browser while the platform leaves one chosen request unanswered,
 * or while the network is cut, and checks how the screens fail and recover. A test typically signs
 * in, reaches its screen, calls stall before the action that sends the request, then reads the
 * failure dialogs through failureShown or closeDialog. The tests that send something go on to
 * check that the input is still there and to send it again; stall holds just the next match, so
 * the second try needs no further setup. The waits are computed from the short time-out, which
 * beforeEach must hand to the page before the app loads.
 */
import { Page } from '@playwright/test';
import { dialog, dialogTitle, emailInput, passwordInput, shownScreen, signInDemo } from './support/app-pages';
import { servePharmacySite } from './support/pharmacy-site';
import { resetPlatform, scriptAnswer } from './support/platform-control';
import { expect, test } from './support/test';

/** The request time-out of these tests, set before the app starts (the development build reads it). */
const TIMEOUT_MS = 1500;
/** A failure must show within the time-out, with this much room for the dialog to open. */
const WITHIN_TIMEOUT = { timeout: TIMEOUT_MS + 1500 };
/**
 * The start of most stalled paths. The account info save patches this very path, with nothing
 * after it.
 */
const CUSTOMER = '/pharmacies/2/customers/101';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page, request, consoleWatch, baseURL }) => {
  await resetPlatform(request);
  await servePharmacySite(page, baseURL ?? '');
  // Playwright runs an init script in each new document before the page's own scripts, so this has
  // to be registered before the first navigation. The value goes in as an argument because the
  // function is serialised for the browser and cannot close over TIMEOUT_MS.
  await page.addInitScript((timeout) => Reflect.set(window, 'kovalindeRequestTimeout', timeout), TIMEOUT_MS);
  // The older layer logs every request without an answer as an error.
  consoleWatch.allow(/^-1 /);
});

/** Goes to a route as a link does and waits for its screen to have slid in. */
async function open(page: Page, route: string): Promise<void> {
  // Changing the hash moves between routes without reloading the document, so the signed-in app
  // keeps running. A route of '/cart' gives '#!/cart'.
  await page.evaluate((hash) => (location.hash = hash), '#!' + route);
  // Waits until a single screen is left in the view, then until it has lost its entering class, so
  // that later steps do not act on a screen still moving.
  await expect(page.locator('main.view-animate > .screen')).toHaveCount(1);
  await expect(shownScreen(page)).not.toHaveClass(/entering/);
}

/** The platform holds the next matching request for ever: the request was sent, its answer never comes. */
async function stall(page: Page, method: string, path: string): Promise<void> {
  // Call this after the steps that must succeed and before the action under test, because it is
  // the next match that gets held. A path may end in '*' where the identifier is not fixed in the
  // test.
  await scriptAnswer(page.request, { method, path, noAnswer: true });
}

/**
 * Fits the last dialog of a chain only: it waits until no dialog is left, which cannot be relied
 * on when another one follows at once.
 */
async function closeDialog(page: Page): Promise<void> {
  await dialog(page).locator('.swal2-confirm').click();
  await expect(dialog(page)).toHaveCount(0);
}

/** Waits for the failure dialogs, the first within the time-out, and closes each in its turn. */
async function failureShown(page: Page, ...titles: string[]): Promise<void> {
  // With 'Serveur injoignable' and 'Erreur', index 0 takes the else branch and index 1 equals 2 -
  // 1, so it closes the last dialog for good. Each title gets its own wait of 3000 ms. Called
  // without titles, the loop checks nothing.
  for (const [index, title] of titles.entries()) {
    await expect(dialogTitle(page)).toHaveText(title, WITHIN_TIMEOUT);
    if (index === titles.length - 1) {
      await closeDialog(page);
    } else {
      await dialog(page).locator('.swal2-confirm').click();
      // Keeps the next round from reading the dialog just confirmed. It also means that two
      // neighbouring titles must differ, or this wait would not end.
      await expect(dialogTitle(page)).not.toHaveText(title);
    }
  }
}

/**
 * One entry for each list screen: the route to open, the read to stall, the dialog titles in the
 * order they appear, and the text the screen itself must show afterwards. The label only goes into
 * the test's name.
 */
const LISTS = [
  {
    label: 'catalogue',
    route: '/order/catalog',
    path: `${CUSTOMER}/catalog`,
    titles: ['Serveur injoignable'],
    text: "Les produits n'ont pas pu être chargés.",
  },
  {
    label: 'cart',
    route: '/cart',
    path: `${CUSTOMER}/order/cart`,
    titles: ['Erreur'],
    text: "Le panier n'a pas pu être chargé.",
  },
  {
    label: 'reminder list',
    route: '/reminder',
    path: `${CUSTOMER}/medications`,
    titles: ['Serveur injoignable'],
    text: "Vos rappels n'ont pas pu être chargés.",
  },
  {
    label: 'meetings list',
    route: '/meeting',
    path: '/pharmacies/2/meetings',
    // The older layer's status dialog, then the screen's own.
    titles: ['Serveur injoignable', 'Erreur'],
    text: "Les rendez-vous n'ont pas pu être chargés.",
  },
];

// Registers a separate test for each entry when the file loads, so one failing list does not hide
// the others.
for (const { label, route, path, titles, text } of LISTS) {
  test(`the ${label} ends a stalled read with its failure text within the time-out`, async ({ page }) => {
    await signInDemo(page);
    // Set after the sign-in, so that none of its requests can use the stall up, and before the
    // route opens, as opening it starts the read.
    await stall(page, 'GET', path);
    const started = Date.now();
    await open(page, route);
    await expect(dialogTitle(page)).toHaveText(titles[0], WITHIN_TIMEOUT);
    // The lower bound shows that the time-out ended the read, not an immediate refusal. A dialog
    // after 200 ms would fail here, one after 1600 ms passes. The clock starts before the
    // navigation, so the time taken to open the screen counts too.
    expect(Date.now() - started).toBeGreaterThanOrEqual(TIMEOUT_MS);
    // The first title is matched a second time here. It passes at once because that dialog is
    // still open, and the call then closes it and goes on to any that follow.
    await failureShown(page, ...titles);
    // A list that failed does not claim to be empty, nor to be still on its way.
    await expect(shownScreen(page)).toContainText(text);
  });
}

test('the sign-in ends a stalled sign-in with its dialog, the e-mail and the password kept', async ({ page }) => {
  await page.goto('/#!/login');
  await emailInput(page).fill('demo@kovalinde.test');
  // The sign-in has two steps behind the same button name: this click brings the password field,
  // the next one sends the password.
  await shownScreen(page).getByRole('button', { name: 'Connexion' }).click();
  await passwordInput(page).fill('Demo1234');
  await stall(page, 'POST', '/pharmacies/2/customers/login/2fa');
  await shownScreen(page).getByRole('button', { name: 'Connexion' }).click();

  await expect(dialogTitle(page)).toHaveText('Connexion impossible', WITHIN_TIMEOUT);
  await closeDialog(page);
  await expect(passwordInput(page)).toHaveValue('Demo1234');
  // Nothing is typed again before this click, so reaching the home screen rests on the values the
  // form kept through the failure.
  await shownScreen(page).getByRole('button', { name: 'Connexion' }).click();
  await expect(page).toHaveURL(/#!\/home$/);
});

test('the account info save ends a stall with "Serveur injoignable", the typed values kept', async ({ page }) => {
  await signInDemo(page);
  await open(page, '/account/info');
  const screen = shownScreen(page);
  await screen.getByRole('textbox', { name: 'Prénom' }).fill('Camille-Marie');
  // The text is already typed when the stall is set, so the held request is the save sent by the
  // next click.
  await stall(page, 'PATCH', CUSTOMER);
  await screen.getByRole('button', { name: 'Envoyer les modifications' }).click();

  await expect(dialogTitle(page)).toHaveText('Serveur injoignable', WITHIN_TIMEOUT);
  await closeDialog(page);
  await expect(screen.getByRole('textbox', { name: 'Prénom' })).toHaveValue('Camille-Marie');
  await screen.getByRole('button', { name: 'Envoyer les modifications' }).click();
  await expect(dialog(page)).toContainText('Vos informations ont bien été enregistrées.');
});

test('offline is said at once, and the reminder list reads again when the network is back', async ({
  page,
  context,
  consoleWatch,
}) => {
  // Both patterns have to be allowed before the network goes, as the messages come while the test
  // is offline.
  consoleWatch.allow(/ERR_INTERNET_DISCONNECTED/);
  // The browser fetches the dialog library's part from the stand-in; a phone has it among the app's files.
  consoleWatch.allow(/^The dialog library did not load/);
  await signInDemo(page);
  // Its part is loaded before the network goes.
  await open(page, '/reminder');
  // A visible row shows that the list was really read once while online, so the failure further
  // down comes from the lost network.
  await expect(shownScreen(page).locator('.reminder-item').first()).toBeVisible();
  await open(page, '/home');
  // The same words are also the title of the failure dialogs; the status role picks out the notice
  // instead.
  const notice = page.getByRole('status').filter({ hasText: 'Serveur injoignable' });
  // Without this check, a notice that was there all along would pass for one caused by going
  // offline.
  await expect(notice).toHaveCount(0);
  await context.setOffline(true);
  await expect(notice).toBeVisible();
  await open(page, '/reminder');
  await expect(shownScreen(page)).toContainText("Vos rappels n'ont pas pu être chargés.");
  await expect(shownScreen(page)).not.toContainText('Aucun rappel de prise pour le moment.');

  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
  // Nothing navigates or taps between the return of the network and this row, so the screen has to
  // have read its list again by itself.
  await expect(shownScreen(page).locator('.reminder-item').first()).toBeVisible();
});

test('the reminder save ends a stall with its failure, the form kept, and saves at the next try', async ({ page }) => {
  await signInDemo(page);
  await open(page, '/reminder');
  await shownScreen(page).locator('.reminder-item .reminder-row').first().click();
  await expect(page).toHaveURL(/#!\/reminder\/edit\//);
  const form = shownScreen(page);
  await expect(form).not.toHaveClass(/entering/);
  await form.getByLabel('Nom du médicament').fill('Doliprane du soir');
  // The form opened from whichever reminder came first, so the identifier in the path is left to
  // the wildcard.
  await stall(page, 'PATCH', `${CUSTOMER}/medications/*`);
  await form.getByRole('button', { name: 'Confirmer' }).click();
  await dialog(page).getByRole('button', { name: 'Enregistrer' }).click();

  // The summary with the 'Enregistrer' button is a dialog as well. Its title has to go first; only
  // then does the 3000 ms wait for the first failure begin.
  await expect(dialogTitle(page)).not.toHaveText('Résumé du rappel');
  await failureShown(page, 'Serveur injoignable', 'Erreur');
  await expect(form.getByLabel('Nom du médicament')).toHaveValue('Doliprane du soir');
  await form.getByRole('button', { name: 'Confirmer' }).click();
  await dialog(page).getByRole('button', { name: 'Enregistrer' }).click();
  await expect(dialogTitle(page)).toHaveText('Modifié!');
});

test('the prescription photo upload and the prescription send end a stall with their failures, and send again', async ({
  page,
}) => {
  await signInDemo(page);
  await shownScreen(page).locator('[data-tile="send"]').click();
  const screen = shownScreen(page);
  await expect(screen).not.toHaveClass(/entering/);
  const pages = screen.locator('.photo-input').first();
  // The upload and the send post to different paths and are stalled one after the other, each
  // followed by a second try that goes through.
  await stall(page, 'POST', `${CUSTOMER}/prescriptions`);
  await pages.getByRole('button', { name: 'Prendre une photo' }).click();
  await failureShown(page, 'Serveur injoignable', 'Envoi échoué');
  await expect(pages).not.toHaveClass(/waiting/);
  await pages.getByRole('button', { name: 'Prendre une photo' }).click();
  await expect(pages).not.toHaveClass(/waiting/);

  const day = screen.getByLabel('Quel jour pour récupérer ma commande ?');
  // Day and hour are chosen by position, so the test does not depend on the labels the lists
  // carry.
  await day.selectOption({ index: 0 });
  await screen.getByLabel('Quelle heure pour récupérer ma commande ?').selectOption({ index: 1 });
  const message = screen.getByLabel('Informations supplémentaires pour la bonne préparation de votre ordonnance');
  await message.fill('Boîte de 30');
  await stall(page, 'POST', `${CUSTOMER}/orders`);
  await screen.getByRole('button', { name: 'Envoyer' }).click();
  await failureShown(page, 'Serveur injoignable', 'Création échouée');
  await expect(message).toHaveValue('Boîte de 30');
  await screen.getByRole('button', { name: 'Envoyer' }).click();
  await expect(dialogTitle(page)).toHaveText('Commande créée');
});

test('the appointment booking ends a stall with its failure, the slot kept, and books at the next try', async ({
  page,
}) => {
  await signInDemo(page);
  await shownScreen(page).getByRole('button', { name: 'Prise de rendez-vous' }).click();
  const service = shownScreen(page).locator('.card', {
    has: page.locator('.card-title', { hasText: 'Bilan de médication' }),
  });
  await service.getByRole('button', { name: 'Prendre rendez-vous' }).click();
  const screen = shownScreen(page);
  await expect(screen.getByText("Choisissez la date et l'heure de votre rendez-vous")).toBeVisible();
  const slot = screen.locator('.slot-column').first().getByRole('button', { name: '09:00' });
  await slot.click();
  await stall(page, 'POST', `${CUSTOMER}/meetings/*`);
  await screen.getByRole('button', { name: 'Valider mon rendez-vous' }).click();

  await failureShown(page, 'Serveur injoignable', 'Erreur lors de la prise de rendez-vous');
  // The pressed state shows the slot is still chosen, which is why the second try below can go
  // straight to the confirm button.
  await expect(slot).toHaveAttribute('aria-pressed', 'true');
  await screen.getByRole('button', { name: 'Valider mon rendez-vous' }).click();
  await expect(page).toHaveURL(/#!\/meeting\/confirm$/);
});

test('the summary ends a stalled "Continuer" with "Serveur injoignable", the terms kept, and goes on at the next try', async ({
  page,
}) => {
  await signInDemo(page);
  await open(page, '/order/catalog/1006');
  await shownScreen(page).getByRole('button', { name: 'Ajouter au panier' }).click();
  await dialog(page).getByRole('button', { name: 'Voir le panier' }).click();
  await expect(page).toHaveURL(/#!\/cart$/);
  await shownScreen(page).getByRole('button', { name: 'Continuer' }).click();
  await expect(page).toHaveURL(/#!\/cart\/deliveries\/\d+$/);
  const deliveries = shownScreen(page);
  await expect(deliveries).not.toHaveClass(/entering/);
  await deliveries.getByRole('radio', { name: /Retrait à la pharmacie/ }).check();
  await deliveries.getByLabel('Jour', { exact: true }).selectOption({ label: 'Demain' });
  await deliveries.getByRole('button', { name: 'Continuer' }).click();
  await expect(page).toHaveURL(/#!\/cart\/summary\/\d+$/);
  // This is the same locator as deliveries, and Playwright looks a locator up anew at each use.
  // The URL check above is what makes it stand for the summary; deliveries would now find this
  // screen too.
  const summary = shownScreen(page);
  await expect(summary).not.toHaveClass(/entering/);
  const terms = summary.getByLabel(/J'ai bien lu et pris connaissance/);
  await terms.check();
  await stall(page, 'POST', `${CUSTOMER}/order/summary`);
  await summary.getByRole('button', { name: 'Continuer' }).click();

  await failureShown(page, 'Serveur injoignable');
  await expect(terms).toBeChecked();
  await summary.getByRole('button', { name: 'Continuer' }).click();
  // Checks only that the summary was left, whatever step comes after it.
  await expect(page).not.toHaveURL(/#!\/cart\/summary\//);
});

test('the antigen questionnaire ends a stalled send with "Serveur injoignable", the answers kept', async ({ page }) => {
  await signInDemo(page);
  await shownScreen(page).getByRole('button', { name: 'Prise de rendez-vous' }).click();
  await shownScreen(page).getByRole('button', { name: 'Voir plus de rendez-vous' }).click();
  await shownScreen(page)
    .locator('.card', { has: page.locator('.card-title', { hasText: 'Test antigénique' }) })
    .getByRole('button')
    .click();
  const screen = shownScreen(page);
  // Finds the question as a group by part of its wording, then the radio inside it. The search has
  // to start from the group because the questions share the choices 'Oui' and 'Non'.
  const answer = (label: RegExp, choice: 'Oui' | 'Non') =>
    screen.getByRole('group', { name: label }).getByRole('radio', { name: choice, exact: true });
  await answer(/cas contact \?/, 'Non').check();
  await answer(/un des symptômes de la COVID-19 \?/, 'Oui').check();
  // Types the date key by key, where fill would set the value in one go, so whatever the field
  // does on each key also happens here.
  await screen.getByLabel("Indiquez la date d'apparition des symptômes").pressSequentially('02/01/2026');
  await answer(/à risque de développer une forme grave/, 'Oui').check();
  await screen.getByLabel('Téléphone', { exact: false }).last().fill('612345678');
  await stall(page, 'POST', `${CUSTOMER}/meetings/antigen`);
  await screen.getByRole('button', { name: 'Valider et prendre rendez-vous' }).click();

  await failureShown(page, 'Serveur injoignable');
  await expect(dialog(page)).toHaveCount(0);
  await expect(answer(/cas contact \?/, 'Non')).toBeChecked();
  await screen.getByRole('button', { name: 'Valider et prendre rendez-vous' }).click();
  await expect(page).toHaveURL(/#!\/meeting\/booking$/);
});

test('a chat text on a stall turns failed within the time-out, keeps its text and goes again with one tap', async ({
  page,
}) => {
  await signInDemo(page);
  await shownScreen(page)
    .getByRole('button', { name: /Messagerie/ })
    .click();
  const screen = shownScreen(page);
  await expect(screen.locator('.chat-bubble').first()).toBeVisible();
  await stall(page, 'POST', `${CUSTOMER}/messages`);
  await screen.getByRole('textbox', { name: 'Votre message' }).fill('Est-ce prêt ?');
  await screen.getByRole('button', { name: 'Envoyer' }).click();
  const mine = screen.locator('.chat-bubble').filter({ hasText: 'Est-ce prêt ?' });
  // This state lasts only until the time-out, so it has to be checked before waiting for the
  // failure dialog.
  await expect(mine).toContainText('envoi en cours…');

  await failureShown(page, 'Serveur injoignable');
  await expect(mine).toContainText("le message n'a pas pu être délivré");
  await mine.getByRole('button', { name: 'Renvoyer' }).click();
  await expect(mine).not.toContainText("le message n'a pas pu être délivré");
  await expect(mine).not.toContainText('envoi en cours…');
  // The retry must reuse the failed bubble. A second one with the same text would make the count
  // 2.
  await expect(mine).toHaveCount(1);
});
