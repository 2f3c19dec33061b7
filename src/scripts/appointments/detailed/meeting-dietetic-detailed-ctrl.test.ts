/*
 * Drives the questionnaire screen as a customer would, by its buttons and fields, against scripted
 * platform answers. A case opens the screen with the answers it needs, moves through the pages,
 * then looks at the requests sent, the route reached or the dialog shown. Most cases lean on the
 * development answers, which let "Suivant" pass without filling anything in; the last group
 * switches the environment to see the screen start empty. Dialogs are real ones, so a case has to
 * wait for them and close them before it goes on.
 */
import Swal from 'sweetalert2';
import { closeShownDialog, dialogClosed, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { MeetingScreen, PlatformAnswer, bodyOf, openMeetingScreen } from '../../../testing/meeting-screens';
import { rawAnswer } from '../../../testing/scripted-transport';
import { typeKeys } from '../../../testing/typing';
import { IN_APP_BROWSER } from '../../shell/platform/in-app-browser';
import { Configuration } from '../../shell/settings/configuration';
import { Environment } from '../../shell/settings/enumerations';
import { MeetingDieteticDetailedCtrl } from './meeting-dietetic-detailed-ctrl';

/**
 * The method and path form the key under which a scripted answer is looked up.
 */
const QUESTIONNAIRE = 'GET /pharmacies/2/customers/101/dietetics/detailed';
const POSTED = 'POST /pharmacies/2/customers/101/dietetics/detailed';
const REFRESH = 'POST /pharmacies/2/customers/login-refresh';
/**
 * Two objectives where the built-in list has four, so a test can tell which list the screen shows.
 * The null means no interview is planned, which lets the pages appear.
 */
const OBJECTIVES = { objectives: { Minceur: 1, 'Coaching sportif': 2 }, hasPlannedInterview: null };
const MEETING = {
  typeAndInterviewTypeLabel: 'Entretien diététique',
  start: '2030-03-05T14:30:00+01:00',
  end: '2030-03-05T15:00:00+01:00',
  employee: { name: 'Claire Vasseur' },
};

/**
 * The caller's answers are spread after the default one, so a case can replace the questionnaire's
 * answer. With pass set to false, the service is told that the basic questionnaire was not
 * completed.
 */
async function open(answers: Record<string, PlatformAnswer> = {}, pass = true): Promise<MeetingScreen> {
  return openMeetingScreen('/meeting/dietetic/detailed', 'meeting/dietetic/detailed', MeetingDieteticDetailedCtrl, {
    answers: { [QUESTIONNAIRE]: rawAnswer(200, OBJECTIVES), ...answers },
    before: (service) => service.basicDieteticFormCompleted(pass),
  });
}

function button(screen: MeetingScreen, name: string): HTMLButtonElement | undefined {
  // The whole trimmed text must match. A button that is not on the page gives undefined, and tap
  // then fails on the click.
  return [...screen.page.querySelectorAll('button')].find((b) => b.textContent?.trim() === name);
}

async function tap(screen: MeetingScreen, name: string): Promise<void> {
  button(screen, name)!.click();
  // Without this wait, the next lookup could still see the page before the click took effect.
  await screen.stable();
}

function pageCount(screen: MeetingScreen): string | undefined {
  return screen.page.querySelector('.page-steps-count')?.textContent?.trim();
}

async function toLastPage(screen: MeetingScreen): Promise<void> {
  // Four clicks lead from page 1 to page 5. It works only from the first page and with answers
  // that pass the four checks.
  for (let page = 1; page < 5; page++) {
    await tap(screen, 'Suivant');
  }
}

function posts(screen: MeetingScreen): unknown[] {
  // Leaves out the GET that loads the questionnaire, so the counts below concern submissions
  // alone.
  return screen.sent.filter((request) => request.method === 'POST').map(bodyOf);
}

async function dialogText(): Promise<string> {
  await dialogShown();
  // Text content drops the list tags, so the items of a bulleted message follow each other with no
  // space between them.
  return `${Swal.getTitle()?.textContent}: ${Swal.getHtmlContainer()?.textContent}`;
}

describe('MeetingDieteticDetailedCtrl', () => {
  useRealDialogs();

  beforeEach(() => {
    // Keeps the console output of the refused and failed requests out of the test report.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('goes to the basic questionnaire when opened without passing through the results', async () => {
    const screen = await open({}, false);

    expect(screen.router.url).toBe('/meeting/dietetic');
    // Nothing is sent, so the redirection happens before the questionnaire is asked for.
    expect(screen.sent).toEqual([]);
  });

  it('shows the interview already planned, in bold, instead of the pages', async () => {
    const screen = await open({
      [QUESTIONNAIRE]: rawAnswer(200, { hasPlannedInterview: { plannedAt: '2030-03-05T14:30:00+01:00' } }),
    });

    expect(screen.page.querySelector('.alert b')?.textContent).toBe('5 mars 2030 à 14h30');
    // Runs of white space from the template are reduced to one space, so the sentence can be
    // compared whatever its line breaks.
    expect(screen.page.querySelector('.alert')?.textContent?.replace(/\s+/g, ' ')).toContain(
      "Un rendez-vous est prévu avec votre pharmacien pour la restitution de l'analyse le 5 mars 2030 à 14h30.",
    );
    expect(screen.page.querySelector('.page-steps')).toBeNull();
    expect(screen.header()).toBe('Suivi diététique');
  });

  it('in a development build passes every page at once and books the kind of meeting the platform names', async () => {
    const screen = await open({ [POSTED]: rawAnswer(200, { success: true, type: 'suivi-dietetique' }) });
    expect(pageCount(screen)).toBe('page 1 / 5');
    // The platform's two objectives replace the four built in, after the empty choice.
    expect([...screen.page.querySelectorAll('#detailed-objective option')].map((o) => o.textContent?.trim())).toEqual([
      'Veuillez sélectionner un objectif ...',
      'Minceur',
      'Coaching sportif',
    ]);

    await toLastPage(screen);
    expect(pageCount(screen)).toBe('page 5 / 5');
    await tap(screen, 'Je valide les informations de mon suivi diététique');

    // The answers travel under a single key. Only two of them are compared here, as the rest are
    // those of the development build.
    expect(posts(screen)).toEqual([
      { website_dietetics_report_full: expect.objectContaining({ objective: '1', desiredWeight: 123 }) },
    ]);
    expect(screen.router.url).toBe('/meeting/booking');
    // The type named in the reply is handed to the booking screen through the service, with no
    // event chosen yet.
    expect(screen.service.getSelectedEvent()).toEqual({ type: 'suivi-dietetique', id: undefined, title: null });
  });

  it('shows the confirmation of an interview the platform arranged itself', async () => {
    const screen = await open({ [POSTED]: rawAnswer(200, { success: true, meeting: MEETING }) });
    await toLastPage(screen);

    await tap(screen, 'Je valide les informations de mon suivi diététique');

    expect(screen.router.url).toBe('/meeting/confirm');
    // The whole meeting from the reply is left in the service, where the confirmation screen can
    // find it.
    expect(screen.service.retrieveMeeting()).toEqual(MEETING);
  });

  // A success without a meeting or a type gives no screen to go to, so it has to end like a
  // refusal.
  it.each([
    { label: 'a refusal', answer: rawAnswer(200, { success: false }) },
    { label: 'an accepted answer that holds neither a meeting nor a type', answer: rawAnswer(200, { success: true }) },
  ])('after $label says "Une erreur est survenue." and lets the customer send again', async ({ answer }) => {
    const screen = await open({ [POSTED]: answer });
    await toLastPage(screen);

    await tap(screen, 'Je valide les informations de mon suivi diététique');
    expect(await dialogText()).toBe('Erreur: Une erreur est survenue.');
    // The first dialog must be closed before the second try, as it would still lie over the page.
    await closeShownDialog('confirm');
    await tap(screen, 'Je valide les informations de mon suivi diététique');

    // The waiting state has to be gone after a failure, and the two posts show that the second
    // click really went out.
    expect(screen.page.querySelector('.form-submit.waiting')).toBeNull();
    expect(posts(screen)).toHaveLength(2);
    expect(screen.router.url).toBe('/meeting/dietetic/detailed');
  });

  it('keeps the frequency of a sport between 1 and 7 sessions a week, and numbers the rows still there', async () => {
    const screen = await open();
    await tap(screen, 'Suivant');
    await tap(screen, 'Ajouter une activité');
    await tap(screen, 'Ajouter une activité');

    // Read again at each call, because the inputs change when a row is added or removed.
    const frequencies = () => [...screen.page.querySelectorAll<HTMLInputElement>('input[id^="sport-frequency-"]')];
    typeKeys(frequencies()[0], '9');
    typeKeys(frequencies()[1], '0');
    await screen.stable();
    // 9 is brought down to 7 and 0 up to 1, and the corrected value is written back into the
    // field.
    expect(frequencies().map((input) => input.value)).toEqual(['7', '1']);

    screen.page.querySelector<HTMLButtonElement>('.sport-row-remove')!.click();
    await screen.stable();
    await tap(screen, 'Suivant');
    expect(await dialogText()).toBe(
      'Erreur: Indiquez le nom à la ligne 1 de vos activités.Indiquez la durée à la ligne 1 de vos activités.Sélectionnez le type à la ligne 1 de vos activités.',
    );
  });

  it('shows the screen radios "Non" before "Oui" on page 3, and goes back a page with "Précédent"', async () => {
    const screen = await open();
    await tap(screen, 'Suivant');
    await tap(screen, 'Suivant');

    // The question is found by its text, as several fieldsets of the page hold radios.
    const screenQuestion = [...screen.page.querySelectorAll('fieldset')].find((set) =>
      set.textContent?.includes('Mangez-vous devant un écran ?'),
    );
    // The yes-or-no selects use the opposite order, with "Oui" first, so the two lists of choices
    // cannot be swapped.
    expect([...(screenQuestion?.querySelectorAll('.choice') ?? [])].map((c) => c.textContent?.trim())).toEqual([
      'Non',
      'Oui',
    ]);
    await tap(screen, 'Précédent');
    expect(pageCount(screen)).toBe('page 2 / 5');
  });

  // Both replies to the session refresh must open the page. With a fresh token the address goes
  // through the site's sign-in, with the customer's number, the token and the page to return to;
  // after a 404 it is the plain page.
  it.each([
    {
      when: 'signed in on the pharmacy site',
      refresh: rawAnswer(200, { token: 'u-fresh', refreshToken: 'r-fresh' }),
      address: 'https://tilleuls.test/connexion/token/101/u-fresh?redirect=/suivi-dietetique/differences-eaux',
    },
    {
      when: 'as it stands on the site once the session cannot be refreshed',
      refresh: rawAnswer(404),
      address: 'https://tilleuls.test/suivi-dietetique/differences-eaux',
    },
  ])('opens the page on waters over the questionnaire, $when, from each daily drink', async ({ refresh, address }) => {
    // Records the addresses instead of opening a browser.
    const inAppBrowser = { open: vi.fn(), openInSystem: vi.fn() };
    const screen = await openMeetingScreen(
      '/meeting/dietetic/detailed',
      'meeting/dietetic/detailed',
      MeetingDieteticDetailedCtrl,
      {
        answers: { [QUESTIONNAIRE]: rawAnswer(200, OBJECTIVES), [REFRESH]: refresh },
        before: (service) => service.basicDieteticFormCompleted(true),
        providers: [{ provide: IN_APP_BROWSER, useValue: inAppBrowser }],
      },
    );
    await tap(screen, 'Suivant');
    await tap(screen, 'Suivant');
    const infoButtons = [...screen.page.querySelectorAll<HTMLButtonElement>('.question-info')];
    // Goes from each button to the legend of its own row, which shows that the button sits on the
    // right question and that the seven daily drinks have one.
    const rows = infoButtons.map((info) => info.closest('fieldset')?.querySelector('legend span')?.textContent);
    expect(rows).toEqual([
      "d'eau du robinet ?",
      "d'eau de source ?",
      "d'eau minérale ?",
      "d'eau gazeuse (pétillante) ?",
      'de jus de fruits ?',
      'de soda ?',
      'de café ou thé ?',
    ]);
    expect(infoButtons[3].getAttribute('aria-label')).toBe('Les différences entre les eaux');

    // Index 3 is the sparkling water row; the address opened is that of the whole table.
    infoButtons[3].click();
    await screen.stable();

    expect(inAppBrowser.open.mock.calls.map(([opened]) => opened)).toEqual([address]);
    expect(screen.router.url).toBe('/meeting/dietetic/detailed');
    expect(pageCount(screen)).toBe('page 3 / 5');
    // The answers must survive the visit: the soda row still has its prefilled radio checked, and
    // the page count has not moved.
    expect(screen.page.querySelector<HTMLInputElement>('input[name$="-sodaConsumption"]:checked')).not.toBeNull();
  });

  describe('outside a development build', () => {
    // Read when the group is declared, before beforeEach changes it, so that afterEach can restore
    // the value for the tests that follow.
    const build = Configuration.environment;
    beforeEach(() => Reflect.set(Configuration, 'environment', Environment.Prod));
    afterEach(() => Reflect.set(Configuration, 'environment', build));

    it('starts empty: with no objective list from the platform the first page cannot be left', async () => {
      const screen = await open({ [QUESTIONNAIRE]: rawAnswer(500) });
      expect(await dialogText()).toMatch(/^Problème serveur/);
      await closeShownDialog('confirm');
      // The server error has to be gone from the page first, or the next dialogText could read it
      // in place of the warning.
      await dialogClosed();

      // The one option is the empty choice, so there is no objective to pick and the first page's
      // check refuses.
      expect(screen.page.querySelectorAll('#detailed-objective option')).toHaveLength(1);
      await tap(screen, 'Suivant');

      expect(await dialogText()).toBe('Attention: Veuillez sélectionner un objectif.');
      expect(pageCount(screen)).toBe('page 1 / 5');
    });
  });
});
