import { Page } from '@playwright/test';
import { closeDialog, dialog, headerTitle, shownScreen, signInDemo } from './support/app-pages';
import { servePharmacySite } from './support/pharmacy-site';
import { callAs, signInElsewhere } from './support/platform-api';
import { receivedRequests, resetPlatform, scriptAnswer } from './support/platform-control';
import { expect, test } from './support/test';

/**
 * Indexed by getMonth(), which counts from 0, so the order matters: month 3 gives "avril".
 */
const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'aout',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/** The stand-in's slots start the day after today. */
function tomorrow(): Date {
  // The day is raised inside the constructor, which rolls over by itself: 31 January plus one
  // becomes 1 February. The result is local midnight.
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
}

/**
 * The day as the platform's slots write it, with two-digit month and day: 5 April 2030 gives
 * "2030-04-05". It reads local parts, because an ISO string in UTC could fall on the neighbouring
 * day.
 */
function ymd(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/**
 * The day as the confirmation sentence writes it, without padding: 5 April 2030 gives "5 avril
 * 2030".
 */
function fullDate(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * Finds the whole card from its title, so that a test can reach the button or lines beside that
 * title. The title matches as a substring, so it must not be part of another card's title.
 */
function card(page: Page, title: string) {
  return shownScreen(page).locator('.card', { has: page.locator('.card-title', { hasText: title }) });
}

/**
 * The first column is the earliest day offered, which the bookings below expect to be tomorrow.
 */
function firstColumn(page: Page) {
  return shownScreen(page).locator('.slot-column').first();
}

/** Signs the demo customer in and opens the appointments from the home screen's tile. */
async function openMeetings(page: Page): Promise<void> {
  await signInDemo(page);
  await shownScreen(page).getByRole('button', { name: 'Prise de rendez-vous' }).click();
  await expect(headerTitle(page)).toHaveText('Rendez-vous');
}

/**
 * Keeps the demo customer's own bookings. The pattern wants a single word of letters and hyphens
 * after "meetings/", so ".../meetings/bilan-de-medication" passes, while a path going on with
 * "/11" or a session date does not. Another customer's booking fails on the 101.
 */
async function bookingPosts(page: Page) {
  const requests = await receivedRequests(page.request);
  return requests.filter((r) => r.method === 'POST' && /\/customers\/101\/meetings\/[a-z-]+$/.test(r.path));
}

// A phone's width: the dates strip of the slot grid scrolls.
test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page, request, baseURL }) => {
  await resetPlatform(request);
  await servePharmacySite(page, baseURL ?? '');
});

test('"/meeting" lists the campaigns, the services and the group events of the pharmacy', async ({ page }) => {
  await openMeetings(page);
  const screen = shownScreen(page);

  // Given an array, toHaveText checks the number of elements and their order as well as each text,
  // so an extra or misplaced section fails too.
  await expect(screen.locator('.section-title')).toHaveText([
    'Campagnes de vaccination',
    'RENDEZ-VOUS',
    'Les évènements à venir',
  ]);
  await expect(screen.locator('.card-title')).toHaveText([
    'Grippe saisonnière',
    'Bilan de médication',
    'Suivi diététique',
    'Atelier sommeil',
    'Dépistage du diabète',
  ]);
  await expect(card(page, 'Atelier sommeil').locator('.card-line')).toHaveText('2 avril 2030 + 2 autres dates');
  await expect(card(page, 'Atelier sommeil').getByRole('button')).toHaveText("S'inscrire");

  // Before this press two services show between the campaign and the events; afterwards five do,
  // and the events stay last.
  await screen.getByRole('button', { name: 'Voir plus de rendez-vous' }).click();

  await expect(screen.locator('.card-title')).toHaveText([
    'Grippe saisonnière',
    'Bilan de médication',
    'Suivi diététique',
    "Entretien d'aide au sevrage tabagique",
    'Test antigénique',
    'Rendez-vous libre',
    'Atelier sommeil',
    'Dépistage du diabète',
  ]);
  await expect(screen.getByRole('button', { name: 'Voir plus de rendez-vous' })).toHaveCount(0);
});

test('while the hours of another employee load, the days can still be scrolled from the keyboard', async ({ page }) => {
  await openMeetings(page);
  await card(page, 'Bilan de médication').getByRole('button', { name: 'Prendre rendez-vous' }).click();
  const screen = shownScreen(page);
  await expect(screen.getByText("Choisissez la date et l'heure de votre rendez-vous")).toBeVisible();

  // Scripted once the first grid is on screen, so the delay holds back just the hours of employee
  // 11. Three seconds leave time for the keyboard steps while the slots are still disabled.
  await scriptAnswer(page.request, { path: '*/meetings/bilan-de-medication/11', delay: 3000 });
  await screen.getByRole('button', { name: /Claire Vasseur/ }).click();
  await expect(firstColumn(page).getByRole('button', { name: '09:00' })).toBeDisabled();
  await screen.getByRole('button', { name: 'Jours précédents' }).focus();
  await page.keyboard.press('Tab');

  // Disabled slot buttons cannot take focus, so the strip itself has to be a tab stop for the
  // arrow keys to scroll it.
  const strip = screen.getByRole('region', { name: 'Jours et horaires' });
  await expect(strip).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
});

test('booking a slot with an employee ends on the confirmation sentence, which a second visit no longer finds', async ({
  page,
}) => {
  await openMeetings(page);
  await card(page, 'Bilan de médication').getByRole('button', { name: 'Prendre rendez-vous' }).click();
  await expect(headerTitle(page)).toHaveText('Bilan de médication');
  const screen = shownScreen(page);
  await expect(screen.getByText("Choisissez la date et l'heure de votre rendez-vous")).toBeVisible();

  const claire = screen.getByRole('button', { name: /Claire Vasseur/ });
  await expect(claire).toContainText('Pharmacienne titulaire');
  // The wait starts before the click, because an answer arriving before anyone listens would be
  // missed.
  const slotsOfClaire = page.waitForResponse((r) => r.url().endsWith('/meetings/bilan-de-medication/11'));
  await claire.click();
  await slotsOfClaire;
  await expect(claire).toHaveAttribute('aria-pressed', 'true');

  const strip = screen.locator('.slot-strip');
  await screen.getByRole('button', { name: 'Jours suivants' }).click();
  // Polled because the scroll position may still be moving when it is first read. The exact value
  // depends on the viewport width set above.
  await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBe(95);
  await screen.getByRole('button', { name: 'Jours précédents' }).click();
  await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBe(0);

  await firstColumn(page).getByRole('button', { name: '09:00' }).click();
  await screen.getByRole('button', { name: 'Valider mon rendez-vous' }).click();

  await expect(page).toHaveURL(/#!\/meeting\/confirm$/);
  await expect(shownScreen(page).locator('.confirm-sentence')).toHaveText(
    `Votre rendez-vous de type "Bilan partagé de médication" est confirmé pour le ${fullDate(tomorrow())} de 09h00 à 09h30 avec Claire Vasseur`,
  );
  // toEqual refuses extra keys, so this fixes the whole body. The employee's id travels as a
  // string, and the slot has no end time although the sentence shows one.
  const [posted] = await bookingPosts(page);
  expect(posted.body).toEqual({
    meeting: { slot: `${ymd(tomorrow())} 09:00` },
    healthDataConsent: false,
    employeeId: '11',
  });

  // Changing the hash keeps the app running, so this shows that leaving the confirmation is enough
  // to lose it, without a restart. The second visit is sent to the list.
  await page.evaluate(() => (location.hash = '#!/home'));
  await expect(page).toHaveURL(/#!\/home$/);
  await page.evaluate(() => (location.hash = '#!/meeting/confirm'));
  await expect(page).toHaveURL(/#!\/meeting$/);
});

test('a slot taken meanwhile is refused: the grid takes the fresh slots and the message shows', async ({
  page,
  request,
}) => {
  await openMeetings(page);
  await card(page, 'Bilan de médication').getByRole('button', { name: 'Prendre rendez-vous' }).click();
  // The order is the point here: the slot is chosen while still free, another account then books
  // it, and the customer confirms afterwards from a grid that is out of date.
  await firstColumn(page).getByRole('button', { name: '09:00' }).click();
  const other = await signInElsewhere(request, 2, 'multi@kovalinde.test');
  await callAs(request, other, 'POST', `/pharmacies/2/customers/${other.customerId}/meetings/bilan-de-medication`, {
    meeting: { slot: `${ymd(tomorrow())} 09:00` },
    healthDataConsent: true,
  });

  await shownScreen(page).getByRole('button', { name: 'Valider mon rendez-vous' }).click();

  await expect(dialog(page).locator('.swal2-title')).toHaveText('Erreur');
  await expect(dialog(page).locator('.swal2-html-container')).toHaveText(
    "Ce créneau n'est plus disponible, veuillez en choisir un autre.",
  );
  await closeDialog(page);
  // 09:00 gone and 09:30 still there shows that the grid was refreshed, not emptied.
  await expect(firstColumn(page).getByRole('button', { name: '09:00' })).toHaveCount(0);
  await expect(firstColumn(page).getByRole('button', { name: '09:30' })).toBeVisible();
  await expect(page).toHaveURL(/#!\/meeting\/booking$/);
});

test("registering to a group event's second session and withdrawing again", async ({ page }) => {
  await openMeetings(page);
  await card(page, 'Atelier sommeil').getByRole('button', { name: "S'inscrire" }).click();
  await expect(headerTitle(page)).toHaveText('Atelier sommeil');
  const screen = shownScreen(page);
  // The event opens on a session the customer already belongs to, so the attendees field is
  // reached by choosing another one.
  await expect(screen.getByText('Votre inscription est enregistrée pour cette séance.')).toBeVisible();

  await screen
    .getByRole('combobox', { name: 'Séances disponibles' })
    .selectOption({ label: '16 avril 2030 de 18h00 à 19h30' });
  const attendees = screen.getByLabel("Indiquez le nombre de personnes (vous y compris) qui assisteront à l'animation");
  await attendees.fill('3');
  await screen.getByRole('button', { name: "Je m'inscris" }).click();

  await expect(dialog(page).locator('.swal2-title')).toHaveText('Votre inscription a bien été enregistrée.');
  await closeDialog(page);
  await expect(screen.getByText('Votre inscription est enregistrée pour cette séance.')).toBeVisible();
  // Other POSTs may have been recorded before, so the last one is taken as the registration. Its
  // path carries the chosen session's day, 2030-04-16.
  const registrations = (await receivedRequests(page.request)).filter((r) => r.method === 'POST');
  expect(registrations.at(-1)).toMatchObject({
    path: '/api/v1/pharmacies/2/customers/101/meetings/animation-registration/952/2030-04-16',
    body: { eventsubscribe: { attendees: 3 } },
  });

  await screen.getByRole('button', { name: 'Me désinscrire' }).click();

  await expect(dialog(page).locator('.swal2-title')).toHaveText('Votre inscription a bien été annulée.');
  await closeDialog(page);
  // The attendees field is offered again once the customer is no longer registered.
  await expect(attendees).toBeVisible();
});

test('a pharmacy offering free meetings only goes straight to their booking, which needs a reason', async ({
  page,
}) => {
  // Scripted before signing in and for two answers, as the tile is tapped twice below. With free
  // meetings as the sole content there is no list to choose from.
  await scriptAnswer(page.request, {
    method: 'GET',
    path: '/pharmacies/2/meetings',
    times: 2,
    body: {
      pharmacy: { name: 'Pharmacie des Tilleuls', city: 'Paris', phone: '01 43 55 12 34' },
      freeEvents: [{ id: 1 }],
    },
  });
  await signInDemo(page);
  const meetingsTile = shownScreen(page).getByRole('button', { name: 'Prise de rendez-vous' });
  await meetingsTile.click();

  // The address carries where "Retour" leads, so going back reaches the home screen and not the
  // list, which would lead straight here again.
  await expect(page).toHaveURL(/#!\/meeting\/booking\?back=\/home$/);
  await shownScreen(page).getByRole('button', { name: 'Retour' }).click();
  await expect(page).toHaveURL(/#!\/home$/);
  await meetingsTile.click();
  await expect(page).toHaveURL(/#!\/meeting\/booking\?back=\/home$/);

  const screen = shownScreen(page);
  await firstColumn(page).getByRole('button', { name: '11:30' }).click();
  await screen.getByRole('button', { name: 'Valider mon rendez-vous' }).click();
  await expect(dialog(page).locator('.swal2-html-container')).toHaveText(
    'Vous devez indiquer le motif du rendez-vous.',
  );
  await closeDialog(page);
  await screen
    .getByLabel(
      "Merci d'indiquer le motif du rendez-vous pour que nous puissions vous orienter vers le service adapté :",
    )
    .fill('Conseil pour un voyage');
  await screen.getByRole('button', { name: 'Valider mon rendez-vous' }).click();

  await expect(shownScreen(page).locator('.confirm-sentence')).toHaveText(
    `Votre rendez-vous de type "Rendez-vous libre" est confirmé pour le ${fullDate(tomorrow())} de 11h30 à 12h00 avec Julien Morel`,
  );
  // The first recorded booking already has the reason, which proves that the refused attempt sent
  // nothing. No employeeId is sent, although the confirmation names an employee.
  const [posted] = await bookingPosts(page);
  expect(posted.body).toEqual({
    meeting: { slot: `${ymd(tomorrow())} 11:30`, message: 'Conseil pour un voyage' },
    healthDataConsent: false,
  });
});
