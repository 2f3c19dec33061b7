/*
 * Exercises the health routes over HTTP: the health record, vaccination, dietetics and the antigen
 * test. Before each test a new token goes into a shared variable; asDemo builds the customer's
 * path and sends that token, while call leaves it out unless asked. Several tests post a form
 * under its form key and then read another route to see what was kept, so the fixed counts and
 * null values hold only from the seeded state.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useStandIn } from './test-support.mjs';
import { ERROR_EMAIL, ERROR_GEOLOCALIZE } from './routes/health-service-routes.mjs';

const TILLEULS = 2;
const DEMO = { email: 'demo@kovalinde.test', customerId: 101 };
/**
 * Fifteen digits once the spaces are gone; the health record gives the first 13 and the two-digit
 * key apart.
 */
const SOCIAL_SECURITY_NUMBER = '2 85 04 75 112 345 67';
const MOBILE = { countryCode: '33', nationalNumber: '06 11 22 33 44' };

let token;

const standIn = useStandIn();

beforeEach(async () => {
  token = await standIn.signIn('demo@kovalinde.test');
});

function call(method, route, { body, withToken = false } = {}) {
  // The token goes along only when the caller opts in, so a test can show that a route answers
  // without a signed-in customer.
  return standIn.call(method, route, { body, token: withToken ? token : undefined });
}

function asDemo(method, path, body) {
  return call(method, `/pharmacies/${TILLEULS}/customers/${DEMO.customerId}${path}`, { body, withToken: true });
}

/** The messages under "errors" anywhere in a refused form. */
function formErrors(body) {
  const children = body.error?.details?.children ?? {};
  // Turns { birthday: { errors: ['x'] }, slave: { errors: ['y'] } } into ['x', 'y']. The field
  // names are lost, so the assertions pin the messages but not the field they stand under. An
  // answer without details gives an empty list.
  return Object.values(children).flatMap((child) => child.errors);
}

/**
 * Shared between tests, so extra fields such as an e-mail are added to a spread copy and not to
 * this object.
 */
const ANOTHER_PERSON = {
  male: '0',
  firstname: 'Agathe',
  lastname: 'Roux',
  internationalPhone: { countryCode: '33', nationalNumber: '01 43 55 12 34' },
};

describe('the health record and the vaccines', () => {
  it('nests the social security number and the comorbidity under customerHealth', async () => {
    const { body } = await asDemo('GET', '/health');

    assert.equal(body.professional, false);
    assert.deepEqual(body.customerHealth, {
      covidComorbidity: false,
      socialSecurityNumber: '2850475112345',
      socialSecurityKey: '67',
    });
  });

  it('lists the vaccines on the global route, with the API key alone', async () => {
    const { status, body } = await call('GET', '/vaccines');

    assert.equal(status, 200);
    // The comparison fixes the order of the vaccines as well as their injection counts.
    assert.deepEqual(
      body.map((v) => [v.slug, v.injectionCount]),
      [
        ['astrazeneca', 2],
        ['janssen', 1],
        ['pfizer', 2],
        ['moderna', 2],
      ],
    );
  });
});

describe('the vaccination pre-registration', () => {
  it('puts another person on the waiting list, with the questionnaire data and the validation text', async () => {
    // Dates are written day first. The social security number is accepted with its spaces, and the
    // wanted vaccines are an object keyed by index, not an array.
    const form = {
      anotherCustomer: 'another',
      birthday: '02/03/1990',
      professional: 0,
      covidComorbidity: 1,
      socialSecurityNumber: '1 90 03 75 112 345 12',
      hasFirstInjection: 0,
      slave: ANOTHER_PERSON,
      wantedVaccines: { 0: 'astrazeneca' },
    };

    const { status, body } = await asDemo('POST', '/meetings/vaccination/961', { pre_vaccination_meeting: form });

    assert.equal(status, 200);
    assert.equal(body.success, true);
    assert.equal(body.questionerData.anotherCustomer, 'another');
    assert.match(body.customValidationText, /^Nous vous appellerons/);
    // Reading the list from its own route shows that the registration was stored and not merely
    // acknowledged.
    const { body: vaccinations } = await asDemo('GET', '/vaccinations');
    assert.equal(vaccinations.length, 2);
  });

  it('refuses a number that is not 15 characters long, and an unknown campaign', async () => {
    // Too short however it is counted: five digits, or seven characters with the spaces.
    const form = { anotherCustomer: 'self', socialSecurityNumber: '2 85 04', hasFirstInjection: 0 };

    const refused = await asDemo('POST', '/meetings/vaccination/961', { pre_vaccination_meeting: form });
    const unknown = await asDemo('POST', '/meetings/vaccination/999', { pre_vaccination_meeting: form });

    assert.equal(refused.status, 400);
    assert.deepEqual(formErrors(refused.body), ["Le numéro de sécurité sociale n'est pas valide."]);
    // The same refused form gets 404 here and not 400, so the campaign has to be looked up before
    // the form is checked.
    assert.equal(unknown.status, 404);
  });
});

describe('the dietetic questionnaires', () => {
  const measures = { height: 168, weight: 62, waistCircumference: 72, hipCircumference: 96, wristCircumference: 15 };
  // The hours add up to a full day: 8 + 9.5 + 6.5 = 24. Changing one value means changing another,
  // or the form is refused.
  const day = { dailyPhysicalActivities_A: 8, dailyPhysicalActivities_B: 9.5, dailyPhysicalActivities_F: 6.5 };

  it('works out the indicators, keeps the measures for the next visit and tells whether slots are free', async () => {
    // Has to be read before the POST, which stores the measures and would replace the null report
    // expected below.
    const before = await asDemo('GET', '/dietetics');
    const { status, body } = await asDemo('POST', '/dietetics', {
      website_dietetics_report_basic: { ...measures, ...day, saveInAccount: true },
    });
    const after = await asDemo('GET', '/dietetics');

    assert.deepEqual(before.body, { dieteticsReportBilling: 25, dieteticsReport: null });
    assert.equal(status, 200);
    // Weight over height in metres squared: 62 / (1.68 × 1.68) = 62 / 2.8224 = 21.967, rounded to
    // two decimals.
    assert.equal(body.dieteticsReport.imc, 21.97);
    assert.equal(body.imcResultSummary, 'Votre IMC indique une corpulence normale.');
    assert.ok(body.imcCurrentDeg > 36 && body.imcCurrentDeg < 72);
    assert.equal(body.hasAvailableSlots, true);
    // Only the five body measures come back; the activity hours sent in the same form are not part
    // of the stored report.
    assert.deepEqual(after.body.dieteticsReport, measures);
  });

  it('refuses a day that does not add up to 24 hours', async () => {
    // Leaves out the other activities, so the day comes to 8 hours instead of 24.
    const { status } = await asDemo('POST', '/dietetics', {
      website_dietetics_report_basic: { ...measures, dailyPhysicalActivities_A: 8, saveInAccount: true },
    });

    assert.equal(status, 400);
  });

  it('asks for a dietetic booking, then shows the interview once one is booked', async () => {
    // Read before the booking below, while hasPlannedInterview is still null; the same route is
    // read again afterwards to see the change.
    const objectives = await asDemo('GET', '/dietetics/detailed');
    const posted = await asDemo('POST', '/dietetics/detailed', {
      website_dietetics_report_full: { objective: '1', desiredWeight: 60 },
    });
    const { body: slots } = await call('GET', `/pharmacies/${TILLEULS}/meetings/suivi-dietetique`);
    // Takes the first day and hour on offer, because a fixed date would not stay bookable. The two
    // are joined by a space in the booking and by "T" in plannedAt.
    const [slotDay, hours] = Object.entries(slots.availableSlots)[0];
    await asDemo('POST', '/meetings/suivi-dietetique', { meeting: { slot: `${slotDay} ${hours[0]}` } });
    const planned = await asDemo('GET', '/dietetics/detailed');

    assert.deepEqual(Object.keys(objectives.body.objectives), [
      'Minceur',
      'Prise de poids',
      'Coaching sportif',
      'Analyse nutritionnelle',
    ]);
    assert.equal(objectives.body.hasPlannedInterview, null);
    // The type is the same slug that the slots and booking routes take in their path.
    assert.deepEqual(posted.body, { success: true, type: 'suivi-dietetique' });
    assert.match(planned.body.hasPlannedInterview.plannedAt, new RegExp(`^${slotDay}T${hours[0]}`));
  });
});

describe('the antigen-test questionnaire', () => {
  const answers = {
    anotherCustomer: 'self',
    contactCase: 0,
    noSocialSecurityNumber: false,
    symptoms: 0,
    birthday: '12/04/1985',
    socialSecurityNumber: SOCIAL_SECURITY_NUMBER.replaceAll(' ', ''),
    internationalMobilePhone: MOBILE,
    address: { address: '8 avenue Parmentier', address2: '', city: 'Paris', zipCode: '75011' },
  };

  it('gives what the platform knows of the customer: birthday, address and number', async () => {
    const { body } = await asDemo('GET', '/meetings/antigen');

    assert.equal(body.birthday, '1985-04-12');
    assert.equal(body.address.city, 'Paris');
    // Both parts are strings, so + joins them: '2850475112345' and '67' give the 15 digits.
    // Numbers would be added up instead.
    assert.equal(body.socialSecurityNumber + body.socialSecurityKey, '285047511234567');
  });

  it('names the antigen-test category and gives the data the booking carries', async () => {
    const { status, body } = await asDemo('POST', '/meetings/antigen', { antigen_test_meeting: answers });

    assert.equal(status, 200);
    assert.equal(body.success, true);
    assert.equal(body.type, 'categorie');
    assert.equal(body.meetingCategory.id, 34);
    assert.equal(body.questionerData.anotherCustomer, 'self');
  });

  it('refuses an address it cannot place until coordinates come with it', async () => {
    // The same address is sent twice, and only the coordinates differ, so they alone decide
    // between refusal and success.
    const address = { address: 'Lieu-dit Les Granges', address2: '', city: 'Saint-Pardoux', zipCode: '23200' };
    const coordinates = { latitude: 45.95, longitude: 2.17 };

    const refused = await asDemo('POST', '/meetings/antigen', { antigen_test_meeting: { ...answers, address } });
    const placed = await asDemo('POST', '/meetings/antigen', {
      antigen_test_meeting: { ...answers, address, coordinates },
    });

    assert.equal(refused.status, 400);
    assert.deepEqual(formErrors(refused.body), [ERROR_GEOLOCALIZE]);
    assert.equal(placed.body.success, true);
    // The coordinates are sent beside the address but come back inside it.
    assert.deepEqual(placed.body.questionerData.address.coordinates, coordinates);
  });

  it("refuses another person whose e-mail is already an account's", async () => {
    // The spread comes first so that the later anotherCustomer replaces the 'self' of the shared
    // answers.
    const form = {
      ...answers,
      anotherCustomer: 'another',
      slave: { ...ANOTHER_PERSON, email: 'lea.durand@kovalinde.test' },
    };

    const { status, body } = await asDemo('POST', '/meetings/antigen', { antigen_test_meeting: form });

    assert.equal(status, 400);
    assert.deepEqual(formErrors(body), [ERROR_EMAIL]);
  });
});
