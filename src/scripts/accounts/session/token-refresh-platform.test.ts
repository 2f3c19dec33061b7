/*
 * Sends requests of both layers over HTTP to a test platform and counts how many token refreshes
 * reach it. A test signs in through `signedIn`, has the platform expire the tokens, often scripts
 * a delay, a silence or a hold, and then sends several reads together. It judges the result by the
 * final status codes, by the platform's request log and by the tokens left in the account, the
 * storage and the layers. The log is emptied after signing in, so the counts concern the test's
 * own requests.
 */
import { Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { StandInPlatform, startStandInPlatform } from '../../../testing/stand-in-platform';
import { KovalindeApiRequest } from '../../client/requests/kovalinde-api-request';
import { Web2Service } from '../../client/layers/web2-service';
import { Webservice } from '../../client/layers/webservice';
import { Alert } from '../../shell/dialogs/alert';
import { Configuration } from '../../shell/settings/configuration';
import { Environment, HttpMethod, LocalStorageKey } from '../../shell/settings/enumerations';
import { ScreenNavigation } from '../../shell/navigation/screen-navigation';
import { AccountService } from './account-service';
import { UserService } from './user-service';

@Component({ template: '' })
class BlankScreen {}

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}

const PHARMACY_ID = 2;
const REFRESH_PATH = `/api/v1/pharmacies/${PHARMACY_ID}/customers/login-refresh`;

/** One request of either layer to the current customer's data; resolves with its final status. */
type Sender = (customerRoute: string) => Promise<number>;

const olderRead: Sender = async (route) => (await TestBed.inject(Webservice).obtain(route)).code;
const newerRead: Sender = async (route) => {
  const request = new KovalindeApiRequest(HttpMethod.GET, route);
  return (await TestBed.inject(Web2Service).KovalindeApi(request)).Code;
};
/**
 * The highest code stands for the whole batch: answers of 200 and 401 give 401, so one refused
 * request is enough to show.
 */
const newerBatch: Sender = async (route) => {
  const pharmacy = new KovalindeApiRequest(HttpMethod.GET, `/pharmacies/${PHARMACY_ID}/settings`);
  const customer = new KovalindeApiRequest(HttpMethod.GET, route);
  const responses = await TestBed.inject(Web2Service).KovalindeApis(pharmacy, customer);
  return Math.max(...responses.map((response) => response.Code));
};

describe('the token refresh shared by both request layers, against the stand-in platform', () => {
  let platform: StandInPlatform;
  let goToRoute: ReturnType<typeof vi.fn>;

  beforeAll(async () => {
    platform = await startStandInPlatform();
  });

  afterAll(async () => {
    await platform.close();
  });

  beforeEach(async () => {
    Configuration.selectedEnvironment = Environment.Dev;
    // One platform serves all the tests of this block, so what a test scripted or expired must not
    // reach the next one.
    await platform.control('POST', '/reset');
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The tests read a call of `goToRoute` as the account having been signed out, since a sign-out
    // changes route.
    goToRoute = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideRouter([{ path: 'login', component: BlankScreen }]),
        { provide: ScreenNavigation, useValue: { goToRoute, clearRouteParams: vi.fn() } },
      ],
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** Signs the demo customer in, makes the account current and empties the request log; gives its customer route. */
  async function signedIn(): Promise<string> {
    const session = await platform.signIn(PHARMACY_ID, 'demo@kovalinde.test');
    TestBed.inject(AccountService).AddFromLoginResult({ id: PHARMACY_ID }, session);
    // The switch makes the account current and sends its own reads to the platform, which is why
    // the log is emptied after it and not before.
    await expect(TestBed.inject(UserService).switchAccount(0)).resolves.toBe(true);
    await platform.control('DELETE', '/requests');
    return `/pharmacies/${PHARMACY_ID}/customers/${session.customer.id}`;
  }

  async function received(): Promise<LoggedRequest[]> {
    return (await platform.control('GET', '/requests')) as LoggedRequest[];
  }

  function userTokenOf(request: LoggedRequest): string | undefined {
    // A request without an authorization header is matched as an empty text and gives undefined,
    // like a header without a user token.
    return /usertoken="([^"]*)"/.exec(request.headers['authorization'] ?? '')?.[1];
  }

  it.each([
    { label: 'two reads of the older layer', senders: [olderRead, olderRead] },
    { label: 'a read of each layer', senders: [olderRead, newerRead] },
    {
      label: 'five reads of both layers, a batch among them',
      senders: [newerRead, olderRead, newerBatch, olderRead, newerRead],
    },
  ])('refreshes once for $label sent together after the tokens expired, and answers every one', async ({ senders }) => {
    const route = await signedIn();
    await platform.control('POST', '/expire-tokens');

    // The reads start without waiting for one another, so they leave with the same expired token
    // and meet the refresh while it is under way.
    const statuses = await Promise.all(senders.map((send) => send(route)));

    expect(statuses).toEqual(senders.map(() => 200));
    const requests = await received();
    expect(requests.filter((request) => request.path === REFRESH_PATH)).toHaveLength(1);
    const account = TestBed.inject(AccountService).Current;
    expect(account.IsAuthenticated).toBe(true);
    // The last logged request is one sent again after the refresh, so it must carry the token that
    // the account now holds.
    expect(userTokenOf(requests[requests.length - 1])).toBe(account.authenticationToken);
    // The quotes make the search match a complete JSON text, not a part of a longer token.
    expect(localStorage.getItem(LocalStorageKey.AccountService_Accounts)).toContain(`"${account.authenticationToken}"`);
    expect(goToRoute).not.toHaveBeenCalled();
  });

  it('sends a read refused only after the refresh again with the renewed token, without a second refresh', async () => {
    const route = await signedIn();
    await platform.control('POST', '/expire-tokens');
    // The platform answers this read once the other one has had the tokens renewed.
    await platform.control('POST', '/script', { method: 'GET', path: `/api/v1${route}/health`, delay: 300 });

    const statuses = await Promise.all([olderRead(route + '/health'), newerRead(route)]);

    expect(statuses).toEqual([200, 200]);
    // When the late refusal arrives, the account already holds another token than the refused one.
    // Sending the read again is enough, and a second refresh would make this count 2.
    expect((await received()).filter((request) => request.path === REFRESH_PATH)).toHaveLength(1);
    expect(goToRoute).not.toHaveBeenCalled();
  });

  it('ends a refresh that never answers at the time-out, fails the waiting reads as unanswered and keeps the account', async () => {
    const timeout = Configuration.requestTimeout;
    // The configuration is shared with the other tests, so the short time-out is put back in the
    // `finally` block, even after a failed expectation.
    Reflect.set(Configuration, 'requestTimeout', 300);
    const dialogs = vi.spyOn(Alert.prototype, 'Show').mockImplementation(() => undefined);
    try {
      const route = await signedIn();
      const tokens = TestBed.inject(AccountService).Current.authenticationToken;
      await platform.control('POST', '/expire-tokens');
      await platform.control('POST', '/script', { method: 'POST', path: REFRESH_PATH, noAnswer: true });

      // The layers report a missing answer differently: -1 from the older one, 0 from the newer
      // one.
      expect(await Promise.all([olderRead(route), newerRead(route), olderRead(route)])).toEqual([-1, 0, -1]);
      // The set ignores how many dialogs were shown, but requires at least one and no other title.
      expect(new Set(dialogs.mock.contexts.map((alert) => (alert as Alert).Data.title))).toEqual(
        new Set(['Serveur injoignable']),
      );
      expect(goToRoute).not.toHaveBeenCalled();
      // Silence is not a refusal: the account keeps its tokens, so that a later read can try the
      // refresh again.
      expect(TestBed.inject(AccountService).Current.authenticationToken).toBe(tokens);
      expect(localStorage.getItem(LocalStorageKey.AccountService_Accounts)).toContain(`"${tokens}"`);

      // These reads are refused again and share a second refresh, which is answered this time; the
      // log then holds two refresh posts.
      expect(await Promise.all([olderRead(route), newerRead(route)])).toEqual([200, 200]);
      expect((await received()).filter((request) => request.path === REFRESH_PATH)).toHaveLength(2);
    } finally {
      Reflect.set(Configuration, 'requestTimeout', timeout);
    }
  });

  it('leaves both layers without a token when the customer signs out while the refresh is held back', async () => {
    const route = await signedIn();
    await platform.control('POST', '/expire-tokens');
    await platform.control('POST', '/script', { method: 'POST', path: REFRESH_PATH, hold: true });
    const older = olderRead(route);
    const newer = newerRead(route);
    // The sign-out has to fall between the arrival of the refresh and its release; signing out
    // earlier would test a refresh that had never been sent.
    await vi.waitFor(async () => expect((await received()).map((request) => request.path)).toContain(REFRESH_PATH));

    TestBed.inject(UserService).logout();
    await platform.control('POST', '/release');
    // The outcome of the reads does not matter here. Waiting for them makes sure that the late
    // tokens have come back before the layers are examined.
    await Promise.all([older, newer]);

    expect(TestBed.inject(Webservice).hasToken()).toBe(false);
    expect(TestBed.inject(Web2Service).HasUserToken).toBe(false);
    // With the log emptied, the two requests that follow are its whole content, one from each
    // layer, and neither may carry a user token.
    await platform.control('DELETE', '/requests');
    await TestBed.inject(Web2Service).KovalindeApi(new KovalindeApiRequest(HttpMethod.GET, '/pharmacies'));
    await TestBed.inject(Webservice).obtain('/pharmacies');
    expect((await received()).map(userTokenOf)).toEqual([undefined, undefined]);
    expect(localStorage.getItem(LocalStorageKey.AccountService_Accounts)).toBe('[]');
  });
});
