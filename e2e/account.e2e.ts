import { Page } from '@playwright/test';
import {
  PASSWORD,
  closeDialog,
  coldStart,
  dialog,
  dialogTitle,
  headerTitle,
  shownScreen,
  signIn,
} from './support/app-pages';
import { signInElsewhere } from './support/platform-api';
import { ReceivedRequest, receivedRequests, resetPlatform } from './support/platform-control';
import { expect, test } from './support/test';

/** The stand-in's customer of the account screens: three appointments, an event, a vaccination, no address. */
const EMAIL = 'compte@kovalinde.test';
/**
 * Pharmacy 2 and customer 105 are the seeded account behind EMAIL; the expected request paths
 * below are built from this.
 */
const ROUTE = '/api/v1/pharmacies/2/customers/105';
/** The code the stand-in "sends" for the two-factor settings: it begins with 0. */
const SETTINGS_CODE = '024680';

// A phone.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  // The tests cancel appointments, change data and even unsubscribe the customer, so without this
  // reset each would depend on those run before it.
  await resetPlatform(request);
});

/** Signs the customer in and opens the account overview from the side menu. */
async function openAccount(page: Page): Promise<void> {
  await signIn(page, EMAIL);
  await expect(page).toHaveURL(/#!\/home$/);
  await shownScreen(page).getByRole('button', { name: 'Menu' }).click();
  await page.locator('nav.sidebar').getByRole('button', { name: 'Mon compte' }).click();
  await expect(headerTitle(page)).toHaveText('Mon compte');
  // Waiting for the customer's name, and not just the header, means the account data has been
  // drawn before a test goes on.
  await expect(shownScreen(page).locator('.account-identity .card-title')).toHaveText('Julien Moreau');
}

async function requestsTo(page: Page, method: string, path: RegExp): Promise<ReceivedRequest[]> {
  // Filters what the platform received, not what the page tried to send. Repeats are kept, so a
  // length check also finds a request sent twice.
  return (await receivedRequests(page.request)).filter((r) => r.method === method && path.test(r.path));
}

/**
 * The list is looked up again at each use, so the result follows the screen after a cancellation.
 */
function appointments(page: Page) {
  return shownScreen(page).getByRole('list', { name: 'Rendez-vous à venir' }).getByRole('listitem');
}

test('the overview shows the identity and cancels the second of three appointments, the others staying cancellable', async ({
  page,
}) => {
  await openAccount(page);
  const screen = shownScreen(page);
  await expect(screen.locator('.account-identity-line')).toHaveText([
    "Date d'inscription : 20 janvier 2025",
    'Adresse email : compte@kovalinde.test',
    'Adresse : Non renseignée',
    'Téléphone : 06 11 22 33 44',
    'Date de naissance : 3 juillet 1990',
  ]);
  await expect(screen.getByRole('list', { name: 'Évènements à venir' })).toContainText('1 personne');
  await expect(screen.getByRole('list', { name: 'Vaccinations à venir' })).toContainText(
    "Inscrit sur la liste d'attente 2e dose",
  );
  await expect(appointments(page).locator('h3')).toHaveText([
    'Bilan partagé de médication',
    'Entretien pharmaceutique - Asthme',
    'Suivi diététique',
  ]);

  // nth counts from 0, so this is the second appointment, the asthma interview. Answering "Non"
  // first must leave the platform without any cancel request.
  await appointments(page).nth(1).getByRole('button', { name: 'annuler mon rendez-vous' }).click();
  await expect(dialog(page)).toContainText('Annuler ce rendez-vous ?');
  await closeDialog(page, 'Non');
  expect(await requestsTo(page, 'POST', /\/cancel$/)).toEqual([]);

  await appointments(page).nth(1).getByRole('button', { name: 'annuler mon rendez-vous' }).click();
  await dialog(page).getByRole('button', { name: 'Oui' }).click();
  await expect(dialogTitle(page)).toHaveText('Rendez-vous annulé');
  await closeDialog(page);
  await expect(appointments(page).locator('h3')).toHaveText(['Bilan partagé de médication', 'Suivi diététique']);

  // The remaining two are found by their text, as their positions shift when one leaves the list.
  // Cancelling them shows that their buttons still work after the list was redrawn.
  for (const remaining of ['Bilan partagé de médication', 'Suivi diététique']) {
    await appointments(page).filter({ hasText: remaining }).getByRole('button').click();
    await dialog(page).getByRole('button', { name: 'Oui' }).click();
    await expect(dialogTitle(page)).toHaveText('Rendez-vous annulé');
    await closeDialog(page);
  }
  // With the last appointment gone, the whole section disappears, heading included, instead of
  // leaving an empty list.
  await expect(screen.getByRole('heading', { name: 'Rendez-vous à venir' })).toHaveCount(0);
  // The order is that of the clicks: 912 was second on the screen, then came 911 and 913. Exactly
  // three entries also prove that the refused dialog sent nothing and that no button kept the
  // identifier of a neighbour.
  expect((await requestsTo(page, 'POST', /\/cancel$/)).map((r) => r.path)).toEqual([
    `${ROUTE}/meetings/912/cancel`,
    `${ROUTE}/meetings/911/cancel`,
    `${ROUTE}/meetings/913/cancel`,
  ]);
});

test('the personal data saved show their dialog and survive a reload of the app', async ({ page }) => {
  await openAccount(page);
  await shownScreen(page).locator('.account-identity').click();
  await expect(headerTitle(page)).toHaveText('Mes Informations personnelles');
  const screen = shownScreen(page);
  const phone = screen.getByRole('textbox', { name: /^Téléphone/ });
  await expect(phone).toHaveValue('06 11 22 33 44');
  // Ticked in the seed and left alone during the edit; it is checked again at the end to show that
  // saving other choices does not drop it.
  await expect(screen.getByRole('checkbox', { name: 'Bébé et maman' })).toBeChecked();

  await screen.getByRole('textbox', { name: 'Prénom' }).fill('Julie');
  await phone.fill('');
  // Typed key by key, unlike fill, so that the field's formatting runs on each digit: 0698765432
  // becomes 06 98 76 54 32.
  await phone.pressSequentially('0698765432');
  await expect(phone).toHaveValue('06 98 76 54 32');
  await expect(screen.locator('phone label')).toContainText('valide');
  await screen.getByRole('checkbox', { name: 'Par SMS' }).check();
  await screen.getByRole('checkbox', { name: 'Nutrition' }).check();
  await screen.getByRole('button', { name: 'Envoyer les modifications' }).click();
  await expect(dialog(page)).toContainText('Vos informations ont bien été enregistrées.');
  await closeDialog(page);

  // Starting the app again discards the form's state, so the values read below must come from what
  // was saved. Reaching the home screen also shows that the customer is still signed in.
  await coldStart(page, '/');
  await expect(page).toHaveURL(/#!\/home$/);
  // Changing the hash moves to the screen inside the running app, without another page load.
  await page.evaluate(() => (location.hash = '#!/account/info'));
  await expect(headerTitle(page)).toHaveText('Mes Informations personnelles');
  await expect(shownScreen(page).getByRole('textbox', { name: 'Prénom' })).toHaveValue('Julie');
  await expect(shownScreen(page).getByRole('textbox', { name: /^Téléphone/ })).toHaveValue('06 98 76 54 32');
  await expect(shownScreen(page).getByRole('checkbox', { name: 'Par SMS' })).toBeChecked();
  await expect(shownScreen(page).getByRole('checkbox', { name: 'Nutrition' })).toBeChecked();
  await expect(shownScreen(page).getByRole('checkbox', { name: 'Bébé et maman' })).toBeChecked();
});

test('a wrong current password shows "Identifiants invalides" and changes nothing', async ({
  page,
  request,
  consoleWatch,
}) => {
  // The browser logs the refused sign-in as a console error; it is declared as expected before the
  // step that causes it.
  consoleWatch.allow(/status of 403 .*\/customers\/login\/2fa\)$/);
  await openAccount(page);
  await page.evaluate(() => (location.hash = '#!/account/info'));
  const screen = shownScreen(page);
  // The new password is valid and typed the same twice, so the wrong current one is the only
  // reason left for a refusal.
  await screen.getByLabel('Votre mot de passe actuel').fill('Faux1234');
  await screen.getByLabel('Mot de passe', { exact: true }).fill('Nouveau5678');
  await screen.getByLabel('Mot de passe (confirmation)').fill('Nouveau5678');
  await screen.getByRole('button', { name: 'Changer le mot de passe' }).click();

  await expect(dialogTitle(page)).toHaveText('Identifiants invalides');
  await closeDialog(page);
  // The closing "$" limits this to changes of the customer record itself, leaving out paths below
  // it such as the addresses.
  expect(await requestsTo(page, 'PATCH', new RegExp(ROUTE + '$'))).toEqual([]);
  // A sign-in made outside the page still reaches customer 105, so the account is usable as
  // before.
  expect((await signInElsewhere(request, 2, EMAIL)).customerId).toBe(105);
});

test('two-factor authentication is switched on with the code sent by SMS, and off again', async ({ page }) => {
  await openAccount(page);
  await page.evaluate(() => (location.hash = '#!/account/info'));
  await shownScreen(page).getByRole('button', { name: "Activer l'authentification à double facteur" }).click();
  await expect(headerTitle(page)).toHaveText('Authentification à double facteur');
  const mobile = shownScreen(page).getByRole('textbox', { name: /^Téléphone mobile/ });
  await expect(mobile).toHaveValue('06 11 22 33 44');
  await mobile.fill('');
  // A number other than the stored one is given, so the message below must name 06 98 76 54 32;
  // showing 06 11 22 33 44 would mean the edit was ignored.
  await mobile.pressSequentially('0698765432');
  await shownScreen(page).getByRole('button', { name: "Activer l'authentification à double facteur" }).click();

  await expect(shownScreen(page)).toContainText(
    'Nous avons envoyé un code de validation sur votre téléphone mobile au 06 98 76 54 32.',
  );
  await shownScreen(page).getByLabel('Indiquez le code de validation reçu :').fill(SETTINGS_CODE);
  await shownScreen(page).getByRole('button', { name: 'Soumettre le code' }).click();
  await expect(dialogTitle(page)).toHaveText('Activée');
  await closeDialog(page);

  await expect(page).toHaveURL(/#!\/account\/info$/);
  const info = shownScreen(page);
  // The phone number cannot be edited while two-factor authentication is on; the end of the test
  // checks that it is editable again once it is off.
  await expect(info.getByRole('textbox', { name: /^Téléphone/ })).toBeDisabled();
  await expect(info).toContainText("L'authentification à double facteur est activée sur votre compte.");
  await info.getByRole('button', { name: "Désactiver l'authentification à double facteur" }).click();

  // Switching off asks for a code too, so the visible field shows that nothing was disabled by the
  // button alone.
  await expect(shownScreen(page).getByLabel('Indiquez le code de validation reçu :')).toBeVisible();
  await shownScreen(page).getByLabel('Indiquez le code de validation reçu :').fill(SETTINGS_CODE);
  await shownScreen(page).getByRole('button', { name: 'Soumettre le code' }).click();
  await expect(dialogTitle(page)).toHaveText('Désactivée');
  await closeDialog(page);
  await expect(page).toHaveURL(/#!\/account\/info$/);
  await expect(shownScreen(page).getByRole('textbox', { name: /^Téléphone/ })).toBeEnabled();

  // One request to enable and one to disable, both holding the code as text. Treated as a number,
  // 024680 would lose its first digit and arrive as 24680.
  const codes = await requestsTo(page, 'POST', /\/2fa\/(enable|disable)\/[^/]+$/);
  expect(codes.map((r) => r.body)).toEqual([
    { form: { password: SETTINGS_CODE } },
    { form: { password: SETTINGS_CODE } },
  ]);
});

test('an address the platform cannot place opens the map, and is saved with its position once placed', async ({
  page,
  accessibilityWatch,
}) => {
  await openAccount(page);
  await shownScreen(page).getByRole('button', { name: 'Mes adresses' }).click();
  await expect(headerTitle(page)).toHaveText('Mes adresses');
  const screen = shownScreen(page);
  await expect(screen).toContainText('Définir votre adresse principale est indispensable');
  await screen.getByRole('button', { name: 'Définir mon adresse principale' }).click();
  await screen.getByLabel('Adresse (numéro et rue ou lieu-dit) : *').fill('Lieu-dit Les Granges');
  const zipCode = screen.getByLabel('Code postal : *');
  // The field drops the letter and stops at five digits: "23a2001" gives 232001, then 23200.
  await zipCode.pressSequentially('23a2001');
  await expect(zipCode).toHaveValue('23200');
  await screen.getByLabel('Ville : *').fill('Aubusson');
  await screen.getByRole('button', { name: 'Envoyer' }).click();

  // The warning comes first, and closing it leaves the map drawer open for placing the address by
  // hand.
  await expect(dialogTitle(page)).toHaveText('Attention');
  await closeDialog(page);
  const drawer = page.locator('drawer');
  await expect(drawer).toHaveClass(/opened/);
  // A loaded tile shows that the map is really drawn, so the accessibility check that follows
  // looks at the finished drawer.
  await expect(drawer.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await accessibilityWatch.checkNow();

  // Confirming with the marker where it started is refused, and no position may reach the
  // platform: the list of PATCH requests stays empty.
  await drawer.getByRole('button', { name: 'Valider la position' }).click();
  await expect(dialog(page)).toContainText('Veuillez déplacer le curseur sur la carte pour choisir votre position.');
  await closeDialog(page);
  expect(await requestsTo(page, 'PATCH', /\/addresses\/\d+$/)).toEqual([]);

  const marker = drawer.locator('.map-marker');
  // boundingBox gives null for an element that is not visible; the assertion relies on the drawer
  // being open.
  const box = (await marker.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Dragged from its centre, 60 pixels right and 40 down. The move is cut into 8 steps so that the
  // map receives a run of mouse moves, as in a real drag, rather than one jump.
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40, { steps: 8 });
  await page.mouse.up();
  await drawer.getByRole('button', { name: 'Valider la position' }).click();

  await expect(dialog(page)).toContainText("L'adresse a bien été enregistrée.");
  await closeDialog(page);
  await expect(drawer).not.toHaveClass(/opened/);
  await expect(screen.locator('address > span')).toHaveText([
    'Julien Moreau',
    'Lieu-dit Les Granges',
    '23200 Aubusson',
  ]);
  // The position is saved by changing an address that already exists: the POST made it, this PATCH
  // completes it.
  const [placed] = await requestsTo(page, 'PATCH', /\/addresses\/\d+$/);
  const sent = (placed.body as { customeraddress: Record<string, unknown> }).customeraddress;
  expect(sent).toEqual(
    expect.objectContaining({ address: 'Lieu-dit Les Granges', zipCode: '23200', city: 'Aubusson' }),
  );
  // Only the type is checked, because the coordinates follow from where the map was centred and
  // how far it was zoomed.
  expect(typeof sent['lat']).toBe('number');
  expect(typeof sent['long']).toBe('number');
  // Still a single creation after the map step; a second POST here would mean a duplicate address.
  expect(await requestsTo(page, 'POST', /\/addresses$/)).toHaveLength(1);
});

test('unsubscribing the only account ends on the landing page with no account stored', async ({
  page,
  consoleWatch,
}) => {
  // The refused password.
  consoleWatch.allow(/400 .*\/customers\/105\/unsubscribe\b/);
  await openAccount(page);
  await shownScreen(page).getByRole('button', { name: 'Me désinscrire', exact: true }).click();
  await expect(headerTitle(page)).toHaveText('Désinscription');
  const screen = shownScreen(page);
  // Submitted with the password left empty: the dialog asks for it, and the count at the end of
  // the test shows that this attempt sent no request.
  await screen.getByRole('button', { name: 'Je me désinscris' }).click();
  await expect(dialogTitle(page)).toHaveText('Renseignez votre mot de passe');
  await closeDialog(page);

  await screen
    .getByLabel('Veuillez renseigner votre mot de passe pour confirmer votre désinscription')
    .fill('Faux1234');
  await screen.getByRole('button', { name: 'Je me désinscris' }).click();
  // After a refused password the customer stays on this screen, where the same field is filled
  // again with the right one.
  await expect(dialogTitle(page)).toHaveText('La désinscription a échouée');
  await closeDialog(page);

  await screen.getByLabel('Veuillez renseigner votre mot de passe pour confirmer votre désinscription').fill(PASSWORD);
  await screen.getByRole('button', { name: 'Je me désinscris' }).click();
  await expect(page).toHaveURL(/#!\/login$/);
  // The landing page must appear with no dialog left over it.
  await expect(dialog(page)).toHaveCount(0);
  // The stored list is emptied rather than removed, so the key still exists and reads "[]"; a
  // missing key would give null.
  expect(await page.evaluate(() => localStorage.getItem('account_service.accounts'))).toBe('[]');
  // Three clicks but two requests: the wrong password and the right one.
  expect(await requestsTo(page, 'POST', /\/unsubscribe$/)).toHaveLength(2);
});
