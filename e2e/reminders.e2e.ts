/*
 * Checks medication reminders, daily habits and the confirmation of doses against a clock that
 * stands still, so that dates such as "9 janvier 2030 à 18h30" can be written out. Each test
 * starts from the seed data, works through the app, and compares the screen with the bodies that
 * the platform received. Malformed habits are stored from outside before the app signs in, and
 * refusals are scripted just before the step that meets them.
 */
import { Page } from '@playwright/test';
import { dialog, headerTitle, shownScreen, signInDemo } from './support/app-pages';
import { callAs, signInElsewhere } from './support/platform-api';
import { receivedRequests, resetPlatform, scriptAnswer } from './support/platform-control';
import { expect, test } from './support/test';

/** Wednesday 9 January 2030, 07:00 on the phone's clock. */
const NOW = new Date(2030, 0, 9, 7, 0);

/**
 * The row is chosen by a part of its title, so "Amoxicilline 500 mg" finds "Amoxicilline 500 mg,
 * 12 gélules". The inner locator is looked up within each row.
 */
function reminderRow(page: Page, title: string) {
  return shownScreen(page).locator('.reminder-item', { has: page.locator('.reminder-title', { hasText: title }) });
}

/**
 * Waits until no dialog is left, so it suits only a button that ends the exchange. Where one
 * dialog follows another, as after "Enregistrer", the tests click the button themselves.
 */
async function closeDialog(page: Page, button: string): Promise<void> {
  await dialog(page).getByRole('button', { name: button }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/** Signs the demo customer in and opens the reminders from the home screen's tile. */
async function openReminders(page: Page): Promise<void> {
  await signInDemo(page);
  await shownScreen(page).getByRole('button', { name: 'Rappel de prise' }).click();
  await expect(headerTitle(page)).toHaveText('Rappel de prises');
}

/**
 * Keeps the order of the platform's list, on which the callers rely when they take the first
 * entry. Give the pattern no g flag: test() would then remember its position from one path to the
 * next and skip matches.
 */
async function platformRequests(page: Page, method: string, path: RegExp) {
  const requests = await receivedRequests(page.request);
  return requests.filter((request) => request.method === method && path.test(request.path));
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page, request }) => {
  await resetPlatform(request);
  // Only the date stands still: timers go on running, so screens that move on by themselves still
  // do. It is set before the app is opened, so the first next time worked out is already based on
  // it.
  await page.clock.setFixedTime(NOW);
});

test('a new reminder found by name, with a fixed time, shows its next time in the list; it is edited and deleted', async ({
  page,
}) => {
  await openReminders(page);
  // At 07:00 the dose after breakfast is still to come, so the next time is on the same day.
  await expect(reminderRow(page, 'Doliprane 1000 mg').locator('.reminder-next')).toHaveText('9 janvier 2030 à 08h30');
  await expect(reminderRow(page, 'Doliprane 1000 mg').locator('.reminder-detail')).toHaveText(
    '1 après le petit déjeuner, 1 après le diner',
  );

  await shownScreen(page).getByRole('button', { name: 'Ajouter un rappel' }).click();
  await expect(headerTitle(page)).toHaveText('Rechercher un produit');
  // Two characters are one short of the minimum, so a message must come up instead of a search.
  await shownScreen(page).getByPlaceholder('Nom de votre produit').fill('Do');
  await shownScreen(page).getByRole('button', { name: 'Rechercher le produit' }).click();
  await expect(dialog(page)).toContainText('Entrez au moins 3 caractères pour rechercher.');
  await closeDialog(page, 'OK');
  await shownScreen(page).getByPlaceholder('Nom de votre produit').fill('amoxicilline');
  await shownScreen(page).getByRole('button', { name: 'Rechercher le produit' }).click();
  await expect(shownScreen(page).getByText('Sélectionnez le produit correspondant à votre recherche:')).toBeVisible();
  await shownScreen(page).locator('.reminder-products .list-row').first().click();

  await expect(headerTitle(page)).toHaveText('Ajouter un rappel');
  const form = shownScreen(page);
  await expect(form.getByLabel('Nom du médicament')).toHaveValue('Amoxicilline 500 mg, 12 gélules');
  await form.getByRole('button', { name: '+ Autres horaires' }).click();
  // The added time brings a quantity field of its own after those already in the form, hence
  // last().
  await form.getByLabel('Quantité').last().fill('1');
  // Without exact, the label would also match longer ones that contain the word.
  await form.getByLabel('Heure', { exact: true }).fill('18');
  await form.getByLabel('Minutes').fill('30');
  await form.getByRole('button', { name: 'Confirmer' }).click();
  await expect(dialog(page).locator('.swal2-title')).toHaveText('Résumé du rappel');
  await expect(dialog(page)).toContainText('- 1 à 18:30');
  // Clicked directly, because the summary is followed at once by the "Ajouté!" dialog and the
  // helper would wait for no dialog at all.
  await dialog(page).getByRole('button', { name: 'Enregistrer' }).click();
  await expect(dialog(page).locator('.swal2-title')).toHaveText('Ajouté!');
  await closeDialog(page, 'OK');

  await expect(headerTitle(page)).toHaveText('Rappel de prises');
  const added = reminderRow(page, 'Amoxicilline 500 mg');
  await expect(added.locator('.reminder-next')).toHaveText('9 janvier 2030 à 18h30');
  const [creation] = await platformRequests(page, 'POST', /\/customers\/101\/medications$/);
  // The body may hold nothing but medication. Within it only the three listed fields are fixed, so
  // other details of the reminder can change without breaking the test. The hour 18 and the
  // minutes 30 are sent as one text, "18:30".
  expect(creation.body).toEqual({
    medication: expect.objectContaining({
      title: 'Amoxicilline 500 mg, 12 gélules',
      customTimes: [{ quantity: 1, time: '18:30' }],
      product: 1002,
    }),
  });

  await added.locator('.reminder-row').click();
  await expect(headerTitle(page)).toHaveText('Modifier un rappel');
  // The stored "18:30" must come back split into its fields. With 45 in place of 30, the list then
  // has to show 18h45.
  await expect(shownScreen(page).getByLabel('Minutes')).toHaveValue('30');
  await shownScreen(page).getByLabel('Minutes').fill('45');
  await shownScreen(page).getByRole('button', { name: 'Confirmer' }).click();
  await dialog(page).getByRole('button', { name: 'Enregistrer' }).click();
  await expect(dialog(page).locator('.swal2-title')).toHaveText('Modifié!');
  await closeDialog(page, 'Fermer');
  await expect(reminderRow(page, 'Amoxicilline 500 mg').locator('.reminder-next')).toHaveText('9 janvier 2030 à 18h45');

  await reminderRow(page, 'Amoxicilline 500 mg').locator('.reminder-row').click();
  await shownScreen(page).getByRole('button', { name: 'Supprimer le rappel' }).click();
  await closeDialog(page, "Oui, je veux l'enlever");
  await expect(headerTitle(page)).toHaveText('Rappel de prises');
  await expect(reminderRow(page, 'Amoxicilline 500 mg')).toHaveCount(0);
  // The other reminder must survive, which shows that the deletion took only the one that was
  // open.
  await expect(reminderRow(page, 'Doliprane 1000 mg')).toHaveCount(1);
});

test('the habits are sent as {hour, minute}, with an exception by weekday', async ({ page }) => {
  await signInDemo(page);
  // Changing only the hash moves to the screen without loading the app again.
  await page.evaluate(() => (location.hash = '#!/habit'));
  await expect(headerTitle(page)).toHaveText('Habitudes de vie');
  const screen = shownScreen(page);
  // Waits for the stored habits. A time typed before they arrive could be overwritten by them.
  await expect(screen.getByLabel('A quelle heure vous levez-vous ?')).toHaveValue('07:30');
  await screen.getByLabel('A quelle heure vous levez-vous ?').fill('06:45');
  await screen.getByRole('button', { name: 'Ajouter un horaire exceptionnel' }).click();
  await screen.getByLabel('Jour').selectOption('Samedi');
  await screen.getByLabel('Horaire').fill('09:15');
  await screen.getByRole('button', { name: 'Enregistrer les paramètres' }).click();
  await expect(dialog(page).locator('.swal2-title')).toHaveText('Options enregistrées!');

  const [patch] = await platformRequests(page, 'PATCH', /\/customers\/101$/);
  // All five habits are sent, not just the changed one. "06:45" becomes hour 6 and minute 45 as
  // numbers, and "Samedi" is sent as saturday.
  expect(patch.body).toEqual({
    customer: {
      wakeUpTime: { hour: 6, minute: 45 },
      bedTime: { hour: 23, minute: 0 },
      breakfastTime: { hour: 8, minute: 0 },
      lunchTime: { hour: 12, minute: 30 },
      dinnerTime: { hour: 19, minute: 30 },
      habitExceptions: [{ day: 'saturday', action: 'wakeup', time: { hour: 9, minute: 15 } }],
    },
  });
});

// Two ways for a stored time to be unreadable: "7h30" has no colon, and "9:5" has single digits.
// Each is tried on a different habit, and the titles, made from these values, stay distinct.
for (const { habit, stored, label, typed } of [
  { habit: 'bedTime', stored: '7h30', label: 'A quelle heure vous couchez-vous ?', typed: '22:15' },
  { habit: 'dinnerTime', stored: '9:5', label: 'A quelle heure dinez-vous ?', typed: '21:05' },
]) {
  test(`a stored ${habit} "${stored}" that reads as no time leaves its field empty, and the form is not sent until it is filled`, async ({
    page,
    request,
  }) => {
    const customer = await signInElsewhere(request, 2, 'demo@kovalinde.test');
    // Stored through a separate session before the app signs in, so the app meets the bad value
    // when it loads the customer.
    await callAs(request, customer, 'PATCH', `/pharmacies/2/customers/${customer.customerId}`, {
      customer: { [habit]: stored },
    });
    await signInDemo(page);
    await page.evaluate(() => (location.hash = '#!/habit'));
    const screen = shownScreen(page);
    // A filled wake-up time proves that the habits have arrived. The empty field after it is then
    // due to the stored value and not to a form still loading.
    await expect(screen.getByLabel('A quelle heure vous levez-vous ?')).toHaveValue('07:30');
    const field = screen.getByLabel(label);
    await expect(field).toHaveValue('');

    await screen.getByRole('button', { name: 'Enregistrer les paramètres' }).click();
    // The focus shows where the form stopped. With no dialog either, the customer is led to the
    // empty field and nothing is reported as saved.
    await expect(field).toBeFocused();
    await expect(dialog(page)).toHaveCount(0);

    await field.fill(typed);
    await screen.getByRole('button', { name: 'Enregistrer les paramètres' }).click();
    await expect(dialog(page).locator('.swal2-title')).toHaveText('Options enregistrées!');
    // The parts are turned into numbers, so "21:05" gives hour 21 and minute 5, without the zero.
    const [hour, minute] = typed.split(':').map(Number);
    // The first is the change made outside the app.
    const [, ...sent] = await platformRequests(page, 'PATCH', /\/customers\/101$/);
    // Exactly one request may be left after the outside change. A second one would mean that the
    // press with the empty field had been sent too.
    expect(sent.map((patch) => patch.body)).toEqual([
      { customer: expect.objectContaining({ [habit]: { hour, minute } }) },
    ]);
  });
}

test('a refused habits save is reported as a failure', async ({ page, consoleWatch }) => {
  // The refusal is part of the test, so its console message is allowed before it can appear. The
  // word boundary keeps the pattern from matching a longer number such as 1010.
  consoleWatch.allow(/400.*\/customers\/101\b/);
  await signInDemo(page);
  await page.evaluate(() => (location.hash = '#!/habit'));
  await expect(shownScreen(page).getByLabel('A quelle heure vous levez-vous ?')).toHaveValue('07:30');
  // Scripted for PATCH alone, after the habits are loaded, so reading the customer is not affected
  // and only the save is refused.
  await scriptAnswer(page.request, {
    method: 'PATCH',
    path: '/api/v1/pharmacies/2/customers/101',
    status: 400,
    body: { error: { message: 'Invalid' } },
  });
  await shownScreen(page).getByRole('button', { name: 'Enregistrer les paramètres' }).click();
  await expect(dialog(page).locator('.swal2-title')).toHaveText('Erreur de communication');
  await expect(dialog(page)).toContainText("Impossible d'enregistrer les informations.");
});

// Goes through two pushes. The first send is refused and its answers are kept. The second send
// carries them along, with a newer answer taking the place of an older one for the same dose.
test('doses of a stored medication push are confirmed; a refused send is kept and goes with the next one', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow(/500.*\/medications\/notifications\/responses/);
  await signInDemo(page);
  const push = (medications: { id: number; title: string }[]) =>
    page.evaluate(
      (value) =>
        window.dispatchEvent(
          new CustomEvent('kovalinde-push-message', {
            detail: { additionalData: { json: { type: 'medication', value } } },
          }),
        ),
      medications,
    );
  // Valid for one request, so the first send fails and the second reaches the platform's normal
  // answer.
  await scriptAnswer(page.request, {
    method: 'POST',
    path: '*/medications/notifications/responses',
    status: 500,
    times: 1,
  });
  await push([
    { id: 5001, title: 'Doliprane 1000 mg' },
    { id: 5002, title: 'Vitamine D3' },
  ]);
  await expect(headerTitle(page)).toHaveText('Confirmer la prise');
  // Only one of the two is ticked. The other is sent as "no", and the heading that follows is the
  // one for an incomplete intake.
  await shownScreen(page).getByLabel('Doliprane 1000 mg').check();
  await shownScreen(page).getByRole('button', { name: 'Valider' }).click();
  await closeDialog(page, 'OK');
  await expect(
    shownScreen(page).getByRole('heading', { name: 'Un médicament n’est efficace que si il est pris :)' }),
  ).toBeVisible();

  // Leaves the confirmation screen first, so the second push has to open it anew.
  await page.evaluate(() => (location.hash = '#!/home'));
  await push([{ id: 5002, title: 'Vitamine D3' }]);
  await shownScreen(page).getByLabel('Vitamine D3').check();
  await shownScreen(page).getByRole('button', { name: 'Valider' }).click();
  await expect(shownScreen(page).getByRole('heading', { name: 'Bravo, le traitement est respecté !' })).toBeVisible();

  const sends = await platformRequests(page, 'POST', /\/medications\/notifications\/responses$/);
  // The first body is the refused one. In the second, the new answer leads and the kept one for
  // 5001 follows. 5002 appears once, as "yes": its earlier "no" is dropped, so the platform never
  // gets two answers for one dose in a request.
  expect(sends.map((send) => send.body)).toEqual([
    {
      responses: [
        { id: 5001, response: 'yes' },
        { id: 5002, response: 'no' },
      ],
    },
    {
      responses: [
        { id: 5002, response: 'yes' },
        { id: 5001, response: 'yes' },
      ],
    },
  ]);
  // The text "null", not a missing entry, for which getItem would return null itself. The kept
  // answers are cleared by writing an empty value over them once the send has passed.
  expect(await page.evaluate(() => localStorage.getItem('store_leftover'))).toBe('null');

  await page.evaluate(() => (location.hash = '#!/reminder/confirm/'));
  // Opened without any medication, the screen goes back home by itself. The longer limit leaves
  // time for that, as Playwright's usual five seconds may be too short.
  await expect(page).toHaveURL(/#!\/home$/, { timeout: 8000 });
});
