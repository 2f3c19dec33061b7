/*
 * Registers new customers through both steps of the form, from the e-mail typed on the login
 * screen to the signed-in home screen, and covers the refusals on the way. The helpers build on
 * each other: startFromLogin leads to the finder, openRegistrationAt picks the pharmacy, and
 * passStep1 joins the typing helpers and sends the first step. They have to run in that order, as
 * the e-mail is carried over from the login screen. Results are read from the dialogs, the
 * browser's storage and the creation request.
 */
import { Page } from '@playwright/test';
import { closeDialog, dialog, dialogTitle, emailInput, shownScreen } from './support/app-pages';
import { receivedRequests, resetPlatform } from './support/platform-control';
import { openRegistrationAt } from './support/registration-pages';
import { expect, test } from './support/test';

// A phone.
test.use({ viewport: { width: 390, height: 780 } });

const TILLEULS = 2;
const DORVENAC = 1003;

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

/** A text input by its label, whose start is given (a label may add a warning after it). */
function field(page: Page, label: string | RegExp) {
  // A string has to match the whole label, while a regular expression matches where it says.
  // /^Nom/ finds "Nom" with a warning behind it but not "Prénom", because of the anchor.
  return shownScreen(page).getByRole('textbox', { name: label, exact: typeof label === 'string' });
}

function password(page: Page) {
  // Looked up by placeholder, since password inputs have no textbox role and field() would not
  // find one.
  return shownScreen(page).getByPlaceholder('Mot de passe', { exact: true });
}

async function submit(page: Page, label: 'Suivant' | 'Valider'): Promise<void> {
  await shownScreen(page).getByRole('button', { name: label }).click();
}

/** The e-mail typed on the login screen, then "Inscription", which leads to the finder. */
async function startFromLogin(page: Page, email: string): Promise<void> {
  await page.goto('/#!/login');
  await emailInput(page).pressSequentially(email);
  await shownScreen(page).getByRole('button', { name: 'Inscription' }).click();
  await expect(page).toHaveURL(/#!\/pharmacies\/list\/proximity$/);
}

/** Types the customer's details as a person does, the birth date and the terms left to the caller. */
async function typeDetails(page: Page, names = { firstname: 'Zoé', lastname: 'Martin' }): Promise<void> {
  await shownScreen(page).getByRole('combobox', { name: 'Civilité' }).selectOption('Madame');
  await field(page, /^Prénom/).pressSequentially(names.firstname);
  await field(page, /^Nom/).pressSequentially(names.lastname);
  await field(page, /^Téléphone/).pressSequentially('0612345678');
  await password(page).pressSequentially('Secret123');
}

async function typeBirthday(page: Page, digits: string): Promise<void> {
  // Cleared first, so that a wrong date can be replaced by a second call. Only digits are typed
  // and the field adds the slashes: 28021990 becomes 28/02/1990.
  const birthday = field(page, /^Date de naissance \(jj\/mm\/aaaa\)/);
  await birthday.clear();
  await birthday.pressSequentially(digits);
}

async function acceptTerms(page: Page): Promise<void> {
  await shownScreen(page)
    .getByRole('checkbox', { name: /^J'accepte les/ })
    .check();
}

/** Step 1 filled and sent for the e-mail given on the login screen. */
async function passStep1(page: Page, names?: { firstname: string; lastname: string }): Promise<void> {
  // Without names the undefined is passed on, and the default of typeDetails applies.
  await typeDetails(page, names);
  await typeBirthday(page, '28021990');
  await acceptTerms(page);
  await submit(page, 'Suivant');
  await expect(page).toHaveURL(/#!\/register\/2$/);
}

test('a registration from the login screen through both steps ends signed in on the home screen', async ({
  page,
  request,
}) => {
  // Capitals are typed on purpose. The form keeps them as typed, while the request and the stored
  // account must hold the address in lower case.
  await startFromLogin(page, 'Zoe.Martin@kovalinde.test');
  await openRegistrationAt(page, request, TILLEULS);
  const screen = shownScreen(page);
  await expect(screen.locator('.header-label')).toHaveText('Pharmacie des Tilleuls');
  await expect(field(page, /^Adresse email/)).toHaveValue('Zoe.Martin@kovalinde.test');

  await typeDetails(page);
  await expect(field(page, /^Téléphone/)).toHaveValue('06 12 34 56 78');
  await expect(screen.locator('phone label .phone-valid')).toHaveText('valide');

  // A complete date that does not exist, as April has 30 days. The text stays in the field and is
  // marked invalid, so the customer can see what to correct.
  await typeBirthday(page, '31042000');
  await expect(field(page, /^Date de naissance \(jj\/mm\/aaaa\)/)).toHaveValue('31/04/2000');
  await expect(field(page, /^Date de naissance \(jj\/mm\/aaaa\)/)).toHaveClass(/ng-invalid/);
  await expect(screen.locator('label[for=register-birthday] .form-label-error')).toHaveText(
    "cette date n'est pas valide",
  );
  // The date is wrong and the terms are not accepted either, yet the dialog is about the fields.
  // The terms are asked for only at the next try, when the date is right.
  await submit(page, 'Suivant');
  await expect(dialogTitle(page)).toHaveText('Champs invalides');
  await closeDialog(page);

  await typeBirthday(page, '28021990');
  await expect(field(page, /^Date de naissance \(jj\/mm\/aaaa\)/)).toHaveClass(/ng-valid/);
  await expect(screen.locator('label[for=register-birthday] .form-label-error')).toHaveCount(0);
  await submit(page, 'Suivant');
  await expect(dialog(page)).toContainText('Vous devez accepter les CGVU et la politique de confidentialité.');
  await closeDialog(page);

  await acceptTerms(page);
  await submit(page, 'Suivant');
  await expect(page).toHaveURL(/#!\/register\/2$/);
  await expect(screen.getByRole('heading', { name: 'Vous avez presque fini...' })).toBeVisible();

  await screen.getByRole('checkbox', { name: 'Par email' }).check();
  const categories = screen.getByRole('group', { name: 'Catégories' }).getByRole('checkbox');
  await expect(categories).toHaveCount(3);
  // all() takes the elements present at that moment and does not wait. The count of three has to
  // be settled first, or the loop could run over an empty list and check nothing.
  for (const category of await categories.all()) {
    await expect(category).toBeChecked();
  }
  await screen.getByRole('checkbox', { name: 'Nutrition' }).uncheck();
  await submit(page, 'Valider');

  await expect(page).toHaveURL(/#!\/home$/);
  await expect(dialogTitle(page)).toHaveText('Vos habitudes de vie');
  // A missing entry is read as an empty list, so the comparison below fails with a clear
  // difference instead of an error in the page.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('account_service.accounts') ?? '[]'));
  expect(stored.map((account: { customer: { email: string } }) => account.customer.email)).toEqual([
    'zoe.martin@kovalinde.test',
  ]);
  expect(await page.evaluate(() => localStorage.getItem('first_register'))).toBe('true');
  const creation = (await receivedRequests(request)).find(
    (received) => received.method === 'POST' && received.path === `/api/v1/pharmacies/${TILLEULS}/customers`,
  );
  // The whole body is compared, so a field added to or dropped from the request fails here.
  // "Madame" gives male false, 28/02/1990 turns into 1990-02-28, and the national number keeps its
  // leading 0 and its spaces. Unchecking "Nutrition" leaves categories 1 and 2 of the three.
  expect(creation?.body).toEqual({
    customer: {
      email: 'zoe.martin@kovalinde.test',
      male: false,
      firstname: 'Zoé',
      lastname: 'Martin',
      birthday: '1990-02-28',
      internationalPhone: { countryCode: '33', nationalNumber: '06 12 34 56 78' },
      plainPassword: 'Secret123',
      promoEmail: true,
      promoEmailCategories: [1, 2],
      promoSms: false,
      professional: false,
      healthDataConsent: false,
    },
  });
});

// Uses the demo customer's address, which the seed data knows at the first pharmacy. The refusal
// must come at step 1, before the customer fills in the second step.
test('an e-mail already known at the pharmacy is refused at step 1, and passes at another pharmacy', async ({
  page,
  request,
}) => {
  await startFromLogin(page, 'demo@kovalinde.test');
  await openRegistrationAt(page, request, TILLEULS);
  await typeDetails(page);
  await typeBirthday(page, '28021990');
  await acceptTerms(page);
  await submit(page, 'Suivant');
  await expect(dialogTitle(page)).toHaveText('Email déjà existant');
  await expect(dialog(page)).toContainText('Un compte avec cet email existe déjà pour cette pharmacie.');
  await closeDialog(page);
  await expect(page).toHaveURL(/#!\/register\/1$/);

  await openRegistrationAt(page, request, DORVENAC);
  // After the change of pharmacy the first name is still there, but the password is empty and its
  // label asks for it again. The birth date and the terms are not entered anew, and step 1 passes
  // all the same.
  await expect(password(page)).toHaveValue('');
  await expect(shownScreen(page).locator('label[for=register-password]')).toContainText('à renseigner de nouveau');
  await expect(field(page, /^Prénom/)).toHaveValue('Zoé');
  await password(page).pressSequentially('Secret123');
  await field(page, /^Téléphone/).pressSequentially('0612345678');
  await submit(page, 'Suivant');
  await expect(page).toHaveURL(/#!\/register\/2$/);
});

test('the field errors of the creation show in one dialog', async ({ page, request }) => {
  await startFromLogin(page, 'zoe.martin@kovalinde.test');
  await openRegistrationAt(page, request, TILLEULS);
  // Names with digits pass step 1 without complaint. The errors come when step 2 sends the
  // creation, and both must be listed in the same dialog while the customer stays on step 2.
  await passStep1(page, { firstname: 'Zoé2', lastname: 'M4rtin' });
  await submit(page, 'Valider');

  await expect(dialogTitle(page)).toHaveText('Erreurs');
  await expect(dialog(page)).toContainText('- Le prénom ne peut pas contenir de chiffres.');
  await expect(dialog(page)).toContainText('- Le nom ne peut pas contenir de chiffres.');
  await closeDialog(page);
  await expect(page).toHaveURL(/#!\/register\/2$/);
});

test('the terms of a pharmacy without a site of its own open on the platform’s site', async ({
  page,
  request,
  context,
}) => {
  await startFromLogin(page, 'zoe.martin@kovalinde.test');
  await openRegistrationAt(page, request, DORVENAC);
  await shownScreen(page).getByRole('link', { name: "conditions générales de vente et d'utilisation" }).click();
  await expect(dialogTitle(page)).toHaveText('Ouverture du navigateur');
  // Listening starts before the dialog is closed, since closing it is what opens the new page.
  const opened = context.waitForEvent('page');
  await closeDialog(page);
  const terms = await opened;
  await terms.waitForLoadState();
  expect(new URL(terms.url()).pathname).toBe('/conditions-generales');
  // The terms come from the same host as the app, where a pharmacy with its own site would show
  // another one.
  expect(new URL(terms.url()).host).toBe(new URL(page.url()).host);
  await terms.close();
  // The link is part of the checkbox's label. Reading the terms must not tick the box on the
  // customer's behalf.
  await expect(shownScreen(page).getByRole('checkbox', { name: /^J'accepte les/ })).not.toBeChecked();
});
