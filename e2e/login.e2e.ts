/*
 * Exercises the login screen: password and two-factor sign-in, refusals, resuming a stored
 * account, redirects, keyboard and clipboard input, and the closing of dialogs. Outcomes are read
 * from the route, the page and localStorage, and resumed sign-ins are told from new ones by
 * counting the login requests the platform received. One test also records the order of storage
 * writes, for which a script has to be installed before the app is loaded.
 */
import { Page } from '@playwright/test';
import {
  coldStart,
  connect,
  dialog,
  emailInput,
  enterCode,
  passwordInput,
  reachPasswordStep,
  shownScreen,
  signIn,
} from './support/app-pages';
import { receivedRequests, resetPlatform } from './support/platform-control';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

/** Keeps the keys of the persistent storage in the order in which the page writes them. */
async function recordStorageWrites(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at every load, so the record starts with the
  // first write of the app and starts over after a reload.
  await page.addInitScript(() => {
    const writes: string[] = [];
    Object.assign(window, { storageWrites: writes });
    const setItem = Storage.prototype.setItem;
    // localStorage and sessionStorage share this prototype, so the replacement sees both and keeps
    // only the keys of the first. It is a plain function because an arrow function would not
    // receive the storage as its this. The original is still called, so values are stored as
    // usual.
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === window.localStorage) {
        writes.push(key);
      }
      setItem.call(this, key, value);
    };
  });
}

function storageWrites(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { storageWrites: string[] }).storageWrites);
}

function storedAccounts(
  page: Page,
): Promise<{ customer: { id: number; email: string }; authenticationToken: string }[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('account_service.accounts') ?? '[]'));
}

/** The header label of the home screen. */
function homeHeaderLabel(page: Page) {
  // During a change of route the screen sliding out is still in the page; leaving it out keeps the
  // locator to a single header.
  return page.locator('main.view-animate > home-screen:not(.leaving) .header-label');
}

test('a sign-in with a two-factor code ends on the home route with the account stored and named in the header', async ({
  page,
}) => {
  // This must come before the sign-in, which loads the page: an init script has no effect on a
  // page already loaded.
  await recordStorageWrites(page);
  await signIn(page, 'deux-facteurs@kovalinde.test');
  await enterCode(page, '123456');

  await expect(page).toHaveURL(/#!\/home$/);
  await expect(homeHeaderLabel(page)).toHaveText('Pharmacie des Tilleuls');
  const accounts = await storedAccounts(page);
  expect(accounts.map((account) => account.customer.email)).toEqual(['deux-facteurs@kovalinde.test']);
  expect(accounts[0].authenticationToken).not.toBe('');
  expect(await page.evaluate(() => localStorage.getItem('account_service.current_account_index'))).toBe('0');
  expect(await page.evaluate(() => localStorage.getItem('first_login'))).toBe('true');
  const writes = await storageWrites(page);
  const lastList = writes.lastIndexOf('account_service.accounts');
  // The search goes backwards from the last write of the list, so it finds the nearest index write
  // before it. If that list write is entry 8, the index must be entry 7: the index is written
  // first and the list directly after it.
  expect(writes.lastIndexOf('account_service.current_account_index', lastList)).toBe(lastList - 1);
});

test('a wrong password shows "Identifiants invalides" and leaves the password step in place', async ({
  page,
  consoleWatch,
}) => {
  // The browser logs the 403 answer in the console, so that message is allowed before the sign-in
  // provokes it.
  consoleWatch.allow(/status of 403 .*\/customers\/login\/2fa\)$/);
  await signIn(page, 'demo@kovalinde.test', 'Faux1234');

  await expect(dialog(page).locator('.swal2-title')).toHaveText('Identifiants invalides');
  await expect(dialog(page)).toContainText('Si vous avez perdu votre mot de passe, cliquez sur "Mot de passe oublié".');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/#!\/login$/);
  await expect(passwordInput(page)).toBeVisible();
  // The button must have left its waiting state, or the customer could not try another password.
  await expect(shownScreen(page).getByRole('button', { name: 'Connexion' })).not.toHaveClass(/waiting/);
});

test('a refused two-factor code shows its dialog and signs nobody in', async ({ page, consoleWatch }) => {
  consoleWatch.allow(/status of 400 .*\/2fa\/login\/\w+\)$/);
  await signIn(page, 'deux-facteurs@kovalinde.test');
  await enterCode(page, '000000');

  await expect(dialog(page).locator('.swal2-title')).toHaveText('Code de validation invalide');
  await expect(page).toHaveURL(/#!\/login$/);
  // A correct password is not enough: as long as the code is refused, no account is stored.
  expect(await storedAccounts(page)).toEqual([]);
});

test('an e-mail known at two pharmacies leads to the account choice', async ({ page }) => {
  await page.goto('/#!/login?mode=new');
  await emailInput(page).fill('multi@kovalinde.test');
  await connect(page);

  await expect(page).toHaveURL(/#!\/login\/accounts\?mode=new$/);
});

test.describe('a signed-in account stored is resumed without typing anything', () => {
  // The first two ways load the app again, while the third only changes the hash inside the
  // running app. All three must end in the same place.
  for (const [way, arrive] of [
    ['by a reload of the login screen', (page: Page) => coldStart(page, '/#!/login')],
    ['by a cold start at the first route', (page: Page) => coldStart(page, '/')],
    ['by a return to the login screen', (page: Page) => page.evaluate(() => (location.hash = '#!/login'))],
  ] as const) {
    test(way, async ({ page, request }) => {
      await signIn(page, 'demo@kovalinde.test');
      await expect(page).toHaveURL(/#!\/home$/);
      // Taken once the home route is reached, so that the first sign-in is already counted. An
      // unchanged count afterwards shows that the stored account was used and no new login was
      // sent.
      const signInsBefore = await countSignIns(request);

      await arrive(page);

      await expect(page).toHaveURL(/#!\/home$/);
      await expect(homeHeaderLabel(page)).toHaveText('Pharmacie des Tilleuls');
      expect(await countSignIns(request)).toBe(signInsBefore);
    });
  }
});

test.describe('the redirect query of a resumed account', () => {
  // Only a path of the app itself is followed. A value starting with two slashes would be read by
  // a browser as another host, and /login would lead back to the screen that is resuming the
  // account; these end on the home route like the full address.
  for (const [redirect, route] of [
    ['/cgu', /#!\/cgu$/],
    ['//evil.example/cgu', /#!\/home$/],
    ['https://evil.example/cgu', /#!\/home$/],
    ['/login', /#!\/home$/],
  ] as const) {
    test(`"${redirect}" leads to ${route.source}`, async ({ page, baseURL }) => {
      await signIn(page, 'demo@kovalinde.test');
      await expect(page).toHaveURL(/#!\/home$/);

      // Encoding keeps the slashes and the colon of the value inside the query: /cgu becomes
      // %2Fcgu.
      await coldStart(page, '/#!/login?redirect=' + encodeURIComponent(redirect));

      await expect(page).toHaveURL(route);
      // The route pattern looks at the hash alone and would also match on another host, so the
      // host is compared separately.
      expect(new URL(page.url()).host).toBe(new URL(baseURL ?? '').host);
    });
  }
});

test('the e-mail input takes typed and pasted text', async ({ page, context }) => {
  // The page writes to the clipboard from a script and the paste reads it back, which the browser
  // allows here through these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/#!/login');
  await emailInput(page).pressSequentially('demo@');
  await page.evaluate(() => navigator.clipboard.writeText('kovalinde.test'));
  await emailInput(page).press('ControlOrMeta+V');
  await expect(emailInput(page)).toHaveValue('demo@kovalinde.test');

  await connect(page);

  await expect(passwordInput(page)).toBeVisible();
  await expect(shownScreen(page).getByText('Mot de passe oublié ?')).toBeVisible();
});

test('the forgotten-password link is reached and followed with the keyboard', async ({ page }) => {
  await reachPasswordStep(page, 'demo@kovalinde.test');
  await passwordInput(page).focus();

  // A single Tab has to reach the link, so nothing that takes the focus may be placed between the
  // password field and it.
  await page.keyboard.press('Tab');
  await expect(shownScreen(page).getByRole('link', { name: 'Mot de passe oublié ?' })).toBeFocused();
  await page.keyboard.press('Enter');

  await expect(page).toHaveURL(/#!\/login\/forgotten\/2$/);
});

test('a change of route closes an open dialog', async ({ page }) => {
  await page.goto('/#!/login');
  // Pressing the button with no e-mail typed is the shortest way to an open dialog.
  await connect(page);
  await expect(dialog(page).locator('.swal2-title')).toHaveText('Identifiants manquants');

  await page.evaluate(() => (location.hash = '#!/cgu'));

  await expect(dialog(page)).toHaveCount(0);
});

test('typing begun as soon as a dialog is closed keeps its field and every key', async ({ page }) => {
  await page.goto('/#!/login');
  await connect(page);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // Typing starts as soon as the dialog has gone, with 10 ms between keys. Anything that took the
  // focus back or emptied the field late would lose characters.
  await emailInput(page).pressSequentially('marie.dupont@kovalinde.test', { delay: 10 });

  await expect(emailInput(page)).toBeFocused();
  await expect(emailInput(page)).toHaveValue('marie.dupont@kovalinde.test');
});

test('the back button closes an open dialog', async ({ page }) => {
  await page.goto('/#!/login?mode=new');
  // This second route gives the history an entry to go back from. Without it the back button would
  // leave the login screen altogether.
  await page.evaluate(() => (location.hash = '#!/login'));
  await emailInput(page).fill('personne@kovalinde.test');
  await connect(page);
  await expect(dialog(page).locator('.swal2-title')).toHaveText('Email invalide');

  await page.goBack();

  await expect(page).toHaveURL(/#!\/login\?mode=new$/);
  await expect(dialog(page)).toHaveCount(0);
});

test('"Inscription" opens the pharmacy finder by proximity', async ({ page }) => {
  await page.goto('/#!/login?mode=new');
  await emailInput(page).fill('nouveau@kovalinde.test');
  await shownScreen(page).getByRole('button', { name: 'Inscription' }).click();

  await expect(page).toHaveURL(/#!\/pharmacies\/list\/proximity$/);
});

/**
 * Any POST with /login in its path counts, so a two-factor sign-in adds its code step as well. The
 * figure is therefore useful only when compared before and after an action.
 */
async function countSignIns(request: Parameters<typeof receivedRequests>[0]): Promise<number> {
  const requests = await receivedRequests(request);
  return requests.filter((received) => received.method === 'POST' && received.path.includes('/login')).length;
}
