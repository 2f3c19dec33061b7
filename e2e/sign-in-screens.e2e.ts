/*
 * Plays the less direct ways into an account on a phone-sized page: choosing between two
 * pharmacies, asking for a new password, and reconnecting after the session has been refused. The
 * shared helpers type and click on the screen currently shown, and the control requests put the
 * platform into the state a test needs. The tests then compare the address and the texts with what
 * lies behind them, either the accounts kept in localStorage or the requests that the platform
 * received.
 */
import { Page } from '@playwright/test';
import {
  PASSWORD,
  coldStart,
  connect,
  dialog,
  dialogTitle,
  emailInput,
  headerLabel,
  reachPasswordStep,
  shownScreen,
  signIn,
} from './support/app-pages';
import { receivedRequests, resetPlatform } from './support/platform-control';
import { expect, test } from './support/test';

// A phone.
test.use({ viewport: { width: 390, height: 780 } });

test.beforeEach(async ({ request }) => {
  // The tests below expire tokens, script an answer and read the list of received requests, so
  // each must begin without what another left behind.
  await resetPlatform(request);
});

function storedAccounts(page: Page): Promise<{ pharmacy: { id: number }; customer: { email: string } }[]> {
  // A missing entry reads as an empty list. The value is read once without retrying, so callers
  // first wait for the screen that follows the change.
  return page.evaluate(() => JSON.parse(localStorage.getItem('account_service.accounts') ?? '[]'));
}

/** The e-mail known at two pharmacies, typed on the login screen: the account choice follows. */
async function reachAccountChoice(page: Page): Promise<void> {
  await page.goto('/#!/login');
  await emailInput(page).fill('multi@kovalinde.test');
  await connect(page);
  await expect(page).toHaveURL(/#!\/login\/accounts$/);
}

test('an e-mail known at two pharmacies leads to the account choice, where a tapped row signs in there', async ({
  page,
}) => {
  await reachAccountChoice(page);
  const screen = shownScreen(page);
  await expect(screen.getByText('Choisissez la pharmacie à laquelle vous voulez vous connecter.')).toBeVisible();
  const rows = screen.locator('.list-row');
  // Given a list, the check covers number and order too: exactly two rows, which lets the steps
  // below pick them by position.
  await expect(rows).toHaveText(['Pharmacie des Tilleuls', 'Pharmacie de Dorvenac']);

  await rows.nth(0).click();
  await screen.getByPlaceholder('Votre mot de passe pour ce compte').fill('Secret');
  await rows.nth(1).click();
  const password = screen.getByPlaceholder('Votre mot de passe pour ce compte');
  // Opening the second row must leave a single password field, and an empty one: "Secret", typed
  // for the first pharmacy, may not carry over to the other.
  await expect(password).toHaveCount(1);
  await expect(password).toHaveValue('');
  await expect(
    screen.locator('.login-account').nth(1).getByRole('link', { name: 'Mot de passe oublié ?' }),
  ).toBeVisible();

  await password.pressSequentially(PASSWORD);
  await screen.getByRole('button', { name: 'Finir la connexion' }).click();

  await expect(page).toHaveURL(/#!\/home$/);
  await expect(headerLabel(page)).toHaveText('Pharmacie de Dorvenac');
  const stored = await storedAccounts(page);
  // One entry only: the pharmacy that was merely opened in the list, Pharmacie des Tilleuls,
  // leaves no account behind.
  expect(stored.map((account) => [account.pharmacy.id, account.customer.email])).toEqual([
    [1003, 'multi@kovalinde.test'],
  ]);
});

test('a forgotten password for an unknown e-mail shows its message; a known one is sent and leads back to the login screen', async ({
  page,
  request,
  consoleWatch,
}) => {
  // The unknown e-mail makes the platform answer 404, which the browser reports on the console.
  // The pattern is tied to the lostpasswords path, so a 404 elsewhere is not let through.
  consoleWatch.allow(/status of 404 .*\/lostpasswords\)$/);
  await reachAccountChoice(page);
  // Position 1 is the second row, Pharmacie de Dorvenac, which is why the address below ends in
  // 1003.
  await shownScreen(page).locator('.list-row').nth(1).click();
  await shownScreen(page).getByRole('link', { name: 'Mot de passe oublié ?' }).click();
  await expect(page).toHaveURL(/#!\/login\/forgotten\/1003$/);
  const screen = shownScreen(page);
  await expect(screen.locator('.header-label')).toHaveText('Mot de passe oublié');
  const email = screen.getByPlaceholder('Adresse email');
  await expect(email).toHaveValue('multi@kovalinde.test');

  // The field comes filled with the e-mail from the login screen, and pressSequentially types
  // without clearing it first.
  await email.fill('');
  await email.pressSequentially('personne@kovalinde.test');
  await screen.getByRole('button', { name: 'Confirmer' }).click();
  await expect(dialogTitle(page)).toHaveText('Erreur');
  await expect(dialog(page)).toContainText('Aucun compte ne correspond à cette adresse email.');
  // The error leaves the form in place: once its dialog is closed, the same field takes the second
  // address.
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await email.fill('multi@kovalinde.test');
  await screen.getByRole('button', { name: 'Confirmer' }).click();
  await expect(dialogTitle(page)).toHaveText('Réinitialisation éffectuée');
  await expect(dialog(page).locator('b')).toHaveText('multi@kovalinde.test');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/#!\/login$/);
  const sent = (await receivedRequests(request)).filter((received) => received.path.endsWith('/lostpasswords'));
  // Order and number both count: the refused request first, then the accepted one, each sent once
  // and to the chosen pharmacy 1003.
  expect(sent.map((received) => [received.path, received.body])).toEqual([
    ['/api/v1/pharmacies/1003/lostpasswords', { lostpassword: { email: 'personne@kovalinde.test' } }],
    ['/api/v1/pharmacies/1003/lostpasswords', { lostpassword: { email: 'multi@kovalinde.test' } }],
  ]);
});

test('the forgotten-password link of the password step asks the one pharmacy found', async ({ page }) => {
  await reachPasswordStep(page, 'demo@kovalinde.test');
  await shownScreen(page).getByRole('link', { name: 'Mot de passe oublié ?' }).click();
  // No account choice came before, so the pharmacy in the address, 2, is the one found for the
  // e-mail.
  await expect(page).toHaveURL(/#!\/login\/forgotten\/2$/);
  await expect(shownScreen(page).getByPlaceholder('Adresse email')).toHaveValue('demo@kovalinde.test');
});

test('an expired session whose refresh is refused leads to the reconnection, which returns to the screen that was open', async ({
  page,
  request,
  consoleWatch,
}) => {
  // Two patterns, because the refusal can appear on the console in two wordings: one with "status
  // of 403", the other beginning with the code and the request method.
  consoleWatch.allow(/status of 403 /);
  consoleWatch.allow(/^403 (GET|POST|DELETE) /);
  await signIn(page, 'demo@kovalinde.test');
  await expect(page).toHaveURL(/#!\/home$/);
  // With refreshTokens the renewal is refused as well; expiring the access token alone would not
  // bring about the refused refresh that this test is about.
  await request.post('/__control/expire-tokens', { data: { customerId: 101, refreshTokens: true } });

  // The home screen, opened again with a query of its own, asks the platform with the refused token.
  await page.evaluate(() => (location.hash = '#!/home?depuis=menu'));

  await expect(page).toHaveURL(/#!\/login\/reconnect$/);
  const screen = shownScreen(page);
  await expect(screen.getByRole('heading', { name: 'La connexion a expirée.' })).toBeVisible();
  await expect(screen.locator('.sign-in-intro')).toHaveText(
    'Entrez votre mot de passe pour vous reconnecter à votre compte demo@kovalinde.test sur Pharmacie des Tilleuls.',
  );
  // The refused account has already left the store while its e-mail and pharmacy still appear in
  // the text above.
  expect(await storedAccounts(page)).toEqual([]);

  await screen.getByPlaceholder('Votre mot de passe pour ce compte').pressSequentially(PASSWORD);
  await screen.locator('form').getByRole('button', { name: 'Reconnexion' }).click();

  // The query has to survive the detour: returning to plain #!/home would fail here.
  await expect(page).toHaveURL(/#!\/home\?depuis=menu$/);
  await expect(headerLabel(page)).toHaveText('Pharmacie des Tilleuls');
  // At least one tile must appear, so the home screen has to show its content again and not just
  // its address.
  await expect(shownScreen(page).locator('.tile')).not.toHaveCount(0);
  const stored = await storedAccounts(page);
  expect(stored.map((account) => account.customer.email)).toEqual(['demo@kovalinde.test']);
});

test('a pharmacy that no longer accepts the customer offers another pharmacy instead of the password', async ({
  page,
  request,
  consoleWatch,
}) => {
  consoleWatch.allow(/status of 403 /);
  consoleWatch.allow(/^403 (GET|POST|DELETE) /);
  await signIn(page, 'demo@kovalinde.test');
  await expect(page).toHaveURL(/#!\/home$/);
  await request.post('/__control/expire-tokens', { data: { customerId: 101, refreshTokens: true } });
  // Scripted only after the sign-in, which therefore ran on the ordinary answers. From here the
  // pharmacy search yields an empty list.
  await request.post('/__control/script', { data: { method: 'GET', path: '/pharmacies', body: [] } });

  // Passing through a blank page makes the app start anew, with the account still stored but its
  // tokens refused.
  await coldStart(page, '/');

  await expect(page).toHaveURL(/#!\/login\/reconnect$/);
  const screen = shownScreen(page);
  await expect(screen.getByText("Il n'est malheureusement plus possible de se connecter à")).toBeVisible();
  // Only one account was signed in, so there is no other connected one to switch to; the way on is
  // the link to another pharmacy.
  await expect(screen.getByRole('button', { name: 'Passer à un autre compte connecté' })).toHaveCount(0);
  await screen.getByRole('link', { name: 'Se connecter à une autre pharmacie' }).click();
  await expect(page).toHaveURL(/#!\/login$/);
});
