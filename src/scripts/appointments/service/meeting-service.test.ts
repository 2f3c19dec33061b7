/*
 * Checks MeetingService's offer, slots, bookings, cancellations and what it forgets when the
 * account changes. setUp scripts the platform by "METHOD /path", makes the first of two accounts
 * current and returns the service with the list of requests it sends. Tests call the service with
 * a callback, wait for the application to settle, then compare the callback's arguments and the
 * posted bodies. The questionnaire answers are state shared between calls: a questionnaire stores
 * them and the next booking takes them along, so the order of calls is often the very point of a
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { deferred } from '../../../testing/deferred';
import { sampleAccount } from '../../../testing/sample-accounts';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { inAngularZone, whenStable } from '../../../testing/stable';
import { AccountService } from '../../accounts/session/account-service';
import { UserService } from '../../accounts/session/user-service';
import { HttpResponse } from '../../client/responses/http-response';
import { HttpClientTransport } from '../../client/transport/http-client-transport';
import { WEB2_TRANSPORT } from '../../client/transport/web2-transport';
import { TransportRequest } from '../../client/transport/web-transport';
import { Alert } from '../../shell/dialogs/alert';
import { Configuration } from '../../shell/settings/configuration';
import { MeetingService } from './meeting-service';
import { PreVaccinationFormData } from './pre-vaccination-body';

/**
 * A promise stands for an answer that the test releases later, for instance after switching
 * accounts.
 */
type Answer = HttpResponse | Promise<HttpResponse>;

const PHARMACY = { name: 'Pharmacie des Tilleuls', city: 'Paris', phone: '01 43 55 12 34', parapharmacy: false };
/**
 * Free events and nothing else to book, which makes the service send the caller straight to the
 * free booking.
 */
const FREE_ONLY = { pharmacy: PHARMACY, freeEvents: [{ id: 1 }] };
/**
 * The antigenTestId of 40 is what getAntigenTestId gives once this offer has been read. It differs
 * from the 34 expected after a switch, so the two cannot be mistaken for each other.
 */
const OFFER = {
  pharmacy: PHARMACY,
  meetingCategories: [{ id: 21, slug: 'sevrage', image: 's.jpg', title: 'Sevrage', shortDescription: 'Court.' }],
  antigenTestId: 40,
};
const BOOKED = { success: true, meeting: { typeAndInterviewTypeLabel: 'Bilan', start: '', end: '' } };
/**
 * The anotherCustomer member is also read by getBooking, which passes it on as the third argument
 * of its callback.
 */
const SELF_TEST = { anotherCustomer: 'self', answers: { symptoms: false } };

interface Context {
  service: MeetingService;
  sent: TransportRequest[];
}

/** The platform answers each "METHOD /path" with its entry, in turn when the entry is a list; else 404. */
async function setUp(answers: Record<string, Answer | Answer[]>): Promise<Context> {
  // Turns are counted by key, so requests to one route do not use up the answers of another.
  const turns = new Map<string, number>();
  const transport = new ScriptedTransport((request) => {
    // The query is not part of the key and the API prefix is cut off:
    // /api/v1/pharmacies/2/meetings becomes "GET /pharmacies/2/meetings". Encoded characters stay
    // encoded, so a key has to contain %2F where the path does.
    const key = `${request.method} ${new URL(request.url).pathname.replace(Configuration.apiRoute, '')}`;
    const entry = answers[key];
    const turn = turns.get(key) ?? 0;
    turns.set(key, turn + 1);
    // The last entry of a list repeats: with two entries, turns 0, 1 and 2 get entries 0, 1 and 1.
    // An unknown key, or an empty list, gives undefined and so the 404.
    return (Array.isArray(entry) ? entry[Math.min(turn, entry.length - 1)] : entry) ?? rawAnswer(404);
  });
  // Providers must be set before the first inject below, since TestBed refuses further
  // configuration after that.
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpClientTransport, useValue: transport },
      // The account reload after a switch is not this service's concern.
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
  // Lets the unawaited switch finish, so that the service starts with pharmacy 2 and customer 101
  // as the current account.
  await whenStable();
  return { service: TestBed.inject(MeetingService), sent: transport.sent };
}

function ok(data: unknown): HttpResponse {
  return rawAnswer(200, data);
}

/**
 * A JSON text is parsed, which also shows that undefined members were dropped on the way; anything
 * else, such as the null of a post without body, is returned as it is.
 */
function bodyOf(request: TransportRequest | undefined): unknown {
  return typeof request?.body === 'string' ? JSON.parse(request.body) : request?.body;
}

/**
 * Compares only the end of the address, so it finds the posts of either account, in the order they
 * were sent. An address with a query after the path would not match.
 */
function posts(sent: TransportRequest[], path: string): unknown[] {
  return sent.filter((request) => request.method === 'POST' && request.url.endsWith(path)).map(bodyOf);
}

/**
 * wantedVaccines goes by position in VACCINES: [true, false] wants the first, 'vaxa', and not the
 * second.
 */
const PRE_VACCINATION: PreVaccinationFormData = {
  anotherCustomer: 'self',
  birthday: new Date(1985, 3, 12),
  professional: true,
  covidComorbidity: false,
  socialSecurityNumber: '2 85 04 75 112 345 67',
  hasFirstInjection: false,
  wantedVaccines: [true, false],
};
const VACCINES = [
  { id: 1, slug: 'vaxa', name: 'A', longName: 'Vaccin A', vaccineName: '', shortDescription: '', injectionCount: 2 },
  { id: 2, slug: 'vaxb', name: 'B', longName: 'Vaccin B', vaccineName: '', shortDescription: '', injectionCount: 1 },
];

describe('MeetingService', () => {
  beforeEach(() => {
    // Failing answers are part of these tests; the stubs keep dialogs closed and the expected
    // errors out of the output.
    vi.spyOn(Alert.prototype, 'Show').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('the pharmacy offer', () => {
    it('calls back with the cached offer before asking again, then with the fresh one', async () => {
      const { service, sent } = await setUp({ 'GET /pharmacies/2/meetings': ok(OFFER) });
      const first = vi.fn();
      service.getPharmacyMeetings(first);
      await whenStable();

      const sentBefore: number[] = [];
      // Notes how many requests had left at the moment of each callback. The declared parameter
      // gives the mock's calls a typed first argument, which the comparison below reads.
      const second = vi.fn((_meetings: unknown) => sentBefore.push(sent.length));
      service.getPharmacyMeetings(second);
      await whenStable();

      expect(first).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledTimes(2);
      // One request at the time of the first callback means that the cached offer came before the
      // second request was sent. It is the very object the first visit received, not a new
      // reading.
      expect(sentBefore[0]).toBe(1);
      expect(second.mock.calls[0][0]).toBe(first.mock.calls[0][0]);
      expect(service.getAntigenTestId()).toBe(40);
    });

    it('gives {goToBooking: "libre"} for a free-only pharmacy, and the free tile first on the next visit', async () => {
      const { service } = await setUp({ 'GET /pharmacies/2/meetings': ok(FREE_ONLY) });
      const first = vi.fn();
      const second = vi.fn();

      service.getPharmacyMeetings(first);
      await whenStable();
      service.getPharmacyMeetings(second);
      await whenStable();

      expect(first.mock.calls).toEqual([[{ goToBooking: 'libre' }]]);
      // Shows the first tile's slug when the callback received an offer, otherwise the whole
      // argument. The cached offer therefore appears as 'libre', and the fresh answer again as the
      // direct way to the booking.
      expect(second.mock.calls.map(([meetings]) => meetings.displayableEvents?.[0]?.slug ?? meetings)).toEqual([
        'libre',
        { goToBooking: 'libre' },
      ]);
    });

    it('calls back null on failure and keeps the offer it holds; an answer without antigen test sets none', async () => {
      const { service } = await setUp({
        'GET /pharmacies/2/meetings': [
          ok({ pharmacy: PHARMACY, freeEvents: [{ id: 1 }], meetingCategories: [{}] }),
          rawAnswer(500),
        ],
      });
      service.getPharmacyMeetings(() => undefined);
      await whenStable();
      const again = vi.fn();

      service.getPharmacyMeetings(again);
      await whenStable();

      // The optional chaining is needed because the second call receives null. The held offer
      // comes first, then the failure, which does not replace it.
      expect(again.mock.calls.map(([meetings]) => meetings?.pharmacy?.name ?? meetings)).toEqual([
        'Pharmacie des Tilleuls',
        null,
      ]);
      expect(service.getAntigenTestId()).toBeNull();
    });
  });

  describe('slots and bookings', () => {
    // A null or undefined id leaves no gap in the path, and the employee comes last: 'libre' with
    // employee 12 gives /meetings/libre/12. The slash in 'a/b' is encoded, as it would otherwise
    // add a path segment.
    it.each([
      {
        type: 'bilan-de-medication',
        id: null,
        employee: null,
        path: '/meetings/bilan-de-medication',
        title: 'Bilan de médication',
      },
      { type: 'categorie', id: 21, employee: '11', path: '/meetings/categorie/21/11', title: 'Sevrage' },
      { type: 'libre', id: undefined, employee: '12', path: '/meetings/libre/12', title: 'Prise de rendez-vous' },
      { type: 'animation', id: 'a/b', employee: null, path: '/meetings/animation/a%2Fb', title: 'Atelier' },
    ])('asks the slots at $path and titles them "$title"', async ({ type, id, employee, path, title }) => {
      // Both titles are present in every case, so the expected heading proves that the type
      // decides: 'libre' gets the general title although a category title is there.
      const data = { type, meetingCategory: { title: 'Sevrage' }, animation: { title: 'Atelier' } };
      const { service, sent } = await setUp({ [`GET /pharmacies/2${path}`]: ok(data) });
      const callback = vi.fn();

      service.getBooking(type, id, employee, callback);
      await whenStable();

      expect(sent.map((request) => new URL(request.url).pathname)).toEqual([`/api/v1/pharmacies/2${path}`]);
      // The last argument is null because no antigen-test answers are held.
      expect(callback).toHaveBeenCalledWith(expect.objectContaining({ type }), title, null);
    });

    it('fills a missing type and id from the selected event, and calls back null on failure', async () => {
      const { service, sent } = await setUp({});
      // The empty title is stored as null, as the expectation on the selected event shows.
      service.setSelectedEvent('categorie', 21, '');
      const callback = vi.fn();

      // Type and id both come from the selected event, giving /meetings/categorie/21. No answer is
      // scripted for it, so the 404 leads to the callback with null alone.
      service.getBooking(null, null, null, callback);
      await whenStable();

      expect(service.getSelectedEvent()).toEqual({ type: 'categorie', id: 21, title: null });
      expect(new URL(sent[0].url).pathname).toBe('/api/v1/pharmacies/2/meetings/categorie/21');
      expect(callback).toHaveBeenCalledWith(null);
    });

    it('posts the slot, the reason when given, the consent only when exactly true, and the employee when given', async () => {
      const { service, sent } = await setUp({ 'POST /pharmacies/2/customers/101/meetings/libre': ok(BOOKED) });

      // The consent is the text 'true' here, which is posted as false; only the boolean of the
      // next call counts as consent.
      service.postBooking('libre', undefined, '11', '2030-03-12 09:30', 'Conseil', 'true', () => undefined);
      service.postBooking('categorie', 21, null, '2030-03-12 10:00', '', true, () => undefined);
      await whenStable();

      // Absent values leave no member behind: no id in the first body, and neither message nor
      // employeeId in the second, whose reason was an empty text.
      expect(sent.map(bodyOf)).toEqual([
        { meeting: { slot: '2030-03-12 09:30', message: 'Conseil' }, healthDataConsent: false, employeeId: '11' },
        { id: 21, meeting: { slot: '2030-03-12 10:00' }, healthDataConsent: true },
      ]);
    });

    it('sends the antigen-test answers with the next booking only, even when that booking failed', async () => {
      const { service, sent } = await setUp({ 'POST /pharmacies/2/customers/101/meetings/categorie': rawAnswer(500) });
      service.ANTIGEN_TEST_QUESTIONER_DATA = SELF_TEST;
      const slots = vi.fn();
      // Asking for the slots comes between the questionnaire and the booking, and must not use the
      // answers up.
      service.getBooking('categorie', 34, null, slots);
      const first = vi.fn();

      service.postBooking('categorie', 34, null, '2030-03-12 09:30', null, true, first);
      // No wait stands between the two bookings, so the answers have to go with the first one
      // whatever becomes of it. Were they kept until a booking succeeded, the 500 would let them
      // travel with this one too.
      service.postBooking('categorie', 34, null, '2030-03-12 09:30', null, true, () => undefined);
      await whenStable();

      expect(first).toHaveBeenCalledWith(null);
      expect(posts(sent, '/meetings/categorie')).toEqual([
        expect.objectContaining({ antigenTestQuestionerData: SELF_TEST }),
        expect.not.objectContaining({ antigenTestQuestionerData: expect.anything() }),
      ]);
    });

    it('tells the slots for whom the antigen test is booked', async () => {
      const { service } = await setUp({ 'GET /pharmacies/2/meetings/categorie/34': ok({ type: 'categorie' }) });
      service.ANTIGEN_TEST_QUESTIONER_DATA = SELF_TEST;
      const callback = vi.fn();

      service.getBooking('categorie', 34, null, callback);
      await whenStable();

      expect(callback.mock.calls[0][2]).toBe('self');
    });

    it('hands the booked meeting over once', async () => {
      const { service } = await setUp({});
      const meeting = { typeAndInterviewTypeLabel: 'Bilan', start: '', end: '', employee: null };

      service.keepMeeting(meeting);

      // Reading clears the meeting, so the second call gives null. The array evaluates its two
      // calls from left to right.
      expect([service.retrieveMeeting(), service.retrieveMeeting()]).toEqual([meeting, null]);
    });
  });

  describe('the pre-vaccination questionnaire', () => {
    const route = 'POST /pharmacies/2/customers/101/meetings/vaccination/961';

    // A 200 whose success is false still carries questionerData, and that data has to reach the
    // following booking. Storing it only on success would break this.
    it('posts the answers under their form key and keeps the questionnaire data for the next booking, also when refused', async () => {
      const { service, sent } = await setUp({
        [route]: ok({ success: false, questionerData: { campaign: 961 }, customValidationText: '' }),
        'POST /pharmacies/2/customers/101/meetings/libre': ok(BOOKED),
      });
      const callback = vi.fn();

      service.postPreVaccination(961, VACCINES, PRE_VACCINATION, callback);
      await whenStable();
      service.postBooking('libre', undefined, null, '2030-03-12 09:30', 'Vaccin', false, () => undefined);
      await whenStable();

      // Booleans are posted as 1 or 0, and the wanted vaccines as slugs under their position:
      // [true, false] becomes { 0: 'vaxa' }. The social security number keeps its blanks in this
      // form.
      expect(bodyOf(sent[0])).toEqual({
        pre_vaccination_meeting: {
          anotherCustomer: 'self',
          birthday: '12/04/1985',
          professional: 1,
          covidComorbidity: 0,
          socialSecurityNumber: '2 85 04 75 112 345 67',
          hasFirstInjection: 0,
          wantedVaccines: { 0: 'vaxa' },
        },
      });
      // The empty customValidationText is handed over as null, so a caller has one value to test
      // for when there is no text.
      expect(callback).toHaveBeenCalledWith({ success: false, errorMessages: [], validationText: null });
      expect(bodyOf(sent[1])).toEqual(expect.objectContaining({ preVaccinationQuestionerData: { campaign: 961 } }));
    });

    it('calls back the error messages of a refused form, without keeping anything', async () => {
      // Here the messages belong to the form itself, directly under details, and not to one of its
      // fields.
      const refusal = { error: { message: 'Validation Failed', details: { errors: ['Numéro invalide'] } } };
      const { service } = await setUp({ [route]: rawAnswer(400, refusal) });
      const callback = vi.fn();

      service.postPreVaccination(961, VACCINES, PRE_VACCINATION, callback);
      await whenStable();

      expect(callback).toHaveBeenCalledWith({
        success: false,
        errorMessages: ['Numéro invalide'],
        validationText: null,
      });
      // A 400 has no questionnaire data to keep, so the field stays null and the next booking
      // carries none.
      expect(service.PRE_VACCINATION_QUESTIONER_DATA).toBeNull();
    });
  });

  describe('cancellations and registrations', () => {
    it.each([
      {
        label: 'a refusal answered 200',
        answer: ok({ success: false, message: 'Trop tard.' }),
        called: [false, 'Trop tard.'],
      },
      { label: 'an acceptance', answer: ok({ success: true, message: 'Annulé.' }), called: [true, 'Annulé.'] },
      { label: 'a failed request', answer: rawAnswer(500), called: [false] },
    ])('calls a cancelled event back for $label', async ({ answer, called }) => {
      const { service, sent } = await setUp({
        'POST /pharmacies/2/customers/101/events/951/2030-04-02/cancel': answer,
      });
      const callback = vi.fn();

      service.cancelEvent(951, '2030-04-02', callback);
      await whenStable();

      // Compares whole argument lists: a failed request calls back with false alone, while a
      // refusal answered 200 also passes the platform's message.
      expect(callback.mock.calls).toEqual([called]);
      expect(sent[0].body).toBeNull();
    });

    it('counts a cancelled appointment only when the platform says exactly true', async () => {
      const { service } = await setUp({
        'POST /pharmacies/2/customers/101/meetings/901/cancel': ok({ success: true }),
        'POST /pharmacies/2/customers/101/meetings/902/cancel': ok({ success: 'true' }),
      });
      const callback = vi.fn();

      service.cancelMeeting(901, callback);
      service.cancelMeeting(902, callback);
      await whenStable();

      expect(callback.mock.calls).toEqual([[true], [false]]);
    });

    it("cancels a vaccination by its campaign with the registration's number, and none without a campaign", async () => {
      const { service, sent } = await setUp({
        'POST /pharmacies/2/customers/101/vaccinations/961/cancel': ok({ success: true, message: 'OK' }),
      });
      const callback = vi.fn();

      service.cancelVaccination({ vaccinationCampaign: { id: 961 }, number: 1 }, callback);
      service.cancelVaccination({ number: 1 }, callback);
      await whenStable();

      // A single body means that the registration without a campaign sent nothing. Its callback
      // comes first in the list although it was called second, because it has no answer to wait
      // for.
      expect(sent.map(bodyOf)).toEqual([{ number: 1 }]);
      expect(callback.mock.calls).toEqual([[false], [true, 'OK']]);
    });

    it('registers the attendees to the session, and no number when none is given', async () => {
      const { service, sent } = await setUp({});

      service.registerToEvent(952, '2030-04-16', 5, () => undefined);
      service.registerToEvent(952, '2030-04-16', undefined, () => undefined);
      await whenStable();

      expect(sent.map((request) => new URL(request.url).pathname)).toEqual([
        '/api/v1/pharmacies/2/customers/101/meetings/animation-registration/952/2030-04-16',
        '/api/v1/pharmacies/2/customers/101/meetings/animation-registration/952/2030-04-16',
      ]);
      // An undefined number of attendees disappears in the JSON, leaving an empty eventsubscribe
      // record.
      expect(sent.map(bodyOf)).toEqual([{ eventsubscribe: { attendees: 5 } }, { eventsubscribe: {} }]);
    });
  });

  describe('when another account becomes current', () => {
    it("forgets the selected event, the booked meeting and the questionnaire answers, so that they never go with the other account's booking", async () => {
      const { service, sent } = await setUp({ 'GET /pharmacies/2/meetings': ok(OFFER) });
      service.getPharmacyMeetings(() => undefined);
      await whenStable();
      // From here the service holds one of everything that belongs to the first account; the offer
      // read above adds its antigen test of 40.
      service.setSelectedEvent('categorie', 34, 'Test');
      service.keepMeeting({ typeAndInterviewTypeLabel: 'Bilan', start: '', end: '', employee: null });
      service.ANTIGEN_TEST_QUESTIONER_DATA = SELF_TEST;
      service.PRE_VACCINATION_QUESTIONER_DATA = { campaign: 961 };

      void TestBed.inject(AccountService).SwitchToAccountAtIndex(1);
      // Follows the switch without a wait, so the state must be gone by the time the switch call
      // returns. Clearing it later would put the first customer's health answers into the second
      // one's booking.
      service.postBooking('libre', undefined, null, '2030-03-12 09:30', 'Conseil', false, () => undefined);
      await whenStable();

      expect(service.getSelectedEvent()).toEqual({ type: null, id: null, title: null });
      expect(service.retrieveMeeting()).toBeNull();
      expect(posts(sent, '/meetings/libre')).toEqual([
        { meeting: { slot: '2030-03-12 09:30', message: 'Conseil' }, healthDataConsent: false },
      ]);
      // The new account's own value, no longer the 40 from the first pharmacy's offer.
      expect(service.getAntigenTestId()).toBe(34);
      const offer = vi.fn();
      service.getPharmacyMeetings(offer);
      // Checked without waiting: a cached offer would have been called back at once, so silence
      // shows that the other pharmacy's offer is no longer held.
      expect(offer).not.toHaveBeenCalled();
    });

    it('forgets them when the current account signs out', async () => {
      const { service } = await setUp({});
      service.ANTIGEN_TEST_QUESTIONER_DATA = SELF_TEST;

      // The expectation follows directly, so signing out has to clear the answers before logout
      // returns.
      TestBed.inject(UserService).logout(0, false);

      expect(service.ANTIGEN_TEST_QUESTIONER_DATA).toBeNull();
    });

    it('keeps no questionnaire answer that comes back for the previous account', async () => {
      // Holds the answer back until the account has changed; releasing it before the switch would
      // test nothing.
      const answer = deferred<HttpResponse>();
      const { service } = await setUp({ 'POST /pharmacies/2/customers/101/meetings/vaccination/961': answer.promise });
      service.postPreVaccination(961, VACCINES, PRE_VACCINATION, () => undefined);

      void TestBed.inject(AccountService).SwitchToAccountAtIndex(1);
      answer.resolve(ok({ success: true, questionerData: { campaign: 961 } }));
      await whenStable();

      // The answer was accepted and carries data, but for the previous customer. Storing it would
      // attach that data to the next booking of the account now current.
      expect(service.PRE_VACCINATION_QUESTIONER_DATA).toBeNull();
    });

    it('keeps what it holds when the same account is made current again', async () => {
      const { service } = await setUp({});
      service.ANTIGEN_TEST_QUESTIONER_DATA = SELF_TEST;

      // Index 0 is already current. Clearing on every switch call, instead of on a real change of
      // account, would lose the answers between the questionnaire and its booking.
      void TestBed.inject(AccountService).SwitchToAccountAtIndex(0);

      expect(service.ANTIGEN_TEST_QUESTIONER_DATA).toBe(SELF_TEST);
    });
  });
});
