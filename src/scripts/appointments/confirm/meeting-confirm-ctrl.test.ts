/*
 * Opens the confirmation screen with or without a kept meeting and checks its sentence, its
 * antigen test instructions and the way out when there is nothing to confirm. The open helper
 * keeps the meeting before the screen starts, as the controller reads it only once, in ngOnInit.
 */
import { MeetingScreen, openMeetingScreen } from '../../../testing/meeting-screens';
import { PharmacySettings } from '../../accounts/customer-data/pharmacy-settings';
import { BookedMeeting } from '../records/booking-post-answer';
import { MeetingConfirmCtrl } from './meeting-confirm-ctrl';

const VALIDATION_TEXT = "Présentez-vous cinq minutes avant l'heure.";

async function open(meeting: BookedMeeting | null): Promise<MeetingScreen> {
  return openMeetingScreen('/meeting/confirm', 'meeting/confirm', MeetingConfirmCtrl, {
    before: (service) => service.keepMeeting(meeting),
    user: {
      // Calls back twice, first without the validation text and then with it, so the screen has to
      // take the later value.
      retrievePharmacySettings: (callback: (settings: PharmacySettings) => void) => {
        callback({ applicationMessage: '' });
        callback({ antigenTestMeetingValidationText: VALIDATION_TEXT });
      },
    },
  });
}

/**
 * Collapses white space, so line breaks in the template do not affect the comparisons.
 */
function text(screen: MeetingScreen): string {
  return (screen.page.textContent ?? '').replace(/\s+/g, ' ').trim();
}

const ANTIGEN_TEST: BookedMeeting = {
  typeAndInterviewTypeLabel: 'Test Covid-19 antigénique',
  start: '2030-03-12T09:00:00+01:00',
  end: '2030-03-12T09:15:00+01:00',
  employee: { name: 'Julien Morel' },
};

describe('MeetingConfirmCtrl', () => {
  it('confirms an antigen test with its instructions and the pharmacy text', async () => {
    const screen = await open(ANTIGEN_TEST);

    expect(screen.page.querySelector('.confirm-sentence')?.textContent).toBe(
      'Votre rendez-vous de type "Test Covid-19 antigénique" est confirmé pour le 12 mars 2030 de 09h00 à 09h15 avec Julien Morel',
    );
    expect(text(screen)).toContain(
      "D'apporter votre Carte Vitale, le test étant pris en charge sans avance de frais ;",
    );
    expect(screen.page.querySelector('.confirm-validation-text')?.textContent).toBe(VALIDATION_TEXT);
    expect(screen.header()).toBe('Confirmation de rendez-vous');
  });

  it('confirms a medication review without employee, instructions or pharmacy text', async () => {
    // Changes just the label and the employee, so these alone account for the different result.
    const screen = await open({
      ...ANTIGEN_TEST,
      typeAndInterviewTypeLabel: 'Bilan partagé de médication',
      employee: null,
    });

    // The exact match also proves that no "avec" is left at the end without an employee.
    expect(screen.page.querySelector('.confirm-sentence')?.textContent).toBe(
      'Votre rendez-vous de type "Bilan partagé de médication" est confirmé pour le 12 mars 2030 de 09h00 à 09h15',
    );
    // The stub still delivers the pharmacy text here, so its absence comes from the meeting's
    // label.
    expect(screen.page.querySelector('.warning-box')).toBeNull();
    expect(text(screen)).not.toContain(VALIDATION_TEXT);
  });

  it('goes to the services list when no meeting was kept, as on a second visit', async () => {
    const screen = await open(null);

    expect(screen.router.url).toBe('/meeting');
  });
});
