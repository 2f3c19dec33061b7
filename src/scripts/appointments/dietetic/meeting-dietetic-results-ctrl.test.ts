/*
 * Opens the results screen with results placed on the service beforehand and reads back what it
 * shows. The cases cover number writing, the gauges, the two ways forward depending on free slots,
 * and the return to the questionnaire when nothing is held.
 */
import { MeetingScreen, openMeetingScreen } from '../../../testing/meeting-screens';
import { readDieteticReportResults } from '../records/dietetic-report-results';
import { MeetingDieteticResultsCtrl } from './meeting-dietetic-results-ctrl';

/**
 * Values with more decimals than the screen shows, so that rounding is visible, and three
 * different angles, so that swapped gauges would fail.
 */
const RESULTS = {
  customerAge: 41,
  dieteticsReport: {
    height: 175,
    weightHistory: { weight: 70 },
    wristCircumference: 16,
    waistCircumference: 80,
    hipCircumference: 95,
    imc: 22.857,
    ima: 25.04,
    rth: 0.842,
    dej: 2150,
  },
  hasAvailableSlots: true,
  imcCurrentDeg: 60,
  imaCurrentDeg: 70,
  rthCurrentDeg: 100,
  imcResultSummary: 'Votre IMC indique une corpulence normale.',
  imcInterpretation: 'Votre poids est adapté à votre taille.',
};

async function open(results: Record<string, unknown> | null): Promise<MeetingScreen> {
  return openMeetingScreen('/meeting/dietetic/results', 'meeting/dietetic/results', MeetingDieteticResultsCtrl, {
    session: { pharmacyPhone: '01 43 55 12 34' },
    // Runs before the screen opens, because the screen expects the results to be held already.
    // They pass through the same reader as a platform answer, while null stands for a customer
    // arriving without any.
    before: (service) => (service.DIETETIC_REPORT_RESULTS = results ? readDieteticReportResults(results) : null),
  });
}

function text(screen: MeetingScreen): string {
  return (screen.page.textContent ?? '').replace(/\s+/g, ' ');
}

/**
 * Joins each label with its value, so a value shown under the wrong label fails too.
 */
function facts(screen: MeetingScreen): string[] {
  return [...screen.page.querySelectorAll('.facts > div')].map(
    (row) => `${row.querySelector('dt')?.textContent?.trim()} ${row.querySelector('dd')?.textContent?.trim()}`,
  );
}

/**
 * Matches the whole trimmed text and gives undefined when no such button exists, which lets a case
 * assert its absence.
 */
function button(screen: MeetingScreen, name: string): HTMLButtonElement | undefined {
  return [...screen.page.querySelectorAll('button')].find((b) => b.textContent?.trim() === name);
}

describe('MeetingDieteticResultsCtrl', () => {
  it('shows the measures and the indicators with decimal commas, the DEJ without thousands separator', async () => {
    const screen = await open(RESULTS);

    // The height is held in centimetres and shown in metres: 175 becomes 1,75.
    expect(facts(screen)).toEqual([
      'Age : 41 ans',
      'Taille : 1,75 m',
      'Poids : 70,0 kg',
      'Tour de poignet : 16 cm',
      'Tour de taille : 80 cm',
      'Tour de hanche : 95 cm',
    ]);
    // Each indicator has its own number of decimals: 22.857 is written 22,86, 25.04 becomes 25,0
    // and 0.842 becomes 0,84.
    expect([...screen.page.querySelectorAll('.indicator-value')].map((value) => value.textContent?.trim())).toEqual([
      '22,86',
      '25,0',
      '0,84',
      '2150 kcal/j',
    ]);
    expect(text(screen)).toContain('Votre besoin calorique journalier est de 2150 kcal');
    expect(screen.header()).toBe('Suivi diététique');
  });

  it("turns each gauge's needle to its angle a second after the screen shows", async () => {
    const screen = await open(RESULTS);

    const needles = [...screen.page.querySelectorAll<SVGGElement>('.gauge-needle')];
    // The needles follow page order, so the angles must come out as given for IMC, IMA and RTH:
    // 60, 70 and 100.
    expect(needles.map((needle) => needle.style.transform)).toEqual([
      'rotate(60deg)',
      'rotate(70deg)',
      'rotate(100deg)',
    ]);
    expect(
      [...screen.page.querySelectorAll('.gauge')].map((gauge) => gauge.querySelectorAll('.gauge-sector').length),
    ).toEqual([5, 4, 3]);
  });

  it('passes on to the detailed questionnaire once when slots are free', async () => {
    const screen = await open(RESULTS);

    button(screen, 'Je souhaite poursuivre mon suivi diététique')!.click();
    await screen.stable();

    expect(screen.router.url).toBe('/meeting/dietetic/detailed');
    // The two calls run from left to right. The first finds the pass left by the button and uses
    // it up, so the second is refused; this is what limits the detailed questionnaire to one
    // opening per pass.
    expect([screen.service.basicDieteticFormCompleted(), screen.service.basicDieteticFormCompleted()]).toEqual([
      true,
      false,
    ]);
  });

  it("offers the pharmacy's phone and the messages instead when no slot is free, and a new simulation", async () => {
    // Only the slots differ from the other cases, so the missing button and the warning box come
    // from that one value.
    const screen = await open({ ...RESULTS, hasAvailableSlots: false });

    expect(button(screen, 'Je souhaite poursuivre mon suivi diététique')).toBeUndefined();
    expect(screen.page.querySelector('.warning-box')?.textContent).toContain(
      'Contactez-nous par téléphone au 01 43 55 12 34',
    );
    expect(screen.page.querySelector('.warning-box a')?.getAttribute('href')).toBe('#!/chat?back=/meeting');
    button(screen, 'Refaire une simulation')!.click();
    await screen.stable();
    expect(screen.router.url).toBe('/meeting/dietetic');
  });

  it('goes back to the questionnaire when no results are held', async () => {
    // With null held the screen has nothing to show, and the route must already have changed by
    // the time it settles.
    const screen = await open(null);

    expect(screen.router.url).toBe('/meeting/dietetic');
  });
});
