/*
 * Tests the account store: restoring, adding, finding, removing and switching accounts, and the
 * hooks that run when the current one changes. Most tests seed the storage, call `Restore` through
 * `restored`, act, and then compare memory with what `localStorage` holds, since several
 * operations change memory only. Requests end in a scripted transport that records them and
 * answers by route, so a test can hold an answer back and look at the state in between. Settings
 * of `Configuration` are shared between tests and put back after each one.
 */
import { TestBed } from '@angular/core/testing';
import { deferred } from '../../../testing/deferred';
import { sampleAccount, storeSampleAccounts } from '../../../testing/sample-accounts';
import { ScriptedTransport, TransportScript, rawAnswer } from '../../../testing/scripted-transport';
import { HttpClientTransport } from '../../client/transport/http-client-transport';
import { HttpResponse } from '../../client/responses/http-response';
import { WEB2_TRANSPORT } from '../../client/transport/web2-transport';
import { Webservice } from '../../client/layers/webservice';
import { Configuration } from '../../shell/settings/configuration';
import { Environment, LocalStorageKey } from '../../shell/settings/enumerations';
import { ACCOUNT_CHANGE_HOOKS } from './session-hooks';
import { AccountService } from './account-service';
import { UserService } from './user-service';

const INDEX_KEY = LocalStorageKey.AccountService_CurrentAccountIndex;
const ACCOUNTS_KEY = LocalStorageKey.AccountService_Accounts;
/**
 * The answer to each request that a test does not script, so a reload fails unless both of its
 * routes are given.
 */
const NOT_FOUND = rawAnswer(404, { error: { code: 404, message: 'Not Found' } });

/** Answers by the route below the platform's base address; anything else is not found. */
function byRoute(answers: Record<string, HttpResponse | Promise<HttpResponse>>): TransportScript {
  // Keys are written without host and API prefix: a request for `/api/v1/pharmacies/1003` is
  // looked up as `/pharmacies/1003`. A promise as value keeps that request open until the test
  // resolves it.
  return (request) => answers[new URL(request.url).pathname.replace(Configuration.apiRoute, '')] ?? NOT_FOUND;
}

/**
 * One transport object stands behind both tokens, so `sent` holds the requests whichever of the
 * two they go through. `UserService` is replaced by two mock functions, which keeps real token
 * renewal out of these tests.
 */
function setUp(script: TransportScript = () => NOT_FOUND) {
  const transport = new ScriptedTransport(script);
  TestBed.configureTestingModule({
    providers: [
      { provide: WEB2_TRANSPORT, useValue: transport },
      { provide: HttpClientTransport, useValue: transport },
      { provide: UserService, useValue: { setNewToken: vi.fn(), refreshToken: vi.fn() } },
    ],
  });
  return { accounts: TestBed.inject(AccountService), transport };
}

/** The store restored from the given accounts with the given current index. */
function restored(entries: readonly unknown[], index?: string | number, script?: TransportScript) {
  // The storage must be filled before `Restore` runs, as that is when the service reads it.
  storeSampleAccounts(entries, index);
  const setup = setUp(script);
  setup.accounts.Restore();
  return setup;
}

/**
 * Keeps the list's order, so comparing the result checks the positions as well as the members.
 */
function customerIds(accounts: AccountService): number[] {
  return accounts.Accounts.map((account) => account.Customer.id);
}

function setBuildEnvironment(environment: Environment): void {
  // Sets the property by name, which the type checker does not examine as an assignment. The value
  // outlives the test, so `afterEach` has to put the old one back.
  Reflect.set(Configuration, 'environment', environment);
}

describe('AccountService', () => {
  const buildEnvironment = Configuration.environment;
  const selectedEnvironment = Configuration.selectedEnvironment;

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    setBuildEnvironment(buildEnvironment);
    Configuration.selectedEnvironment = selectedEnvironment;
    vi.restoreAllMocks();
  });

  describe('Restore', () => {
    // A missing index reads as 0. An index that holds no account falls back to the last one: with
    // two accounts, 5 is out of range and gives 2 - 1 = 1.
    it.each([
      { stored: undefined, index: 0 },
      { stored: '0', index: 0 },
      { stored: '1', index: 1 },
      { stored: '5', index: 1 },
      { stored: 'abc', index: 1 },
      { stored: 'null', index: 1 },
      { stored: '-1', index: 1 },
      { stored: '0.5', index: 1 },
    ])('makes index $index current for a stored index of $stored', ({ stored, index }) => {
      const { accounts } = restored([sampleAccount(2, 103), sampleAccount(1003, 201)], stored);
      expect(accounts.CurrentAccountIndex).toBe(index);
      expect(accounts.Current.Customer.id).toBe(index === 0 ? 103 : 201);
    });

    // Of six entries two are kept. Index 1 is applied after the dropping and gives customer 201;
    // in the stored list, position 1 is the text that is no record.
    it('drops the entries that are no valid account and applies the stored index to the kept ones', () => {
      const noCustomerId = sampleAccount(2, 0).AsSerializableData();
      const noPharmacy = { ...sampleAccount(4, 44).AsSerializableData(), pharmacy: null };
      const { accounts } = restored(
        [noCustomerId, 'not a record', sampleAccount(2, 103), noPharmacy, null, sampleAccount(1003, 201)],
        1,
      );
      expect(customerIds(accounts)).toEqual([103, 201]);
      expect(accounts.Current.Customer.id).toBe(201);
    });

    // The fallback to the last account gives 0 - 1 = -1 here, the same value that stands for no
    // current account.
    it('leaves no account current when nothing is stored', () => {
      const { accounts } = setUp();
      accounts.Restore();
      expect(accounts.Count).toBe(0);
      expect(accounts.CurrentAccountIndex).toBe(-1);
      expect(accounts.HasCurrent).toBe(false);
    });

    // The text breaks off inside the first record, so parsing fails; the restore must end with an
    // empty list and not with an error.
    it('reads a stored list that is no JSON as no accounts', () => {
      localStorage.setItem(ACCOUNTS_KEY, '[{"environment"');
      const { accounts } = setUp();
      accounts.Restore();
      expect(accounts.Count).toBe(0);
      expect(accounts.HasCurrent).toBe(false);
    });

    // `RemoveAll` empties memory only, so the two stored accounts and their index are still there
    // for the next `Restore`.
    it('brings back what was stored after the list was emptied without storing', () => {
      const { accounts } = restored([sampleAccount(2, 103), sampleAccount(1003, 201)], 0);
      accounts.RemoveAll();
      accounts.Restore();
      expect(customerIds(accounts)).toEqual([103, 201]);
    });
  });

  describe('Add and Store', () => {
    it('makes the added account current and writes the index before the list', () => {
      const { accounts } = restored([sampleAccount(2, 103), sampleAccount(1003, 201)], 0);
      // The spy sits on the prototype, where `localStorage` gets its methods from. It is set after
      // the seeding, so only the writes of `Add` are counted.
      const writes = vi.spyOn(Storage.prototype, 'setItem');

      accounts.Add(sampleAccount(7, 301));

      expect(accounts.CurrentAccountIndex).toBe(2);
      expect(writes.mock.calls.map(([key]) => key)).toEqual([INDEX_KEY, ACCOUNTS_KEY]);
      expect(localStorage.getItem(INDEX_KEY)).toBe('2');
      const stored = JSON.parse(localStorage.getItem(ACCOUNTS_KEY) ?? '[]') as { customer: { id: number } }[];
      expect(stored.map((entry) => entry.customer.id)).toEqual([103, 201, 301]);
    });

    it('builds the account of a sign-in from the pharmacy record and the login result', () => {
      const { accounts } = setUp();
      const account = accounts.AddFromLoginResult(
        { id: 2, name: 'Pharmacie du Centre', association: { id: 21 } },
        { token: 'u-new', refreshToken: '', expiration: '2030-01-01', customer: { id: 103, firstname: 'Léa' } },
      );
      expect(accounts.Current).toBe(account);
      expect(account.Pharmacy).toMatchObject({ id: 2, name: 'Pharmacie du Centre', associationId: 21 });
      expect(account.Customer).toMatchObject({ id: 103, firstname: 'Léa' });
      expect(account.authenticationRefreshToken).toBeNull();
      expect(account.IsAuthenticated).toBe(true);
      expect(localStorage.getItem(INDEX_KEY)).toBe('0');
    });

    // Without a customer record the account keeps the customer it was constructed with, whose id
    // is 0.
    it('keeps an empty customer when the login result has none', () => {
      const { accounts } = setUp();
      const account = accounts.AddFromLoginResult({ id: 2 }, { token: 'u-new', expiration: '2030-01-01' });
      expect(account.Customer.id).toBe(0);
    });
  });

  describe('GetOne and IndexOf', () => {
    // 0: customer 57 at pharmacy 3; 1: customer 40 at pharmacy 12; 2: customer 57 at pharmacy 12.
    const stock = () => [sampleAccount(3, 57), sampleAccount(12, 40), sampleAccount(12, 57)];

    // Customer 57 alone matches accounts 0 and 2, and the first wins. Pharmacy 3 and customer 40
    // both exist, but not on one account, so nothing is found.
    it.each([
      { pharmacyId: 0, customerId: 57, found: 0 },
      { pharmacyId: 12, customerId: 0, found: 1 },
      { pharmacyId: 12, customerId: 57, found: 2 },
      { pharmacyId: 0, customerId: 0, found: 0 },
      { pharmacyId: 3, customerId: 40, found: undefined },
      { pharmacyId: 99, customerId: 0, found: undefined },
    ])(
      'answers account $found for pharmacy $pharmacyId and customer $customerId',
      ({ pharmacyId, customerId, found }) => {
        // `toBe` asks for the very same object: a caller that changes the found account changes
        // the one in the store.
        const { accounts } = restored(stock(), 0);
        const expected = found === undefined ? undefined : accounts.At(found);
        expect(accounts.GetOne(pharmacyId, customerId)).toBe(expected);
      },
    );

    // The text '0' becomes the number 0 and still matches any pharmacy. 'fifty-seven' becomes NaN,
    // which equals neither 0 nor an id, so it matches nothing.
    it('compares identifiers given as texts as numbers', () => {
      const { accounts } = restored(stock(), 0);
      expect(accounts.GetOne('12', '57')).toBe(accounts.At(2));
      expect(accounts.GetOne('0', '40')).toBe(accounts.At(1));
      expect(accounts.GetOne('12', 'fifty-seven')).toBeUndefined();
    });

    it('finds nothing in an empty store', () => {
      const { accounts } = setUp();
      expect(accounts.GetOne(0, 0)).toBeUndefined();
    });

    // Only the customer's id counts: pharmacy 99 is not in the store, yet customer 57 is found at
    // index 1.
    it('gives the index of the stored account of the same customer', () => {
      const { accounts } = restored([sampleAccount(3, 40), sampleAccount(12, 57)], 0);
      expect(accounts.IndexOf(sampleAccount(99, 57))).toBe(1);
      expect(accounts.IndexOf(sampleAccount(99, 58))).toBe(-1);
    });
  });

  // An account removed before the current one shifts the index down, so with C current, removing A
  // turns 2 into 1 and C stays. Removing the current account selects the one before it. The first
  // has none before it, so the last of the remaining ones follows: A gone, index 1, customer 3.
  // Index 7 holds nothing and changes nothing.
  describe('RemoveOneAt', () => {
    // Accounts A (customer 1), B (2) and C (3).
    it.each([
      { current: 0, removed: 2, index: 0, customer: 1 },
      { current: 2, removed: 0, index: 1, customer: 3 },
      { current: 0, removed: 0, index: 1, customer: 3 },
      { current: 1, removed: 1, index: 0, customer: 1 },
      { current: 2, removed: 2, index: 1, customer: 2 },
      { current: 1, removed: 7, index: 1, customer: 2 },
    ])(
      'with index $current current, removing $removed makes customer $customer current',
      ({ current, removed, index, customer }) => {
        const { accounts } = restored([sampleAccount(9, 1), sampleAccount(9, 2), sampleAccount(9, 3)], current);
        accounts.RemoveOneAt(removed);
        expect(accounts.CurrentAccountIndex).toBe(index);
        expect(accounts.Current.Customer.id).toBe(customer);
      },
    );

    // Index 0 has no account before it, so the new index is the remaining length minus one, which
    // is -1. The stored list still has its entry, because the caller must call `Store` itself.
    it('leaves no account current once the only one is removed, and stores nothing', () => {
      const { accounts } = restored([sampleAccount(9, 1)], 0);
      accounts.RemoveOneAt(0);
      expect(accounts.CurrentAccountIndex).toBe(-1);
      expect(accounts.Count).toBe(0);
      expect(JSON.parse(localStorage.getItem(ACCOUNTS_KEY) ?? '[]')).toHaveLength(1);
    });

    // The removed index 0 is neither below nor equal to -1, so the index stays -1 and the
    // remaining account is not selected.
    it('keeps no account current when none was', () => {
      const { accounts } = restored([sampleAccount(9, 1), sampleAccount(9, 2)], 0);
      accounts.Deselect();
      accounts.RemoveOneAt(0);
      expect(accounts.HasCurrent).toBe(false);
      expect(customerIds(accounts)).toEqual([2]);
    });

    // A removal builds a new array, so a sequence read earlier can still be walked while accounts
    // are being removed.
    it('replaces the sequence that Accounts gave before', () => {
      const { accounts } = restored([sampleAccount(9, 1), sampleAccount(9, 2)], 0);
      const before = accounts.Accounts;
      accounts.RemoveOneAt(1);
      expect(before).toHaveLength(2);
      expect(accounts.Accounts).toHaveLength(1);
    });
  });

  describe('SwitchToAccountAtIndex', () => {
    // The name differs from the sample's 'Pharmacie 1003', so a check can tell a refilled record
    // from an untouched one.
    const pharmacy1003 = rawAnswer(200, { id: 1003, name: 'Pharmacie des Halles', fqdn: 'halles.example' });
    const customer201 = rawAnswer(200, { id: 201, firstname: 'Marc', lastname: 'Durand' });

    // Both cases are refused before any state changes. Account 1 exists but is created as not
    // signed in, and index 4 lies past the end.
    it.each([
      { label: 'an account that is not signed in', index: 1 },
      { label: 'an index that holds no account', index: 4 },
    ])('answers false for $label and sends nothing', async ({ index }) => {
      const { accounts, transport } = restored([sampleAccount(2, 103), sampleAccount(1003, 201, false)], 0);
      const setToken = vi.spyOn(TestBed.inject(Webservice), 'setToken');

      await expect(accounts.SwitchToAccountAtIndex(index)).resolves.toBe(false);

      expect(accounts.CurrentAccountIndex).toBe(0);
      expect(transport.sent).toEqual([]);
      expect(setToken).not.toHaveBeenCalled();
    });

    it('sends both reloads together with the account token, then fills the records and stores', async () => {
      const pharmacy = deferred<HttpResponse>();
      const customer = deferred<HttpResponse>();
      const { accounts, transport } = restored(
        [sampleAccount(2, 103), sampleAccount(1003, 201)],
        0,
        byRoute({
          '/pharmacies/1003': pharmacy.promise,
          '/pharmacies/1003/customers/201': customer.promise,
        }),
      );
      const setToken = vi.spyOn(TestBed.inject(Webservice), 'setToken');

      // Not awaited: the switch runs up to its wait for the answers, and the checks that follow
      // look at exactly that moment.
      const switched = accounts.SwitchToAccountAtIndex(1);

      expect(transport.sent.map((request) => request.url)).toEqual([
        Configuration.host.dev + '/api/v1/pharmacies/1003',
        Configuration.host.dev + '/api/v1/pharmacies/1003/customers/201',
      ]);
      expect(transport.sent[1].headers['Authorization']).toContain('usertoken="u-201"');
      expect(setToken).toHaveBeenCalledWith('u-201');
      // The index in memory changes before any answer arrives, while the stored one follows only
      // after both reloads succeed.
      expect(accounts.CurrentAccountIndex).toBe(1);
      pharmacy.resolve(pharmacy1003);
      customer.resolve(customer201);
      await expect(switched).resolves.toBe(true);
      expect(accounts.Current.Pharmacy).toMatchObject({ name: 'Pharmacie des Halles', fqdn: 'halles.example' });
      expect(accounts.Current.Customer.lastname).toBe('Durand');
      expect(localStorage.getItem(INDEX_KEY)).toBe('1');
      expect(localStorage.getItem(ACCOUNTS_KEY)).toContain('Pharmacie des Halles');
    });

    // The pharmacy answer is good, but one half is not enough: its name must stay 'Pharmacie
    // 1003'. The switch itself is not undone, so memory says index 1 while the storage still says
    // 0.
    it('answers false and writes nothing when the customer reload is not found', async () => {
      const { accounts } = restored(
        [sampleAccount(2, 103), sampleAccount(1003, 201)],
        0,
        byRoute({
          '/pharmacies/1003': pharmacy1003,
        }),
      );
      const storedList = localStorage.getItem(ACCOUNTS_KEY);

      await expect(accounts.SwitchToAccountAtIndex(1)).resolves.toBe(false);

      expect(accounts.CurrentAccountIndex).toBe(1);
      expect(accounts.Current.Pharmacy.name).toBe('Pharmacie 1003');
      expect(localStorage.getItem(INDEX_KEY)).toBe('0');
      expect(localStorage.getItem(ACCOUNTS_KEY)).toBe(storedList);
    });

    it('fills the account it was started for when another one became current before the answers', async () => {
      const pharmacy = deferred<HttpResponse>();
      const { accounts } = restored(
        [sampleAccount(2, 103), sampleAccount(1003, 201)],
        0,
        byRoute({
          '/pharmacies/1003': pharmacy.promise,
          '/pharmacies/1003/customers/201': customer201,
          '/pharmacies/2': rawAnswer(200, { id: 2, name: 'Pharmacie du Centre' }),
          '/pharmacies/2/customers/103': rawAnswer(200, { id: 103, lastname: 'Martin' }),
        }),
      );
      // This reload hangs on the pharmacy's answer while the next line switches back to account 0
      // and completes its own reload.
      const first = accounts.SwitchToAccountAtIndex(1);
      await expect(accounts.SwitchToAccountAtIndex(0)).resolves.toBe(true);

      pharmacy.resolve(pharmacy1003);
      await expect(first).resolves.toBe(true);

      expect(accounts.At(0).Pharmacy.name).toBe('Pharmacie du Centre');
      expect(accounts.At(0).Customer.lastname).toBe('Martin');
      expect(accounts.At(1).Customer.lastname).toBe('Durand');
      // The late reload stores too, but it writes the index that is current by then, which is 0,
      // and not the 1 it was started with.
      expect(localStorage.getItem(INDEX_KEY)).toBe('0');
    });

    // In a build other than Prod the account's own environment decides which host is called; the
    // Prod build keeps its selection even for a test account.
    it.each([
      { build: Environment.Dev, selected: Environment.Test },
      { build: Environment.Prod, selected: Environment.Prod },
    ])(
      'in the $build build, takes $selected as environment before the reload of a test account',
      async ({ build, selected }) => {
        setBuildEnvironment(build);
        Configuration.selectedEnvironment = build;
        const other = sampleAccount(1003, 201);
        // Set before the account is stored, since the service sees only what `Restore` reads back.
        other.Environment = Environment.Test;
        const { accounts, transport } = restored([sampleAccount(2, 103), other], 0);

        // The outcome is ignored: nothing is scripted, so the reload fails, and only the address
        // of the request matters.
        await accounts.SwitchToAccountAtIndex(1);

        expect(Configuration.selectedEnvironment).toBe(selected);
        expect(transport.sent[0].url.startsWith(Configuration.host[selected] + '/api/v1/')).toBe(true);
      },
    );
  });

  describe('UpdateCurrentFromServer', () => {
    // `Current` raises an error when no account is current, so the reload has to test for one
    // before it builds its requests.
    it('answers false without a current account and sends nothing', async () => {
      const { accounts, transport } = setUp();
      await expect(accounts.UpdateCurrentFromServer()).resolves.toBe(false);
      expect(transport.sent).toEqual([]);
    });
  });

  describe('the account-change hooks', () => {
    function withHook() {
      const hook = vi.fn();
      // Has to come before `setUp`, which creates the service and thereby closes the module to
      // further providers. `multi` makes the token give a list, as the service expects.
      TestBed.configureTestingModule({ providers: [{ provide: ACCOUNT_CHANGE_HOOKS, multi: true, useValue: hook }] });
      const { accounts } = setUp();
      accounts.Add(sampleAccount(2, 101));
      accounts.Add(sampleAccount(3, 201));
      accounts.Add(sampleAccount(2, 102));
      // Each of the three additions changed the current account and ran the hook, so the count
      // starts again from zero. Index 2, customer 102 at pharmacy 2, is now current.
      hook.mockClear();
      return { accounts, hook };
    }

    // What counts is the pair of pharmacy and customer, not the index. Removing account 0 moves
    // the current index from 2 to 1, but the pair stays 2/102 and no hook runs. Switching to
    // account 0 keeps pharmacy 2 but changes the customer, so the hook runs.
    it.each<{ label: string; change: (accounts: AccountService) => unknown; runs: number }>([
      { label: 'a switch to another account', change: (a) => a.SwitchToAccountAtIndex(0), runs: 1 },
      { label: 'a switch to the current account', change: (a) => a.SwitchToAccountAtIndex(2), runs: 0 },
      { label: 'the removal of the current account', change: (a) => a.RemoveOneAt(2), runs: 1 },
      { label: 'the removal of another account', change: (a) => a.RemoveOneAt(0), runs: 0 },
      { label: 'a new account', change: (a) => a.Add(sampleAccount(4, 301)), runs: 1 },
      { label: 'no account left current', change: (a) => a.Deselect(), runs: 1 },
    ])('runs the hooks $runs time(s) for $label', ({ change, runs }) => {
      const { accounts, hook } = withHook();

      // The switch gives a promise that is deliberately not awaited: the hook must have run by the
      // time the call returns, before the reload is answered.
      void change(accounts);

      expect(hook).toHaveBeenCalledTimes(runs);
    });
  });
});
