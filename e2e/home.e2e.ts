/*
 * Drives the app in a phone-sized browser through the offers made after registration, the home
 * screen, the side menu, pushed page messages and the contact form. An account is either signed in
 * through the shared helpers or written straight into localStorage before a cold start. Results
 * are read in three places: the page, the stored accounts, and the requests the platform reports
 * as received. The current account is stored as an index into the account list, so the order in
 * which accounts are added decides what several expectations say.
 */
import { Page } from '@playwright/test';
import {
  PASSWORD,
  closeDialog,
  coldStart,
  connect,
  dialog,
  dialogTitle,
  emailInput,
  headerLabel,
  passwordInput,
  shownScreen,
  signIn,
} from './support/app-pages';
import { servePharmacySite } from './support/pharmacy-site';
import { receivedRequests, resetPlatform, scriptAnswer } from './support/platform-control';
import { justRegisteredAccount } from './support/stored-accounts';
import { expect, test } from './support/test';

// A phone.
test.use({ viewport: { width: 390, height: 780 } });

// The tests below compare whole lists of received requests, such as a single contact message,
// which holds only if nothing is left from the test before.
test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

/**
 * A locator is looked up again at each use, so this one can be taken before the menu opens and
 * stays good after it changes.
 */
function menu(page: Page) {
  return page.locator('nav.sidebar');
}

async function openMenu(page: Page): Promise<void> {
  await shownScreen(page).getByRole('button', { name: 'Menu' }).click();
  // Callers click inside the menu right after this returns, so the open state is awaited here.
  await expect(menu(page)).toHaveClass(/open/);
}

/**
 * A missing key would parse to null, so it is read as an empty list that callers can map over. The
 * return type names just the fields these tests look at, and nothing checks it against what is
 * stored.
 */
function storedAccounts(
  page: Page,
): Promise<{ customer: { email: string; twoFactorAuthProposed: boolean }; onboarding: Record<string, boolean> }[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('account_service.accounts') ?? '[]'));
}

/** Signs the demo customer in at the Tilleuls, then adds Hugo Martin's account at Dorvenac through the side menu. */
async function signInTwoPharmacies(page: Page): Promise<void> {
  // The order matters to the callers: the Tilleuls account takes index 0 and the Dorvenac one
  // index 1, which is also the current one at the end.
  await signIn(page, 'demo@kovalinde.test');
  await expect(headerLabel(page)).toHaveText('Pharmacie des Tilleuls');
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Ajouter une pharmacie' }).click();
  // With mode=new the login screen asks for an e-mail even though an account is stored. The plain
  // login route would resume the stored account instead.
  await expect(page).toHaveURL(/#!\/login\?mode=new$/);
  await emailInput(page).fill('martin@kovalinde.test');
  // The form has two steps: this press submits the e-mail and brings up the password field, the
  // next one signs in.
  await connect(page);
  await passwordInput(page).fill(PASSWORD);
  await connect(page);
  await expect(page).toHaveURL(/#!\/home$/);
  // The home route was already reached with the first account, so it is the header that proves the
  // second one is now current.
  await expect(headerLabel(page)).toHaveText('Pharmacie de Dorvenac');
}

/** Delivers a push message through the browser stand-in of the push plug-in. */
async function deliverPush(page: Page, json: unknown): Promise<void> {
  // The callback runs inside the page and sees no variable of the test, hence the message passed
  // as an argument. It may be an object or a JSON string; the tests below send one of each.
  await page.evaluate((data) => {
    window.dispatchEvent(new CustomEvent('kovalinde-push-message', { detail: { additionalData: { json: data } } }));
  }, json);
}

test('a customer who has just registered is offered the habits, the reminders and two-factor authentication in turn', async ({
  page,
  request,
}) => {
  const account = await justRegisteredAccount(request, 1003, 'nouveau@kovalinde.test');
  // localStorage belongs to an origin, so the app has to be loaded once before the account can be
  // written for it.
  await page.goto('/#!/login');
  await page.evaluate((stored) => {
    localStorage.setItem('account_service.accounts', JSON.stringify([stored]));
    localStorage.setItem('account_service.current_account_index', '0');
  }, account);
  // The account was written while the app was already running; starting it afresh makes it begin
  // with that account.
  await coldStart(page, '/');

  await expect(page).toHaveURL(/#!\/home$/);
  // The first two dialogs share the same "Le faire plus tard" button. Awaiting each title before
  // the click keeps a second click from landing on the dialog that is still closing.
  await expect(dialogTitle(page)).toHaveText('Vos habitudes de vie');
  await dialog(page).getByRole('button', { name: 'Le faire plus tard' }).click();
  await expect(dialogTitle(page)).toHaveText('Rappel de prise');
  await dialog(page).getByRole('button', { name: 'Le faire plus tard' }).click();
  await expect(dialogTitle(page)).toHaveText("Activez l'authentification à double facteur pour sécuriser votre compte");
  await expect(dialog(page).locator('.two-factor-picture')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Non, merci' }).click();

  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/#!\/home$/);
  const [stored] = await storedAccounts(page);
  expect(stored.onboarding).toEqual({ onboardingShouldAskForHabits: false, onboardingShouldAskForReminder: false });
  expect(stored.customer.twoFactorAuthProposed).toBe(true);
  // Putting off the habits and the reminder changes only the stored account. Refusing two-factor
  // authentication is also sent to the platform, so exactly one PATCH is expected for the three
  // answers.
  const patches = (await receivedRequests(request)).filter((received) => received.method === 'PATCH');
  expect(patches.map((received) => [received.path, received.body])).toEqual([
    ['/api/v1/pharmacies/1003/customers/202', { customer: { twoFactorAuthProposed: true } }],
  ]);

  // The offer is made once: the next visit of the home screen shows nothing.
  await coldStart(page, '/');
  await expect(page).toHaveURL(/#!\/home$/);
  // A count of zero dialogs would pass at once on a screen that is still empty, so the tiles are
  // awaited first.
  await expect(shownScreen(page).locator('.tile')).not.toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
});

test('the home screen shows the tiles, the message with its link and the unread badge', async ({ page }) => {
  await signIn(page, 'demo@kovalinde.test');
  await expect(page).toHaveURL(/#!\/home$/);
  const screen = shownScreen(page);
  // Given a list, the expectation checks the number of tiles and their order as well as their
  // texts.
  await expect(screen.locator('.tile-label')).toHaveText([
    'Commande en ligne',
    "Envoi d'ordonnance",
    'Messagerie',
    'Promotions',
    'Rappel de prise',
    'Prise de rendez-vous',
  ]);
  await expect(screen.locator('[data-tile="chat"] .tile-badge')).toHaveText('3 non lus');
  await expect(screen.locator('.home-message')).toContainText('Bienvenue à la Pharmacie des Tilleuls !');
  await expect(screen.locator('.home-message a')).toHaveCount(2);
});

test('the side menu lists both accounts, switches to the other pharmacy and signs one out after asking', async ({
  page,
}) => {
  await signInTwoPharmacies(page);
  await openMenu(page);
  const accounts = menu(page).locator('.sidebar-account');
  await expect(accounts.locator('strong')).toHaveText(['Pharmacie des Tilleuls', 'Pharmacie de Dorvenac']);
  // The account signed in last is the current one, although it stands second in the list.
  await expect(accounts.nth(1)).toHaveClass(/current/);

  await accounts.nth(0).locator('.sidebar-account-choice').click();
  await expect(menu(page)).not.toHaveClass(/open/);
  await expect(page).toHaveURL(/#!\/home$/);
  await expect(headerLabel(page)).toHaveText('Pharmacie des Tilleuls');

  await openMenu(page);
  await expect(accounts.nth(0)).toHaveClass(/current/);
  await accounts
    .nth(1)
    .getByRole('button', { name: /^Déconnecter martin@kovalinde.test/ })
    .click();
  await expect(dialogTitle(page)).toHaveText('Déconnecter ce compte?');
  // The first answer is a refusal, which must leave both accounts in place; the same button is
  // then pressed again and confirmed.
  await dialog(page).getByRole('button', { name: 'Rester connecté' }).click();
  await expect(accounts).toHaveCount(2);
  await accounts
    .nth(1)
    .getByRole('button', { name: /^Déconnecter martin@kovalinde.test/ })
    .click();
  await dialog(page).getByRole('button', { name: 'Me déconnecter' }).click();

  await expect(accounts).toHaveCount(1);
  await expect(accounts.locator('strong')).toHaveText(['Pharmacie des Tilleuls']);
  // The menu could drop the entry while the storage kept it, so both are checked. Removing index 1
  // leaves index 0 current, and the header must not change.
  expect((await storedAccounts(page)).map((stored) => stored.customer.email)).toEqual(['demo@kovalinde.test']);
  await expect(headerLabel(page)).toHaveText('Pharmacie des Tilleuls');
});

test('a swipe of the panel to the left closes the side menu', async ({ page }) => {
  await signIn(page, 'demo@kovalinde.test');
  await expect(page).toHaveURL(/#!\/home$/);
  await openMenu(page);
  // The box is measured anew at each call, because the panel can still be moving once the menu has
  // its open class. The start of the drag is worked out only after x has reached 0.
  const panelBox = () => menu(page).locator('.sidebar-panel').boundingBox();
  // The panel has slid in.
  await expect.poll(async () => (await panelBox())?.x).toBe(0);
  const panel = await panelBox();
  // boundingBox gives null for an element that is not visible. Throwing here gives a clear message
  // and lets the arithmetic below use the box without further checks.
  if (!panel) {
    throw new Error('No side menu panel');
  }
  const y = panel.y + panel.height - 40;
  await page.mouse.move(panel.x + panel.width - 20, y);
  await page.mouse.down();
  // The pointer moves in five steps so that the page receives a run of move events, as from a
  // finger. With a panel 300 px wide at x = 0, it goes from 280 through 250, 220, 190 and 160 to
  // 130.
  for (const step of [1, 2, 3, 4, 5]) {
    await page.mouse.move(panel.x + panel.width - 20 - step * 30, y);
  }
  await page.mouse.up();
  await expect(menu(page)).not.toHaveClass(/open/);
});

test('a page message for a stored account opens its screen in that account', async ({ page, baseURL }) => {
  // The order's page shows its lines' pictures from the pharmacy's own site.
  await servePharmacySite(page, baseURL ?? '');
  await signInTwoPharmacies(page);

  // Dorvenac, at index 1, is current when the message arrives. The message names the demo
  // customer, 101, so opening the order has to switch the current index back to 0.
  await deliverPush(page, {
    type: 'page',
    value: { name: 'accountOrder', data: { pharmacyId: 2, customerId: 101, orderId: 7003 } },
  });

  await expect(page).toHaveURL(/#!\/account\/order\/7003$/);
  expect(await page.evaluate(() => localStorage.getItem('account_service.current_account_index'))).toBe('0');
});

test('a page message for an account that is not on the phone waits for the push sign-in, which then opens it', async ({
  page,
}) => {
  await signIn(page, 'demo@kovalinde.test');
  await expect(page).toHaveURL(/#!\/home$/);
  // The pharmacy is the one of the stored account but the customer is another, so a match on the
  // pharmacy alone would wrongly open the chat for the demo customer. The message is sent as a
  // string here.
  const json = JSON.stringify({ type: 'page', value: { name: 'chat', data: { pharmacyId: 2, customerId: 103 } } });

  await deliverPush(page, json);

  await expect(page).toHaveURL(/#!\/login\/push-notification$/);
  const screen = shownScreen(page);
  await expect(screen.locator('.sign-in-intro')).toHaveText('Connectez-vous à Pharmacie des Tilleuls :');
  // The screen took the waiting message: leaving it now would drop the message.
  expect(await page.evaluate(() => localStorage.getItem('pushNotification'))).toBeNull();
  await screen.getByPlaceholder('Votre adresse email').pressSequentially('multi@kovalinde.test');
  await screen.getByPlaceholder('Votre mot de passe').pressSequentially(PASSWORD);
  await screen.getByRole('button', { name: 'Confirmer' }).click();

  await expect(page).toHaveURL(/#!\/chat$/);
  const stored = await storedAccounts(page);
  // The new account is appended after the stored one and becomes current, hence index 1 below.
  expect(stored.map((account) => account.customer.email)).toEqual(['demo@kovalinde.test', 'multi@kovalinde.test']);
  expect(await page.evaluate(() => localStorage.getItem('account_service.current_account_index'))).toBe('1');
});

test('the contact form sends the message and shows its success dialog', async ({ page, request }) => {
  await signIn(page, 'demo@kovalinde.test');
  await expect(page).toHaveURL(/#!\/home$/);
  await openMenu(page);
  // This button is written with a curly apostrophe and the title of the screen it opens with a
  // straight one; each has to be matched as it is.
  await menu(page).getByRole('button', { name: 'Contacter l’éditeur' }).click();
  await expect(page).toHaveURL(/#!\/contact$/);
  const screen = shownScreen(page);
  await expect(screen.locator('.header-title')).toHaveText("Contacter l'éditeur");

  // The empty form is sent first. It must be stopped in the app, since the request list further
  // down holds just the one filled message.
  await screen.getByRole('button', { name: 'Envoyer' }).click();
  await expect(dialogTitle(page)).toHaveText('Champs non remplis');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await screen.getByLabel('Sujet').fill('Notifications');
  await screen.getByLabel('Message').fill('Je ne reçois plus les rappels de prise.');
  await screen.getByRole('button', { name: 'Envoyer' }).click();

  await expect(dialogTitle(page)).toHaveText('Envoi effectué!');
  await expect(dialog(page)).toContainText('contact@kovalinde.fr');
  // The form has no field for the customer: the id 101 in the body is added from the signed-in
  // account.
  const contacts = (await receivedRequests(request)).filter((received) => received.path === '/api/v1/contact');
  expect(contacts.map((received) => received.body)).toEqual([
    { contact: { subject: 'Notifications', message: 'Je ne reçois plus les rappels de prise.', customerId: 101 } },
  ]);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/#!\/home$/);
});

test('a contact message refused by a platform in maintenance shows the maintenance dialog, then the failure', async ({
  page,
  request,
  consoleWatch,
}) => {
  // The browser logs a 503 answer in the console, so the message is allowed before the request
  // that causes it.
  consoleWatch.allow(/503 .*\/contact\b/);
  await signIn(page, 'demo@kovalinde.test');
  await expect(page).toHaveURL(/#!\/home$/);
  await page.goto('/#!/contact');
  const screen = shownScreen(page);
  await screen.getByLabel('Sujet').fill('Notifications');
  await screen.getByLabel('Message').fill('Je ne reçois plus les rappels de prise.');
  // The path is given without the /api/v1 prefix that received requests carry. The answer must be
  // scripted before the form is sent.
  await scriptAnswer(request, { method: 'POST', path: '/contact', status: 503 });

  await screen.getByRole('button', { name: 'Envoyer' }).click();

  await expect(dialogTitle(page)).toHaveText('Serveur en maintenance');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // One refusal gives two dialogs in turn: the general one about maintenance, then the form's own
  // once the first is dismissed.
  await expect(dialogTitle(page)).toHaveText("Echec de l'envoi");
  await closeDialog(page);
  await expect(page).toHaveURL(/#!\/contact$/);
  // After a failure the form stays open with its text, so the customer can send it again without
  // retyping.
  await expect(screen.getByLabel('Message')).toHaveValue('Je ne reçois plus les rappels de prise.');
});
