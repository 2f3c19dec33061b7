/*
 * Drives the pre-registration screen through its rendered page, against scripted platform answers.
 * Each test opens the screen with a session and, except for one, a selected campaign, then clicks
 * or fills in answers and waits for the screen to settle. The results are read where they matter:
 * in the fields, the popup's HTML, the confirmation text or the body of the posted request. The
 * health record, managed persons and vaccines arrive after the first display, so tests that depend
 * on them wait for them first.
 */
import { TestBed } from '@angular/core/testing';
import { useRealDialogs } from '../../../testing/dialogs';
import { MeetingScreen, PlatformAnswer, bodyOf, openMeetingScreen } from '../../../testing/meeting-screens';
import { rawAnswer } from '../../../testing/scripted-transport';
import { PopupService } from '../../shell/dialogs/popup-service';
import { MeetingVaccinationCtrl } from './meeting-vaccination-ctrl';

/**
 * These texts are the keys under which the scripted answers are found. The 961 in POSTED is the
 * campaign that open selects, so the two have to change together.
 */
const HEALTH = 'GET /pharmacies/2/customers/101/health';
const SLAVES = 'GET /pharmacies/2/customers/101/slaves';
const VACCINES = 'GET /vaccines';
const POSTED = 'POST /pharmacies/2/customers/101/meetings/vaccination/961';

/**
 * The same day as the session's '1985-04-12', in the platform's other notation. The number and its
 * key are separate here and shown as one: 2850475112345 and 67 give '2 85 04 75 112 345 67'.
 */
const HOLDER = {
  birthday: '12/04/1985',
  professional: false,
  customerHealth: { covidComorbidity: true, socialSecurityNumber: '2850475112345', socialSecurityKey: '67' },
};
/**
 * The markup in the name and description is there to prove that it is escaped. With one injection,
 * this vaccine stays out of firstDoseVaccines.
 */
const VACCINE = {
  id: 2,
  slug: 'janssen',
  name: 'Janssen',
  longName: 'COVID-19 Vaccine Janssen',
  vaccineName: '<img src=x onerror=alert(1)>Jcovden',
  shortDescription: 'En une <b>seule</b> injection.',
  injectionCount: 1,
};

/**
 * A test's own answers are spread last, so they replace the default ones under the same key.
 */
async function open(answers: Record<string, PlatformAnswer> = {}, campaign = true): Promise<MeetingScreen> {
  return openMeetingScreen('/meeting/vaccination', 'meeting/vaccination', MeetingVaccinationCtrl, {
    answers: {
      [HEALTH]: rawAnswer(200, HOLDER),
      [SLAVES]: rawAnswer(200, []),
      [VACCINES]: rawAnswer(200, [VACCINE]),
      ...answers,
    },
    session: { firstname: 'Camille', lastname: 'Martin', birthday: '1985-04-12', male: false },
    // The campaign has to be selected before the screen starts, because ngOnInit reads it once and
    // leaves when there is none.
    before: (service) => campaign && service.setSelectedEvent('vaccination', 961, 'Grippe saisonnière'),
  });
}

/**
 * The "!" is gone at run time: a selector without a match gives null, and the test fails where the
 * field is used.
 */
function input(screen: MeetingScreen, selector: string): HTMLInputElement {
  return screen.page.querySelector<HTMLInputElement>(selector)!;
}

/**
 * Searches for a part of the label, since the holder's choice also shows the name: 'Pour
 * moi(Camille Martin)'.
 */
async function choosePerson(screen: MeetingScreen, label: string): Promise<void> {
  const choice = [...screen.page.querySelectorAll('label.choice')].find((c) => c.textContent?.includes(label))!;
  choice.querySelector('input')!.click();
  await screen.stable();
}

/**
 * Lists every ticked radio of the page in page order, so a comparison also catches an answer that
 * should have been emptied.
 */
function checkedAnswers(screen: MeetingScreen): string[] {
  return [...screen.page.querySelectorAll<HTMLInputElement>('input[type=radio]:checked')].map(
    (radio) => radio.closest('label')?.textContent?.trim() ?? '',
  );
}

describe('MeetingVaccinationCtrl', () => {
  useRealDialogs();

  it('goes back to the appointments when no campaign is selected', async () => {
    const screen = await open({}, false);

    expect(screen.router.url).toBe('/meeting');
    // ngOnInit returns before it asks for the health record, so no request may go out.
    expect(screen.sent).toEqual([]);
  });

  it("gives back the holder's birthday, answers and number when the questionnaire is the holder's again", async () => {
    const screen = await open();
    const number = () => input(screen, 'input[mask]');
    await vi.waitFor(() => expect(number().value).toBe('2 85 04 75 112 345 67'));
    expect(input(screen, '#vaccination-birthday').value).toBe('12/04/1985');

    await choosePerson(screen, "Pour quelqu'un d'autre");
    expect(input(screen, '#vaccination-birthday').value).toBe('');
    expect(number().value).toBe('');
    // Only the choice of person is still ticked: the yes/no answers of the holder must not pass to
    // someone else.
    expect(checkedAnswers(screen)).toEqual(["Pour quelqu'un d'autre"]);

    await choosePerson(screen, 'Pour moi');
    await vi.waitFor(() => expect(number().value).toBe('2 85 04 75 112 345 67'));
    expect(input(screen, '#vaccination-birthday').value).toBe('12/04/1985');
    // 'Non' is the holder's professional answer and 'Oui' the comorbidity one, as HOLDER gives
    // them.
    expect(checkedAnswers(screen)).toEqual(['Pour moi(Camille Martin)', 'Non', 'Oui']);
  });

  it("shows a vaccine's platform texts in its popup as text", async () => {
    const screen = await open();
    const no = [...screen.page.querySelectorAll('fieldset')]
      .find((f) => f.textContent?.includes('première injection'))!
      .querySelectorAll('input')[1];
    no.click();
    await screen.stable();

    screen.page.querySelector<HTMLButtonElement>('.info-button')!.click();
    await screen.stable();

    // The paragraphs are the screen's own markup and stay as tags; the platform's texts inside
    // them are escaped.
    expect(TestBed.inject(PopupService).html).toBe(
      '<p>Nom du vaccin : &lt;img src=x onerror=alert(1)&gt;Jcovden</p><p>En une &lt;b&gt;seule&lt;/b&gt; injection.</p>',
    );
  });

  it('confirms in the feminine for a woman holder registering another person, the pharmacy text as text', async () => {
    const screen = await open({
      [POSTED]: rawAnswer(200, { success: true, customValidationText: 'Apportez <b>votre</b> carte Vitale.' }),
    });
    // The form is filled in on the component itself, which spares the test the page's many fields.
    const component = screen.fixture.debugElement.query(
      (node) => node.componentInstance instanceof MeetingVaccinationCtrl,
    ).componentInstance as MeetingVaccinationCtrl;
    // The spread below copies wantedVaccines, which holds a tick for the vaccine only once the
    // list has come.
    await vi.waitFor(() => expect(component.vaccines).toHaveLength(1));
    component.formData = {
      ...component.formData,
      anotherCustomer: 'another',
      slaveMale: '1',
      slaveFirstname: 'Paul',
      slaveLastname: 'Lemoine',
      hasFirstInjection: false,
    };
    // The phone number lives in its own field outside formData; onSubmit adds it to the posted
    // copy.
    component.slaveInternationalPhone.NationalPhoneNumberField.Value = '06 12 34 56 78';
    screen.fixture.detectChanges();

    screen.page.querySelector<HTMLButtonElement>('.form-submit')!.click();
    await screen.stable();

    const text = (screen.page.textContent ?? '').replace(/\s+/g, ' ');
    // 'inscrite' follows the session's male: false, although the person registered is a man.
    expect(text).toContain(
      'Vous êtes désormais inscrite sur notre liste d\'attente pour la campagne "Grippe saisonnière" !',
    );
    // Finding the tags in textContent shows that they were displayed as characters, not turned
    // into elements.
    expect(screen.page.querySelector('.validation-text')?.textContent?.trim()).toBe(
      'Apportez <b>votre</b> carte Vitale.',
    );
    const posted = bodyOf(screen.sent.find((request) => request.method === 'POST'));
    // Compares the named members only. The key '0' is the position of the vaccine in the list, not
    // its identifier 2.
    expect(posted).toMatchObject({
      pre_vaccination_meeting: {
        anotherCustomer: 'another',
        slave: {
          male: '1',
          firstname: 'Paul',
          internationalPhone: { countryCode: '33', nationalNumber: '06 12 34 56 78' },
        },
        wantedVaccines: { '0': 'janssen' },
      },
    });
  });
});
