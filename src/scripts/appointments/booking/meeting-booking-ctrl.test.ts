/*
 * Exercises the booking screen through its rendered page: loading the slots, the checks before a
 * post, what follows each kind of answer, and the texts that depend on the slots answer. Each test
 * scripts the platform's answers by method and route, opens the screen with an event already
 * selected in MeetingService, then clicks and types as a customer would. The helpers that act on
 * the page wait until it is stable, so the next line reads the updated screen. Requests are read
 * back from `screen.sent`, where a refused booking must have left no POST.
 */
import { TestBed } from '@angular/core/testing';
import Swal from 'sweetalert2';
import { closeShownDialog, closeStatusDialog, dialogOpen, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import {
  MeetingScreen,
  MeetingScreenOptions,
  bodyOf,
  openMeetingScreen,
  routeOf,
} from '../../../testing/meeting-screens';
import { rawAnswer } from '../../../testing/scripted-transport';
import { UserService } from '../../accounts/session/user-service';
import { GlobalCtrl } from '../../shell/navigation/global-ctrl';
import { MeetingService } from '../service/meeting-service';
import { MeetingBookingCtrl } from './meeting-booking-ctrl';

/**
 * Three hours over two days, which is the number of cells the failed-reload test expects to find
 * still there.
 */
const SLOTS = { '2030-03-12': ['09:00', '09:30'], '2030-03-14': ['14:00'] };
/**
 * Four days, of which the 11th and 13th have no hours. The grid starts at the first day that has
 * some, so the 11th gets no column while the 13th gets an empty one.
 */
const DAYS = ['2030-03-11 00:00:00', '2030-03-12 00:00:00', '2030-03-13 00:00:00', '2030-03-14 00:00:00'];
/**
 * The keys serve as the employee's id in the slots route and, as text, in the posted body. Claire
 * has no picture, so profession 1 and male: false lead to the titulaire-femme portrait; Julien's
 * file name is completed with the pharmacy's picture folder.
 */
const EMPLOYEES = {
  11: { name: 'Claire Vasseur', profession: 1, male: false, image: '' },
  12: { name: 'Julien Morel', profession: 2, male: true, image: 'julien.jpg' },
};
const BOOKED = {
  success: true,
  meeting: {
    typeAndInterviewTypeLabel: 'Bilan partagé de médication',
    start: '2030-03-12T09:30:00+01:00',
    end: '2030-03-12T10:00:00+01:00',
    employee: { name: 'Claire Vasseur' },
  },
};

/**
 * `more` is spread last, so a test names only the fields that matter to it. By default no consent
 * is asked, and two hours a day is too few for the "Voir plus d'horaires" button.
 */
function slotsAnswer(more: Record<string, unknown> = {}) {
  return rawAnswer(200, {
    type: 'bilan-de-medication',
    availableEmployees: EMPLOYEES,
    availableSlots: SLOTS,
    days: DAYS,
    maxAvailableSlotsNumber: 2,
    askHealthDataConsent: false,
    ...more,
  });
}

async function open(
  type: string,
  id: number | undefined,
  answers: MeetingScreenOptions['answers'],
  options: Omit<MeetingScreenOptions, 'answers'> = {},
): Promise<MeetingScreen> {
  return openMeetingScreen('/meeting/booking', 'meeting/booking', MeetingBookingCtrl, {
    ...options,
    answers,
    // The event is selected before the screen exists, because the screen asks for its slots as it
    // opens. A test's own `before` is called afterwards and not lost, although this one replaces
    // it in the options.
    before: (service: MeetingService) => {
      service.setSelectedEvent(type, id);
      options.before?.(service);
    },
  });
}

/**
 * Line breaks and indentation of the template end up in textContent, so runs of whitespace become
 * one space. The pattern also matches non-breaking spaces, so prices can be compared with ordinary
 * ones.
 */
function text(screen: MeetingScreen): string {
  return (screen.page.textContent ?? '').replace(/\s+/g, ' ');
}

/**
 * Matches the whole name, not a part of it, and throws with that name so that a missing button
 * gives a readable failure.
 */
function buttonNamed(screen: MeetingScreen, name: string): HTMLButtonElement {
  const button = [...screen.page.querySelectorAll('button')].find(
    (b) => (b.textContent ?? '').replace(/\s+/g, ' ').trim() === name,
  );
  if (!button) {
    throw new Error(`No button "${name}"`);
  }
  return button;
}

/**
 * Matches a part of the text, since a row holds the profession beside the name.
 */
function employeeRow(screen: MeetingScreen, name: string): HTMLButtonElement {
  return [...screen.page.querySelectorAll<HTMLButtonElement>('button.list-row')].find((row) =>
    row.textContent?.includes(name),
  )!;
}

async function tap(screen: MeetingScreen, name: string): Promise<void> {
  buttonNamed(screen, name).click();
  await screen.stable();
}

/**
 * The column numbers follow from DAYS and SLOTS: 12 March is the first column, the empty 13 March
 * the second, 14 March the third. Any day other than the 12th is looked up in the third column, so
 * new days need a change here.
 */
async function chooseSlot(screen: MeetingScreen, day: string, hour: string): Promise<void> {
  const column = screen.page.querySelector(`.slot-column:nth-child(${day === '2030-03-12' ? 1 : 3})`)!;
  [...column.querySelectorAll<HTMLButtonElement>('button.slot-cell')]
    .find((b) => b.textContent?.trim() === hour)!
    .click();
  await screen.stable();
}

/**
 * Assigning `value` in code fires no event; the input event is what makes the binding take the
 * text.
 */
async function typeReason(screen: MeetingScreen, reason: string): Promise<void> {
  const area = screen.page.querySelector<HTMLTextAreaElement>('#booking-reason')!;
  area.value = reason;
  area.dispatchEvent(new Event('input'));
  await screen.stable();
}

async function tickConsent(screen: MeetingScreen): Promise<void> {
  screen.page.querySelector<HTMLInputElement>('#booking-consent')!.click();
  await screen.stable();
}

/**
 * The bodies of the posts alone, in the order sent; an empty list means that nothing was booked.
 */
function posted(screen: MeetingScreen) {
  return screen.sent.filter((request) => request.method === 'POST').map(bodyOf);
}

/**
 * Waits for the dialog, then joins its title and text. Since this is textContent, angle brackets
 * appear in it only if they were displayed as characters.
 */
async function errorText(): Promise<string | undefined> {
  await dialogShown();
  return `${Swal.getTitle()?.textContent}: ${Swal.getHtmlContainer()?.textContent}`;
}

describe('MeetingBookingCtrl', () => {
  useRealDialogs();

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Also restores the openExternalUrl spy that one of the tests sets.
  afterEach(() => vi.restoreAllMocks());

  // Each row satisfies the check on which the row before it fails, and no later one. The refusal
  // shown therefore proves the order: nothing chosen, then an hour, then an hour and a reason.
  describe('checks before posting, in this order', () => {
    it.each<{ label: string; prepare: (screen: MeetingScreen) => Promise<void>; refusal: string }>([
      {
        label: 'an hour is chosen, before the reason and the consent',
        prepare: async () => undefined,
        refusal: 'Erreur: Vous devez sélectionner une heure de rendez-vous.',
      },
      {
        label: 'a free meeting has a reason, before the consent',
        prepare: (screen) => chooseSlot(screen, '2030-03-12', '09:00'),
        refusal: 'Erreur: Vous devez indiquer le motif du rendez-vous.',
      },
      {
        label: 'the consent is given when asked',
        prepare: async (screen) => {
          await chooseSlot(screen, '2030-03-12', '09:00');
          // The blank text is replaced on the next line, so the check sees "Conseil" and moves on
          // to the consent.
          await typeReason(screen, '   ');
          await typeReason(screen, 'Conseil');
        },
        refusal: "Erreur: Vous devez autoriser l'utilisation des données personnelles.",
      },
    ])('$label', async ({ prepare, refusal }) => {
      // A free meeting that also asks for consent, so that all three checks can apply.
      const screen = await open('libre', undefined, {
        'GET /pharmacies/2/meetings/libre': slotsAnswer({ type: 'libre', askHealthDataConsent: true }),
      });

      await prepare(screen);
      await tap(screen, 'Valider mon rendez-vous');

      expect(await errorText()).toBe(refusal);
      expect(posted(screen)).toEqual([]);
    });
  });

  it('books the chosen hour with the chosen employee, keeps the meeting and goes to the confirmation', async () => {
    // Choosing Claire loads the slots again under /11. Only that second answer asks for consent,
    // so the box ticked further down exists only if the screen has taken it in.
    const screen = await open('bilan-de-medication', undefined, {
      'GET /pharmacies/2/meetings/bilan-de-medication': slotsAnswer(),
      'GET /pharmacies/2/meetings/bilan-de-medication/11': slotsAnswer({ askHealthDataConsent: true }),
      'POST /pharmacies/2/customers/101/meetings/bilan-de-medication': rawAnswer(200, BOOKED),
    });

    const rows = [...screen.page.querySelectorAll('.list-row')].map((row) => [
      row.textContent?.replace(/\s+/g, ' ').trim(),
      row.querySelector('img')?.getAttribute('src'),
    ]);
    expect(rows).toEqual([
      ["Je n'ai pas de préférence", 'asset/img/circle-cross.svg'],
      ['Claire Vasseur Pharmacienne titulaire', 'asset/img/employee/titulaire-femme.svg'],
      ['Julien Morel Préparateur en pharmacie', 'https://tilleuls.test/media/employee/uploads/employes/julien.jpg'],
    ]);
    employeeRow(screen, 'Claire Vasseur').click();
    await screen.stable();
    await chooseSlot(screen, '2030-03-12', '09:30');
    await tickConsent(screen);
    await tap(screen, 'Valider mon rendez-vous');

    // The full list, in order: opening, choosing the employee, posting. An extra or repeated
    // request would fail here.
    expect(screen.sent.map((request) => `${request.method} ${routeOf(request)}`)).toEqual([
      'GET /pharmacies/2/meetings/bilan-de-medication',
      'GET /pharmacies/2/meetings/bilan-de-medication/11',
      'POST /pharmacies/2/customers/101/meetings/bilan-de-medication',
    ]);
    // The slot is the day and the hour joined by a space. No `id` is sent because the event was
    // opened without one, unlike the category posts below, which carry 34.
    expect(posted(screen)).toEqual([
      { meeting: { slot: '2030-03-12 09:30' }, healthDataConsent: true, employeeId: '11' },
    ]);
    expect(screen.router.url).toBe('/meeting/confirm');
    expect(screen.service.retrieveMeeting()?.employee).toEqual({ name: 'Claire Vasseur' });
    // Consent given here is kept in the session, where it stops the box from being shown at a
    // later booking.
    expect(TestBed.inject(UserService).get('healthDataConsent')).toBe(true);
  });

  it('refreshes the grid with the fresh slots of a refusal and shows its message as text', async () => {
    // The request itself succeeds with a 200; the refusal is in the body, with slots that replace
    // the grid's. 12 March is no longer among them, so the grid must shrink to a single column for
    // the 14th, with its three hours.
    const refusal = {
      success: false,
      message: 'Créneau <pris>',
      availableSlots: { '2030-03-14': ['14:00', '15:00', '16:00'] },
    };
    const screen = await open('bilan-de-medication', undefined, {
      'GET /pharmacies/2/meetings/bilan-de-medication': slotsAnswer(),
      'POST /pharmacies/2/customers/101/meetings/bilan-de-medication': rawAnswer(200, refusal),
    });

    await chooseSlot(screen, '2030-03-12', '09:00');
    await tap(screen, 'Valider mon rendez-vous');

    expect(await errorText()).toBe('Erreur: Créneau <pris>');
    const columns = [...screen.page.querySelectorAll('.slot-column')].map((column) =>
      [...column.querySelectorAll('.slot-cell')].map((cell) => cell.textContent?.trim()),
    );
    expect(columns).toEqual([['14:00', '15:00', '16:00']]);
    expect(buttonNamed(screen, 'Valider mon rendez-vous').classList.contains('waiting')).toBe(false);
  });

  // There is no `success` field in this answer. The text comes from the errors under the slot
  // field, and only the first of the two is shown.
  it('shows the first slot error of an answer that does not say whether it succeeded', async () => {
    const screen = await open('bilan-de-medication', undefined, {
      'GET /pharmacies/2/meetings/bilan-de-medication': slotsAnswer(),
      'POST /pharmacies/2/customers/101/meetings/bilan-de-medication': rawAnswer(200, {
        meeting: { children: { slot: { errors: ['Créneau invalide', 'Autre'] } } },
      }),
    });

    await chooseSlot(screen, '2030-03-14', '14:00');
    await tap(screen, 'Valider mon rendez-vous');

    expect(await errorText()).toBe('Erreur: Créneau invalide');
  });

  it('lets the customer try again after a failed post', async () => {
    // An array scripts successive answers for one route: the first post fails with a 500 and the
    // second succeeds.
    const screen = await open('bilan-de-medication', undefined, {
      'GET /pharmacies/2/meetings/bilan-de-medication': slotsAnswer(),
      'POST /pharmacies/2/customers/101/meetings/bilan-de-medication': [rawAnswer(500), rawAnswer(200, BOOKED)],
    });
    await chooseSlot(screen, '2030-03-12', '09:00');

    await tap(screen, 'Valider mon rendez-vous');
    // The status dialog has to be closed first; the title read next belongs to the booking error
    // that follows it.
    await closeStatusDialog();
    expect(Swal.getTitle()?.textContent).toBe('Erreur lors de la prise de rendez-vous');
    await closeShownDialog('confirm');
    // No hour is chosen again: the choice outlives the failure, which is why this tap posts a
    // second time.
    await tap(screen, 'Valider mon rendez-vous');

    expect(posted(screen)).toHaveLength(2);
    expect(screen.router.url).toBe('/meeting/confirm');
  });

  describe('a second antigen test for oneself on the same day', () => {
    const CATEGORY = { id: 34, title: 'Test antigénique', description: '', image: 't.jpg' };

    // Prepares an antigen category meeting. The stub calls back at once with `meetingsThatDay`,
    // and it is returned too, so that a test can check what it was asked.
    function antigen(anotherCustomer: string, meetingsThatDay: unknown) {
      const getCustomerMeetings = vi.fn((callback: (meetings: unknown) => void) => callback(meetingsThatDay));
      const user: Partial<UserService> = { getCustomerMeetings };
      return {
        getCustomerMeetings,
        open: () =>
          open(
            'categorie',
            34,
            {
              'GET /pharmacies/2/meetings/categorie/34': slotsAnswer({ type: 'categorie', meetingCategory: CATEGORY }),
              'POST /pharmacies/2/customers/101/meetings/categorie': rawAnswer(200, BOOKED),
            },
            {
              user,
              // Puts in place the answers the questionnaire leaves for this screen. They tell whom
              // the test is for and are posted along with the booking.
              before: (service) => {
                service.ANTIGEN_TEST_QUESTIONER_DATA = { anotherCustomer };
              },
            },
          ),
      };
    }

    it('is refused: "Choisir une autre date" keeps the customer on the grid, without posting', async () => {
      const { open: openScreen, getCustomerMeetings } = antigen('self', [{ id: 1 }]);
      const screen = await openScreen();
      await chooseSlot(screen, '2030-03-14', '14:00');

      await tap(screen, 'Valider mon rendez-vous');

      // The search covers just the chosen day and this category, so a single meeting in the answer
      // is enough to refuse.
      expect(getCustomerMeetings).toHaveBeenCalledWith(expect.any(Function), {
        day: '2030-03-14',
        meetingCategory: 34,
      });
      expect(await errorText()).toBe(
        "Erreur: Vous avez déjà un test antigénique de prévu le 14/03/2030.Vous ne pouvez pas faire deux tests antigéniques pour vous-même dans la même journée.Pour prendre rendez-vous pour quelqu'un d'autre, veuillez retourner à l'étape précédente et sélectionner \"Pour quelqu'un d'autre\".",
      );
      await closeShownDialog('confirm');
      // Gives a navigation the time to happen; otherwise the unchanged address below would prove
      // little.
      await screen.stable();
      expect(screen.router.url).toBe('/meeting/booking');
      expect(posted(screen)).toEqual([]);
    });

    it('is refused: any other way out goes back to the questionnaire', async () => {
      const screen = await antigen('self', [{ id: 1 }]).open();
      await chooseSlot(screen, '2030-03-14', '14:00');
      await tap(screen, 'Valider mon rendez-vous');

      // Closing the dialog without confirming counts as leaving, so the screen goes back to the
      // questionnaire. The navigation follows the closing, hence the polling.
      await closeShownDialog('close control');
      await vi.waitFor(() => expect(screen.router.url).toBe('/meeting/antigen'));
    });

    // The two ways past the check: for oneself when the day has no such meeting, and for someone
    // else even though the day has one.
    it.each([
      { label: 'for oneself on a free day', anotherCustomer: 'self', meetings: [] },
      { label: 'for someone else', anotherCustomer: 'another', meetings: [{ id: 1 }] },
    ])('is posted $label', async ({ anotherCustomer, meetings }) => {
      const screen = await antigen(anotherCustomer, meetings).open();
      await chooseSlot(screen, '2030-03-14', '14:00');

      await tap(screen, 'Valider mon rendez-vous');

      expect(dialogOpen()).toBe(false);
      // Compares only the category id and the questionnaire's answers; the body may hold other
      // fields, such as the slot.
      expect(posted(screen)).toEqual([
        expect.objectContaining({ id: 34, antigenTestQuestionerData: { anotherCustomer } }),
      ]);
    });
  });

  // The box needs both conditions, the platform asking and no consent in the session; the last two
  // rows each take one of them away.
  it.each([
    { label: 'the platform asks and the account has not consented', asks: true, consented: false, shown: true },
    { label: 'the account has consented already', asks: true, consented: true, shown: false },
    { label: 'the platform does not ask', asks: false, consented: false, shown: false },
  ])('shows the consent box when $label', async ({ asks, consented, shown }) => {
    const screen = await open(
      'bilan-de-medication',
      undefined,
      { 'GET /pharmacies/2/meetings/bilan-de-medication': slotsAnswer({ askHealthDataConsent: asks }) },
      { session: { healthDataConsent: consented } },
    );

    expect(screen.page.querySelector('#booking-consent') !== null).toBe(shown);
  });

  it("opens the pharmacy's privacy page in the phone's browser from the consent's link, leaving the box alone", async () => {
    const screen = await open('bilan-de-medication', undefined, {
      'GET /pharmacies/2/meetings/bilan-de-medication': slotsAnswer({ askHealthDataConsent: true }),
    });
    // Stubbed so that no page is really opened; `inApp: false` is the part that asks for the
    // phone's browser.
    const openExternalUrl = vi.spyOn(TestBed.inject(GlobalCtrl), 'openExternalUrl').mockImplementation(() => undefined);

    screen.page.querySelector<HTMLAnchorElement>('.booking-consent a')!.click();
    await screen.stable();

    expect(openExternalUrl).toHaveBeenCalledWith('https://tilleuls.test/politique-confidentialite', { inApp: false });
    // The link sits inside the consent block, so this makes sure that a click on it does not tick
    // the box as well.
    expect(screen.page.querySelector<HTMLInputElement>('#booking-consent')!.checked).toBe(false);
  });

  // An amount is written the French way with two decimals, 25 giving 25,00 €, while 0 switches to
  // the sentence that says the interview is free.
  it.each([
    {
      billing: 25,
      wording:
        "L'entretien avec votre pharmacien vous sera alors facturé à hauteur de 25,00 € (le paiement sera effectué à la suite de l'entretien)",
    },
    { billing: 0, wording: "L'entretien avec votre pharmacien sera gratuit" },
  ])('words a dietetic interview billed $billing', async ({ billing, wording }) => {
    const screen = await open('suivi-dietetique', undefined, {
      'GET /pharmacies/2/meetings/suivi-dietetique': slotsAnswer({
        type: 'suivi-dietetique',
        dieteticsReportBilling: billing,
      }),
    });

    expect(text(screen)).toContain(wording);
    // Checked in both directions: the payment sentence must appear for 25 and must be absent for
    // 0.
    expect(text(screen).includes('le paiement sera effectué')).toBe(billing > 0);
  });

  // 5 and 6 sit on either side of the limit: the button is offered from six hours a day.
  it.each([
    { max: 5, offered: false },
    { max: 6, offered: true },
  ])('offers "Voir plus d\'horaires" for at most $max hours a day: $offered', async ({ max, offered }) => {
    const screen = await open('bilan-de-medication', undefined, {
      'GET /pharmacies/2/meetings/bilan-de-medication': slotsAnswer({ maxAvailableSlotsNumber: max }),
    });

    expect(text(screen).includes("Voir plus d'horaires")).toBe(offered);
    if (offered) {
      // One press is enough: the button disappears and the grid loses the class that limited it.
      await tap(screen, "Voir plus d'horaires");
      expect(text(screen).includes("Voir plus d'horaires")).toBe(false);
      expect(screen.page.querySelector('.slot-grid')!.classList.contains('limited')).toBe(false);
    }
  });

  // The answer is cut down to one day and one employee, so that each tag has a single value to
  // take. The value replaces the %% and the tags themselves disappear: "Le %%." becomes "Le 14
  // mars 2030."
  it('resolves the tags of a category description with its only day and only employee', async () => {
    const category = {
      id: 21,
      title: 'Sevrage',
      image: 's.jpg',
      description: '<p>[DATE]Le %%.[/DATE] [INTERVENANT]Avec %%.[/INTERVENANT]</p>',
    };
    const screen = await open('categorie', 21, {
      'GET /pharmacies/2/meetings/categorie/21': slotsAnswer({
        type: 'categorie',
        meetingCategory: category,
        availableSlots: { '2030-03-14': ['14:00'] },
        availableEmployees: { 11: EMPLOYEES[11] },
      }),
    });

    expect(screen.header()).toBe('Sevrage');
    expect(text(screen)).toContain('Le 14 mars 2030. Avec Claire Vasseur.');
    // A category meeting has no reason to type, unlike the free meeting of the first tests.
    expect(screen.page.querySelector('#booking-reason')).toBeNull();
  });

  it('keeps the previous slots and empties the title when the slots fail to load', async () => {
    const screen = await open('bilan-de-medication', undefined, {
      'GET /pharmacies/2/meetings/bilan-de-medication': slotsAnswer(),
      'GET /pharmacies/2/meetings/bilan-de-medication/12': rawAnswer(500),
    });

    // Choosing Julien asks for the slots under /12, which are scripted to fail. The three cells of
    // the first answer must remain while the title is emptied.
    employeeRow(screen, 'Julien Morel').click();
    await screen.stable();

    expect(screen.page.querySelectorAll('button.slot-cell')).toHaveLength(3);
    expect(screen.header()).toBe('');
  });
});
