/*
 * Checks how MeetingService handles the dietetic, antigen-test and pre-registration
 * questionnaires. Each test scripts the platform's answers by "METHOD /path", has setUp sign in
 * two accounts with the first one current, and calls the service with a callback. It then looks at
 * what was called back, what the service still holds and, where the request matters, the body that
 * was sent. Answers arrive asynchronously, so whenStable has to come before the expectations that
 * depend on them.
 */
import { TestBed } from '@angular/core/testing';
import { deferred } from '../../../testing/deferred';
import { PlatformAnswer, answeringTransport, bodyOf, routeOf } from '../../../testing/meeting-screens';
import { sampleAccount } from '../../../testing/sample-accounts';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { inAngularZone, whenStable } from '../../../testing/stable';
import { AccountService } from '../../accounts/session/account-service';
import { HttpResponse } from '../../client/responses/http-response';
import { HttpClientTransport } from '../../client/transport/http-client-transport';
import { WEB2_TRANSPORT } from '../../client/transport/web2-transport';
import { TransportRequest } from '../../client/transport/web-transport';
import { Alert } from '../../shell/dialogs/alert';
import { readDieteticReportResults } from '../records/dietetic-report-results';
import { AntigenTestAnswers } from './antigen-test-body';
import { ERROR_EMAIL, ERROR_GEOLOCALIZE } from './antigen-test-result';
import { MeetingService } from './meeting-service';

/**
 * The first account's route: pharmacy 2, customer 101. Scripted keys are built on it, so it must
 * match the account that setUp makes current.
 */
const CUSTOMER = '/pharmacies/2/customers/101';
/**
 * An accepted dietetic answer. Its dej of 2150 is the mark by which a test recognises that these
 * results are still held.
 */
const RESULTS = {
  customerAge: 40,
  dieteticsReport: { height: 175, weightHistory: { weight: 70 }, imc: 22.86, dej: 2150 },
  hasAvailableSlots: true,
  imcCurrentDeg: 60,
};
/**
 * Answers of a customer without symptoms who takes the test personally. Months count from 0 in a
 * Date, so 3 is April and the birthday is posted as 12/04/1985. The social security number keeps
 * its blanks here, which lets a test see them removed.
 */
const ANTIGEN: AntigenTestAnswers = {
  anotherCustomer: 'self',
  contactCase: false,
  symptoms: false,
  birthday: new Date(1985, 3, 12),
  socialSecurityNumber: '2 85 04 75 112 345 67',
  noSocialSecurityNumber: false,
  internationalMobilePhone: { countryCode: '33', nationalNumber: '06 11 22 33 44' },
  address: '8 avenue Parmentier',
  address2: '',
  zipCode: '75011',
  city: 'Paris',
};

async function setUp(
  answers: Record<string, PlatformAnswer>,
): Promise<{ service: MeetingService; sent: TransportRequest[] }> {
  // The transport has to be in the providers before the first inject, because TestBed takes no
  // more configuration once its injector exists.
  const transport = answeringTransport(answers);
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpClientTransport, useValue: transport },
      { provide: WEB2_TRANSPORT, useValue: new ScriptedTransport(() => rawAnswer(404)) },
    ],
  });
  const accounts = TestBed.inject(AccountService);
  // As in the app, the accounts are there before the service holds anything: the session's hooks have loaded their parts.
  inAngularZone(() => {
    accounts.Add(sampleAccount(2, 101));
    accounts.Add(sampleAccount(3, 201));
    void accounts.SwitchToAccountAtIndex(0);
  });
  // The switch is not awaited above, so this wait lets it finish before the service is created.
  // Nothing has gone through the scripted transport by then: tests read their own first request as
  // sent[0], and one expects the list to be empty.
  await whenStable();
  return { service: TestBed.inject(MeetingService), sent: transport.sent };
}

/**
 * A 400 answer in the shape of a form validation failure, with the messages on the address field,
 * one level below the form itself. The service has to collect them from there into errorMessages.
 */
function refusal(...messages: string[]): HttpResponse {
  return rawAnswer(400, {
    error: { message: 'Validation Failed', details: { children: { address: { errors: messages } } } },
  });
}

describe('MeetingService questionnaires', () => {
  beforeEach(() => {
    // Several tests make the platform fail. The stubs keep dialogs from opening and the expected
    // errors out of the test output.
    vi.spyOn(Alert.prototype, 'Show').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('the dietetic follow-up', () => {
    it('reads the stored questionnaire with an empty query, and false when the platform fails', async () => {
      const { service, sent } = await setUp({
        [`GET ${CUSTOMER}/dietetics`]: [
          rawAnswer(200, { dieteticsReportBilling: '25', dieteticsReport: { height: '175' } }),
          rawAnswer(500),
        ],
      });
      const answers: unknown[] = [];

      // The list of answers is used in turn: this call gets the 200 and the next one the 500.
      // Waiting in between keeps the order of the callbacks certain.
      service.getDieteticsBasic((answer) => answers.push(answer));
      await whenStable();
      service.getDieteticsBasic((answer) => answers.push(answer));
      await whenStable();

      // The address must end in a bare question mark, which is what an empty query leaves.
      expect(sent[0].url).toMatch(/\/dietetics\?$/);
      // Numeric texts become numbers, '25' to 25 and '175' to 175, and measures the platform left
      // out become 0. The failed second read gives false instead of a record.
      expect(answers).toEqual([
        {
          dieteticsReportBilling: 25,
          dieteticsReport: {
            height: 175,
            weight: 0,
            waistCircumference: 0,
            hipCircumference: 0,
            wristCircumference: 0,
          },
        },
        false,
      ]);
    });

    it('holds the results of an accepted questionnaire, saved in the account, and keeps them when a later post fails', async () => {
      const { service, sent } = await setUp({
        [`POST ${CUSTOMER}/dietetics`]: [rawAnswer(200, RESULTS), rawAnswer(500)],
      });
      const calls: boolean[] = [];

      service.postDieteticsBasic({ height: 175, dailyPhysicalActivities_A: 24 }, (ok) => calls.push(ok));
      await whenStable();
      service.postDieteticsBasic({ height: 176 }, (ok) => calls.push(ok));
      await whenStable();

      // The service wraps the answers in their form key and adds saveInAccount itself; the caller
      // passed only the two answers.
      expect(bodyOf(sent[0])).toEqual({
        website_dietetics_report_basic: { height: 175, dailyPhysicalActivities_A: 24, saveInAccount: true },
      });
      // The second post got a 500, yet the 2150 of the first is still there: a failure reports
      // false without clearing the results.
      expect(calls).toEqual([true, false]);
      expect(service.getDieteticReportResults()?.dieteticsReport.dej).toBe(2150);
    });

    it('lets the detailed questionnaire open once per pass', async () => {
      const { service } = await setUp({});

      service.basicDieteticFormCompleted(true);

      // Called without an argument the method reads the pass and uses it up, so the first read
      // gives true and the second false. The array literal evaluates the two calls from left to
      // right.
      expect([service.basicDieteticFormCompleted(), service.basicDieteticFormCompleted()]).toEqual([true, false]);
    });

    // The text 'true' counts as a refusal, so the second case is called back with null exactly
    // like the 500, although it was answered 200 and has a type.
    it.each([
      {
        label: 'an accepted answer with a type',
        answer: rawAnswer(200, { success: true, type: 'suivi-dietetique' }),
        expected: { meeting: null, type: 'suivi-dietetique' },
      },
      {
        label: 'an answer whose success is not exactly true',
        answer: rawAnswer(200, { success: 'true', type: 'suivi-dietetique' }),
        expected: null,
      },
      { label: 'a failure', answer: rawAnswer(500), expected: null },
    ])('calls the detailed questionnaire back with $label', async ({ answer, expected }) => {
      const { service, sent } = await setUp({ [`POST ${CUSTOMER}/dietetics/detailed`]: answer });
      const callback = vi.fn();

      service.postDieteticsDetailed({ objective: '2', sportAdvices: { 3: true, 5: true } }, callback);
      await whenStable();

      expect(callback).toHaveBeenCalledWith(expected);
      // The ticked advices are posted as their texts, not as the keys 3 and 5 the screen uses; the
      // objective goes out as it was given.
      expect(bodyOf(sent[0])).toEqual({
        website_dietetics_report_full: {
          objective: '2',
          sportAdvices: ['éviter les blessures', 'prendre de la masse ou du muscle sec'],
        },
      });
    });

    it('forgets the results and the pass when another account becomes current, and keeps none that come back late', async () => {
      // The answer is held back so that the account can change while the post is still on its way.
      const late = deferred<HttpResponse>();
      const { service } = await setUp({ [`POST ${CUSTOMER}/dietetics`]: late.promise });
      service.DIETETIC_REPORT_RESULTS = readDieteticReportResults(RESULTS);
      service.basicDieteticFormCompleted(true);
      const callback = vi.fn();
      service.postDieteticsBasic({ height: 175 }, callback);

      // The order matters: the post left for the first account, the switch comes next, and only
      // then does the answer arrive. It is a good 200, but it belongs to the previous account, so
      // the callback gets false and nothing is stored.
      void TestBed.inject(AccountService).SwitchToAccountAtIndex(1);
      late.resolve(rawAnswer(200, RESULTS));
      await whenStable();

      expect(callback).toHaveBeenCalledWith(false);
      expect(service.getDieteticReportResults()).toBeNull();
      expect(service.basicDieteticFormCompleted()).toBe(false);
    });
  });

  describe('the antigen test', () => {
    it('reads the birthday of the record day first, whatever form the platform gives', async () => {
      // Midnight at +02:00 is still 22:00 on 11 April in UTC, so a conversion by way of UTC would
      // show the wrong day. The second birthday is already day first and must stay 5 March. The
      // two-digit key is appended to the 13 digits of the number.
      const { service } = await setUp({
        [`GET ${CUSTOMER}/meetings/antigen`]: [
          rawAnswer(200, {
            birthday: '1985-04-12T00:00:00+02:00',
            socialSecurityNumber: '2850475112345',
            socialSecurityKey: '67',
          }),
          rawAnswer(200, { birthday: '05/03/2000' }),
        ],
      });
      const records: unknown[] = [];

      service.getAntigenTest((record) => records.push(record));
      service.getAntigenTest((record) => records.push(record));
      await whenStable();

      expect(records).toEqual([
        expect.objectContaining({ birthday: '12/04/1985', socialSecurityNumber: '285047511234567' }),
        expect.objectContaining({ birthday: '05/03/2000' }),
      ]);
    });

    it('posts the answers under their form key and keeps the questionnaire data for the next booking', async () => {
      const accepted = {
        success: true,
        type: 'categorie',
        meetingCategory: { id: 34 },
        questionerData: { anotherCustomer: 'self' },
      };
      const { service, sent } = await setUp({ [`POST ${CUSTOMER}/meetings/antigen`]: rawAnswer(200, accepted) });
      const callback = vi.fn();

      service.postAntigenTest({ ...ANTIGEN, coordinates: { latitude: 45.9, longitude: 2.1 } }, callback);
      await whenStable();

      // The two false answers become 0 and the blanks leave the social security number, while the
      // phone keeps its own. An empty address2 is still sent; members that are undefined, such as
      // slave or symptomsOld, vanish in the JSON.
      expect(bodyOf(sent[0])).toEqual({
        antigen_test_meeting: {
          anotherCustomer: 'self',
          contactCase: 0,
          noSocialSecurityNumber: false,
          symptoms: 0,
          birthday: '12/04/1985',
          socialSecurityNumber: '285047511234567',
          address: { address: '8 avenue Parmentier', address2: '', city: 'Paris', zipCode: '75011' },
          coordinates: { latitude: 45.9, longitude: 2.1 },
          internationalMobilePhone: { countryCode: '33', nationalNumber: '06 11 22 33 44' },
        },
      });
      expect(callback).toHaveBeenCalledWith({
        success: true,
        type: 'categorie',
        meetingCategory: { id: 34 },
        geolocalized: true,
        emailExists: false,
        errorMessages: [],
        received: true,
      });
      // Kept as the platform returned it, for the booking that follows the questionnaire.
      expect(service.ANTIGEN_TEST_QUESTIONER_DATA).toEqual({ anotherCustomer: 'self' });
    });

    // Both flags depend on the whole message being equal to a known text. A refusal with any other
    // text leaves them at their defaults, geolocalized true and emailExists false, and shows only
    // in errorMessages.
    it.each([
      {
        label: 'an address it cannot place',
        message: ERROR_GEOLOCALIZE,
        flags: { geolocalized: false, emailExists: false },
      },
      {
        label: "another person's e-mail in use",
        message: ERROR_EMAIL,
        flags: { geolocalized: true, emailExists: true },
      },
      { label: 'another refusal', message: 'Adresse incomplète', flags: { geolocalized: true, emailExists: false } },
    ])('tells $label apart by its exact text and keeps no questionnaire data', async ({ message, flags }) => {
      const { service } = await setUp({ [`POST ${CUSTOMER}/meetings/antigen`]: refusal(message) });
      const callback = vi.fn();

      service.postAntigenTest(ANTIGEN, callback);
      await whenStable();

      expect(callback).toHaveBeenCalledWith(
        expect.objectContaining({ success: false, errorMessages: [message], ...flags }),
      );
      expect(service.ANTIGEN_TEST_QUESTIONER_DATA).toBeNull();
    });

    it("sends another person's record, without e-mail when there is none, and a ticked box's number as the empty text", async () => {
      const { service, sent } = await setUp({});
      const slave = { countryCode: '33', nationalNumber: '01 43 55 12 34' };

      // The spread brings in a filled social security number, which the ticked box must override
      // with ''. No slaveEmail is given, so the posted slave has no email member at all.
      service.postAntigenTest(
        {
          ...ANTIGEN,
          anotherCustomer: 'another',
          slaveMale: '0',
          slaveFirstname: 'Agathe',
          slaveLastname: 'Roux',
          slaveInternationalPhone: slave,
          noSocialSecurityNumber: true,
        },
        () => undefined,
      );
      await whenStable();

      const body = (bodyOf(sent[0]) as { antigen_test_meeting: Record<string, unknown> }).antigen_test_meeting;
      expect(body['slave']).toEqual({ male: '0', firstname: 'Agathe', lastname: 'Roux', internationalPhone: slave });
      expect(body['socialSecurityNumber']).toBe('');
      expect(routeOf(sent[0])).toBe(`${CUSTOMER}/meetings/antigen`);
    });
  });

  it('posts no pre-registration without a campaign, and calls back a failure', async () => {
    const { service, sent } = await setUp({});
    const callback = vi.fn();

    service.postPreVaccination(null, [], { anotherCustomer: 'self', wantedVaccines: [] }, callback);
    await whenStable();

    // Without a campaign there is no route to post to, so no request may leave; the caller still
    // gets an answer and is not left waiting.
    expect(sent).toEqual([]);
    expect(callback).toHaveBeenCalledWith({ success: false, errorMessages: [], validationText: null });
  });
});
