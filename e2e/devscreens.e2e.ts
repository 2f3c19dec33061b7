/*
 * Playwright scenarios for the developer screens, run at a phone's size from the index that the
 * side menu opens. Most of them sign the demo customer in, open one screen by its button and then
 * compare what it shows with what it writes to the browser console. Console output is collected by
 * a listener that has to be attached before the screen opens, because several screens log as soon
 * as they appear. Values are read from the page asynchronously, so the tests poll for an entry
 * instead of reading it at once. Scripted platform answers and recorded requests cover the push
 * and web service screens.
 */
import { ConsoleMessage, Page } from '@playwright/test';
import { dialog, dialogTitle, headerTitle, shownScreen, signIn, signInDemo } from './support/app-pages';
import { servePharmacySite } from './support/pharmacy-site';
import { receivedRequests, resetPlatform, scriptAnswer } from './support/platform-control';
import { expect, test } from './support/test';

// A phone.
test.use({ viewport: { width: 390, height: 780 } });

// The sign-in is left to the tests, since one of them needs nobody signed in and another uses a
// different account.
test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

/** Console entries, each as the texts of its label and values; `settled` gives them once every value has arrived. */
type ConsoleEntries = string[][] & { settled(): Promise<string[][]> };

/** The entries that the page writes to its console. */
function consoleEntries(page: Page): ConsoleEntries {
  // One promise per logged message, fulfilled when its values have been read.
  const reading: Promise<void>[] = [];
  // The result is a live array with one extra method, so a test can search it like a list while it
  // is still growing.
  const entries = Object.assign([] as string[][], {
    settled: async () => {
      // Waits for the messages received up to this call; later ones are not covered.
      await Promise.all(reading);
      return entries;
    },
  });
  page.on('console', (message: ConsoleMessage) => {
    // Warnings and errors are left out, so the positions in the array count plain log calls only.
    if (message.type() === 'log') {
      // The values arrive one by one; the entry keeps its place in the order of the log.
      const index = entries.push([]) - 1;
      // Reading a value can fail, for instance when the page has moved on. The catch falls back to
      // the handle's own text, so one such value doesn't lose the whole entry. Until the values
      // are in, the entry is an empty array.
      const values = Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => String(arg))));
      reading.push(
        values.then((read) => {
          // Everything becomes text: a call with 'Prompt' and null is kept as ['Prompt', 'null'],
          // and strings get no added quotes.
          entries[index] = read.map((value) => (typeof value === 'string' ? value : JSON.stringify(value)));
        }),
      );
    }
  });
  return entries;
}

/**
 * Returns the oldest entry with that label. An entry still being read has no first value and isn't
 * found, which is why callers poll when they expect one.
 */
function entry(entries: string[][], label: string): string[] | undefined {
  return entries.find((values) => values[0] === label);
}

/**
 * A string must match the whole name, so 'Test' can't hit a longer label that contains it. A
 * regular expression decides for itself how much it matches.
 */
function button(page: Page, name: string | RegExp) {
  return shownScreen(page).getByRole('button', { name, exact: typeof name === 'string' });
}

/** Signs the demo customer in and opens the developer index through the side menu. */
async function openTests(page: Page): Promise<void> {
  // Signs in on every call, so a test that needs another account has to reach its screen in a
  // different way.
  await signInDemo(page);
  await shownScreen(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('nav.sidebar').getByRole('button', { name: '[dev] Tests' }).click();
  await expect(page).toHaveURL(/#!\/test$/);
  await expect(headerTitle(page)).toHaveText('Tests');
}

/**
 * The route is placed in the pattern unescaped, which suits the plain words and hyphens used here.
 */
async function openTest(page: Page, label: string, route: string): Promise<void> {
  await openTests(page);
  await button(page, label).click();
  await expect(page).toHaveURL(new RegExp(`#!/test/${route}$`));
}

test('the index leads to each test screen, whose header names it and leads back to the index', async ({ page }) => {
  // Each row holds the button's label, the end of the route and the title in the header. The last
  // two columns are needed because they can differ from the label, as "Push notifications" and
  // "Push notification" do.
  const screens = [
    ['Icons', 'icons', 'Icons'],
    ['Form', 'form', 'Form'],
    ['WebService', 'webservice', 'WebService'],
    ['Push notifications', 'push-notification', 'Push notification'],
    ['Local storage', 'local-storage', 'Local storage'],
    ['Web browser', 'web-browser', 'Web browser'],
    ['Regex', 'regex', 'Regex'],
    ['List', 'list', 'List'],
    ['Pagination', 'pagination', 'Pagination'],
    ['Alert', 'alert', 'Alert'],
    ['Onboarding', 'onboarding', 'Onboarding'],
    ['Accounts', 'accounts', 'Accounts'],
    ['TypeChecks', 'type-checks', 'TypeChecks'],
  ];
  await openTests(page);
  // Given a list, the check compares number and order too, so an added or moved button fails here.
  await expect(shownScreen(page).locator('.test-button')).toHaveText(screens.map(([label]) => label));
  for (const [label, route, title] of screens) {
    await button(page, label).click();
    await expect(page).toHaveURL(new RegExp(`#!/test/${route}$`));
    await expect(headerTitle(page)).toHaveText(`Test: ${title}`);
    await expect(shownScreen(page).locator('.header-label')).toHaveText('Pharmacie des Tilleuls');
    // Going back at the end of each turn brings the index into view again, where the next button
    // is found.
    await shownScreen(page).locator('.header-back').click();
    await expect(page).toHaveURL(/#!\/test$/);
  }
  await shownScreen(page).locator('.header-back').click();
  await expect(page).toHaveURL(/#!\/home$/);
});

test('without a signed-in account the developer screens lead to the login screen', async ({ page }) => {
  // Playwright gives each test a fresh browser context, so without a sign-in there is no stored
  // account.
  await page.goto('/#!/test/type-checks');
  await expect(page).toHaveURL(/#!\/login$/);
});

test('the coercion, list and storage screens log their results', async ({ page }) => {
  // Attached before the sign-in, because the type checks run and log without a button being
  // pressed.
  const entries = consoleEntries(page);
  await openTest(page, 'TypeChecks', 'type-checks');
  await expect(shownScreen(page).getByText('(look at the console)')).toBeVisible();
  // The summary line begins with the number of successes, so '39' serves as its label. A single
  // failure would change that label and the poll would time out.
  await expect.poll(() => entry(entries, '39')).toEqual(['39', 'succeeded', '0', 'failed', 'out of', '39']);
  // Entries still being read are empty and would pass this filter unnoticed, so settled() is
  // awaited before looking for an '[expected]' value.
  expect((await entries.settled()).filter((values) => values[1] === '[expected]')).toEqual([]);

  await shownScreen(page).locator('.header-back').click();
  await button(page, 'List').click();
  await expect
    .poll(() => [entry(entries, 'Item deletion'), entry(entries, 'Indexer')])
    .toEqual([
      ['Item deletion', 'true'],
      ['Indexer', 'One'],
    ]);

  await shownScreen(page).locator('.header-back').click();
  await button(page, 'Local storage').click();
  // The comparison is between texts, so true reads 'true' and the null of the missing key reads
  // 'null'. The bare '1,2,3' must have been logged as a string, since an array would show its
  // brackets.
  await expect
    .poll(() =>
      ['boolean-true', 'boolean-false', 'number-0', 'number-1', 'type', 'array', 'object', 'non-existant'].map((key) =>
        entry(entries, key),
      ),
    )
    .toEqual([
      ['boolean-true', 'true'],
      ['boolean-false', 'false'],
      ['number-0', '0'],
      ['number-1', '1'],
      ['type', '1,2,3'],
      ['array', '["one","two","three"]'],
      ['object', '{"one":1,"two":2,"three":3}'],
      ['non-existant', 'null'],
    ]);
});

test('the icons screen shows each symbol on a tile, "right" by its name alone', async ({ page }) => {
  await openTest(page, 'Icons', 'icons');
  const tiles = shownScreen(page).locator('.icon-tile');
  // evaluateAll() takes the tiles present at that moment without waiting, so the count has to be
  // right first.
  await expect(tiles).toHaveCount(22);
  // Pairs each name with the width of its drawing; a tile without an svg gives 0 and would fail
  // the check for 'right'.
  const drawn = await tiles.evaluateAll((items) =>
    items.map((item) => [item.textContent?.trim(), item.querySelector('svg')?.getBoundingClientRect().width ?? 0]),
  );
  expect(drawn.find(([name]) => name === 'right')).toEqual(['right', 32]);
  // The tile for "right" has a drawing 32 wide although no symbol of that id exists in the page,
  // so its picture doesn't depend on one. The second name checked shows that symbols are indeed
  // loaded.
  const symbols = await page.evaluate(() => [...document.querySelectorAll('symbol')].map((symbol) => symbol.id));
  expect(symbols).not.toContain('right');
  expect(symbols).toContain('kovalinde');
});

test('the pagination screen moves its window of page links', async ({ page }) => {
  await openTest(page, 'Pagination', 'pagination');
  const bar = shownScreen(page).locator('nav.pages');
  const links = bar.locator('button');
  // On page 1 the window is 1 to 5, with no links backwards. Pressing the current page again must
  // leave it as it is.
  await expect(links).toHaveText(['1', '2', '3', '4', '5', '>', '>>']);
  await bar.getByRole('button', { name: '1', exact: true }).click();
  await expect(links).toHaveText(['1', '2', '3', '4', '5', '>', '>>']);
  await bar.getByRole('button', { name: '4', exact: true }).click();
  // From page 4 the window reaches two pages to each side, 4 - 2 = 2 to 4 + 2 = 6, and the links
  // backwards appear.
  await expect(links).toHaveText(['<<', '<', '2', '3', '4', '5', '6', '>', '>>']);
  await expect(bar.locator('[aria-current="page"]')).toHaveText('4');
  await bar.getByRole('button', { name: 'Dernière page' }).click();
  // At the end the window isn't filled up to five: page 20 shows 18 to 20, while page 1 does show
  // five links.
  await expect(links).toHaveText(['<<', '<', '18', '19', '20']);
  await bar.getByRole('button', { name: 'Première page' }).click();
  await expect(links).toHaveText(['1', '2', '3', '4', '5', '>', '>>']);
  // Moving between pages leaves the route alone.
  await expect(page).toHaveURL(/#!\/test\/pagination$/);
});

test('the alert screen shows each dialog and logs what the customer answered', async ({ page }) => {
  const entries = consoleEntries(page);
  await openTest(page, 'Alert', 'alert');
  for (const [label, title] of [
    ['Info', 'Information'],
    ['Warning', 'Attention'],
    ['Error', 'Erreur'],
    ['Simple alert', 'Test'],
  ]) {
    await button(page, label).click();
    await expect(dialogTitle(page)).toHaveText(title);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // The next button can be pressed only once the dialog no longer covers the screen.
    await expect(dialog(page)).toBeHidden();
  }
  await button(page, 'Prompt').click();
  await expect(dialogTitle(page)).toHaveText('Entrez une valeur');
  // Cancelling the prompt gives null, not an empty text, and it is logged like any other answer.
  await dialog(page).getByRole('button', { name: 'Annuler' }).click();
  await expect.poll(() => entry(entries, 'Prompt')).toEqual(['Prompt', 'null']);

  // One press starts a chain of four dialogs, each opening after the one before is answered.
  // Declining the second doesn't stop the chain; it is logged as false.
  await button(page, 'Custom').click();
  await expect(dialogTitle(page)).toHaveText('ShowDialog()');
  await dialog(page).getByRole('button', { name: 'Je confirme' }).click();
  await expect(dialogTitle(page)).toHaveText('ShowConfirm()');
  await dialog(page).getByRole('button', { name: "J'annule" }).click();
  await expect(dialogTitle(page)).toHaveText('ShowInput()');
  await dialog(page).locator('.swal2-input').fill('typed');
  await dialog(page).getByRole('button', { name: 'Je confirme' }).click();
  await expect(dialogTitle(page)).toHaveText('Show()');
  // The prompt was logged earlier, so only the last four labels count. 'Shown' is written while
  // the fourth dialog is still open, as the test closes it afterwards.
  await expect
    .poll(() => entries.map(([label]) => label).slice(-4))
    .toEqual(['Dialog shown', 'Confirm', 'Input', 'Shown']);
  // The poll above found these labels, so their values have been read too and need no further
  // wait. Of the last four entries, -3 to -1 leaves the second and third.
  expect(entries.slice(-3, -1)).toEqual([
    ['Confirm', 'false'],
    ['Input', 'typed'],
  ]);
  await dialog(page).getByRole('button', { name: 'Je confirme' }).click();

  // This one opens in the app's own popup element, which the dialog helper isn't used for.
  await button(page, 'Popup').click();
  await expect(page.locator('.popup')).toContainText('HTML content');
});

test('the form screen logs what each kind of field gives', async ({ page }) => {
  const entries = consoleEntries(page);
  await openTest(page, 'Form', 'form');
  const screen = shownScreen(page);
  await screen.getByLabel('firstName').fill('Camille');
  await screen.getByLabel('city').fill('Paris');
  await screen.getByLabel('Checkbox 1').check();
  await screen.getByLabel('Checkbox 3').check();
  await screen.getByLabel('Grandchild').check();
  // Ticking the grandchild must not tick its parent.
  await expect(screen.getByLabel('Parent')).not.toBeChecked();
  await screen.getByLabel('Mot de passe').fill('Motdepasse1');
  await screen.getByLabel('Phone number').fill('0612345678');
  // The option is chosen by its label "No"; its value is "no", as the submitted entry shows.
  await screen.getByLabel('Yes or No?').selectOption('No');

  await button(page, 'Click me').click();
  await expect(dialogTitle(page)).toHaveText('Patientez');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toBeHidden();

  await button(page, 'Submit').click();
  // 'Male' is true although the test doesn't touch it, so it comes from the form's initial state.
  // The 'Yes or No ?' entry has three texts because value and label are logged separately.
  await expect
    .poll(() =>
      [
        'firstName',
        'Checked checkboxes',
        'Male',
        'Password is valid?',
        'isMobile',
        'path to grandchild',
        'Yes or No ?',
        'Found city field',
      ].map((label) => entry(entries, label)),
    )
    .toEqual([
      ['firstName', 'Camille'],
      ['Checked checkboxes', '["checkbox1","checkbox3"]'],
      ['Male', 'true'],
      ['Password is valid?', 'true'],
      ['isMobile', 'true'],
      ['path to grandchild', 'true'],
      ['Yes or No ?', 'Selected value: "no"', 'Selected label: "No"'],
      ['Found city field', 'Paris'],
    ]);
  // The submit button must leave its waiting state once the form has been handled.
  await expect(button(page, 'Submit')).not.toHaveClass(/waiting/);
});

test('the regex screen checks the text again when the pattern changes', async ({ page }) => {
  await openTest(page, 'Regex', 'regex');
  const screen = shownScreen(page);
  await screen.getByLabel('String').fill('camille@kovalinde.test');
  await button(page, 'Test').click();
  await expect(dialog(page)).toContainText('Given strings matches the selected pattern.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // Only the pattern changes here. The address that matched the initial pattern is kept and must
  // now fail as a mobile number.
  await screen.getByLabel('Pattern').selectOption('MobilePhone');
  await button(page, 'Test').click();
  await expect(dialog(page)).toContainText("Given strings doesn't match the selected pattern.");
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await screen.getByLabel('Pattern').selectOption('TwoFactorAuthenticationValidationCode');
  // The six digits stand between other words, and the text still has to match: this pattern looks
  // for the code inside a longer message.
  await screen.getByLabel('String').fill('code 123456 reçu');
  await button(page, 'Test').click();
  await expect(dialog(page)).toContainText('Given strings matches the selected pattern.');
});

test('the accounts screen stores, restores and clears the accounts and logs them without their tokens', async ({
  page,
}) => {
  const entries = consoleEntries(page);
  await openTest(page, 'Accounts', 'accounts');
  const screen = shownScreen(page);
  await expect(screen.locator('.test-account')).toHaveCount(1);
  await expect(screen.locator('.test-account.current')).toContainText('Pharmacy: (2) Pharmacie des Tilleuls');
  await expect(screen.locator('.test-account')).toContainText('Customer: (101) Camille Durand');
  await expect(screen.locator('.test-account')).toContainText('Authenticated: Yes');
  // The second value is the account as JSON text. Once the first masked token is found, the same
  // text can be searched for the other without polling.
  await expect.poll(() => entry(entries, 'Account')?.[1]).toContain('"authenticationToken":"***"');
  expect(entry(entries, 'Account')?.[1]).toContain('"authenticationRefreshToken":"***"');

  await button(page, 'Remove all').click();
  await expect(screen.getByRole('heading', { name: 'AccountService (0)' })).toBeVisible();
  await expect(screen.locator('.test-account')).toHaveCount(0);
  // Restoring brings back the one account, so removing them from the list must leave a copy that
  // can be read again.
  await button(page, 'Restore').click();
  await expect(dialog(page)).toContainText('1 accounts restored');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(screen.locator('.test-account')).toHaveCount(1);

  // An expired session leads to the reconnect route rather than to the plain login.
  await button(page, 'Timeout current').click();
  await expect(page).toHaveURL(/#!\/login\/reconnect$/);
});

test('the onboarding screen runs the onboarding with the flags of a new account', async ({ page }) => {
  await openTest(page, 'Onboarding', 'onboarding');
  const screen = shownScreen(page);
  // Choosing a case fills in the three flags: the two questions are still to be asked and
  // two-factor sign-in hasn't been proposed.
  await screen.getByLabel('Test case').selectOption('New account');
  await expect(screen.getByLabel('Ask for habits')).toBeChecked();
  await expect(screen.getByLabel('Ask for reminder')).toBeChecked();
  await expect(screen.getByLabel('Two factor auth proposed')).not.toBeChecked();
  await button(page, 'Start').click();
  await expect(dialogTitle(page)).toHaveText('Vos habitudes de vie');
  // Putting the first question off doesn't end the run; the reminder follows. Accepting that one
  // leaves the screen for the reminder route.
  await dialog(page).getByRole('button', { name: 'Le faire plus tard' }).click();
  await expect(dialogTitle(page)).toHaveText('Rappel de prise');
  await dialog(page).getByRole('button', { name: 'Paramétrer maintenant' }).click();
  await expect(page).toHaveURL(/#!\/reminder$/);
});

test('the push screen hands each type of message to the push handling', async ({ page, request, baseURL }) => {
  // The order page that a page message opens shows its lines' pictures from the pharmacy's own site.
  await servePharmacySite(page, baseURL ?? '');
  const entries = consoleEntries(page);
  await openTest(page, 'Push notifications', 'push-notification');
  const screen = shownScreen(page);
  await screen.getByRole('button', { name: 'NULL' }).click();
  // Label and value are logged as one string here, so the whole text serves as the label.
  await expect.poll(() => entry(entries, 'PushRegistrationId: "NULL"')).toBeDefined();

  await button(page, 'Html-type notification').click();
  await expect(page.locator('.popup h1')).toHaveText('Test HTML');
  await page
    .locator('.popup')
    .getByRole('button', { name: /fermer/i })
    .click();

  // An empty list, good for one request, makes the button report that it got no medication. The
  // button must then stop waiting, as it is pressed again below.
  await scriptAnswer(request, { method: 'GET', path: '/pharmacies/2/customers/101/medications', body: [], times: 1 });
  await button(page, 'Medication-type notification').click();
  await expect(dialog(page)).toContainText('Unable to obtain a medication from the server');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(button(page, 'Medication-type notification')).not.toHaveClass(/waiting/);

  await scriptAnswer(request, {
    method: 'GET',
    path: '/pharmacies/2/customers/101/medications',
    body: [{ id: 44, title: 'Doliprane 1000 mg' }],
  });
  await button(page, 'Medication-type notification').click();
  await expect(page).toHaveURL(/#!\/reminder\/confirm$/);
  // The answer held just id and title. What is stored also has a null user and the customer, 101
  // of pharmacy 2, so the confirmation screen can tell whose medication it is.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('pushMedications') ?? 'null'))).toEqual([
    { id: 44, title: 'Doliprane 1000 mg', user: null, customer: { id: 101, pharmacy: { id: 2 } } },
  ]);

  await page.goBack();
  await expect(page).toHaveURL(/#!\/test\/push-notification$/);
  const panel = screen.locator('.dropdown-content');
  // The panel is closed on return and opens with the button, which is why that button is pressed
  // again after each step back.
  await expect(panel).toBeHidden();
  await button(page, 'Page-type notification').click();
  await expect(panel).toContainText('"demo@kovalinde.test" for "Pharmacie des Tilleuls"');
  await panel.getByRole('button', { name: 'accountOrder' }).click();
  await expect(page).toHaveURL(/#!\/account\/order\/7003$/);

  await page.goBack();
  await button(page, 'Page-type notification').click();
  await screen.getByRole('button', { name: 'catalogProduct' }).click();
  await expect(dialog(page)).toContainText('Enter any displayed product ID for customer ID 101');
  // Text that isn't a number must leave the route unchanged. The panel stays open, so the second
  // try presses "catalogProduct" directly.
  await dialog(page).locator('.swal2-input').fill('not a number');
  await dialog(page).getByRole('button', { name: 'Valider' }).click();
  await expect(page).toHaveURL(/#!\/test\/push-notification$/);
  await screen.getByRole('button', { name: 'catalogProduct' }).click();
  await dialog(page).locator('.swal2-input').fill('3001');
  await dialog(page).getByRole('button', { name: 'Valider' }).click();
  await expect(page).toHaveURL(/#!\/order\/catalog\/3001$/);

  await page.goBack();
  await button(page, 'Url-type notification').click();
  // An address is shown inside the app, in the frame of its browser screen, not in a new tab.
  await expect(page).toHaveURL(/#!\/browser$/);
  await expect(shownScreen(page).locator('iframe')).toHaveAttribute('src', /\/editeur$/);
});

test('a page message for an account that is not on the phone waits for the push sign-in', async ({ page }) => {
  await signIn(page, 'deux-facteurs@kovalinde.test');
  await dialog(page).locator('.swal2-input').fill('123456');
  await dialog(page).getByRole('button', { name: 'Valider' }).click();
  await expect(page).toHaveURL(/#!\/home$/);
  // The route is set directly because openTest() would sign in the demo customer, the very account
  // that has to be absent here.
  await page.goto('/#!/test/push-notification');
  await button(page, 'Page-type notification').click();
  await shownScreen(page).getByRole('button', { name: 'home' }).click();
  await expect(page).toHaveURL(/#!\/login\/push-notification$/);
});

test('the request screen sends any request and runs the sequence whose refresh mends the dummy token', async ({
  page,
  request,
  consoleWatch,
}) => {
  // The dummy token is refused once, before the refresh.
  consoleWatch.allow(/status of 403 .*\/customers\/101\)$/);
  await openTest(page, 'WebService', 'webservice');
  const screen = shownScreen(page);
  // An empty address must be caught by the screen itself, with a message in place of a request.
  await screen.getByLabel('URL').fill('');
  await button(page, 'Send request').click();
  await expect(dialog(page)).toContainText('Missing method or URL');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  // Taking the origin from the page sends the request to the server that the test run uses.
  const origin = new URL(page.url()).origin;
  await screen.getByLabel('URL').fill(`${origin}/editeur`);
  // A timeout of -1 must still let the answer arrive, so it doesn't count as a limit already
  // passed.
  await screen.getByLabel('Timeout').fill('-1');
  await button(page, 'Send request').click();
  await expect(page.locator('.popup')).toContainText('Kovalinde, la plateforme des pharmacies en ligne.');
  await page
    .locator('.popup')
    .getByRole('button', { name: /fermer/i })
    .click();

  // The answer is held back for 3000 against a timeout of 300, so the request is given up long
  // before it comes.
  await scriptAnswer(request, { path: '/editeur', delay: 3000 });
  await screen.getByLabel('Timeout').fill('300');
  await button(page, 'Send request').click();
  await expect(dialog(page)).toContainText('Unsuccessful response');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await button(page, 'Start test').click();
  const lines = screen.locator('.test-messages li');
  // The closing message is awaited first. The lines and the recorded requests read after it then
  // belong to a finished sequence.
  await expect(lines.last()).toHaveText('> Got kovalinde response');
  // A list given to toContainText() must be found in this order, but other lines may stand in
  // between.
  await expect(lines).toContainText([
    '> Got response 1',
    '> Got response 2',
    '> Got responses',
    '> Got cached response 1',
    '> Got cached response 2',
  ]);
  // One refresh has to be enough for the whole sequence.
  const refreshes = (await receivedRequests(request)).filter((received) => received.path.endsWith('/login-refresh'));
  expect(refreshes).toHaveLength(1);
  const customerReads = (await receivedRequests(request)).filter(
    (received) => received.method === 'GET' && received.path === '/api/v1/pharmacies/2/customers/101',
  );
  // Exactly two reads of the customer are expected: the first with the dummy token, which is
  // refused, and the second with another token after the refresh. A third read would make the list
  // too long and fail the test.
  expect(customerReads.map((received) => /usertoken="abcdef"/.test(received.headers['authorization']))).toEqual([
    true,
    false,
  ]);
});

test('the web browser screen opens the address in each way', async ({ page }) => {
  await openTest(page, 'Web browser', 'web-browser');
  const screen = shownScreen(page);
  await expect(screen.getByLabel("Connect to the customer's pharmacy account")).toBeEnabled();
  await expect(screen.getByText('Disabled: the user is not logged into a pharmacy account')).toHaveCount(0);

  // The wait is set up before the click and awaited after it; otherwise the window could open
  // before anything listens for it.
  const popup = page.waitForEvent('popup');
  await screen.getByRole('button', { name: /^window\.open\(\)/ }).click();
  await expect((await popup).url()).toMatch(/\/editeur$/);

  // A link to a new tab raises the same popup event, so it needs its own wait, again placed before
  // the click.
  const tab = page.waitForEvent('popup');
  await screen.getByRole('button', { name: /target "_blank"/ }).click();
  await (await tab).close();

  // This way opens no window: the app changes to its own browser screen, and its back button
  // returns to the test screen.
  await screen.getByRole('button', { name: /^BrowserService\.open\(\)/ }).click();
  await expect(page).toHaveURL(/#!\/browser$/);
  await expect(headerTitle(page)).toHaveText('Site internet');
  await expect(shownScreen(page).locator('iframe')).toHaveAttribute('src', /\/editeur$/);
  await shownScreen(page).locator('.header-back').click();
  await expect(page).toHaveURL(/#!\/test\/web-browser$/);
});
