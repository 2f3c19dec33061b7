/*
 * Exercises `Web2Service` against a scripted transport: the headers and bodies it sends, the
 * refresh and resend after a 403, the named cache and the console lines. `setUp` builds a service
 * with known tokens, and the script picks each answer by send index or by the request itself.
 * Tests then read `transport.sent`, which holds the requests in send order. A refresh and a resend
 * are sends too, so both take up an index in the script and a place in that record. Answers held
 * back by `deferred` keep an exchange open while a test switches tokens or sends more.
 */
import { TestBed } from '@angular/core/testing';
import { deferred } from '../../../testing/deferred';
import { ScriptedTransport, TransportScript, rawAnswer } from '../../../testing/scripted-transport';
import { Configuration } from '../../shell/settings/configuration';
import { Environment, HttpMethod } from '../../shell/settings/enumerations';
import { HttpResponse } from '../responses/http-response';
import { KovalindeApiFormRequest } from '../requests/kovalinde-api-form-request';
import { KovalindeApiRequest } from '../requests/kovalinde-api-request';
import { WEB2_TRANSPORT } from '../transport/web2-transport';
import { Web2Service } from './web2-service';
import { WebRequest } from '../requests/web-request';
import { TokenHooks } from './token-hooks';

/**
 * To a platform request this asks for a refresh: the body is not empty and its message is not the
 * one that refuses credentials.
 */
const OTHER_403 = rawAnswer(403, { error: { message: 'Expired token' } });
/**
 * The service compares this message exactly; a 403 that carries it is handed over as it is.
 */
const INVALID_CREDENTIALS = rawAnswer(403, { error: { message: 'Invalid credentials' } });
/**
 * Counts as a successful refresh because the status is 200 and both tokens are non-empty strings.
 */
const NEW_TOKENS = rawAnswer(200, { token: 't-new', refreshToken: 'r-new' });

function apiKey(): string {
  return Configuration.apiKeys[Configuration.selectedEnvironment];
}

/**
 * Builds a new object on every call. The service writes the token into the request and remembers
 * per request object which token it was sent with, so a shared one would carry state from send to
 * send.
 */
function ordersRequest(): KovalindeApiRequest {
  const request = new KovalindeApiRequest();
  request.SetCustomerRoute(7, 45, '/orders');
  return request;
}

/**
 * Call it once per test, before any send. `TokenHooks` is replaced by spies, so a test can see
 * whether renewed tokens were handed on without running the real hooks.
 */
function setUp(script: TransportScript) {
  const transport = new ScriptedTransport(script);
  const tokenHooks = { setNewToken: vi.fn(), refreshToken: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: WEB2_TRANSPORT, useValue: transport },
      { provide: TokenHooks, useValue: tokenHooks },
    ],
  });
  const web2 = TestBed.inject(Web2Service);
  // The refresh address is built from this id, not from the route of the refused request.
  web2.PharmacyId = 7;
  web2.UserToken = 'u-old';
  web2.RefreshToken = 'r-old';
  return { web2, transport, tokenHooks };
}

/** Answers in turn; an answer given as a promise arrives when that promise settles. */
function inTurn(...answers: (HttpResponse | Promise<HttpResponse>)[]): TransportScript {
  // Past the end of the list every send gets a 200 with an empty object. A send too many therefore
  // does not fail by itself, which is why tests also check the length of `transport.sent`.
  return (_request, index) => answers[index] ?? rawAnswer(200, {});
}

function setBuildEnvironment(environment: Environment): void {
  // `Reflect.set` does not check the property against its declared type, so the write compiles
  // even where a plain assignment would be rejected.
  Reflect.set(Configuration, 'environment', environment);
}

describe('Web2Service', () => {
  // Read while the suite is being collected, before a test can change it, so `afterEach` has the
  // true value to put back.
  const buildEnvironment = Configuration.environment;
  let info: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Keeps the log lines of the service out of the test output and records them for the logging
    // tests.
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Restoring mocks does not undo a plain property write, so the environment needs its own
    // reset; otherwise a logging test would change the tests after it.
    setBuildEnvironment(buildEnvironment);
    vi.restoreAllMocks();
  });

  describe('sending', () => {
    it('writes the API key alone while no user token is known', async () => {
      const { web2, transport } = setUp(inTurn(rawAnswer(200, {})));
      // With null the header loses its whole usertoken part instead of carrying an empty one.
      web2.UserToken = null;
      await web2.KovalindeApi(ordersRequest());
      expect(transport.sent[0].headers).toEqual({
        Authorization: `Kovalinde apikey="${apiKey()}"`,
        'Content-Type': 'application/json',
      });
      expect(web2.HasUserToken).toBe(false);
    });

    it('writes the user token into every platform request', async () => {
      const { web2, transport } = setUp(inTurn(rawAnswer(200, {})));
      await web2.KovalindeApi(ordersRequest());
      expect(transport.sent[0].headers['Authorization']).toBe(`Kovalinde apikey="${apiKey()}",usertoken="u-old"`);
    });

    it('sends a plain request with the headers its creator set and nothing more', async () => {
      const { web2, transport } = setUp(inTurn(rawAnswer(200, 'ok')));
      // A `WebRequest` that is not a `KovalindeApiRequest` skips the header step of
      // `ExecuteRequest`; comparing the whole header object would reveal an added Authorization or
      // Content-Type.
      const request = new WebRequest(HttpMethod.GET, 'https://example.fr/page');
      request.SetHeader('Accept', 'text/html');
      await web2.One(request);
      expect(transport.sent[0].headers).toEqual({ Accept: 'text/html' });
    });

    it('puts GET data into the address and POST data into a JSON body, and sends no body without data', async () => {
      const { web2, transport } = setUp(inTurn(rawAnswer(200, {}), rawAnswer(200, {}), rawAnswer(200, {})));
      const list = ordersRequest();
      list.SetDataFromObject({ page: 2, itemsPerPage: 25 });
      const form = new KovalindeApiFormRequest(HttpMethod.POST, '/contact');
      // The form key becomes the outer property of the JSON body, with the form's fields inside
      // it.
      form.FormKey = 'contact';
      form.SetData('message', 'Bonjour');
      // Has no data, so the body must be null; serialising the empty data object would post "{}".
      const resend = new KovalindeApiRequest(HttpMethod.POST, '/pharmacies/2/customers/101/2fa/send/tok-1');
      // All three go out at once, but each reaches the transport in argument order, so the indexes
      // 0 to 2 below match list, form and resend.
      await web2.KovalindeApis(list, form, resend);
      expect(transport.sent[0]).toMatchObject({ method: 'GET', url: list.Url, body: null });
      expect(transport.sent[0].url.endsWith('/orders?page=2&itemsPerPage=25')).toBe(true);
      expect(transport.sent[1]).toMatchObject({ method: 'POST', body: '{"contact":{"message":"Bonjour"}}' });
      expect(transport.sent[1].url.endsWith('/api/v1/contact')).toBe(true);
      expect(transport.sent[2]).toMatchObject({ method: 'POST', body: null });
    });

    it('gives code 0 for an exchange without an answer', async () => {
      const { web2 } = setUp(inTurn(rawAnswer(0, null)));
      const response = await web2.KovalindeApiForm(new KovalindeApiFormRequest(HttpMethod.POST, '/contact'));
      expect(response.Code).toBe(0);
      expect(response.Received).toBe(false);
    });

    it.each([
      {
        label: "no time-out of its own gets the build's",
        timeout: undefined,
        // A function, so that the configured value is read when the test runs and not when the
        // table is built.
        expected: () => Configuration.requestTimeout,
      },
      { label: 'a time-out of its own keeps it', timeout: 250, expected: () => 250 },
      { label: 'a time-out of 0 has none', timeout: 0, expected: () => 0 },
    ])('sends a request with $label', async ({ timeout, expected }) => {
      const { web2, transport } = setUp(inTurn(rawAnswer(200, {})));
      const request = ordersRequest();
      // Only undefined or null falls back to the default. The 0 case holds because the service
      // uses `??`; with `||` a request that wants no time-out would get the default one.
      request.timeout = timeout;
      await web2.KovalindeApi(request);
      expect(transport.sent[0].timeout).toBe(expected());
    });

    it('gives code 0 when the transport itself fails', async () => {
      // The service awaits the send inside its try block, so a rejected promise is caught there
      // and becomes an unanswered response instead of reaching the caller.
      const { web2 } = setUp(() => Promise.reject(new Error('boom')));
      expect((await web2.One(new WebRequest())).Code).toBe(0);
    });

    it('keeps request order when the answers come back in another order', async () => {
      // Holds back the answer to the first request while the second one has its answer ready.
      const late = deferred<HttpResponse>();
      const { web2 } = setUp(inTurn(late.promise, rawAnswer(200, { id: 'customer' })));
      const pharmacy = new KovalindeApiRequest();
      pharmacy.SetPharmacyRoute(7);
      const pending = web2.KovalindeApis(pharmacy, ordersRequest());
      await Promise.resolve();
      late.resolve(rawAnswer(200, { id: 'pharmacy' }));
      const responses = await pending;
      expect(responses.map((response) => response.Data)).toEqual([{ id: 'pharmacy' }, { id: 'customer' }]);
    });
  });

  describe('token refresh', () => {
    it('starts no refresh for a refused sign-in', async () => {
      const { web2, transport, tokenHooks } = setUp(inTurn(INVALID_CREDENTIALS));
      const response = await web2.KovalindeApiForm(
        new KovalindeApiFormRequest(HttpMethod.POST, '/customers/login/2fa'),
      );
      // The caller gets the refusal itself, so a sign-in page can tell wrong credentials from an
      // expired token.
      expect(response.Code).toBe(403);
      expect(transport.sent).toHaveLength(1);
      expect(tokenHooks.setNewToken).not.toHaveBeenCalled();
    });

    it('refreshes once, sends again with the new token and hands over the second answer', async () => {
      // Index 0 answers the request, 1 the refresh and 2 the resend.
      const { web2, transport, tokenHooks } = setUp(inTurn(OTHER_403, NEW_TOKENS, rawAnswer(200, { items: [] })));
      const request = ordersRequest();
      const response = await web2.KovalindeApi(request);

      const [first, refresh, second] = transport.sent;
      expect(transport.sent).toHaveLength(3);
      expect(refresh.method).toBe('POST');
      expect(refresh.url).toBe(
        Configuration.host[Configuration.selectedEnvironment] + '/api/v1/pharmacies/7/customers/login-refresh',
      );
      expect(refresh.body).toBe('{"customerloginrefresh":{"refreshToken":"r-old"}}');
      // The refresh still carries the old user token, as the service replaces its tokens only
      // after this answer has arrived.
      expect(refresh.headers['Authorization']).toContain('usertoken="u-old"');
      expect(second.url).toBe(first.url);
      expect(second.headers['Authorization']).toBe(`Kovalinde apikey="${apiKey()}",usertoken="t-new"`);
      expect(response.Code).toBe(200);
      expect(response.Data).toEqual({ items: [] });
      // The arguments are the new user token, the new refresh token and the refresh token that was
      // used up to get them.
      expect(tokenHooks.setNewToken).toHaveBeenCalledExactlyOnceWith('t-new', 'r-new', 'r-old');
    });

    it('keeps the tokens of an account made current during the refresh, and resends with the refreshed one', async () => {
      const refreshAnswer = deferred<HttpResponse>();
      const { web2, transport, tokenHooks } = setUp(
        inTurn(OTHER_403, refreshAnswer.promise, rawAnswer(200, {}), rawAnswer(200, {})),
      );
      const first = web2.KovalindeApi(ordersRequest());
      // The refresh is sent some asynchronous steps after the 403, so the test waits for the
      // second send; switching earlier would test a different case.
      await vi.waitFor(() => expect(transport.sent).toHaveLength(2));
      // The service now holds another refresh token than the one the refresh started with, and
      // that difference makes it leave its own tokens alone.
      web2.UserToken = 'u-other';
      web2.RefreshToken = 'r-other';
      refreshAnswer.resolve(NEW_TOKENS);
      await first;
      // The resend belongs to the first account, so it takes the token from the refresh outcome
      // and not the one the service holds now.
      expect(transport.sent[2].headers['Authorization']).toContain('usertoken="t-new"');
      expect(tokenHooks.setNewToken).toHaveBeenCalledExactlyOnceWith('t-new', 'r-new', 'r-old');
      await web2.KovalindeApi(ordersRequest());
      expect(transport.sent[3].headers['Authorization']).toContain('usertoken="u-other"');
    });

    it('hands over the 403 of a request sent before a switch of account, without refreshing', async () => {
      const firstAnswer = deferred<HttpResponse>();
      const { web2, transport, tokenHooks } = setUp(inTurn(firstAnswer.promise));
      const response = web2.KovalindeApi(ordersRequest());
      // The request has left with "u-old", which the service remembers for it. The switch below
      // comes before the 403, whereas in the previous test it came during the refresh.
      await vi.waitFor(() => expect(transport.sent).toHaveLength(1));
      web2.UserToken = 'u-other';
      web2.RefreshToken = 'r-other';
      firstAnswer.resolve(OTHER_403);
      expect((await response).Code).toBe(403);
      // Neither a refresh nor a resend: sending again with "u-other" would run one account's
      // request under another account.
      expect(transport.sent).toHaveLength(1);
      expect(tokenHooks.setNewToken).not.toHaveBeenCalled();
    });

    it('posts the new refresh token at the next refresh', async () => {
      // Sends 0 to 2 are the first request, its refresh and its resend; 3 is the second request
      // and 4 its refresh, the one checked below. The last resend gets the default 200.
      const { web2, transport } = setUp(inTurn(OTHER_403, NEW_TOKENS, rawAnswer(200, {}), OTHER_403, NEW_TOKENS));
      await web2.KovalindeApi(ordersRequest());
      await web2.KovalindeApi(ordersRequest());
      expect(transport.sent[4].body).toBe('{"customerloginrefresh":{"refreshToken":"r-new"}}');
    });

    // Each row breaks one condition of a usable refresh answer. The last has both tokens, so only
    // its status rules it out.
    it.each([
      { label: 'a token without refresh token', refresh: rawAnswer(200, { token: 't-new' }) },
      { label: 'an empty refresh token', refresh: rawAnswer(200, { token: 't-new', refreshToken: '' }) },
      { label: 'a status other than 200', refresh: rawAnswer(201, { token: 't-new', refreshToken: 'r-new' }) },
    ])('gives the first 403 without a second send when the refresh answers $label', async ({ refresh }) => {
      const { web2, transport, tokenHooks } = setUp(inTurn(OTHER_403, refresh, rawAnswer(200, {})));
      const response = await web2.KovalindeApi(ordersRequest());
      expect(transport.sent).toHaveLength(2);
      expect(response.Code).toBe(403);
      expect(response.ErrorMessage).toBe('Expired token');
      expect(tokenHooks.setNewToken).not.toHaveBeenCalled();
      // A refused refresh leaves the stored tokens as they were, so the next request goes out with
      // the old one.
      await web2.KovalindeApi(ordersRequest());
      expect(transport.sent[2].headers['Authorization']).toContain('usertoken="u-old"');
    });

    it('fails the request as unanswered when the refresh gets no answer, and refreshes afresh at the next 403', async () => {
      // Index 1 leaves the refresh unanswered; 2 and 3 serve the second request and its refresh,
      // and its resend falls to the default 200.
      const { web2, transport, tokenHooks } = setUp(inTurn(OTHER_403, rawAnswer(0, null), OTHER_403, NEW_TOKENS));
      const response = await web2.KovalindeApi(ordersRequest());
      // The result is 0 and not the first 403, because without an answer nobody knows whether the
      // token could have been renewed.
      expect(response.Code).toBe(0);
      expect(tokenHooks.setNewToken).not.toHaveBeenCalled();
      expect(transport.sent[1].timeout).toBeGreaterThanOrEqual(Configuration.requestTimeout);
      expect((await web2.KovalindeApi(ordersRequest())).Code).toBe(200);
      expect(transport.sent.filter((request) => request.url.endsWith('/login-refresh'))).toHaveLength(2);
    });

    it.each([
      { label: 'a 403 with an empty body', answer: rawAnswer(403, ''), request: ordersRequest },
      { label: 'a 403 with a null body', answer: rawAnswer(403, null), request: ordersRequest },
      {
        label: 'a 403 to a plain request',
        answer: OTHER_403,
        request: () => new WebRequest(HttpMethod.GET, 'https://example.fr'),
      },
      { label: 'a 401', answer: rawAnswer(401, { error: { message: 'Expired token' } }), request: ordersRequest },
    ])('does not refresh for $label', async ({ answer, request }) => {
      const { web2, transport } = setUp(inTurn(answer));
      // `One` takes plain and platform requests alike, so a single call serves every row; the
      // request type then decides whether a refresh is possible.
      const response = await web2.One(request());
      expect(transport.sent).toHaveLength(1);
      expect(response.Code).toBe(answer.status);
    });

    it('hands over a second 403 without refreshing again', async () => {
      // The fourth answer would feed a second refresh. Three sends show that it is not asked for:
      // the answer to a resend is final, which rules out an endless loop.
      const { web2, transport } = setUp(inTurn(OTHER_403, NEW_TOKENS, OTHER_403, NEW_TOKENS));
      const response = await web2.KovalindeApi(ordersRequest());
      expect(transport.sent).toHaveLength(3);
      expect(response.Code).toBe(403);
    });

    it('lets a 403 that comes during a refresh wait for it and sends that request again with its token', async () => {
      const refresh = deferred<HttpResponse>();
      const { web2, transport, tokenHooks } = setUp(
        inTurn(
          OTHER_403,
          refresh.promise,
          OTHER_403,
          rawAnswer(200, { resent: true }),
          rawAnswer(200, { resent: true }),
        ),
      );
      const first = web2.KovalindeApi(ordersRequest());
      await vi.waitFor(() => expect(transport.sent).toHaveLength(2));
      // Leaves with "u-old", since the refresh is still open, and gets its own 403 from index 2.
      const during = web2.KovalindeApi(ordersRequest());
      await vi.waitFor(() => expect(transport.sent).toHaveLength(3));
      refresh.resolve(NEW_TOKENS);
      expect((await first).Data).toEqual({ resent: true });
      expect((await during).Data).toEqual({ resent: true });
      expect(transport.sent.filter((request) => request.url.endsWith('/login-refresh'))).toHaveLength(1);
      // The first three sends are the two requests and the refresh; the rest are the resends.
      // Their scripted answers are equal, so the test does not depend on which goes first.
      expect(transport.sent.slice(3).map((request) => request.headers['Authorization'])).toEqual([
        `Kovalinde apikey="${apiKey()}",usertoken="t-new"`,
        `Kovalinde apikey="${apiKey()}",usertoken="t-new"`,
      ]);
      expect(tokenHooks.setNewToken).toHaveBeenCalledOnce();
    });

    it('sends a request refused for a token replaced since again with its successor, without refreshing', async () => {
      const late = deferred<HttpResponse>();
      // Index 1 is the second request, whose answer is held back until the first has been through
      // refresh and resend.
      const { web2, transport } = setUp((request, index) => {
        if (index === 1) {
          return late.promise;
        }
        // The undefined entry only fills the place of index 1, which has returned above. Index 4,
        // the resend of the late request, lies past the list and gets the fallback.
        return (
          [OTHER_403, undefined, NEW_TOKENS, rawAnswer(200, { first: true })][index] ?? rawAnswer(200, { late: true })
        );
      });
      const first = web2.KovalindeApi(ordersRequest());
      const refusedLater = web2.KovalindeApi(ordersRequest());
      expect((await first).Data).toEqual({ first: true });
      // The service now holds "t-new" while this request was sent with "u-old", so the token is
      // already renewed and a resend is enough.
      late.resolve(OTHER_403);
      expect((await refusedLater).Data).toEqual({ late: true });
      expect(transport.sent.filter((request) => request.url.endsWith('/login-refresh'))).toHaveLength(1);
      expect(transport.sent[4].headers['Authorization']).toContain('usertoken="t-new"');
    });

    it('gives a batch whose answers all ask for a refresh one refresh and every second answer', async () => {
      // Answers by address and token instead of by index, so the test fixes the outcome and not
      // the order of sends.
      const { web2, transport } = setUp((request) => {
        if (request.url.endsWith('/login-refresh')) {
          return NEW_TOKENS;
        }
        return request.headers['Authorization'].includes('t-new') ? rawAnswer(200, { url: request.url }) : OTHER_403;
      });
      const pharmacy = new KovalindeApiRequest();
      pharmacy.SetPharmacyRoute(7);
      const responses = await web2.KovalindeApis(pharmacy, ordersRequest());
      expect(responses.map((response) => response.Code)).toEqual([200, 200]);
      // Answers are handled one after another: the first 403 completes the refresh, and the second
      // then finds its token already replaced.
      expect(transport.sent.filter((request) => request.url.endsWith('/login-refresh'))).toHaveLength(1);
    });
  });

  describe('named cache', () => {
    it('waits for the first answer, then answers at once and calls back with the fresh one', async () => {
      const { web2 } = setUp(inTurn(rawAnswer(200, { n: 1 }), rawAnswer(200, { n: 2 }), rawAnswer(200, { n: 3 })));
      const firstCallback = vi.fn();
      const first = await web2.Cached('settings', new WebRequest(), firstCallback);
      expect(first.Data).toEqual({ n: 1 });
      // The callback reports a replaced entry. On the first call nothing was cached, and the
      // caller already has the fresh response from the promise.
      expect(firstCallback).not.toHaveBeenCalled();

      const secondCallback = vi.fn();
      const second = await web2.Cached('settings', new WebRequest(), secondCallback);
      // The very object stored by the first call, handed over without waiting for the second
      // exchange.
      expect(second).toBe(first);
      // The fresh answer arrives after the promise has completed, so the callback has to be waited
      // for.
      await vi.waitFor(() => expect(secondCallback).toHaveBeenCalledOnce());
      expect(secondCallback.mock.calls[0][0].Data).toEqual({ n: 2 });

      web2.ClearCache();
      // With the cache empty the call waits for its own answer again, the third one.
      expect((await web2.Cached('settings', new WebRequest())).Data).toEqual({ n: 3 });
    });

    it('caches failed responses too', async () => {
      const { web2 } = setUp(inTurn(rawAnswer(500, 'Erreur'), rawAnswer(200, {})));
      await web2.Cached('list', new WebRequest());
      // The second call gets the stored 500 although its own exchange will bring a 200; that 200
      // is seen only by a later call or a callback.
      expect((await web2.Cached('list', new WebRequest())).Code).toBe(500);
    });
  });

  describe('logging', () => {
    it('logs one line per handled answer outside the production build', async () => {
      setBuildEnvironment(Environment.Dev);
      const { web2 } = setUp(inTurn(rawAnswer(200, { id: 1 })));
      const request = ordersRequest();
      await web2.KovalindeApi(request);
      // Address and answer pass through redaction first; with nothing secret in them they come out
      // equal to what went in.
      expect(info).toHaveBeenCalledExactlyOnceWith('GET', request.Url, rawAnswer(200, { id: 1 }));
    });

    it('logs a refreshed request once, with the second answer', async () => {
      setBuildEnvironment(Environment.Test);
      const { web2 } = setUp(inTurn(OTHER_403, NEW_TOKENS, rawAnswer(200, { id: 2 })));
      await web2.KovalindeApi(ordersRequest());
      // The first 403 is replaced before logging, and the refresh exchange never reaches the log,
      // so three sends give one line.
      expect(info).toHaveBeenCalledOnce();
      expect(info.mock.calls[0][2]).toEqual(rawAnswer(200, { id: 2 }));
    });

    it('logs nothing in the production build, whatever environment is selected', async () => {
      // The log depends on `Configuration.environment`, not on the selected environment that picks
      // host and API key.
      setBuildEnvironment(Environment.Prod);
      const { web2 } = setUp(inTurn(rawAnswer(200, {})));
      await web2.KovalindeApi(ordersRequest());
      expect(info).not.toHaveBeenCalled();
    });

    it('writes no token or password to the console', async () => {
      setBuildEnvironment(Environment.Dev);
      const levels = ['log', 'debug', 'warn', 'error'] as const;
      // Info is already spied on in `beforeEach`; adding the other levels catches a secret written
      // by any of these five methods.
      const consoleCalls = levels.map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
      const signIn = rawAnswer(200, { token: 't-sign-in', refreshToken: 'r-sign-in', customer: { id: 45 } });
      // Index 0 answers the sign-in with tokens in its body; 1 to 3 are the second form's 403, the
      // refresh and the resend.
      const { web2 } = setUp(inTurn(signIn, OTHER_403, NEW_TOKENS, rawAnswer(200, {})));
      const login = new KovalindeApiFormRequest(HttpMethod.POST, '/pharmacies/7/customers/login/2fa');
      login.FormKey = 'customerlogin';
      login.SetData('plainPassword', 'Secret123');
      await web2.KovalindeApiForm(login);
      // Here the secret is the last part of the address, so hiding values in the answer alone
      // would not keep it out of the log.
      const twoFactor = new KovalindeApiFormRequest(HttpMethod.POST, '/pharmacies/7/customers/45/2fa/login/tfa-secret');
      await web2.KovalindeApiForm(twoFactor);

      // Serialises every argument of every call, so a secret nested deep inside a logged object is
      // found too.
      const written = JSON.stringify([info, ...consoleCalls].flatMap((spy) => spy.mock.calls));
      for (const secret of ['t-sign-in', 'r-sign-in', 'Secret123', 'tfa-secret', 'u-old', 'r-old', 't-new', 'r-new']) {
        expect(written).not.toContain(secret);
      }
      // Shows that the address was logged in masked form; without any output the checks above
      // would pass and prove nothing.
      expect(written).toContain('/2fa/login/***');
    });
  });
});
