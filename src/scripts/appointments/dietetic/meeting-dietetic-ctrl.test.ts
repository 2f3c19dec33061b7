/*
 * Drives the first dietetic screen through its page as a customer would, with scripted platform
 * answers in place of a server. The helpers move sliders, type measures and press the button, then
 * wait for the screen to settle before anything is read. Most cases run as a development build,
 * where the form arrives already filled in; the last group switches the environment to see the
 * stored values instead. Results are judged by the labels, the dialogs, the route and the body of
 * the request sent.
 */
import Swal from 'sweetalert2';
import { closeStatusDialog, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { MeetingScreen, PlatformAnswer, bodyOf, openMeetingScreen } from '../../../testing/meeting-screens';
import { rawAnswer } from '../../../testing/scripted-transport';
import { Configuration } from '../../shell/settings/configuration';
import { Environment } from '../../shell/settings/enumerations';
import { MeetingDieteticCtrl } from './meeting-dietetic-ctrl';

/**
 * Method and path together form the key under which a scripted answer is found.
 */
const STORED = 'GET /pharmacies/2/customers/101/dietetics';
const POSTED = 'POST /pharmacies/2/customers/101/dietetics';
const RESULTS = { customerAge: 40, dieteticsReport: { height: 175 }, hasAvailableSlots: true };

/**
 * The case's own answers are spread last, so one given under STORED or POSTED replaces the default
 * while the other stays.
 */
async function open(male: boolean, answers: Record<string, PlatformAnswer> = {}): Promise<MeetingScreen> {
  return openMeetingScreen('/meeting/dietetic', 'meeting/dietetic', MeetingDieteticCtrl, {
    session: { male, pharmacyPhone: '01 43 55 12 34' },
    answers: {
      [STORED]: rawAnswer(200, { dieteticsReportBilling: 25 }),
      [POSTED]: rawAnswer(200, RESULTS),
      ...answers,
    },
  });
}

/**
 * Runs of white space become one space, so sentences can be compared whatever the line breaks and
 * indents of the template.
 */
function text(screen: MeetingScreen): string {
  return (screen.page.textContent ?? '').replace(/\s+/g, ' ');
}

function sliders(screen: MeetingScreen): HTMLInputElement[] {
  return [...screen.page.querySelectorAll<HTMLInputElement>('input[type="range"]')];
}

function hourLabels(screen: MeetingScreen): string[] {
  return [...screen.page.querySelectorAll('.activity-hours')].map((label) => label.textContent?.trim() ?? '');
}

/**
 * Setting a value from script fires no event, so the input event is sent by hand to make the
 * screen's handler run. The index counts the sliders shown: for a woman they are A, B, C, D and F,
 * so index 4 is F.
 */
async function slide(screen: MeetingScreen, index: number, hours: number): Promise<void> {
  const slider = sliders(screen)[index];
  slider.value = String(hours);
  slider.dispatchEvent(new Event('input'));
  await screen.stable();
}

async function type(screen: MeetingScreen, id: string, value: string): Promise<void> {
  const input = screen.page.querySelector<HTMLInputElement>('#' + id)!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await screen.stable();
}

async function calculate(screen: MeetingScreen): Promise<void> {
  screen.page.querySelector<HTMLButtonElement>('.form-submit')!.click();
  await screen.stable();
}

/**
 * Returns the content of the first POST, or undefined when none was sent, which is how the refusal
 * case proves that nothing left the screen.
 */
function posted(screen: MeetingScreen): Record<string, unknown> | undefined {
  const post = screen.sent.find((request) => request.method === 'POST');
  return (bodyOf(post) as { website_dietetics_report_basic?: Record<string, unknown> })?.website_dietetics_report_basic;
}

/**
 * Waits for the dialog before reading it, then joins title and text, so one comparison covers
 * both.
 */
async function dialogText(): Promise<string> {
  await dialogShown();
  return `${Swal.getTitle()?.textContent}: ${Swal.getHtmlContainer()?.textContent}`;
}

describe('MeetingDieteticCtrl', () => {
  useRealDialogs();

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The development build sets the five measures to 123 and F to 24 with the other activities at
  // 0, so the total is valid at once and the last label reads 24 h.
  it.each([
    { label: 'a woman sees five sliders and sends no E key', male: false, count: 5, sendsE: false },
    { label: 'a man sees six and sends E', male: true, count: 6, sendsE: true },
  ])('$label; a development build fills the form so that it posts at once', async ({ male, count, sendsE }) => {
    const screen = await open(male);

    expect(sliders(screen)).toHaveLength(count);
    expect(screen.page.querySelector<HTMLInputElement>('#dietetic-height')?.value).toBe('123');
    expect(hourLabels(screen).at(-1)).toBe('24 h');
    await calculate(screen);

    expect(posted(screen)).toEqual(
      expect.objectContaining({
        height: 123,
        wristCircumference: 123,
        dailyPhysicalActivities_F: 24,
        saveInAccount: true,
      }),
    );
    // Tests for the key itself and not its value: a man's untouched E is sent as 0, while a
    // woman's must be absent altogether.
    expect('dailyPhysicalActivities_E' in (posted(screen) ?? {})).toBe(sendsE);
    expect(screen.router.url).toBe('/meeting/dietetic/results');
    expect(screen.header()).toBe('Suivi diététique');
  });

  it('never lets the sliders add up to more than a day: with A at 20 h, B moved to 6 h stays at 4 h', async () => {
    const screen = await open(false);
    // F starts at 24, which already fills the day. Unless it is emptied first, moving another
    // slider would send that slider back to 0.
    await slide(screen, 4, 0);

    await slide(screen, 0, 20);
    await slide(screen, 1, 6);

    expect(hourLabels(screen)).toEqual(['20 h', '4 h', '0 h', '0 h', '0 h']);
    expect(screen.page.querySelector('.activity-total-figure.valid')?.textContent).toBe('24 h');
    // The slider element must itself go back to 4, not only the label beside it.
    expect(sliders(screen)[1].value).toBe('4');
  });

  // 16 + 7.5 makes 23.5, half an hour short. The sliders prevent going over a day but not falling
  // below it, so the button has to refuse.
  it('labels half hours "h 30" and refuses a total of 23 h 30 with the 24-hours warning', async () => {
    const screen = await open(false);
    await slide(screen, 4, 0);
    await slide(screen, 0, 16);
    await slide(screen, 1, 7.5);

    expect(hourLabels(screen)[1]).toBe('7 h 30');
    expect(screen.page.querySelector('.activity-total-figure.valid')).toBeNull();
    await calculate(screen);

    expect(await dialogText()).toBe(
      'Attention: Le total des vos activités physiques journalières doit être de 24 heures.',
    );
    expect(posted(screen)).toBeUndefined();
  });

  it('lists all five measures when one is missing, whatever the total', async () => {
    const screen = await open(false);
    // A measure of 0 counts as missing. The prefilled total is still 24, so the refusal comes from
    // the measures alone, and the message names all five though four are filled.
    await type(screen, 'dietetic-hip', '0');

    await calculate(screen);

    expect(await dialogText()).toBe(
      'Attention: Vous devez remplir les champs suivants:- Votre taille- Votre poids- Votre tour de taille- Votre tour de hanche- Votre circonférence de poignet',
    );
  });

  // The failing answer leaves the price undefined, which is not the same as 0: the sentence stays
  // the billed one, ending before any amount.
  it.each([
    {
      label: 'free',
      answer: rawAnswer(200, { dieteticsReportBilling: 0 }),
      sentence: "L'entretien avec votre pharmacien sera gratuit",
    },
    {
      label: 'billed',
      answer: rawAnswer(200, { dieteticsReportBilling: 25 }),
      sentence: "L'entretien avec votre pharmacien vous sera alors facturé à hauteur de 25,00 €",
    },
    {
      label: 'unknown when the platform fails',
      answer: rawAnswer(500),
      sentence: "L'entretien avec votre pharmacien vous sera alors facturé à hauteur de",
    },
  ])('says the interview is $label', async ({ answer, sentence }) => {
    const screen = await open(false, { [STORED]: answer });

    expect(screen.page.querySelector('.dietetic-price')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(sentence);
    expect(text(screen)).toContain("n'hésitez pas à nous appeler au 01 43 55 12 34.");
  });

  it('says "Une erreur est survenue." when the post fails, and lets the customer send again', async () => {
    const screen = await open(false, { [POSTED]: rawAnswer(500) });

    await calculate(screen);
    // The dialog already open has to be closed first, so that the text read next is that of the
    // screen's own error.
    await closeStatusDialog();

    expect(await dialogText()).toBe('Erreur: Une erreur est survenue.');
    // The waiting mark must be gone, since it would mean the button still ignores presses.
    expect(screen.page.querySelector('.form-submit.waiting')).toBeNull();
    expect(screen.router.url).toBe('/meeting/dietetic');
  });

  describe('outside a development build', () => {
    // The environment is shared by the whole module, so the value is noted here and put back after
    // each case; otherwise later cases would run as production.
    const build = Configuration.environment;
    beforeEach(() => Reflect.set(Configuration, 'environment', Environment.Prod));
    afterEach(() => Reflect.set(Configuration, 'environment', build));

    // The stored height is a string and the other measures are numbers, and both kinds must show.
    // The hours stay at 0 because only the measures are taken from the stored report.
    it('shows the measures the platform kept, with every slider at 0 h', async () => {
      const stored = {
        height: '175',
        weight: 70,
        waistCircumference: 80,
        hipCircumference: 95,
        wristCircumference: 16,
      };
      const screen = await open(false, {
        [STORED]: rawAnswer(200, { dieteticsReportBilling: 0, dieteticsReport: stored }),
      });

      expect(screen.page.querySelector<HTMLInputElement>('#dietetic-height')?.value).toBe('175');
      expect(screen.page.querySelector<HTMLInputElement>('#dietetic-wrist')?.value).toBe('16');
      expect(hourLabels(screen)).toEqual(['0 h', '0 h', '0 h', '0 h', '0 h']);
    });
  });
});
