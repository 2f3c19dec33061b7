/*
 * Exercises the account overview screen through its rendered page, with scripted platform answers
 * and real SweetAlert2 dialogs. Each test opens the screen with default answers, replaces by route
 * the few it cares about, and then reads the identity lines, the list cards or the requests
 * recorded in screen.sent. Cancellations must follow the dialogs in order: click the card's
 * button, wait for the question, answer it, then wait for the result dialog and close it before
 * going on to another card. Cards are looked up by their visible position, which can differ from
 * the controller's list index once an entry has been cancelled.
 */
import Swal from 'sweetalert2';
import { AccountScreen, CUSTOMER_ROUTE, openAccountScreen, platformCustomer } from '../../../testing/account-screens';
import { closeShownDialog, dialogClosed, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { PlatformAnswer, routeOf } from '../../../testing/meeting-screens';
import { shownDialog } from '../../../testing/page-readers';
import { rawAnswer } from '../../../testing/scripted-transport';
import { WebsiteType } from '../../shell/settings/enumerations';
import { AccountMenuController } from './account-menu-controller';

/**
 * Three meetings let a test cancel the middle one and check both neighbours. The cards are
 * expected to show the same clock times as these texts: 09:00 to 09:30 becomes "de 09h00 à 09h30".
 */
const MEETINGS = [
  {
    id: 911,
    typeAndInterviewTypeLabel: 'Bilan partagé de médication',
    start: '2030-05-06T09:00:00+02:00',
    end: '2030-05-06T09:30:00+02:00',
  },
  {
    id: 912,
    typeAndInterviewTypeLabel: 'Entretien asthme',
    start: '2030-05-13T14:00:00+02:00',
    end: '2030-05-13T14:30:00+02:00',
  },
  {
    id: 913,
    typeAndInterviewTypeLabel: 'Suivi diététique',
    start: '2030-06-03T17:15:00+02:00',
    end: '2030-06-03T18:00:00+02:00',
  },
];

/**
 * The expected address line is "8 avenue Parmentier 75011 Paris", built from the street, postcode
 * and city.
 */
const ADDRESS = { id: 501, address: '8 avenue Parmentier', address2: '', zipCode: '75011', city: 'Paris' };

/**
 * The spread comes last, so a key in more replaces the default with the same route: passing
 * another answer for the meetings drops MEETINGS for that test. Keys that have no default, such as
 * the cancellation POSTs, are simply added.
 */
function answers(more: Record<string, PlatformAnswer> = {}): Record<string, PlatformAnswer> {
  return {
    [`GET ${CUSTOMER_ROUTE}`]: rawAnswer(200, platformCustomer()),
    [`GET ${CUSTOMER_ROUTE}/addresses`]: rawAnswer(200, [ADDRESS]),
    [`GET ${CUSTOMER_ROUTE}/meetings`]: rawAnswer(200, MEETINGS),
    [`GET ${CUSTOMER_ROUTE}/events`]: rawAnswer(200, []),
    [`GET ${CUSTOMER_ROUTE}/vaccinations`]: rawAnswer(200, []),
    ...more,
  };
}

/**
 * The customer argument is separate from the scripted GET answer, so a test that needs both to
 * agree has to pass the same data twice.
 */
function open(more: Record<string, PlatformAnswer> = {}, customer?: Record<string, unknown>): Promise<AccountScreen> {
  return openAccountScreen('/account', 'account', AccountMenuController, { answers: answers(more), customer });
}

/** The identity lines as shown, "name : value". */
function identityLines(screen: AccountScreen): string[] {
  // White space is collapsed so that the expected texts do not depend on how the template is
  // indented or broken into lines.
  return [...screen.page.querySelectorAll('.account-identity-line')].map((line) =>
    (line.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
}

/**
 * Gives an empty array when the section's list is absent as well as when it has no items, so a
 * test that must tell the two apart queries the ul itself. The page is read again on each call:
 * after the second of three cards is cancelled, index 1 is the former third card.
 */
function cards(screen: AccountScreen, section: string): HTMLElement[] {
  const list = screen.page.querySelector(`ul[aria-label="${section}"]`);
  return list ? [...list.querySelectorAll<HTMLElement>('li')] : [];
}

/**
 * Keeps each POST in the order it was sent, whatever its route, so an empty result shows that
 * nothing at all was posted.
 */
function cancelPosts(screen: AccountScreen): string[] {
  return screen.sent.filter((request) => request.method === 'POST').map(routeOf);
}

/**
 * Answers the question only. After "Oui" the result dialog is left for the caller to read and
 * close, and the next card should wait until that is done.
 */
async function cancelCard(screen: AccountScreen, card: HTMLElement, answer: 'Oui' | 'Non'): Promise<void> {
  card.querySelector('button')!.click();
  await dialogShown();
  await closeShownDialog(answer === 'Oui' ? 'confirm' : 'cancel');
  await screen.stable();
}

describe('AccountMenuController', () => {
  useRealDialogs();

  // The console spies keep expected error output, such as that of the scripted 404 and 500
  // answers, out of the test report.
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows the identity as the platform knows it now, with the full French dates and the first address', async () => {
    // The changed first name is given in the GET answer alone, so finding it in the title shows
    // that the identity is filled from the reload.
    const screen = await open({
      [`GET ${CUSTOMER_ROUTE}`]: rawAnswer(200, platformCustomer({ firstname: 'Camille-Marie' })),
    });

    expect(screen.header()).toEqual(expect.objectContaining({ bottom: 'Mon compte', back: '#!/home' }));
    expect(screen.page.querySelector('.account-identity .card-title')?.textContent?.trim()).toBe(
      'Camille-Marie Durand',
    );
    expect(identityLines(screen)).toEqual([
      "Date d'inscription : 2 septembre 2024",
      'Adresse email : demo@kovalinde.test',
      'Adresse : 8 avenue Parmentier 75011 Paris',
      'Téléphone : 06 12 34 56 78',
      'Date de naissance : 12 avril 1985',
    ]);
  });

  // A null birthday removes its line altogether, which is why the first case expects two lines and
  // the second three. Two empty phone numbers fall back to "...". A failed address read ends in
  // the same text as an empty address list.
  it.each([
    {
      label: 'without a birth date, an address or a phone',
      customer: { birthday: null, phone: '', internationalPhone: '' },
      addresses: rawAnswer(200, []),
      lines: ['Adresse : Non renseignée', 'Téléphone : ...'],
    },
    {
      label: 'whose addresses cannot be read',
      customer: {},
      addresses: rawAnswer(500),
      lines: ['Adresse : Non renseignée', 'Téléphone : 06 12 34 56 78', 'Date de naissance : 12 avril 1985'],
    },
  ])('reads a customer $label', async ({ customer, addresses, lines }) => {
    const screen = await open(
      {
        [`GET ${CUSTOMER_ROUTE}`]: rawAnswer(200, platformCustomer(customer)),
        [`GET ${CUSTOMER_ROUTE}/addresses`]: addresses,
      },
      platformCustomer(customer),
    );
    // Takes down a dialog if one is open, so it does not linger into the next test.
    Swal.close();

    // The first two lines, registration date and email, are skipped because neither case changes
    // them.
    expect(identityLines(screen).slice(2)).toEqual(lines);
  });

  it('keeps the placeholders and asks for no list when the customer cannot be reloaded', async () => {
    const screen = await open({ [`GET ${CUSTOMER_ROUTE}`]: rawAnswer(404) });

    expect(identityLines(screen)).toEqual([
      "Date d'inscription : ...",
      'Adresse email : ...',
      'Adresse : ...',
      'Téléphone : ...',
      'Date de naissance : ...',
    ]);
    // The one request is the reload itself. The lists are requested from its success callback, so
    // a 404 there must leave them unasked.
    expect(screen.sent.map(routeOf)).toEqual([CUSTOMER_ROUTE]);
    expect(screen.page.querySelectorAll('.section-title')).toHaveLength(0);
  });

  it.each([
    { websiteType: WebsiteType.ECommerce, coupons: true },
    { websiteType: WebsiteType.EService, coupons: false },
  ])(
    'offers the promo codes at a pharmacy of website type $websiteType: $coupons',
    async ({ websiteType, coupons }) => {
      // Starts on another address because the controller reads the website type once, in ngOnInit.
      // The type has to be set on the pharmacy before the account screen is created, or the menu
      // entries would be built from the old value.
      const screen = await openAccountScreen('/start', 'account', AccountMenuController, { answers: answers() });
      screen.account.Pharmacy.websiteType = websiteType;
      await screen.navigate('/account');

      const labels = [...screen.page.querySelectorAll('.tile-label')].map((label) => label.textContent?.trim());
      // The order counts as well as the content: six labels for ECommerce, five for EService,
      // which lacks the promo codes.
      expect(labels).toEqual([
        'Mes commandes',
        ...(coupons ? ['Mes codes promotionnels'] : []),
        'Mes informations personnelles et sécurité',
        'Mes documents',
        'Mes adresses',
        'Me désinscrire',
      ]);
    },
  );

  it('lists the events with their persons and the vaccinations with their dose, skipping entries it cannot show', async () => {
    // One and three attendees cover both the singular "1 personne" and the plural "3 personnes".
    const event = (id: number, attendees: number) => ({
      event: {
        id,
        animation: { title: 'Atelier ' + id },
        start: '2030-04-02T18:00:00+02:00',
        end: '2030-04-02T19:30:00+02:00',
      },
      date: '2030-04-02',
      attendees,
    });
    // The injection number is repeated in the title so that each expected line can be matched to
    // its dose.
    const vaccination = (categoryId: number, injection: number) => ({
      vaccinationCampaign: { id: 961, meetingCategory: { id: categoryId, title: 'Grippe ' + injection } },
      injection,
      number: 1,
    });
    // The meetings answer has status 200 but carries an object where a list is expected, and it
    // must count as no meetings. An event without an id, a null entry and a vaccination whose
    // category id is 0 must each be left out without disturbing the entries beside them.
    const screen = await open({
      [`GET ${CUSTOMER_ROUTE}/meetings`]: rawAnswer(200, { error: { message: 'Oops' } }),
      [`GET ${CUSTOMER_ROUTE}/events`]: rawAnswer(200, [event(951, 1), event(952, 3), { event: {} }, null]),
      [`GET ${CUSTOMER_ROUTE}/vaccinations`]: rawAnswer(200, [
        vaccination(12, 1),
        vaccination(12, 2),
        vaccination(12, 3),
        vaccination(0, 1),
      ]),
    });

    // The children are read one by one and joined with a space, because the text of the whole card
    // would run neighbouring elements together.
    const lines = (section: string) =>
      cards(screen, section).map((card) =>
        [...card.children].map((part) => (part.textContent ?? '').replace(/\s+/g, ' ').trim()).join(' '),
      );
    expect(screen.page.querySelector('ul[aria-label="Rendez-vous à venir"]')).toBeNull();
    expect(lines('Évènements à venir')).toEqual([
      'Atelier 951 1 personne le 2 avril 2030 de 18h00 à 19h30 me désinscrire',
      'Atelier 952 3 personnes le 2 avril 2030 de 18h00 à 19h30 me désinscrire',
    ]);
    // Doses 1 and 2 have a label, "1ère dose" and "2e dose"; the third line shows that dose 3 adds
    // no text.
    expect(lines('Vaccinations à venir')).toEqual([
      "Grippe 1 Inscrit sur la liste d'attente 1ère dose me désinscrire",
      "Grippe 2 Inscrit sur la liste d'attente 2e dose me désinscrire",
      "Grippe 3 Inscrit sur la liste d'attente me désinscrire",
    ]);
  });

  it('asks first: "Non" sends nothing, "Oui" cancels the second of three, and the others stay cancellable', async () => {
    const cancelled = rawAnswer(200, { success: true, message: 'OK' });
    const screen = await open({
      [`POST ${CUSTOMER_ROUTE}/meetings/911/cancel`]: cancelled,
      [`POST ${CUSTOMER_ROUTE}/meetings/912/cancel`]: cancelled,
      [`POST ${CUSTOMER_ROUTE}/meetings/913/cancel`]: cancelled,
    });
    expect(cards(screen, 'Rendez-vous à venir')[0].textContent).toContain('le 6 mai 2030 de 09h00 à 09h30');

    // Clicks directly instead of using cancelCard, because the question has to be inspected while
    // it is still open.
    cards(screen, 'Rendez-vous à venir')[1].querySelector('button')!.click();
    await dialogShown();
    expect(shownDialog()).toEqual({
      title: 'Attention',
      body: 'Annuler ce rendez-vous ?',
      confirm: 'Oui',
      cancel: 'Non',
    });
    // SweetAlert2 keeps the close button in the dialog even when it is not wanted and hides it by
    // style, so its display value is checked rather than its presence.
    expect(Swal.getCloseButton()?.style.display).not.toBe('none');
    // The question must not open with the focus on "Oui".
    expect(document.activeElement).not.toBe(Swal.getConfirmButton());
    await closeShownDialog('cancel');
    await dialogClosed();
    expect(cancelPosts(screen)).toEqual([]);

    // Index 1 is meeting 912. The earlier "Non" must have left its button usable, since the same
    // card is cancelled here.
    await cancelCard(screen, cards(screen, 'Rendez-vous à venir')[1], 'Oui');
    await dialogShown();
    expect(shownDialog()).toEqual({
      title: 'Rendez-vous annulé',
      body: 'Le rendez-vous a bien été annulé.',
      confirm: 'OK',
    });
    await closeShownDialog('confirm');
    await dialogClosed();
    expect(cards(screen, 'Rendez-vous à venir').map((card) => card.querySelector('h3')?.textContent)).toEqual([
      'Bilan partagé de médication',
      'Suivi diététique',
    ]);

    // The cards are collected once, before the loop, so the removal of 911 does not shift the
    // iteration. Meeting 913 still sits at index 2 of the controller's list, behind two blanked
    // entries, and must be cancelled under its own id.
    for (const card of cards(screen, 'Rendez-vous à venir')) {
      await cancelCard(screen, card, 'Oui');
      await closeShownDialog('confirm');
      await dialogClosed();
    }
    expect(cancelPosts(screen)).toEqual([
      `${CUSTOMER_ROUTE}/meetings/912/cancel`,
      `${CUSTOMER_ROUTE}/meetings/911/cancel`,
      `${CUSTOMER_ROUTE}/meetings/913/cancel`,
    ]);
    // With all three entries blanked the list still has length 3, yet the section title must go,
    // because only displayable entries count.
    expect(screen.page.textContent).not.toContain('Rendez-vous à venir');
  });

  // The text "true" is truthy but is not the boolean true, so it has to be treated as a failure
  // like the other two cases.
  it.each([
    { label: 'a false success flag', answer: rawAnswer(200, { success: false }) },
    { label: 'the text "true"', answer: rawAnswer(200, { success: 'true' }) },
    { label: 'a failed request', answer: rawAnswer(404) },
  ])('leaves the entry after $label and lets its button work again', async ({ answer }) => {
    const screen = await open({ [`POST ${CUSTOMER_ROUTE}/meetings/911/cancel`]: answer });

    const first = cards(screen, 'Rendez-vous à venir')[0];
    await cancelCard(screen, first, 'Oui');
    // The question and the result are two dialogs in a row, so the title is polled until the
    // second one has replaced the first.
    await vi.waitFor(() => expect(shownDialog()?.title).toBe('Erreur'));
    expect(shownDialog()?.body).toBe("Le rendez-vous n'a pas pu être annulé.");
    await closeShownDialog('confirm');
    await dialogClosed();

    expect(cards(screen, 'Rendez-vous à venir')).toHaveLength(3);
    expect(first.querySelector('button')?.classList.contains('waiting')).toBe(false);
    // A second POST to the same route shows that the entry was released. Had cancelClicked stayed
    // true, cancel would have returned early and only one request would be recorded.
    await cancelCard(screen, first, 'Oui');
    expect(cancelPosts(screen)).toEqual([
      `${CUSTOMER_ROUTE}/meetings/911/cancel`,
      `${CUSTOMER_ROUTE}/meetings/911/cancel`,
    ]);
  });

  it('cancels an event by its date and a vaccination by its campaign and number', async () => {
    // An event is addressed by its id and date in the route, a vaccination by its campaign id in
    // the route and its number in the body. The number 7 differs from the injection 1, so sending
    // the wrong field would be noticed.
    const screen = await open({
      [`GET ${CUSTOMER_ROUTE}/meetings`]: rawAnswer(200, []),
      [`GET ${CUSTOMER_ROUTE}/events`]: rawAnswer(200, [
        {
          event: { id: 951, animation: { title: 'Atelier sommeil' }, start: '', end: '' },
          date: '2030-04-02',
          attendees: 2,
        },
      ]),
      [`GET ${CUSTOMER_ROUTE}/vaccinations`]: rawAnswer(200, [
        { vaccinationCampaign: { id: 961, meetingCategory: { id: 12, title: 'Grippe' } }, injection: 1, number: 7 },
      ]),
      [`POST ${CUSTOMER_ROUTE}/events/951/2030-04-02/cancel`]: rawAnswer(200, { success: true }),
      [`POST ${CUSTOMER_ROUTE}/vaccinations/961/cancel`]: rawAnswer(200, { success: true }),
    });

    await cancelCard(screen, cards(screen, 'Évènements à venir')[0], 'Oui');
    await vi.waitFor(() => expect(shownDialog()?.title).toBe('Évènements annulé'));
    expect(shownDialog()?.body).toBe("L'évènements a bien été annulé.");
    await closeShownDialog('confirm');
    await dialogClosed();
    await cancelCard(screen, cards(screen, 'Vaccinations à venir')[0], 'Oui');
    await vi.waitFor(() => expect(shownDialog()?.title).toBe('Vaccination annulée'));

    const vaccinationPost = screen.sent.find((request) => routeOf(request).endsWith('/vaccinations/961/cancel'));
    expect(JSON.parse(String(vaccinationPost?.body))).toEqual({ number: 7 });
    // The only event was blanked, so its whole section must have left the page.
    expect(screen.text()).not.toContain('Évènements à venir');
  });
});
