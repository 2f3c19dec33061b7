/*
 * Drives the antigen questionnaire through its rendered page, with the platform's answers scripted
 * by route and real dialogs. Each test opens the screen, answers the questions by their visible
 * French wording, then reads the fields or the dialog. The contact question has to be answered
 * before the symptoms one, which is not shown until then.
 */
import Swal from 'sweetalert2';
import { dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { MeetingScreen, PlatformAnswer, openMeetingScreen } from '../../../testing/meeting-screens';
import { rawAnswer } from '../../../testing/scripted-transport';
import { ERROR_EMAIL } from '../service/antigen-test-result';
import { MeetingAntigenCtrl } from './meeting-antigen-ctrl';

const CUSTOMER = '/pharmacies/2/customers/101';
const RECORD = `GET ${CUSTOMER}/meetings/antigen`;
const SLAVES = `GET ${CUSTOMER}/slaves`;
const LEA = `GET ${CUSTOMER}/slaves/104/health`;
const POSTED = `POST ${CUSTOMER}/meetings/antigen`;

const ANTIGEN_RECORD = {
  birthday: '1985-04-12',
  birthname: '',
  address: { address: '8 avenue Parmentier', address2: '', city: 'Paris', zipCode: '75011' },
  socialSecurityNumber: '2850475112345',
  socialSecurityKey: '67',
};

/**
 * A 400 in the shape of a form validation error, with every message under the address field. The
 * text passed in decides which case the screen sees.
 */
function refusal(...messages: string[]): PlatformAnswer {
  return rawAnswer(400, {
    error: { message: 'Validation Failed', details: { children: { address: { errors: messages } } } },
  });
}

/**
 * `answers` is spread last, so a test can replace a start-up answer or add one, such as the POST.
 * The record and the family accounts are both answered by default because the submit area waits
 * for both.
 */
async function open(answers: Record<string, PlatformAnswer> = {}): Promise<MeetingScreen> {
  return openMeetingScreen('/meeting/antigen', 'meeting/antigen', MeetingAntigenCtrl, {
    answers: {
      [RECORD]: rawAnswer(200, ANTIGEN_RECORD),
      [SLAVES]: rawAnswer(200, [{ id: 104, firstname: 'Léa', lastname: 'Durand' }]),
      [LEA]: rawAnswer(200, {
        birthday: '09/08/2016',
        customerHealth: { socialSecurityNumber: '2160875114321', socialSecurityKey: '48' },
      }),
      ...answers,
    },
    session: { firstname: 'Camille', lastname: 'Martin', birthday: '1985-04-12' },
  });
}

/**
 * Finds the question by a part of its text and the choice by the start of its label. The wait at
 * the end lets the next question appear before it is looked for.
 */
async function choose(screen: MeetingScreen, question: string, label: string): Promise<void> {
  const group = [...screen.page.querySelectorAll('fieldset')].find((f) => f.textContent?.includes(question))!;
  const choice = [...group.querySelectorAll('label')].find((l) => l.textContent?.trim().startsWith(label))!;
  choice.querySelector('input')!.click();
  await screen.stable();
}

function valueOf(screen: MeetingScreen, selector: string): string | undefined {
  return screen.page.querySelector<HTMLInputElement>(selector)?.value;
}

describe('MeetingAntigenCtrl', () => {
  useRealDialogs();

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('pre-selects the first family account and fills its birthday and number; the under-18 note shows', async () => {
    const screen = await open();
    await choose(screen, 'Pour qui', 'Pour un de mes comptes famille');
    await choose(screen, 'cas contact', 'Non');
    await choose(screen, 'symptômes', 'Non');

    expect(valueOf(screen, '#antigen-birthday')).toBe('09/08/2016');
    // Polled, since the number comes with a separate health request. 2160875114321 and its key 48
    // end up as one masked value.
    await vi.waitFor(() =>
      expect(valueOf(screen, 'input[mask="0 00 00 0A 000 000 00"]')).toBe('2 16 08 75 114 321 48'),
    );
    expect(screen.page.textContent).toContain('Le patient a moins de 18 ans');
  });

  // For the first case the screen shows its own sentence in place of the platform's text; in the
  // second the platform's messages are listed under a plural title.
  it.each([
    {
      label: "another person's e-mail already in use",
      answer: refusal(ERROR_EMAIL),
      shown:
        "Erreur: Un compte existe déjà avec l'adresse email de la personne pour laquelle vous souhaitez prendre rendez-vous.",
    },
    {
      label: 'two other refusals',
      answer: refusal('<b>Adresse</b> incomplète', 'Ville inconnue'),
      shown: 'Erreurs: - <b>Adresse</b> incomplète- Ville inconnue',
    },
  ])('after $label, shows the platform texts as text and lets the customer send again', async ({ answer, shown }) => {
    const screen = await open({ [POSTED]: answer });
    await choose(screen, 'cas contact', 'Non');
    await choose(screen, 'symptômes', 'Non');
    // The choice stays on the customer, whose record already gives a birthday. Assigning `value`
    // fires no event, so the input event is what carries the number to the binding.
    const mobile = screen.page.querySelector<HTMLInputElement>('input[placeholder="Téléphone"]')!;
    mobile.value = '06 12 34 56 78';
    mobile.dispatchEvent(new Event('input'));
    await screen.stable();

    screen.page.querySelector<HTMLButtonElement>('.form-submit')!.click();
    await dialogShown();

    // The bold tags are still readable in textContent, which proves they were displayed as
    // characters and not parsed.
    expect(`${Swal.getTitle()?.textContent}: ${Swal.getHtmlContainer()?.textContent}`).toBe(shown);
    expect(screen.page.querySelector('.form-submit')?.classList.contains('waiting')).toBe(false);
  });
});
