/*
 * Drives adding, editing, deleting and listing through `ReminderService`, against scripted
 * platform answers and an optional fake device store. Each test starts with `setUp`, which takes
 * the answers by method and route, signs a customer in and returns the service. Without a bridge
 * the platform's answer alone decides the result. With one, the platform is asked first and the
 * device row follows only when it accepts. Results arrive through callbacks, which `outcome` turns
 * into promises.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { useDialogs } from '../../testing/dialogs';
import { FakeNativeBridge } from '../../testing/fake-native-bridge';
import { PlatformAnswer, answeringTransport, bodyOf, routeOf } from '../../testing/meeting-screens';
import { rawAnswer, ScriptedTransport } from '../../testing/scripted-transport';
import { inAngularZone, whenStable } from '../../testing/stable';
import { AccountService } from '../accounts/session/account-service';
import { HttpClientTransport } from '../client/transport/http-client-transport';
import { NATIVE_BRIDGE } from '../shell/platform/native-bridge';
import { REMINDER_CLOCK } from './next-time/reminder-clock';
import { MedicationRecord, readMedication } from './records/medication-record';
import { ReminderService } from './reminder-service';

/**
 * The 7 and 57 are the pharmacy and the customer that `setUp` signs in; the two places have to
 * agree, or no scripted answer matches the route.
 */
const MEDICATIONS = '/pharmacies/7/customers/57/medications';

/**
 * Built through `readMedication` so that unnamed fields get their defaults: `productId` is 0 and
 * `daysOfWeek` is absent, which the tests below see again as `product: 0` in the body and "" in
 * the device row.
 */
const VITAMIN: MedicationRecord = {
  ...readMedication({ title: 'Vitamine D', recurrence: 'days', daysStep: 1, enabled: true, position: 'during' }),
  breakfastQuantity: 1,
};

describe('ReminderService changes', () => {
  let transport: ScriptedTransport;
  let bridge: FakeNativeBridge | undefined;

  function setUp(answers: Record<string, PlatformAnswer>, withBridge?: FakeNativeBridge): ReminderService {
    // The provider's factory reads this variable when the token is first injected, so it is set
    // before that. Leaving the argument out gives undefined, which stands for running without the
    // native part.
    bridge = withBridge;
    transport = answeringTransport(answers);
    // The clock is fixed at 9 January 2030, 07:00 (months count from 0), so a dose at noon or
    // 18:30 is still ahead on the same day and the expected next times stay constant.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: HttpClientTransport, useValue: transport },
        { provide: NATIVE_BRIDGE, useFactory: () => bridge },
        { provide: REMINDER_CLOCK, useValue: () => new Date(2030, 0, 9, 7, 0) },
      ],
    });
    // The sign-in comes before the service is handed out: the routes and the `customerId` of the
    // device rows depend on the current customer.
    TestBed.inject(AccountService).AddFromLoginResult(
      { id: 7, name: 'Pharmacie du Port' },
      { token: 'u-1', refreshToken: 'r-1', expiration: 'e-1', customer: { id: 57, email: 'jean@x.fr' } },
    );
    return TestBed.inject(ReminderService);
  }

  useDialogs();

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Puts the real console methods back, so that the silencing does not reach other tests.
  afterEach(() => vi.restoreAllMocks());

  // Resolves with the boolean given to the callback. If the callback is never called, the promise
  // stays pending and the test fails by timeout; a second call would have no effect.
  function outcome(run: (done: (success: boolean) => void) => void): Promise<boolean> {
    return new Promise((resolve) => run(resolve));
  }

  // Method and route of the requests in sending order, for tests where it matters that one request
  // was sent and no other.
  function sentRoutes(): string[] {
    return transport.sent.map((request) => `${request.method} ${routeOf(request)}`);
  }

  describe('without the native part', () => {
    // Success needs both an accepted status and an identifier above 0: a 400 that carries
    // identifier 40 still fails, and so does a 200 without one.
    it.each([
      ['an identifier', rawAnswer(200, { id: 40 }), true],
      ['no identifier', rawAnswer(200, { title: 'Vitamine D' }), false],
      ['identifier 0', rawAnswer(200, { id: 0 }), false],
      ['a refusal', rawAnswer(400, { id: 40 }), false],
    ])('adds a medication answered with %s', async (_label, answer, expected) => {
      const service = setUp({ [`POST ${MEDICATIONS}`]: answer });
      expect(await outcome((done) => service.addReminder(VITAMIN, done))).toBe(expected);
      expect(bodyOf(transport.sent[0])).toEqual({ medication: expect.objectContaining({ product: 0, daysStep: 1 }) });
    });

    // A 404 counts as done because the medication is gone either way. A 200 does not count,
    // although it is a success status.
    it.each([
      [204, true],
      [404, true],
      [200, false],
      [500, false],
    ])('counts a delete answered %s as %s', async (status, expected) => {
      const service = setUp({ [`DELETE ${MEDICATIONS}/40`]: rawAnswer(status) });
      expect(await outcome((done) => service.deleteReminder(0, 40, done))).toBe(expected);
    });

    it("lists the platform's medications with their next time and detail", async () => {
      // Both medications have the same daily lunch rule. With the clock at 07:00 the enabled one
      // is next due at 12h00 the same day, while the disabled one gets "" but keeps its detail
      // text.
      const service = setUp({
        [`GET ${MEDICATIONS}`]: rawAnswer(200, [
          {
            id: 40,
            title: 'Fer',
            enabled: true,
            recurrence: 'days',
            daysStep: 1,
            lunchQuantity: 1,
            created: '2030-01-01T08:00:00+01:00',
            product: { id: 3, cip: '3400930000001' },
          },
          { id: 41, title: 'Arrêté', enabled: false, recurrence: 'days', daysStep: 1, lunchQuantity: 1, product: null },
        ]),
      });
      const items = await new Promise((resolve) => service.getMedicationsFromServer(resolve));
      // The items carry no `reminderId`, since there is no device row behind them; a missing
      // product gives code 0.
      expect(items).toEqual([
        {
          medicationId: 40,
          title: 'Fer',
          enabled: true,
          next: '9 janvier 2030 à 12h00',
          detail: '1 au déjeuner',
          cip: '3400930000001',
        },
        { medicationId: 41, title: 'Arrêté', enabled: false, next: '', detail: '1 au déjeuner', cip: 0 },
      ]);
    });

    it('gives no record and no callback when the platform cannot read it', async () => {
      const service = setUp({ [`GET ${MEDICATIONS}/40`]: rawAnswer(404) });
      // A plain spy instead of `outcome`, whose promise would never settle here. A caller gets no
      // sign of the failed read.
      const callback = vi.fn();
      inAngularZone(() => service.getReminder(0, 40, callback));
      // Lets the request finish before the absence is checked; an immediate check would pass even
      // if the callback came later.
      await whenStable();
      expect(callback).not.toHaveBeenCalled();
    });
  });

  describe('with the native part', () => {
    it('writes the device row with the new platform identifier, and nothing when the platform gave none', async () => {
      const device = new FakeNativeBridge();
      // The two answers are used in turn: the first add gets identifier 40, the second a 200 with
      // no identifier, which must not leave a row behind.
      const service = setUp({ [`POST ${MEDICATIONS}`]: [rawAnswer(200, { id: 40 }), rawAnswer(200, {})] }, device);

      expect(await outcome((done) => service.addReminder(VITAMIN, done))).toBe(true);
      expect(await outcome((done) => service.addReminder(VITAMIN, done))).toBe(false);

      expect(device.rows).toEqual([
        expect.objectContaining({
          id: 1,
          title: 'Vitamine D',
          userId: 0,
          customerId: 57,
          medicationId: 40,
          daysOfWeek: '',
        }),
      ]);
    });

    it('reports a device store that refuses the new row', async () => {
      // The platform has already created medication 40 when the device store refuses, so false
      // does not mean that the platform holds nothing.
      const service = setUp(
        { [`POST ${MEDICATIONS}`]: rawAnswer(200, { id: 40 }) },
        new FakeNativeBridge().fail('addReminder'),
      );
      expect(await outcome((done) => service.addReminder(VITAMIN, done))).toBe(false);
    });

    it('edits the row once the platform took the edit', async () => {
      // The fake store numbers its rows from 1, so the edit below names row 1 and platform
      // medication 40.
      const device = new FakeNativeBridge([{ title: 'Vitamine', customerId: 57, medicationId: 40 }]);
      const service = setUp({ [`PATCH ${MEDICATIONS}/40`]: rawAnswer(200, { id: 40 }) }, device);

      expect(await outcome((done) => service.editReminder(1, 40, VITAMIN, done))).toBe(true);

      expect(device.rows).toEqual([expect.objectContaining({ id: 1, title: 'Vitamine D', medicationId: 40 })]);
    });

    // Status 0 stands for a request that got no answer. Both cases must stop before the device
    // store, or the row would show an edit that the platform does not have.
    it.each([
      ['refused', rawAnswer(400, { error: { message: 'Invalid' } })],
      ['unanswered', rawAnswer(0, null)],
    ])('reports an edit the platform %s and leaves the row as it was', async (_label, answer) => {
      const device = new FakeNativeBridge([{ title: 'Vitamine', customerId: 57, medicationId: 40 }]);
      const service = setUp({ [`PATCH ${MEDICATIONS}/40`]: answer }, device);

      expect(await outcome((done) => service.editReminder(1, 40, VITAMIN, done))).toBe(false);

      expect(device.rows[0]['title']).toBe('Vitamine');
      // The unchanged title alone could hide a write of the old values, so the bridge call itself
      // is ruled out too.
      expect(device.calls).not.toContain('editReminder');
    });

    it('creates on the platform a row that had no medication, and keeps the new identifier in it', async () => {
      const device = new FakeNativeBridge([{ title: 'Vitamine', customerId: 57, medicationId: 0 }]);
      const service = setUp({ [`POST ${MEDICATIONS}`]: rawAnswer(200, { id: 44 }) }, device);

      // The identifier is passed as the text "0", which has to count as none just like the number.
      // The edit then becomes a creation, and the 44 it returns replaces the 0 in the row.
      expect(await outcome((done) => service.editReminder(1, '0', VITAMIN, done))).toBe(true);

      expect(sentRoutes()).toEqual([`POST ${MEDICATIONS}`]);
      expect(device.rows[0]).toMatchObject({ title: 'Vitamine D', medicationId: 44 });
    });

    it('deletes on the platform first, then the row; a refused delete leaves the row', async () => {
      const device = new FakeNativeBridge([
        { title: 'Fer', customerId: 57, medicationId: 40 },
        { title: 'Zinc', customerId: 57, medicationId: 41 },
      ]);
      const service = setUp(
        { [`DELETE ${MEDICATIONS}/40`]: rawAnswer(204), [`DELETE ${MEDICATIONS}/41`]: rawAnswer(500) },
        device,
      );

      expect(await outcome((done) => service.deleteReminder(1, 40, done))).toBe(true);
      expect(await outcome((done) => service.deleteReminder(2, 41, done))).toBe(false);

      // Fer was answered 204 and is gone. Zinc was answered 500 and stays, so the device still
      // shows a medication that the platform has kept.
      expect(device.rows.map((row) => row['title'])).toEqual(['Zinc']);
    });

    it('reads the list from the device store, with the row identifiers, and none on a device error', async () => {
      // The first row holds its fixed times as JSON text, which must be read before 18:30 can
      // become the next time. The second belongs to customer 58 and must not appear in the list of
      // customer 57.
      const device = new FakeNativeBridge([
        {
          title: 'Fer',
          customerId: 57,
          medicationId: 40,
          enabled: true,
          recurrence: 'days',
          daysStep: 1,
          customTimes: '[{"quantity":1,"time":"18:30"}]',
          cip: 0,
        },
        { title: 'Autre client', customerId: 58, medicationId: 50 },
      ]);
      // No platform answer is scripted, because this list comes from the device store alone.
      const service = setUp({}, device);

      const items = await new Promise((resolve) => service.getRemindersFromLocalDb(resolve));
      expect(items).toEqual([
        {
          reminderId: 1,
          medicationId: 40,
          title: 'Fer',
          enabled: true,
          next: '9 janvier 2030 à 18h30',
          detail: '1 à 18:30',
          cip: 0,
        },
      ]);

      // The same service is asked again with a failing store. The callback still comes, with an
      // empty list, so a caller cannot tell an error from a customer without reminders.
      device.fail('getReminders');
      expect(await new Promise((resolve) => service.getRemindersFromLocalDb(resolve))).toEqual([]);
    });
  });
});
