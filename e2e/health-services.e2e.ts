/*
 * Drives the three health service questionnaires as a customer would, from the home screen to a
 * booking or a confirmation, and checks both what the screens show and what the platform received.
 * The dietetic and antigen tests end in the same booking steps, while the vaccination test ends on
 * its own confirmation. Refusals are provoked on the way: a form is sent incomplete, the dialog is
 * read and closed, and the missing answer is given. The requests are read back only after the
 * screen that follows them has appeared, because reading them does not wait.
 */
import { Page } from '@playwright/test';
import { closeDialog, dialog, headerTitle, shownScreen, signInDemo } from './support/app-pages';
import { TILLEULS_HOST, servePharmacySite } from './support/pharmacy-site';
import { ReceivedRequest, receivedRequests, resetPlatform } from './support/platform-control';
import { expect, test } from './support/test';

/**
 * The title is matched as a part of the text, ignoring case, so it must be distinctive enough to
 * pick a single card.
 */
function card(page: Page, title: string) {
  return shownScreen(page).locator('.card', { has: page.locator('.card-title', { hasText: title }) });
}

/**
 * A question is found as a group by its accessible name. A string matches any part of that name,
 * so the tests can give just the end of a long question.
 */
function question(page: Page, label: string | RegExp) {
  return shownScreen(page).getByRole('group', { name: label });
}

/**
 * The exact name keeps "Non" from also matching a longer choice that contains it.
 */
async function answer(page: Page, label: string | RegExp, choice: 'Oui' | 'Non'): Promise<void> {
  await question(page, label).getByRole('radio', { name: choice, exact: true }).check();
}

/** Signs the demo customer in and opens the appointments from the home screen's tile. */
async function openMeetings(page: Page): Promise<void> {
  await signInDemo(page);
  await shownScreen(page).getByRole('button', { name: 'Prise de rendez-vous' }).click();
  await expect(headerTitle(page)).toHaveText('Rendez-vous');
}

/**
 * Gives the matching requests in the order the platform lists them, and an empty list when there
 * are none, so a test should first wait for a sign that the request was answered.
 */
async function postsTo(page: Page, path: RegExp): Promise<ReceivedRequest[]> {
  const requests = await receivedRequests(page.request);
  return requests.filter((r) => r.method === 'POST' && path.test(r.path));
}

/** Takes the first free slot of the booking screen and confirms it. */
async function bookFirstSlot(page: Page): Promise<void> {
  const screen = shownScreen(page);
  await expect(screen.getByText("Choisissez la date et l'heure de votre rendez-vous")).toBeVisible();
  await screen.locator('.slot-column').first().getByRole('button').first().click();
  await screen.getByRole('button', { name: 'Valider mon rendez-vous' }).click();
  await expect(page).toHaveURL(/#!\/meeting\/confirm$/);
}

/** A drink's information button opens the site's page on waters in a browser over the app, signed in, the page of answers kept. */
async function opensWaterPageOverTheQuestionnaire(page: Page): Promise<void> {
  const detailed = shownScreen(page);
  // The route is set on the whole browser context because the site opens in a new page, which a
  // route set on the app's page would not cover.
  await page
    .context()
    .route(`https://${TILLEULS_HOST}/connexion/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Les eaux</title>' }),
    );
  const drink = question(page, "d'eau minérale ?");
  // Listening starts before the click; a page opened before anyone listened would be missed and
  // the wait would run out.
  const [outside] = await Promise.all([
    page.context().waitForEvent('page'),
    drink.getByRole('button', { name: 'Les différences entre les eaux' }).click(),
  ]);
  await outside.waitForLoadState();
  // The host's dots are escaped to match only dots, 101 is the customer's id, and the part after
  // it may be any non-empty token.
  expect(outside.url()).toMatch(
    new RegExp(
      `^https://${TILLEULS_HOST.replaceAll('.', '\\.')}/connexion/token/101/[^/?]+\\?redirect=/suivi-dietetique/differences-eaux$`,
    ),
  );
  await outside.close();
  await expect(page).toHaveURL(/#!\/meeting\/dietetic\/detailed$/);
  await expect(detailed.locator('.page-steps-count')).toHaveText(/page\s*3\s*\/ 5/);
  // The test never picks this choice, so it is the one the question came with, and it must still
  // stand when the outside page is closed.
  await expect(drink.getByRole('radio', { name: '1 à 2 verres' })).toBeChecked();
}

// A phone's width: the questionnaires are read on a phone.
test.use({ viewport: { width: 390, height: 844 } });

// Tests that count requests, such as the two expected from the antigen form, need every test to
// start from a reset platform.
test.beforeEach(async ({ page, request, baseURL }) => {
  await resetPlatform(request);
  await servePharmacySite(page, baseURL ?? '');
});

test('the dietetic follow-up goes from the measures to the indicators, the detailed questionnaire and a booked interview', async ({
  page,
}) => {
  await openMeetings(page);
  await card(page, 'Suivi diététique').getByRole('button').click();
  await expect(headerTitle(page)).toHaveText('Suivi diététique');
  const screen = shownScreen(page);
  await expect(screen.locator('.dietetic-price')).toHaveText(
    "L'entretien avec votre pharmacien vous sera alors facturé à hauteur de 25,00 €",
  );

  // A development build opens with the measures at 123 and the last activity at 24 h.
  await expect(screen.getByLabel('Votre taille (en cm)')).toHaveValue('123');
  await screen.getByLabel('Votre taille (en cm)').fill('175');
  await screen.getByLabel('Votre poids (en kg)').fill('70');
  const sliders = screen.getByRole('slider');
  await expect(sliders).toHaveCount(5);
  const total = screen.locator('.activity-total-figure');
  await expect(total).toHaveText('24 h');
  await expect(total).toHaveClass(/valid/);

  // The sum rule: no slider may take the total above 24 h.
  await sliders.first().focus();
  await page.keyboard.press('ArrowRight');
  await expect(sliders.first()).toHaveValue('0');
  await sliders.last().focus();
  // One key press moves a slider by half an hour, so taking one step from the last activity leaves
  // 23 h 30, short of the full day the form asks for.
  await page.keyboard.press('ArrowLeft');
  await expect(total).toHaveText('23 h 30');
  await expect(total).not.toHaveClass(/valid/);
  await screen.getByRole('button', { name: 'Calculer mes indicateurs' }).click();
  await expect(dialog(page)).toContainText('Le total des vos activités physiques journalières doit être de 24 heures.');
  await closeDialog(page);
  await sliders.first().focus();
  // The same key that did nothing at 24 h now works, as half an hour is free: 23 h 30 and 0 h 30
  // make 24 h again.
  await page.keyboard.press('ArrowRight');
  await expect(sliders.first()).toHaveAttribute('aria-valuetext', '0 h 30');
  await expect(total).toHaveText('24 h');

  await screen.getByRole('button', { name: 'Calculer mes indicateurs' }).click();
  await expect(page).toHaveURL(/#!\/meeting\/dietetic\/results$/);
  const results = shownScreen(page);
  // The 175 cm typed on the former screen come back in metres.
  await expect(results.getByRole('definition').nth(1)).toHaveText('1,75 m');
  await expect(results.getByRole('heading', { name: /Votre IMC/ })).toBeVisible();
  await expect(results.locator('.gauge')).toHaveCount(3);
  await results.getByRole('button', { name: 'Je souhaite poursuivre mon suivi diététique' }).click();

  await expect(page).toHaveURL(/#!\/meeting\/dietetic\/detailed$/);
  const detailed = shownScreen(page);
  await expect(detailed.locator('.page-steps-count')).toHaveText(/page\s*1\s*\/ 5/);
  await detailed.getByLabel('Votre objectif pour ce bilan :').selectOption({ label: 'Coaching sportif' });
  await expect(detailed.getByText('Vous souhaitez des conseils pour ...')).toBeVisible();
  // Tried with the sports rows still empty, to see that the questionnaire stays on its first page
  // and says why.
  await detailed.getByRole('button', { name: 'Suivant' }).click();
  await expect(dialog(page)).toContainText('Vous devez compléter vos pratiques lors de vos activités sportives.');
  await closeDialog(page);
  for (const row of [
    "une collation avant l'effort ?",
    'un échauffement ?',
    'une hydratation ?',
    'des étirements ?',
    'des massages ?',
  ]) {
    await question(page, row).getByRole('radio', { name: 'souvent' }).check();
  }
  await detailed.getByRole('checkbox', { name: 'éviter les blessures' }).check();
  for (let page2 = 2; page2 <= 5; page2++) {
    await detailed.getByRole('button', { name: 'Suivant' }).click();
    await expect(detailed.locator('.page-steps-count')).toHaveText(new RegExp(`page\\s*${page2}\\s*/ 5`));
    // The question on mineral water stands on page 3, so the side trip to the site has to happen
    // here.
    if (page2 === 3) {
      await opensWaterPageOverTheQuestionnaire(page);
    }
  }
  await detailed.getByRole('button', { name: 'Je valide les informations de mon suivi diététique' }).click();

  await expect(page).toHaveURL(/#!\/meeting\/booking$/);
  const [posted] = await postsTo(page, /\/customers\/101\/dietetics\/detailed$/);
  // Fields not listed here are ignored, but an array must match whole: the ticked advice has to be
  // the only one sent.
  expect(posted.body).toMatchObject({
    website_dietetics_report_full: { objective: '2', sportAdvices: ['éviter les blessures'] },
  });
  await bookFirstSlot(page);
  await expect(shownScreen(page).locator('.confirm-sentence')).toContainText(
    'Votre rendez-vous de type "Entretien diététique" est confirmé',
  );
});

test('the antigen questionnaire pins an address the platform cannot place, then books the test with the answers', async ({
  page,
  consoleWatch,
}) => {
  // The refusal of the address, which the test provokes.
  consoleWatch.allow(/400 .*\/meetings\/antigen/);
  await openMeetings(page);
  await shownScreen(page).getByRole('button', { name: 'Voir plus de rendez-vous' }).click();
  await card(page, 'Test antigénique').getByRole('button').click();
  await expect(headerTitle(page)).toHaveText('Test COVID-19 antigénique');
  const screen = shownScreen(page);

  await expect(screen.getByRole('radio', { name: 'Pour un de mes comptes famille' })).toBeVisible();
  await answer(page, /cas contact \?/, 'Non');
  await answer(page, /un des symptômes de la COVID-19 \?/, 'Oui');
  // The date of birth is not asked yet; it appears once the onset date of the symptoms is filled
  // in.
  await expect(screen.getByLabel('Quelle est votre date de naissance ?')).toHaveCount(0);
  await screen.getByLabel("Indiquez la date d'apparition des symptômes").pressSequentially('02/01/2026');
  // The customer's own birthday, from the platform, is read day first.
  await expect(screen.getByLabel('Quelle est votre date de naissance ?')).toHaveValue('12/04/1985');
  await expect(question(page, /à risque de développer une forme grave/)).toBeVisible();

  // Sent with the question on severe forms unanswered, the only gap that the dialog should name.
  await screen.getByRole('button', { name: 'Valider et prendre rendez-vous' }).click();
  await expect(dialog(page)).toContainText('Vous devez indiquer si vous êtes à risque de développer une forme grave.');
  await closeDialog(page);
  await answer(page, /à risque de développer une forme grave/, 'Oui');
  await expect(screen.locator('.warning-box')).toContainText('il vous sera fortement recommandé');

  await expect(screen.getByRole('textbox', { name: /numéro de sécurité sociale/ })).toHaveValue(
    '2 85 04 75 112 345 67',
  );
  await screen.getByLabel('Téléphone', { exact: false }).last().fill('612345678');
  // Emptied first, because typing key by key adds to what the field already holds instead of
  // replacing it.
  await screen.getByLabel('Code postal :').fill('');
  await screen.getByLabel('Code postal :').pressSequentially('04130');
  await screen.getByLabel('Ville :').fill('Volx');
  // This first sending is the one the platform refuses with a 400.
  await screen.getByRole('button', { name: 'Valider et prendre rendez-vous' }).click();

  // The platform cannot place the address: the pinpoint's map opens in the drawer.
  await expect(dialog(page)).toContainText("Nous n'avons pas pu localiser l'adresse que vous avez entrée.");
  await closeDialog(page);
  const marker = page.getByRole('button', { name: 'Curseur de localisation' });
  await expect(marker).toBeVisible();
  const box = (await marker.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The drag goes in eight moves of 5 px across and 3.75 px down, so the map gets a run of pointer
  // moves as from a finger, not one jump.
  await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2 + 30, { steps: 8 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Valider la position' }).click();

  await expect(page).toHaveURL(/#!\/meeting\/booking$/);
  const antigenPosts = await postsTo(page, /\/customers\/101\/meetings\/antigen$/);
  // The first request was refused and the second carries the pinned position. The coordinates are
  // checked only as numbers, since their values depend on where the marker was dropped.
  expect(antigenPosts).toHaveLength(2);
  expect(antigenPosts[1].body).toMatchObject({
    antigen_test_meeting: {
      anotherCustomer: 'self',
      contactCase: 0,
      symptoms: 1,
      symptomsOld: '02/01/2026',
      severeForm: 1,
      birthday: '12/04/1985',
      socialSecurityNumber: '285047511234567',
      address: { zipCode: '04130', city: 'Volx' },
      coordinates: { latitude: expect.any(Number), longitude: expect.any(Number) },
    },
  });
  await bookFirstSlot(page);
  const [booking] = await postsTo(page, /\/customers\/101\/meetings\/categorie$/);
  // In the booking the coordinates sit inside the address, whereas the questionnaire sent them
  // beside it.
  expect(booking.body).toMatchObject({
    id: 34,
    antigenTestQuestionerData: {
      anotherCustomer: 'self',
      address: { city: 'Volx', coordinates: { latitude: expect.any(Number), longitude: expect.any(Number) } },
    },
  });
});

test('a vaccination pre-registration for another person ends on the confirmation with the pharmacy text', async ({
  page,
}) => {
  await openMeetings(page);
  // The services list sends a campaign to the pharmacy's site; the campaign is chosen as that site would.
  await page.evaluate(() => {
    // Angular offers the global "ng" in development builds only, so this shortcut needs the app
    // served as one. It also needs the appointments screen on display, as the service is taken
    // from its component.
    const ng = (window as unknown as { ng: { getComponent(element: Element): unknown } }).ng;
    const events = ng.getComponent(document.querySelector('meeting-screen')!) as {
      meetingService: { setSelectedEvent(type: string, id: number, title: string): void };
    };
    events.meetingService.setSelectedEvent('vaccination', 961, 'Grippe saisonnière');
  });
  // Only the hash changes, so the app keeps running and the campaign just chosen is still in
  // memory.
  await page.evaluate(() => (location.hash = '#!/meeting/vaccination'));
  await expect(headerTitle(page)).toHaveText('Vaccination');
  const screen = shownScreen(page);
  await expect(screen.getByRole('heading', { level: 2 })).toHaveText(
    'Questionnaire préalable à la pré-inscription à la campagne "Grippe saisonnière"',
  );

  await screen.getByRole('radio', { name: "Pour quelqu'un d'autre" }).check();
  // For another person the field starts empty instead of taking the customer's own birthday.
  await expect(screen.getByLabel('Quelle est la date de naissance de la personne ?')).toHaveValue('');
  await screen.getByRole('button', { name: 'Envoyer' }).click();
  await expect(dialog(page)).toContainText('Veuillez sélectionner la  civilité de la personne.');
  await closeDialog(page);

  await screen.getByLabel('Civilité').selectOption({ label: 'Monsieur' });
  await screen.getByLabel('Prénom').fill('P');
  await expect(screen.getByText('2 caractères minimum')).toBeVisible();
  await screen.getByLabel('Prénom').fill('Paul');
  await screen.getByLabel('Nom', { exact: true }).fill('Lemoine');
  await screen.getByPlaceholder('Email').fill('paul.lemoine@example.test');
  await screen.getByPlaceholder('Téléphone').fill('612345678');
  await screen.getByLabel('Quelle est la date de naissance de la personne ?').pressSequentially('03/02/2010');
  await expect(screen.getByText('Le patient a moins de 18 ans', { exact: false })).toBeVisible();
  const number = screen.getByLabel(/numéro de sécurité sociale de la personne/);
  // Thirteen digits are typed without the two-digit key, and the form refuses them.
  await number.pressSequentially('1100275112345');
  await screen.getByRole('button', { name: 'Envoyer' }).click();
  await expect(dialog(page)).toContainText("Le numéro de sécurité sociale n'est pas valide.");
  await closeDialog(page);
  await number.click();
  // A click may put the caret in the middle of the number; End makes sure that the key goes after
  // the last digit.
  await number.press('End');
  // The key is 97 less the remainder of the number divided by 97: 1100275112345 leaves 30, which
  // gives 67. Other digits above would need another key here.
  await number.pressSequentially('67');
  await expect(number).toHaveValue('1 10 02 75 112 345 67');
  await answer(page, 'La personne est-elle un professionnel de santé ?', 'Non');
  await answer(page, /La personne présente-t-elle des facteurs de comorbidité/, 'Non');
  await answer(page, /La personne a-t-elle reçu une première injection/, 'Non');

  const janssen = screen.getByRole('checkbox', { name: /Janssen/ });
  // The vaccine comes ticked, so the test has to untick it to refuse it.
  await expect(janssen).toBeChecked();
  await janssen.uncheck();
  await screen.getByRole('button', { name: /Informations sur .*Janssen/ }).click();
  const popup = page.locator('.popup.shown');
  await expect(popup).toContainText('Nom du vaccin : Jcovden');
  await popup.getByRole('button', { name: 'Fermer' }).click();
  // The locator asks for the "shown" class, so it finds nothing whether closing removes the popup
  // or just hides it.
  await expect(popup).toHaveCount(0);

  await screen.getByRole('button', { name: 'Envoyer' }).click();
  await expect(screen.getByRole('heading', { level: 2 })).toHaveText(
    'Confirmation de pré-inscription à la vaccination COVID-19',
  );
  await expect(screen).toContainText(
    'Vous êtes désormais inscrite sur notre liste d\'attente pour la campagne "Grippe saisonnière" !',
  );
  await expect(screen).toContainText('Nous vous appellerons dès réception des doses.');
  // 961 is the campaign's id given to setSelectedEvent above.
  const [posted] = await postsTo(page, /\/customers\/101\/meetings\/vaccination\/961$/);
  expect(posted.body).toMatchObject({
    pre_vaccination_meeting: {
      anotherCustomer: 'another',
      slave: { male: '1', firstname: 'Paul', lastname: 'Lemoine', email: 'paul.lemoine@example.test' },
      socialSecurityNumber: '1 10 02 75 112 345 67',
      birthday: '03/02/2010',
    },
  });
});
