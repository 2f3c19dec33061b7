/*
 * Checks `sync`, which fetches the current customer's medications from the platform and passes
 * them as JSON text to the device store's `syncReminders`. The tests steer it through two shared
 * variables, `answer` for the platform and `bridge` for the native part, both read only when
 * needed. A test therefore sets them first and then calls `sync`, whose callback reports whether
 * the device store took the list.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { deferred } from '../../testing/deferred';
import { useDialogs } from '../../testing/dialogs';
import { ScriptedTransport, rawAnswer } from '../../testing/scripted-transport';
import { AccountService } from '../accounts/session/account-service';
import { HttpClientTransport } from '../client/transport/http-client-transport';
import { HttpResponse } from '../client/responses/http-response';
import { Configuration } from '../shell/settings/configuration';
import { BridgeError, BridgeSuccess, HybridBridge, NATIVE_BRIDGE } from '../shell/platform/native-bridge';
import { ReminderService } from './reminder-service';

const API = Configuration.host[Configuration.selectedEnvironment] + Configuration.apiRoute;
/**
 * The full address, because these tests compare the request's `url` as sent; 7 and 57 come from
 * the sign-in below.
 */
const MEDICATIONS = API + '/pharmacies/7/customers/57/medications';

/**
 * The list travels as JSON text, and the outcome comes back through one of the two callbacks, not
 * as a return value.
 */
type SyncReminders = (
  userId: 0,
  customerId: number,
  reminders: string,
  success: BridgeSuccess,
  error: BridgeError,
) => void;

/**
 * Only these two methods exist on the fake. The spy around `syncReminders` keeps the arguments
 * that `syncedReminders` reads later.
 */
function bridgeWith(syncReminders: SyncReminders): Partial<HybridBridge> {
  return { initialize: vi.fn(), syncReminders: vi.fn(syncReminders) };
}

/** What every synced row carries: the device store's user 0 and the current customer. */
const customerRow = { userId: 0, customerId: 57 };

const accepting: SyncReminders = (_userId, _customerId, reminders, success) => success(reminders);
const refusing: SyncReminders = (_userId, _customerId, _reminders, _success, error) => error('disk full');

describe('ReminderService', () => {
  // May also be a promise, which lets a test hold the platform's answer back while something else
  // happens.
  let answer: HttpResponse | Promise<HttpResponse>;
  let transport: ScriptedTransport;
  let bridge: Partial<HybridBridge> | undefined;

  beforeEach(() => {
    answer = rawAnswer(200, []);
    // No native access unless a test assigns a bridge. It must do so before the service is
    // injected, because the factory's result is then kept for that test.
    bridge = undefined;
    // The function reads `answer` at each request, so a test can still replace it after this
    // setup.
    transport = new ScriptedTransport(() => answer);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: HttpClientTransport, useValue: transport },
        { provide: NATIVE_BRIDGE, useFactory: () => bridge },
      ],
    });
  });

  useDialogs();

  // Runs after the first `beforeEach`, which it needs: injecting the account service earlier would
  // fix the test bed before its providers are configured.
  beforeEach(() => {
    TestBed.inject(AccountService).AddFromLoginResult(
      { id: 7, name: 'Pharmacie du Port' },
      { token: 'u-1', refreshToken: 'r-1', expiration: 'e-1', customer: { id: 57, email: 'jean@x.fr' } },
    );
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  function sync(): Promise<boolean> {
    // The service is injected only here, after the test has chosen its bridge.
    return new Promise((resolve) => TestBed.inject(ReminderService).sync(resolve));
  }

  // Also asserts that there was exactly one call, for user 0 and customer 57, before it parses the
  // list.
  function syncedReminders(): unknown {
    const calls = vi.mocked(bridge?.syncReminders)?.mock.calls ?? [];
    expect(calls).toHaveLength(1);
    expect(calls[0].slice(0, 2)).toEqual([0, 57]);
    return JSON.parse(calls[0][2]);
  }

  it("replaces the customer's device reminders by the platform's list, product fields flattened", async () => {
    bridge = bridgeWith(accepting);
    answer = rawAnswer(200, [
      {
        id: 11,
        title: 'Doliprane',
        recurrence: 'days',
        daysStep: 2,
        enabled: true,
        created: '2030-01-02T08:00:00+01:00',
        customTimes: [{ quantity: 1, time: '18:30' }],
        product: { id: 301, cip: 3400930000001, name: 'Doliprane 1000 mg' },
      },
      { id: 12, title: 'Vitamine D', daysOfWeek: [1, 3], daysStep: null, dayOfMonth: '', product: null },
      { id: 13, title: 'Fer', dayOfMonth: 5, daysOfWeek: [], product: { id: 302 } },
    ]);

    expect(await sync()).toBe(true);

    expect(transport.sent.map((request) => [request.method, request.url])).toEqual([['GET', MEDICATIONS]]);
    // The full comparison also proves that the nested `product` and its name are gone. A null
    // product gives 0 for both fields, and a product without a code gives 0 for `cip`. Repetition
    // fields that are missing, null, "" or an empty list become 0, while a used one such as [1, 3]
    // stays as it is.
    expect(syncedReminders()).toEqual([
      {
        id: 11,
        title: 'Doliprane',
        recurrence: 'days',
        daysStep: 2,
        daysOfWeek: 0,
        dayOfMonth: 0,
        enabled: true,
        created: '2030-01-02T08:00:00+01:00',
        customTimes: [{ quantity: 1, time: '18:30' }],
        ...customerRow,
        productId: 301,
        cip: 3400930000001,
      },
      {
        id: 12,
        title: 'Vitamine D',
        daysOfWeek: [1, 3],
        daysStep: 0,
        dayOfMonth: 0,
        ...customerRow,
        productId: 0,
        cip: 0,
      },
      { id: 13, title: 'Fer', dayOfMonth: 5, daysOfWeek: 0, daysStep: 0, ...customerRow, productId: 302, cip: 0 },
    ]);
  });

  it('files the list under the customer who was current when the sync started', async () => {
    bridge = bridgeWith(accepting);
    const medications = deferred<HttpResponse>();
    answer = medications.promise;
    // Not awaited: the request for customer 57 is left open while customer 58 signs in, and only
    // then is it answered.
    const synced = sync();
    TestBed.inject(AccountService).AddFromLoginResult(
      { id: 8, name: 'Pharmacie du Marché' },
      { token: 'u-2', refreshToken: 'r-2', expiration: 'e-2', customer: { id: 58, email: 'lea@x.fr' } },
    );
    medications.resolve(rawAnswer(200, [{ id: 11, title: 'Doliprane' }]));

    expect(await synced).toBe(true);

    expect(transport.sent.map((request) => request.url)).toEqual([MEDICATIONS]);
    // The row still carries customer 57. Reading the current customer after the answer would file
    // these medications under customer 58.
    expect(syncedReminders()).toEqual([
      { id: 11, title: 'Doliprane', daysStep: 0, daysOfWeek: 0, dayOfMonth: 0, ...customerRow, productId: 0, cip: 0 },
    ]);
  });

  it('answers false when the device store refuses the list', async () => {
    // The platform's list is fine here, so the false can only come from the device store's error
    // callback.
    bridge = bridgeWith(refusing);
    answer = rawAnswer(200, [{ id: 11, title: 'Doliprane' }]);
    expect(await sync()).toBe(false);
  });

  // A sync replaces what the device holds, so treating one of these answers as an empty list would
  // erase the customer's reminders. The last case has status 200, which shows that the status
  // alone is not enough.
  it.each([
    { label: 'a 404', response: rawAnswer(404, { error: { message: 'Not found' } }) },
    { label: 'no answer', response: rawAnswer(0, null) },
    { label: 'a record instead of a list', response: rawAnswer(200, { items: [] }) },
  ])('leaves the device store alone and answers false when the platform list gives $label', async ({ response }) => {
    bridge = bridgeWith(accepting);
    answer = response;
    expect(await sync()).toBe(false);
    expect(bridge.syncReminders).not.toHaveBeenCalled();
  });

  it('answers false at once and asks the platform nothing without native access', () => {
    const callback = vi.fn();
    TestBed.inject(ReminderService).sync(callback);
    // Checked without awaiting: the callback has to run before `sync` returns.
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
    TestBed.inject(ReminderService).sync();
    expect(transport.sent).toEqual([]);
  });

  it('syncs without a callback, as the sign-in screens start it', async () => {
    bridge = bridgeWith(accepting);
    answer = rawAnswer(200, [{ id: 11, title: 'Doliprane' }]);
    TestBed.inject(ReminderService).sync();
    // With no callback there is nothing to await, so this polls until the list has reached the
    // device store.
    await vi.waitFor(() => expect(bridge?.syncReminders).toHaveBeenCalledOnce());
  });
});
