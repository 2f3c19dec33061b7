/*
 * Drives `UserService` together with the account store and both request layers, while the
 * transport, screen navigation and native bridge merely record what reaches them. `setUp` builds
 * this environment without a current account; `session` restores stored accounts, switches to one
 * and empties the list of sent requests, so `transport.sent[0]` is the first request of the test
 * proper. Answers are chosen by method and route, a test's own before the shared table. Deferred
 * answers let a test look at the state between a request and its answer, for instance while
 * another account becomes current.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { deferred } from '../../../testing/deferred';
import { sampleAccount, storeSampleAccounts } from '../../../testing/sample-accounts';
import { ScriptedTransport, TransportScript, rawAnswer } from '../../../testing/scripted-transport';
import { inAngularZone, whenStable } from '../../../testing/stable';
import { HttpClientTransport } from '../../client/transport/http-client-transport';
import { HttpResponse } from '../../client/responses/http-response';
import { KovalindeApiRequest } from '../../client/requests/kovalinde-api-request';
import { Web2Service } from '../../client/layers/web2-service';
import { WEB2_TRANSPORT } from '../../client/transport/web2-transport';
import { Webservice } from '../../client/layers/webservice';
import { TransportRequest } from '../../client/transport/web-transport';
import { ProductService } from '../../orders/product-service';
import { readProductRecord } from '../../orders/records/product-record';
import { Configuration } from '../../shell/settings/configuration';
import { Alert } from '../../shell/dialogs/alert';
import { HttpMethod, LocalStorageKey } from '../../shell/settings/enumerations';
import { ScreenNavigation } from '../../shell/navigation/screen-navigation';
import { NATIVE_BRIDGE } from '../../shell/platform/native-bridge';
import { AccountService } from './account-service';
import { UserService } from './user-service';

@Component({ template: '' })
class BlankScreen {}

const INDEX_KEY = LocalStorageKey.AccountService_CurrentAccountIndex;
const ACCOUNTS_KEY = LocalStorageKey.AccountService_Accounts;
const NOT_FOUND = rawAnswer(404, { error: { code: 404, message: 'Not Found' } });
const DEVICE = { uuid: 'dev-1', model: 'Pixel 8', platform: 'Android', version: '14' };

/** The platform's answers by method and route below its base address. */
const PLATFORM: Record<string, HttpResponse> = {
  'GET /pharmacies/2': rawAnswer(200, { id: 2, name: 'Pharmacie du Centre' }),
  'GET /pharmacies/2/customers/103': rawAnswer(200, { id: 103, firstname: 'Léa', lastname: 'Martin' }),
  'GET /pharmacies/1003': rawAnswer(200, { id: 1003, name: 'Pharmacie des Halles' }),
  'GET /pharmacies/1003/customers/201': rawAnswer(200, { id: 201, firstname: 'Marc', lastname: 'Durand' }),
  'GET /pharmacies/7': rawAnswer(200, { id: 7, name: 'Pharmacie de la Gare' }),
  'GET /pharmacies/7/customers/301': rawAnswer(200, { id: 301, firstname: 'Inès', lastname: 'Roux' }),
};

type Answers = Record<string, HttpResponse | Promise<HttpResponse>>;

/**
 * Reduces a request to the key of the answer tables: host, query and the API prefix go, so a read
 * of pharmacy 2 becomes "GET /pharmacies/2".
 */
function routeOf(request: TransportRequest): string {
  return request.method + ' ' + new URL(request.url).pathname.replace(Configuration.apiRoute, '');
}

function platform(answers: Answers = {}): TransportScript {
  // A test's own answer wins over the shared table, and a route found in neither gets the 404. A
  // promise in `answers` holds the request back until the test resolves it.
  return (request) => answers[routeOf(request)] ?? PLATFORM[routeOf(request)] ?? NOT_FOUND;
}

/** `answers` may be changed afterwards: the script reads it at every request. */
function setUp(answers: Answers = {}) {
  // The same transport is provided under the tokens of both layers, so `sent` shows their requests
  // in one common order.
  const transport = new ScriptedTransport(platform(answers));
  const navigation = { goToRoute: vi.fn(), clearRouteParams: vi.fn() };
  const bridge = { initialize: vi.fn(), addAccount: vi.fn(), updateAccount: vi.fn(), deleteAccount: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter(['login', 'home', 'account/info'].map((path) => ({ path, component: BlankScreen }))),
      { provide: WEB2_TRANSPORT, useValue: transport },
      { provide: HttpClientTransport, useValue: transport },
      { provide: ScreenNavigation, useValue: navigation },
      { provide: NATIVE_BRIDGE, useValue: bridge },
    ],
  });
  const router = TestBed.inject(Router);
  return {
    answers,
    user: TestBed.inject(UserService),
    accounts: TestBed.inject(AccountService),
    router,
    transport,
    navigation,
    bridge,
  };
}

/**
 * The store restored from the accounts, the one at `current` switched to as the login screen
 * does; the router shows `path`. The requests of this preparation are forgotten.
 */
async function session(entries: readonly unknown[], current: number, answers: Answers = {}, path = '/home') {
  // The storage is filled first because `Restore` reads the accounts from it further down.
  storeSampleAccounts(entries, current);
  const setup = setUp(answers);
  await setup.router.navigateByUrl(path);
  setup.accounts.Restore();
  // The switch gives the account's tokens to the layers and reloads its pharmacy and customer. The
  // current customer therefore has the names of the `PLATFORM` table, such as "Marc", whereas
  // accounts not switched to keep those of the sample, such as "Client 103".
  await inAngularZone(() => setup.user.switchAccount(current));
  // The session's hooks have loaded their parts, as after the app's first switch.
  await whenStable();
  // Emptying the array in place keeps it the one that the transport writes to, so indexes into
  // `sent` start at the test's first request.
  setup.transport.sent.length = 0;
  // The spy comes after the preparation, so the navigation to `path` does not count. It still
  // calls the real router.
  vi.spyOn(setup.router, 'navigateByUrl');
  return setup;
}

/** The user token that a request carried in its Authorization header. */
function userTokenOf(request: TransportRequest): string | undefined {
  return /usertoken="([^"]*)"/.exec(request.headers['Authorization'])?.[1];
}

/**
 * Functions instead of constants, so that a test gets records of its own. The tokens follow the
 * customer identifier: customer 103 has the user token "u-103" and the refresh token "r-103",
 * which tells the tests whose token a request carried.
 */
const A = () => sampleAccount(2, 103);
const B = () => sampleAccount(1003, 201);
const C = () => sampleAccount(7, 301);

describe('UserService', () => {
  let alerts: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Replacing `Show` on the prototype catches the dialogs of any `Alert` instance and keeps them
    // from opening.
    alerts = vi.spyOn(Alert.prototype, 'Show').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  describe('get and set', () => {
    // The fallback is for a key that the current account does not know. Without an account even
    // "unknownKey" gives undefined, not "fallback".
    it.each(['type', 'userId', 'pharmacyId', 'token', 'unknownKey'])(
      'answers nothing for "%s" while no account is current, whatever the fallback',
      (key) => {
        const { user } = setUp();
        expect(user.get(key, 'fallback')).toBeUndefined();
      },
    );

    // A known key answers its own value even when that is 0, empty or null: "fqdn" gives the empty
    // text, not the fallback. The fallback appears for "unknownKey" alone.
    it.each([
      { key: 'type', fallback: undefined, value: 'customer' },
      { key: 'userId', fallback: 'x', value: 0 },
      { key: 'customerId', fallback: undefined, value: 201 },
      { key: 'pharmacyPhone', fallback: undefined, value: '' },
      { key: 'fqdn', fallback: 'www.kovalinde.fr', value: '' },
      { key: 'wakeup', fallback: '08:00', value: null },
      { key: 'unknownKey', fallback: 'fallback', value: 'fallback' },
      { key: 'unknownKey', fallback: undefined, value: undefined },
    ])('answers $value for "$key" with the fallback $fallback', async ({ key, fallback, value }) => {
      const { user } = await session([A(), B()], 1);
      expect(user.get(key, fallback)).toEqual(value);
    });

    // Flat keys need not have the name of the record's field: "breakfast" is written to
    // `breakfastTime`. Writing "type" or "userId" has no effect and raises no error.
    it('writes a field of the current account as given and ignores the fixed keys', async () => {
      const { user, accounts } = await session([A(), B()], 1);
      user.set('firstname', 'Marcel');
      user.set('breakfast', '07:45');
      user.set('type', 'user');
      user.set('userId', 12);
      expect(accounts.Current.Customer.firstname).toBe('Marcel');
      expect(accounts.Current.Customer.breakfastTime).toBe('07:45');
      expect(user.get('type')).toBe('customer');
      expect(user.get('userId')).toBe(0);
      expect(accounts.At(0).Customer.firstname).toBe('Client 103');
    });

    it('writes nothing while no account is current', () => {
      const { user, accounts } = setUp();
      user.set('firstname', 'Marcel');
      expect(accounts.Count).toBe(0);
    });
  });

  describe('routes', () => {
    // An identifier left out is taken from the current account on its own: with pharmacy 12 given
    // and no customer, the route joins pharmacy 12 and the current customer 201.
    it('builds the routes from the current account unless the identifiers are given', async () => {
      const { user } = await session([A(), B()], 1);
      expect(user.pharmacyRoute()).toBe('/pharmacies/1003');
      expect(user.pharmacyRoute('/hours', 12)).toBe('/pharmacies/12/hours');
      expect(user.customerRoute()).toBe('/pharmacies/1003/customers/201');
      expect(user.customerRoute('/orders', 12)).toBe('/pharmacies/12/customers/201/orders');
      expect(user.customerRoute('', 2, 103)).toBe('/pharmacies/2/customers/103');
    });
  });

  describe('signed-in test and lookups', () => {
    // `checkLogged` changes the screen as well as answering, unlike `isLogged`, so a caller that
    // only wants to know should use the latter.
    it('sends the app to the landing page when no current account is signed in', () => {
      const { user, router } = setUp();
      const navigate = vi.spyOn(router, 'navigateByUrl');
      expect(user.checkLogged()).toBe(false);
      expect(navigate).toHaveBeenCalledWith('/login');
    });

    it('counts the current account as signed in while it has a token and an expiration', async () => {
      const { user, router } = await session([A(), B()], 1);
      expect(user.checkLogged()).toBe(true);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      // The token is still there; a missing expiration is enough to count as signed out.
      user.set('expire', null);
      expect(user.isLogged()).toBe(false);
    });

    // An identifier of 0 means "not asked for": 12 and 0 find the first account of pharmacy 12, at
    // index 1. When both are given, both must match the same account: 3 and 40 each exist, but in
    // different accounts, which gives -1.
    it.each([
      { pharmacyId: 12, customerId: 0, index: 1 },
      { pharmacyId: 0, customerId: 57, index: 0 },
      { pharmacyId: 12, customerId: 58, index: 2 },
      { pharmacyId: 3, customerId: 40, index: -1 },
    ])('finds index $index for pharmacy $pharmacyId and customer $customerId', ({ pharmacyId, customerId, index }) => {
      storeSampleAccounts([sampleAccount(3, 57), sampleAccount(12, 40), sampleAccount(12, 58)], 0);
      const { user, accounts } = setUp();
      accounts.Restore();
      expect(user.findAccountIndexByPharmacyOrCustomerId(pharmacyId, customerId)).toBe(index);
      // Identifiers written as texts must find the same account as numbers, "0" included, which
      // still means "not asked for".
      expect(user.findAccountIndexByPharmacyOrCustomerId(String(pharmacyId), String(customerId))).toBe(index);
      expect(user.findAccountIndexByPharmacyId(12)).toBe(1);
      expect(user.isPharmacyLogged(3)).toBe(true);
      expect(user.isPharmacyLogged('3')).toBe(true);
      expect(user.isPharmacyLogged(4)).toBe(false);
    });
  });

  describe('switchAccount', () => {
    // What one account left in the product service must be gone before requests for the next one
    // leave, or old and new data could mix.
    it('resets the product service before the reload starts', async () => {
      const { user, transport } = await session([A(), B()], 0);
      const products = TestBed.inject(ProductService);
      products.keepProduct(readProductRecord({ id: 1 }) ?? null);
      const sentAtReset: number[] = [];
      // The mock notes how many requests had been sent when it was called. The expected `[0]`
      // shows both that the reset came once and that it preceded the two reads of the reload.
      vi.spyOn(products, 'reset').mockImplementation(() => void sentAtReset.push(transport.sent.length));

      await user.switchAccount(1);

      expect(sentAtReset).toEqual([0]);
      expect(transport.sent).toHaveLength(2);
    });

    it('navigates to the route at once, before the reload has answered', async () => {
      const customer = deferred<HttpResponse>();
      const { user, accounts, navigation } = await session(
        [A(), B()],
        0,
        {
          'GET /pharmacies/1003/customers/201': customer.promise,
        },
        '/account/info',
      );

      // The call is not awaited: the index and the navigation checked next must already be in
      // place while the customer's record is held back. The promise itself resolves after the
      // reload.
      const switched = user.switchAccount(1, '/home');

      expect(accounts.CurrentAccountIndex).toBe(1);
      expect(navigation.clearRouteParams).toHaveBeenCalled();
      expect(navigation.goToRoute).toHaveBeenCalledWith('/home');
      customer.resolve(PLATFORM['GET /pharmacies/1003/customers/201']);
      await expect(switched).resolves.toBe(true);
      expect(localStorage.getItem(INDEX_KEY)).toBe('1');
    });

    it('reloads the screen when the route is the one shown', async () => {
      const { user, router, navigation } = await session([A(), B()], 0, {}, '/home');
      await user.switchAccount(1, '/home');
      // Angular's router ignores by default a navigation to the address already shown. Without the
      // reload option the screen would go on showing the former account.
      expect(router.navigateByUrl).toHaveBeenCalledWith('/home', { onSameUrlNavigation: 'reload' });
      expect(navigation.goToRoute).not.toHaveBeenCalled();
    });

    it('navigates nowhere without a route', async () => {
      const { user, router, navigation } = await session([A(), B()], 0);
      await user.switchAccount(1);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(navigation.goToRoute).not.toHaveBeenCalled();
    });

    // A refused switch leaves the current account alone and sends nothing, but the screen still
    // changes. A caller must read the answer to know which account the new screen shows.
    it('answers false for an account that is not signed in, sends nothing and still navigates', async () => {
      const { user, accounts, transport, navigation } = await session([A(), sampleAccount(1003, 201, false)], 0);
      await expect(user.switchAccount(1, '/account/info')).resolves.toBe(false);
      expect(accounts.CurrentAccountIndex).toBe(0);
      expect(transport.sent).toEqual([]);
      expect(navigation.goToRoute).toHaveBeenCalledWith('/account/info');
    });
  });

  describe('logout', () => {
    // A device deletion needs both the device identifier and the push token, so both are stored
    // here. The draft shows later whether the session storage was emptied.
    beforeEach(() => {
      localStorage.setItem('device', JSON.stringify(DEVICE));
      localStorage.setItem('registrationId', 'push-42');
      sessionStorage.setItem('draft', 'x');
    });

    it('signs the current account out and switches to the one before it, with its home', async () => {
      const { user, accounts, transport, bridge, navigation } = await session([A(), B(), C()], 2, {}, '/account/info');

      user.logout();

      // The deletion must leave before the layers receive the tokens of the next account, because
      // the platform is to see the token of the account signing out, "u-301".
      expect(routeOf(transport.sent[0])).toBe('DELETE /pharmacies/7/customers/301/devices/dev-1');
      expect(userTokenOf(transport.sent[0])).toBe('u-301');
      expect(bridge.deleteAccount).toHaveBeenCalledWith(0, 301);
      expect(sessionStorage.length).toBe(0);
      expect(accounts.Accounts.map((account) => account.Customer.id)).toEqual([103, 201]);
      // Index 2 was removed, so the account before it becomes current at index 1 and is reloaded
      // by the two reads that follow the deletion.
      expect(accounts.CurrentAccountIndex).toBe(1);
      expect(transport.sent.slice(1).map(routeOf)).toEqual([
        'GET /pharmacies/1003',
        'GET /pharmacies/1003/customers/201',
      ]);
      expect(navigation.clearRouteParams).toHaveBeenCalled();
      expect(navigation.goToRoute).toHaveBeenCalledWith('/home');
      expect(JSON.parse(localStorage.getItem(ACCOUNTS_KEY) ?? '[]')).toHaveLength(2);
    });

    // The layers hold the token of the current account, so the deletion has to bring "u-103"
    // itself. Its failure with a 500 stays silent: no dialog opens and the account is removed all
    // the same.
    it('removes the device registration of an account that is not current with its own token', async () => {
      const { user, accounts, transport, bridge, router, navigation } = await session([A(), B()], 1, {
        'DELETE /pharmacies/2/customers/103/devices/dev-1': rawAnswer(500, 'oops'),
      });

      inAngularZone(() => user.logout(0));
      await whenStable();

      expect(routeOf(transport.sent[0])).toBe('DELETE /pharmacies/2/customers/103/devices/dev-1');
      expect(userTokenOf(transport.sent[0])).toBe('u-103');
      expect(alerts).not.toHaveBeenCalled();
      expect(bridge.deleteAccount).toHaveBeenCalledWith(0, 103);
      expect(accounts.Current.Customer.id).toBe(201);
      // The same account stays current, but its index drops from 1 to 0 because the account before
      // it has gone.
      expect(localStorage.getItem(INDEX_KEY)).toBe('0');
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(navigation.goToRoute).not.toHaveBeenCalled();
      user.getCustomerFromServer(() => undefined);
      // The token used for the deletion did not stay in the layer: the next read carries that of
      // the current account again.
      expect(userTokenOf(transport.sent[1])).toBe('u-201');
    });

    // The query does not count when the shown screen is compared with the landing page, and the
    // reload drops it. From another screen it is a plain navigation, without the reload option.
    it.each([
      { shown: '/login', navigation: ['/login', { onSameUrlNavigation: 'reload' }] },
      { shown: '/login?mode=new', navigation: ['/login', { onSameUrlNavigation: 'reload' }] },
      { shown: '/account/info', navigation: ['/login'] },
    ])('after the only account signed out on $shown, navigates to $navigation', async ({ shown, navigation }) => {
      const { user, accounts, router } = await session([A()], 0, {}, shown);

      user.logout();

      expect(accounts.HasCurrent).toBe(false);
      // With no account left, the stored index is -1.
      expect(localStorage.getItem(INDEX_KEY)).toBe('-1');
      expect(router.navigateByUrl).toHaveBeenCalledWith(...navigation);
    });

    // Here the next account is the one at index 0, before the removed one. The layers take its
    // token only if it is signed in; otherwise they must end up with none, or requests would go on
    // carrying the token of the account signed out.
    it.each([
      { label: 'the only account', entries: () => [A()], current: 0, changeRoute: true, token: undefined },
      {
        label: 'the only account without a change of route',
        entries: () => [A()],
        current: 0,
        changeRoute: false,
        token: undefined,
      },
      {
        label: 'an account whose next one is not signed in',
        entries: () => [sampleAccount(1003, 201, false), A()],
        current: 1,
        changeRoute: true,
        token: undefined,
      },
      {
        label: 'an account whose next one is signed in',
        entries: () => [B(), A()],
        current: 1,
        changeRoute: true,
        token: 'u-201',
      },
    ])(
      'after signing out $label, sends the next requests of both layers with user token $token',
      async ({ entries, current, changeRoute, token }) => {
        const { user, transport } = await session(entries(), current, {}, '/account/info');
        const webservice = TestBed.inject(Webservice);
        const web2Service = TestBed.inject(Web2Service);

        user.logout(current, changeRoute);
        // Drops the requests that the sign-out itself sent, so that the two sent next, one by each
        // layer, stand alone in the list.
        transport.sent.length = 0;
        void web2Service.KovalindeApi(new KovalindeApiRequest(HttpMethod.GET, '/pharmacies'));
        void webservice.obtain('/pharmacies', {}, false);

        expect(transport.sent.map(userTokenOf)).toEqual([token, token]);
        expect(webservice.hasToken()).toBe(token !== undefined);
        expect(web2Service.HasUserToken).toBe(token !== undefined);
      },
    );

    // Without a change of route the account before becomes current, yet it is not reloaded: the
    // deletion is the one request sent. The removal reaches the storage nevertheless.
    it('stores the removal but navigates nowhere when the route may not change', async () => {
      const { user, accounts, transport, router, navigation } = await session([A(), B()], 1);

      user.logout(1, false);

      expect(accounts.Current.Customer.id).toBe(103);
      expect(JSON.parse(localStorage.getItem(ACCOUNTS_KEY) ?? '[]')).toHaveLength(1);
      expect(transport.sent.map(routeOf)).toEqual(['DELETE /pharmacies/1003/customers/201/devices/dev-1']);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(navigation.clearRouteParams).not.toHaveBeenCalled();
    });

    it.each([
      { label: 'a stored device identifier', storage: { device: JSON.stringify({ ...DEVICE, uuid: '' }) } },
      { label: 'a push token, which no registration went without', storage: { registrationId: '' } },
    ])('sends no deletion without $label', async ({ storage }) => {
      // Overwrites one of the two values stored before the test with an empty one; the other stays
      // valid, so the case shows that either one missing prevents the deletion.
      Object.entries(storage).forEach(([key, value]) => localStorage.setItem(key, value));
      const { user, transport } = await session([A(), B()], 1);
      // Signing out the account that is not current causes no reload, so an empty list really
      // means that no deletion was sent.
      user.logout(0);
      expect(transport.sent).toEqual([]);
    });
  });

  describe('token refresh', () => {
    const refreshRoute = 'POST /pharmacies/1003/customers/login-refresh';

    // The refresh sends the old refresh token "r-201". Afterwards the new pair must be in four
    // places: the older layer, the newer layer, the current account and the storage. A token
    // missing from one of them would come back as a refusal later.
    it('gives the new tokens to both request layers and the account, and stores them', async () => {
      const { user, accounts, transport } = await session([A(), B()], 1, {
        [refreshRoute]: rawAnswer(200, { token: 'u-new', refreshToken: 'r-new' }),
      });
      const callback = vi.fn();

      inAngularZone(() => user.refreshToken(callback));
      await whenStable();

      expect(JSON.parse(String(transport.sent[0].body))).toEqual({ customerloginrefresh: { refreshToken: 'r-201' } });
      expect(callback).toHaveBeenCalledWith(true, 'u-new');
      expect(accounts.Current).toMatchObject({ authenticationToken: 'u-new', authenticationRefreshToken: 'r-new' });
      expect(localStorage.getItem(ACCOUNTS_KEY)).toContain('"u-new"');
      user.getCustomerFromServer(() => undefined);
      await TestBed.inject(Web2Service).KovalindeApi(new KovalindeApiRequest());
      // The first request is the refresh itself, which is left out; the two after it must carry
      // the new token.
      expect(transport.sent.slice(1).map(userTokenOf)).toEqual(['u-new', 'u-new']);
    });

    // A 200 counts as success only when both tokens are texts that are not empty; otherwise it is
    // "refused", like a 403. Status 0 is kept apart as "unanswered", since it says nothing about
    // whether the refresh token is still good.
    it.each([
      { label: 'a 200 without a refresh token', answer: rawAnswer(200, { token: 'u-new' }), failure: 'refused' },
      {
        label: 'a 200 with an empty token',
        answer: rawAnswer(200, { token: '', refreshToken: 'r-new' }),
        failure: 'refused',
      },
      { label: 'a 200 without a body', answer: rawAnswer(200, ''), failure: 'refused' },
      { label: 'a 403', answer: rawAnswer(403, { error: { message: 'Invalid refresh token' } }), failure: 'refused' },
      { label: 'no answer', answer: rawAnswer(0, null), failure: 'unanswered' },
    ])('calls back false, $failure, and changes nothing for $label', async ({ answer, failure }) => {
      const { user, accounts, transport } = await session([A(), B()], 1, { [refreshRoute]: answer });
      const stored = localStorage.getItem(ACCOUNTS_KEY);
      const callback = vi.fn();

      inAngularZone(() => user.refreshToken(callback));
      await whenStable();

      expect(callback).toHaveBeenCalledWith(false, undefined, failure);
      // The failed refresh is not sent a second time, nor does its 403 set off a refresh of its
      // own.
      expect(transport.sent).toHaveLength(1);
      expect(accounts.Current.authenticationToken).toBe('u-201');
      expect(localStorage.getItem(ACCOUNTS_KEY)).toBe(stored);
    });

    // The tokens are matched to their account by the refresh token that obtained them, "r-201",
    // not by which account is current when the answer comes. Otherwise customer 103 would receive
    // the tokens of customer 201.
    it('writes the new tokens into the account that started the refresh when another became current meanwhile', async () => {
      const refresh = deferred<HttpResponse>();
      const { user, accounts, transport } = await session([A(), B()], 1, { [refreshRoute]: refresh.promise });
      const callback = vi.fn();

      inAngularZone(() => user.refreshToken(callback));
      await inAngularZone(() => user.switchAccount(0));
      // The answer is released once the switch has finished, so account 0 is current when the new
      // tokens arrive.
      refresh.resolve(rawAnswer(200, { token: 'u-new', refreshToken: 'r-new' }));
      await whenStable();

      expect(callback).toHaveBeenCalledWith(true, 'u-new');
      expect(accounts.At(1)).toMatchObject({ authenticationToken: 'u-new', authenticationRefreshToken: 'r-new' });
      expect(accounts.Current).toMatchObject({ authenticationToken: 'u-103', authenticationRefreshToken: 'r-103' });
      const stored = JSON.parse(localStorage.getItem(ACCOUNTS_KEY) ?? '[]') as { authenticationToken: string }[];
      expect(stored.map((entry) => entry.authenticationToken)).toEqual(['u-103', 'u-new']);
      transport.sent.length = 0;
      user.getCustomerFromServer(() => undefined);
      // The layers must stay with the current account; the renewed tokens wait in the other
      // account until it is switched to.
      expect(userTokenOf(transport.sent[0])).toBe('u-103');
    });

    it('writes tokens that the newer layer refreshed into the account holding the refresh token used', async () => {
      const { user, accounts, transport } = await session([A(), B()], 0, {});
      // The third argument is the refresh token that was used. It is held by the account at index
      // 1, so the current account at index 0 and the layers are left alone.
      user.setNewToken('u-new', 'r-new', 'r-201');
      expect(accounts.At(1)).toMatchObject({ authenticationToken: 'u-new', authenticationRefreshToken: 'r-new' });
      expect(accounts.Current).toMatchObject({ authenticationToken: 'u-103', authenticationRefreshToken: 'r-103' });
      transport.sent.length = 0;
      user.getCustomerFromServer(() => undefined);
      expect(userTokenOf(transport.sent[0])).toBe('u-103');
    });

    // After the sign-out no account holds "r-103", so `setNewToken` returns before it touches a
    // layer or the storage. Setting the layers anyway would sign the departed customer's token
    // into later requests.
    it('drops tokens refreshed for the only account after it signed out, leaving both layers without a token', async () => {
      const { user, accounts, transport } = await session([A()], 0, {}, '/login');
      user.logout();
      user.setNewToken('u-new', 'r-new', 'r-103');
      expect(accounts.Count).toBe(0);
      expect(localStorage.getItem(ACCOUNTS_KEY)).toBe('[]');
      expect(TestBed.inject(Webservice).hasToken()).toBe(false);
      expect(TestBed.inject(Web2Service).HasUserToken).toBe(false);
      transport.sent.length = 0;
      void TestBed.inject(Web2Service).KovalindeApi(new KovalindeApiRequest(HttpMethod.GET, '/pharmacies'));
      expect(userTokenOf(transport.sent[0])).toBeUndefined();
    });

    // Without a used refresh token there is no holder to look for: the layers take the tokens
    // although no account can keep them. The store is written all the same, hence the index -1 and
    // the empty list.
    it('hands new tokens to both layers and stores even without a current account', () => {
      const { user, transport } = setUp();
      user.setNewToken('u-new', 'r-new');
      expect(localStorage.getItem(INDEX_KEY)).toBe('-1');
      expect(localStorage.getItem(ACCOUNTS_KEY)).toBe('[]');
      void TestBed.inject(Web2Service).KovalindeApi(new KovalindeApiRequest());
      expect(userTokenOf(transport.sent[0])).toBe('u-new');
    });
  });

  describe('device registration', () => {
    // The names change on the way: `platform` becomes `os`, `version` becomes `osVersion`, and the
    // push token is read from its own storage key, "registrationId".
    it('posts the device and its push token to the current customer', async () => {
      localStorage.setItem('device', JSON.stringify(DEVICE));
      localStorage.setItem('registrationId', 'push-42');
      const { user, transport } = await session([A(), B()], 1);

      user.sendDeviceInfos();

      expect(routeOf(transport.sent[0])).toBe('POST /pharmacies/1003/customers/201/devices');
      expect(JSON.parse(String(transport.sent[0].body))).toEqual({
        device: { uuid: 'dev-1', model: 'Pixel 8', os: 'Android', osVersion: '14', pushToken: 'push-42' },
      });
    });

    // A value left undefined is not written to the storage at all. Without an identifier or a push
    // token there is nothing to register, so no request may leave.
    it.each([
      { label: 'no push token', device: DEVICE, pushToken: undefined },
      { label: 'no device identifier', device: { model: 'Pixel 8' }, pushToken: 'push-42' },
      { label: 'no device description', device: undefined, pushToken: 'push-42' },
    ])('sends nothing with $label', async ({ device, pushToken }) => {
      if (device) {
        localStorage.setItem('device', JSON.stringify(device));
      }
      if (pushToken) {
        localStorage.setItem('registrationId', pushToken);
      }
      const { user, transport } = await session([A(), B()], 1);
      user.sendDeviceInfos();
      expect(transport.sent).toEqual([]);
    });
  });

  describe('customer reload and update', () => {
    const customerRoute = 'GET /pharmacies/1003/customers/201';

    it('brings the current customer up to date and hands it to the native part', async () => {
      const { user, accounts, bridge, answers } = await session([A(), B()], 1);
      // Changed after the preparation, so the switch has read the shared record and the reload
      // reads this one.
      answers[customerRoute] = rawAnswer(200, {
        id: 201,
        firstname: 'Marcel',
        email: 'other@example.test',
        promoEmailCategories: [3],
        medicationByPharmacy: '1',
        lunchTime: '12:45',
        habitExceptions: [{ day: 6, action: 'lunch', time: '13:30' }],
      });
      const callback = vi.fn();

      inAngularZone(() => user.updateAccountFromServer(callback));
      await whenStable();

      expect(callback).toHaveBeenCalledWith(true);
      // The record is merged, not copied: "1" becomes true, `promoEmailCategories` is kept as
      // `promoCategories`, and the last name missing from the answer stays. The email of the
      // answer is not taken over.
      expect(accounts.Current.Customer).toMatchObject({
        firstname: 'Marcel',
        lastname: 'Durand',
        email: '',
        promoCategories: [3],
        medicationByPharmacy: true,
        lunchTime: '12:45',
        habitExceptions: [{ day: 6, action: 'lunch', time: '13:30' }],
      });
      // The native part receives a JSON text with the flat keys, so `lunchTime` appears there as
      // `lunch`.
      expect(JSON.parse(String(bridge.updateAccount.mock.lastCall?.[0]))).toMatchObject({
        firstname: 'Marcel',
        lunch: '12:45',
      });
      // A reload changes the customer in memory and does not write the storage.
      expect(localStorage.getItem(ACCOUNTS_KEY)).not.toContain('Marcel');
    });

    it('calls back false and keeps the customer when the record does not come', async () => {
      const { user, accounts, bridge, answers } = await session([A(), B()], 1);
      answers[customerRoute] = NOT_FOUND;
      const callback = vi.fn();

      inAngularZone(() => user.updateAccountFromServer(callback));
      await whenStable();

      expect(callback).toHaveBeenCalledWith(false);
      expect(accounts.Current.Customer.firstname).toBe('Marc');
      // The mock was not cleared after the preparation, so this also shows that the account switch
      // does not call `updateAccount`.
      expect(bridge.updateAccount).not.toHaveBeenCalled();
    });

    // The account is fixed when the reload starts. If it were looked up when the answer comes, the
    // record of customer 201 would land in customer 103.
    it('keeps a reloaded record in the account that asked for it when another became current meanwhile', async () => {
      const { user, accounts, answers } = await session([A(), B()], 1);
      const record = deferred<HttpResponse>();
      answers[customerRoute] = record.promise;
      const callback = vi.fn();

      inAngularZone(() => user.updateAccountFromServer(callback));
      // The reload under way keeps waiting for the held record, while a further read of this route
      // would be answered at once.
      answers[customerRoute] = PLATFORM[customerRoute];
      await inAngularZone(() => user.switchAccount(0));
      record.resolve(rawAnswer(200, { id: 201, firstname: 'Marcel' }));
      await whenStable();

      expect(callback).toHaveBeenCalledWith(true);
      expect(accounts.At(1).Customer.firstname).toBe('Marcel');
      expect(accounts.Current.Customer.firstname).toBe('Léa');
    });

    // A record is accepted only with the identifier of the customer asked for. A list is refused
    // although its one entry has the right identifier, and nothing of a refused record is merged.
    it.each([
      { label: 'another customer', record: { id: 999, firstname: 'Intrus', lastname: 'Autre' } },
      { label: 'a record without identifier', record: { firstname: 'Intrus' } },
      { label: 'a list', record: [{ id: 201, firstname: 'Intrus' }] },
    ])('calls back false and keeps the customer when the reload answers $label', async ({ record }) => {
      const { user, accounts, bridge, answers } = await session([A(), B()], 1);
      answers[customerRoute] = rawAnswer(200, record);
      const callback = vi.fn();

      inAngularZone(() => user.updateAccountFromServer(callback));
      await whenStable();

      expect(callback).toHaveBeenCalledWith(false);
      expect(accounts.Current.Customer).toMatchObject({ id: 201, firstname: 'Marc', lastname: 'Durand' });
      expect(bridge.updateAccount).not.toHaveBeenCalled();
    });

    // The answer to an update passes the same identifier check as a reload: a 200 with customer
    // 999 counts as a failure, and the name sent is not kept either.
    it('keeps the customer when an update is answered with the record of another customer', async () => {
      const { user, accounts, answers } = await session([A(), B()], 1);
      answers['PATCH /pharmacies/1003/customers/201'] = rawAnswer(200, { id: 999, firstname: 'Intrus' });
      const callback = vi.fn();

      inAngularZone(() => user.updateCustomerInfos({ firstname: 'Marcel' }, callback));
      await whenStable();

      expect(callback).toHaveBeenCalledWith(false);
      expect(accounts.Current.Customer.firstname).toBe('Marc');
    });

    // The callbacks still run, exactly once, so a screen that waits for one is not left hanging. A
    // read gives undefined, a reload and an update give false.
    it('sends no read, reload or update of the customer while no account is current', async () => {
      const { user, transport } = setUp();
      const read = vi.fn();
      const reloaded = vi.fn();
      const updated = vi.fn();

      inAngularZone(() => user.getCustomerFromServer(read));
      inAngularZone(() => user.updateAccountFromServer(reloaded));
      inAngularZone(() => user.updateCustomerInfos({ firstname: 'Marcel' }, updated));
      await whenStable();

      expect(transport.sent).toEqual([]);
      expect(read).toHaveBeenCalledExactlyOnceWith(undefined);
      expect(reloaded).toHaveBeenCalledExactlyOnceWith(false);
      expect(updated).toHaveBeenCalledExactlyOnceWith(false);
    });

    // JSON leaves out a key whose value is undefined, so an absent field has to be turned into
    // null for the native part to see the complete set of keys.
    it('hands the native part all 44 keys of the flat form, an absent value as null', async () => {
      // The switch's reload read a record without promotional categories: they are absent.
      const { user, bridge, answers } = await session([A(), B()], 1);
      answers[customerRoute] = rawAnswer(200, { id: 201, firstname: 'Marcel' });
      user.set('wakeup', undefined);

      inAngularZone(() => user.updateAccountFromServer(() => undefined));
      await whenStable();

      const flat = JSON.parse(String(bridge.updateAccount.mock.lastCall?.[0])) as Record<string, unknown>;
      expect(Object.keys(flat)).toHaveLength(44);
      expect(flat).toMatchObject({ promoCategories: null, wakeup: null, firstname: 'Marcel' });
    });

    // What counts is the platform's answer rather than what was sent: `promoSms` was not part of
    // the update and is kept, while the last name, absent from the answer, stays as it was.
    it('keeps the fields that the platform answers to an update', async () => {
      const { user, accounts, transport, answers } = await session([A(), B()], 1);
      answers['PATCH /pharmacies/1003/customers/201'] = rawAnswer(200, {
        id: 201,
        firstname: 'Marcel',
        promoSms: true,
      });
      const callback = vi.fn();

      inAngularZone(() => user.updateCustomerInfos({ firstname: 'Marcel' }, callback));
      await whenStable();

      expect(JSON.parse(String(transport.sent[0].body))).toEqual({ customer: { firstname: 'Marcel' } });
      expect(callback).toHaveBeenCalledWith(true);
      expect(accounts.Current.Customer).toMatchObject({ firstname: 'Marcel', promoSms: true, lastname: 'Durand' });
    });
  });

  describe('habits', () => {
    const patchRoute = 'PATCH /pharmacies/1003/customers/201';
    // A local time on a fixed day; the habits use just its hours and minutes. Being local, it
    // reads back the same in whatever time zone the tests run.
    const at = (hours: number, minutes: number) => new Date(1970, 0, 1, hours, minutes);
    // `bed` is left out on purpose: it must arrive as hour 0, minute 0 in the request and as
    // "00:00" in the account.
    const habits = { wakeup: at(7, 5), breakfast: at(7, 30), lunch: at(12, 15), dinner: at(19, 45) };
    const exceptions = [{ day: 6, action: 'wakeup', time: at(9, 0), source: 'app' }];

    it('sends the habits as hours and minutes, a missing one as midnight', async () => {
      const { user, transport, answers } = await session([A(), B()], 1);
      answers[patchRoute] = rawAnswer(200, { id: 201 });

      user.updateHabits(habits, exceptions, () => undefined);

      const body = JSON.parse(String(transport.sent[0].body)) as { customer: Record<string, unknown> };
      expect(routeOf(transport.sent[0])).toBe(patchRoute);
      // Comparing objects ignores the order of their keys, so the order of the body is checked
      // separately here.
      expect(Object.keys(body.customer)).toEqual([
        'wakeUpTime',
        'bedTime',
        'breakfastTime',
        'lunchTime',
        'dinnerTime',
        'habitExceptions',
      ]);
      // The names follow the platform's record, `wakeup` becoming `wakeUpTime`. An exception has
      // its time converted and its other fields, `source` among them, passed through.
      expect(body.customer).toEqual({
        wakeUpTime: { hour: 7, minute: 5 },
        bedTime: { hour: 0, minute: 0 },
        breakfastTime: { hour: 7, minute: 30 },
        lunchTime: { hour: 12, minute: 15 },
        dinnerTime: { hour: 19, minute: 45 },
        habitExceptions: [{ day: 6, action: 'wakeup', time: { hour: 9, minute: 0 }, source: 'app' }],
      });
    });

    // A change goes through two stages: the account in memory and the native part have it before
    // the platform answers, the storage once it has accepted. The held answer makes the moment
    // between them visible.
    it('keeps the habits as texts at once and stores them once the platform accepts them', async () => {
      const { user, accounts, bridge, answers } = await session([A(), B()], 1);
      const answer = deferred<HttpResponse>();
      answers[patchRoute] = answer.promise;
      const callback = vi.fn();

      inAngularZone(() => user.updateHabits(habits, exceptions, callback));

      expect(accounts.Current.Customer).toMatchObject({
        wakeUpTime: '07:05',
        bedTime: '00:00',
        habitExceptions: [{ day: 6, action: 'wakeup', time: '09:00', source: 'app' }],
      });
      expect(JSON.parse(String(bridge.updateAccount.mock.lastCall?.[0]))).toMatchObject({
        wakeup: '07:05',
        bed: '00:00',
      });
      expect(localStorage.getItem(ACCOUNTS_KEY)).not.toContain('07:05');
      answer.resolve(rawAnswer(200, { id: 201 }));
      await whenStable();
      expect(callback).toHaveBeenCalledWith(true, 200);
      expect(localStorage.getItem(ACCOUNTS_KEY)).toContain('07:05');
      // The times were converted on copies: the exceptions of the caller still hold dates after
      // the account received texts.
      expect(exceptions[0].time).toBeInstanceOf(Date);
    });

    // A failure does not undo the change in memory; it only keeps it out of the storage, so it
    // lasts until the accounts are read from there again. A 200 without a body fails too, which is
    // why the callback can receive false together with 200.
    it.each([
      { label: 'refused', answer: rawAnswer(400, { error: { code: 400, message: 'Bad Request' } }) },
      { label: 'answered 200 without a body', answer: rawAnswer(200, '') },
    ])('calls back false with the code and keeps the change in memory only when $label', async ({ answer }) => {
      const { user, accounts, answers } = await session([A(), B()], 1);
      answers[patchRoute] = answer;
      const callback = vi.fn();

      inAngularZone(() => user.updateHabits(habits, exceptions, callback));
      await whenStable();

      expect(callback).toHaveBeenCalledWith(false, answer.status);
      expect(accounts.Current.Customer.wakeUpTime).toBe('07:05');
      expect(localStorage.getItem(ACCOUNTS_KEY)).not.toContain('07:05');
    });

    // The stored text "12:45" comes back as a date with those hours and minutes. The bed time was
    // not set by the account, so its default, with hour 23, is given.
    it('gives the habits of the current customer, defaults for the ones never set', async () => {
      const { user } = await session([A(), B()], 1);
      user.set('lunch', '12:45');
      const read = user.getHabits();
      expect(read?.lunch?.getHours()).toBe(12);
      expect(read?.lunch?.getMinutes()).toBe(45);
      expect(read?.bed?.getHours()).toBe(23);
    });
  });
});
