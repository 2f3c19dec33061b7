/*
 * Runs `Webservice` against a scripted transport, so a test decides each answer and then inspects
 * the requests recorded in `transport.sent`. Navigation and the token hooks are replaced by spies,
 * while token renewal, storage, status dialogs and log redaction run as real code. Dialogs are
 * caught at `Alert.prototype.Show` and collected in `shown`, and the console spies collect the
 * log. A test first calls `setUp`, which leaves the service holding the token `u-old`, then sends
 * requests and checks the answer together with these side effects.
 */
import { TestBed } from '@angular/core/testing';
import { deferred } from '../../../testing/deferred';
import { ScriptedTransport, TransportScript, rawAnswer } from '../../../testing/scripted-transport';
import { Configuration } from '../../shell/settings/configuration';
import { Alert } from '../../shell/dialogs/alert';
import { Environment } from '../../shell/settings/enumerations';
import { ScreenNavigation } from '../../shell/navigation/screen-navigation';
import { websiteUrl } from '../../shell/outside-pages/website-url';
import { HttpClientTransport } from '../transport/http-client-transport';
import { HttpResponse } from '../responses/http-response';
import { KovalindeApiFormResponse } from '../responses/kovalinde-api-form-response';
import { Webservice } from './webservice';
import { RefreshCallback, TokenHooks } from './token-hooks';

/**
 * The part of an alert's `Data` that the tests compare. The members are `unknown` because they are
 * only copied and matched, never used as a given type.
 */
interface Shown {
  title: unknown;
  html: unknown;
  showCancelButton: unknown;
}

/**
 * Answers by position: request 0 gets the first answer, request 1 the second. Requests past the
 * end of the list get 200 with an empty record, so a surplus request does not fail by itself; a
 * test that cares must count `transport.sent`.
 */
function inTurn(...answers: HttpResponse[]): TransportScript {
  return (_request, index) => answers[index] ?? rawAnswer(200, {});
}

/**
 * Builds the service with its fakes. `refreshed` chooses whether the default `refreshToken` hook
 * succeeds; tests that need other timing or another failure replace the hook's implementation
 * afterwards.
 */
function setUp(script: TransportScript, refreshed = true) {
  const transport = new ScriptedTransport(script);
  const navigation = { goToRoute: vi.fn() };
  const tokenHooks = {
    refreshToken: vi.fn((callback: RefreshCallback) => {
      // On success the new token is stored in the service before the callback runs, so by the time
      // the refused request is sent again `t-new` is also the current token.
      if (refreshed) {
        TestBed.inject(Webservice).setToken('t-new');
        callback(true, 't-new');
      } else {
        // With neither token nor failure given, `refreshThroughSession` falls back to `refused`,
        // which ends in an expired session.
        callback(false);
      }
    }),
    setNewToken: vi.fn(),
  };
  // The fakes must be registered before the service is injected, since `Webservice` resolves its
  // dependencies in field initialisers.
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpClientTransport, useValue: transport },
      { provide: ScreenNavigation, useValue: navigation },
      { provide: TokenHooks, useValue: tokenHooks },
    ],
  });
  const web = TestBed.inject(Webservice);
  // A starting token is needed for the `usertoken` part of the header and gives a renewal a sent
  // token to compare with the current one.
  web.setToken('u-old');
  return { web, transport, navigation, tokenHooks };
}

/** Settles when the promise completes, or gives "pending" once queued work has run. */
async function outcome<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // The 20 ms timer wins only if the promise has not settled by then, so a slower answer would
  // also be reported as "pending". A rejection passes through the race.
  return Promise.race([promise, new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 20))]);
}

/**
 * The service reads `Configuration.environment` at each log call, so a change takes effect even
 * after the service was created. The value is static and outlives the test, hence the reset in
 * `afterEach`.
 */
function setBuildEnvironment(environment: Environment): void {
  Reflect.set(Configuration, 'environment', environment);
}

describe('Webservice', () => {
  // Read while the suite is being collected, before a test can change it, so it holds the value to
  // restore.
  const buildEnvironment = Configuration.environment;
  let shown: Shown[];
  let info: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    shown = [];
    // A `function` rather than an arrow, because the alert being shown arrives as `this`. Its
    // values are copied at the moment of showing.
    vi.spyOn(Alert.prototype, 'Show').mockImplementation(function (this: Alert) {
      const { title, html, showCancelButton } = this.Data;
      shown.push({ title, html, showCancelButton });
    });
    // `log` looks up `console.info` or `console.error` at each call, so these spies catch its
    // writes as well as keeping the test output quiet.
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    setBuildEnvironment(buildEnvironment);
    vi.restoreAllMocks();
  });

  describe('addresses and headers', () => {
    // Undefined and null add nothing, while an empty record still adds the "?". Values go in
    // unescaped, and an array becomes one comma-separated value: `[3, 7]` gives `ids=3,7`.
    it.each([
      { label: 'without data', data: undefined, path: '/vaccines' },
      { label: 'with null data', data: null, path: '/vaccines' },
      { label: 'with an empty record', data: {}, path: '/vaccines?' },
      { label: 'with entries', data: { page: 2, unread: 1 }, path: '/vaccines?page=2&unread=1' },
      { label: 'with unescaped values', data: { q: 'a b&é', ids: [3, 7] }, path: '/vaccines?q=a b&é&ids=3,7' },
    ])('asks for the route $label', async ({ data, path }) => {
      const { web, transport } = setUp(inTurn(rawAnswer(200, [])));
      await web.obtain('/vaccines', data);
      // The body stays null because `obtain` puts its data into the address and hands none to the
      // exchange.
      expect(transport.sent[0]).toMatchObject({ method: 'GET', url: websiteUrl('/api/v1' + path), body: null });
    });

    it('sends JSON with the Authorization header of the current user token', async () => {
      const { web, transport } = setUp(inTurn(rawAnswer(200, {})));
      // `JSON.stringify` drops members that are undefined, so `nickname` is absent from the
      // expected body instead of being sent as null.
      await web.update('/pharmacies/2/customers/5', { customer: { firstname: 'Léa', nickname: undefined } });
      // The key is looked up by `selectedEnvironment`, a different setting from the `environment`
      // that the logging tests change.
      const key = Configuration.apiKeys[Configuration.selectedEnvironment];
      expect(transport.sent[0]).toMatchObject({
        method: 'PUT',
        headers: { Authorization: `Kovalinde apikey="${key}",usertoken="u-old"`, 'Content-Type': 'application/json' },
        body: '{"customer":{"firstname":"Léa"}}',
      });
    });

    it('writes the API key alone once the token is cleared', async () => {
      const { web, transport } = setUp(inTurn(rawAnswer(200, {})));
      web.setToken(null);
      await web.remove('/x');
      expect(transport.sent[0].headers['Authorization']).toBe(
        `Kovalinde apikey="${Configuration.apiKeys[Configuration.selectedEnvironment]}"`,
      );
      expect(transport.sent[0].body).toBeNull();
      expect(web.hasToken()).toBe(false);
    });

    it('sends no body for a POST without data', async () => {
      const { web, transport } = setUp(inTurn(rawAnswer(200, {})));
      // Missing data gives a null body, whereas an empty record would be sent as `{}`.
      await web.create('/x');
      expect(transport.sent[0].body).toBeNull();
    });

    // `encodeURI` turns the space into `%20` but keeps the slashes, so the route still has its
    // segments.
    it('uploads one part per member to an escaped route, with no content type of its own', async () => {
      const { web, transport } = setUp(inTurn(rawAnswer(200, {})));
      const file = new Blob(['jpeg'], { type: 'image/jpeg' });
      await web.upload('/cards/carte vitale', { file, side: 'recto' });
      const sent = transport.sent[0];
      expect(sent.url).toBe(websiteUrl('/api/v1/cards/carte%20vitale'));
      // The browser has to write the multipart content type itself, because it includes the
      // boundary it generates; a type set here would lose that boundary.
      expect(sent.headers['Content-Type']).toBeUndefined();
      expect(sent.body).toBeInstanceOf(FormData);
      // The `instanceof` test narrows the type for the compiler. Were the body something else, the
      // empty list would fail the next expectation.
      const parts = sent.body instanceof FormData ? [...sent.body.entries()] : [];
      expect(parts.map(([name]) => name)).toEqual(['file', 'side']);
      expect(parts[1][1]).toBe('recto');
    });
  });

  describe('time-outs', () => {
    it.each([
      { label: "a JSON request gets the build's time-out", send: (web: Webservice) => web.obtain('/x'), extra: 0 },
      {
        label: 'an upload gets more by its size',
        // 2 × 1024 × 1024 bytes are two megabytes, so the expected time-out is `requestTimeout`
        // plus twice `uploadTimeoutPerMegabyte`.
        send: (web: Webservice) => web.upload('/x', { file: new Blob([new Uint8Array(2 * 1024 * 1024)]) }),
        extra: 2,
      },
    ])('$label', async ({ send, extra }) => {
      const { web, transport } = setUp(inTurn(rawAnswer(200, {})));
      await send(web);
      expect(transport.sent[0].timeout).toBe(
        Configuration.requestTimeout + extra * Configuration.uploadTimeoutPerMegabyte,
      );
    });
  });

  describe('status dialogs', () => {
    // A transport status of 0 means that no answer came; `run` turns it into code -1 with null
    // data, and the dialog is chosen by that code.
    it.each([
      {
        label: 'no answer',
        answer: rawAnswer(0, null),
        code: -1,
        title: 'Serveur injoignable',
        html: 'Impossible de contacter le server.<p>Réessayez plus tard ou vérifiez votre accès à Internet.</p>',
      },
      {
        label: '500',
        answer: rawAnswer(500, 'Internal'),
        code: 500,
        title: 'Problème serveur',
        html: 'Le serveur a rencontré une erreur.<p>Veuillez réessayer dans un moment.</p>',
      },
      {
        label: '503',
        answer: rawAnswer(503, ''),
        code: 503,
        title: 'Serveur en maintenance',
        html: 'Nous sommes actuellement en cours de maintenance.<p>Veuillez nous excuser pour la gêne occasionnée.</p>',
      },
    ])('shows the dialog for $label and still answers', async ({ answer, code, title, html }) => {
      const { web } = setUp(inTurn(answer));
      const result = await web.create('/x', {});
      // The dialog is an addition to the answer, not a replacement: the caller still receives the
      // code and data below.
      expect(shown).toEqual([{ title, html, showCancelButton: false }]);
      expect(result.code).toBe(code);
      expect(result.data).toBe(code === -1 ? null : answer.data);
    });

    // Two reasons for silence are covered. A false flag skips `checkCode` even for statuses that
    // have a dialog, while 400, 404 and 502 have none although the check is on.
    it.each([
      { label: '500 with a false check flag', status: 500, check: false },
      { label: 'no answer with a false check flag', status: 0, check: false },
      { label: '400', status: 400, check: true },
      { label: '404', status: 404, check: true },
      { label: '502', status: 502, check: true },
    ])('shows nothing for $label', async ({ status, check }) => {
      const { web } = setUp(inTurn(rawAnswer(status, null)));
      const result = await web.obtain('/x', undefined, check);
      expect(shown).toEqual([]);
      expect(result.code).toBe(status === 0 ? -1 : status);
    });

    it('reports whether it showed a dialog', () => {
      const { web } = setUp(inTurn());
      // An undefined status counts as having a dialog, so the result is false; true means that
      // nothing was shown.
      expect(web.checkCode(undefined)).toBe(false);
      expect(web.checkCode(200)).toBe(true);
    });
  });

  describe('token refresh and session expiry', () => {
    // The 403 to `u-old` triggers the hook, which yields `t-new`, and the same exchange goes out
    // again marked as a retry. The first 403 is never given to the caller, and method, address and
    // body are unchanged.
    it('refreshes once and answers with the second exchange, sent with the new token', async () => {
      const { web, transport, tokenHooks } = setUp(inTurn(rawAnswer(403, {}), rawAnswer(200, { ok: true })));
      const result = await web.patch('/pharmacies/2/customers/5', { a: 1 });
      expect(tokenHooks.refreshToken).toHaveBeenCalledOnce();
      expect(transport.sent).toHaveLength(2);
      expect(transport.sent[1]).toMatchObject({ method: 'PATCH', url: transport.sent[0].url, body: '{"a":1}' });
      expect(transport.sent[1].headers['Authorization']).toContain('usertoken="t-new"');
      expect(result).toEqual({ data: { ok: true }, code: 200 });
      expect(shown).toEqual([]);
    });

    it('sends a refreshed request again with the token of the account that started it, not of the one made current meanwhile', async () => {
      const { web, transport, tokenHooks } = setUp(inTurn(rawAnswer(403, {}), rawAnswer(200, { ok: true })));
      // A placeholder until the hook is called; the next line then stores the real callback, which
      // lets the test decide when the refresh ends.
      let refreshed: (refreshed: boolean, token?: string) => void = () => undefined;
      tokenHooks.refreshToken.mockImplementation((callback) => (refreshed = callback));
      const result = web.obtain('/pharmacies/2/customers/5');
      // The callback must have been captured before the account is switched, otherwise the
      // placeholder would be called and the request would never complete.
      await vi.waitFor(() => expect(tokenHooks.refreshToken).toHaveBeenCalledOnce());
      web.setToken('u-other');
      refreshed(true, 't-new');
      expect(await result).toEqual({ data: { ok: true }, code: 200 });
      // The renewed token is handed to `run` as an argument. Reading the current token instead
      // would send `u-other` with the first account's request.
      expect(transport.sent[1].headers['Authorization']).toContain('usertoken="t-new"');
    });

    // The second exchange carries the retry mark, so its 403 skips the renewal. It goes through
    // `checkCode`, which has no dialog for 403, and `again: true` proves that the second body is
    // the one returned.
    it('passes a second 403 on without another refresh or a dialog', async () => {
      const { web, tokenHooks } = setUp(inTurn(rawAnswer(403, {}), rawAnswer(403, { again: true })));
      expect(await web.obtain('/x')).toEqual({ data: { again: true }, code: 403 });
      expect(tokenHooks.refreshToken).toHaveBeenCalledOnce();
      expect(shown).toEqual([]);
    });

    it('passes on the 403 of a request sent before a switch of account, without refreshing', async () => {
      // Holding the answer back lets the account change while the request is under way.
      const answer = deferred<HttpResponse>();
      const { web, transport, tokenHooks } = setUp(() => answer.promise);
      const result = web.obtain('/pharmacies/2/customers/5');
      await vi.waitFor(() => expect(transport.sent).toHaveLength(1));
      // The renewal now sees `u-old` as the sent token and `u-other` as the current one, so the
      // original refusal goes to the caller.
      web.setToken('u-other');
      answer.resolve(rawAnswer(403, {}));
      expect(await result).toEqual({ data: {}, code: 403 });
      expect(tokenHooks.refreshToken).not.toHaveBeenCalled();
    });

    it('answers as unanswered, with its dialog, when the refresh gets no answer, and keeps the session', async () => {
      const { web, navigation, tokenHooks } = setUp(inTurn(rawAnswer(403, {})));
      // The third argument separates a refresh without an answer from a refused one, which would
      // have ended the session.
      tokenHooks.refreshToken.mockImplementation((callback) => callback(false, undefined, 'unanswered'));
      expect(await web.obtain('/x')).toEqual({ data: null, code: -1 });
      expect(shown.map((dialog) => dialog.title)).toEqual(['Serveur injoignable']);
      expect(web.hasToken()).toBe(true);
      expect(localStorage.getItem('last_account')).toBeNull();
      expect(navigation.goToRoute).not.toHaveBeenCalled();
    });

    it('declares the session expired when the refresh fails and never answers', async () => {
      const { web, navigation } = setUp(inTurn(rawAnswer(403, {})), false);
      // After a failed refresh the caller's promise is left unsettled on purpose, so awaiting it
      // directly would hang the test.
      expect(await outcome(web.obtain('/x'))).toBe('pending');
      // The stored value is the four-letter string, not a missing entry, which `getItem` would
      // report as null.
      expect(localStorage.getItem('last_account')).toBe('null');
      expect(web.hasToken()).toBe(false);
      expect(navigation.goToRoute).toHaveBeenCalledExactlyOnceWith('/login/reconnect');
    });

    // Either condition alone bypasses the renewal. The retry mark on the refresh request itself
    // keeps its own 403 from starting another refresh.
    it.each([
      { label: 'a false check flag', send: (web: Webservice) => web.create('/x', {}, false) },
      { label: 'the retry mark', send: (web: Webservice) => web.create('/customers/login-refresh', {}, true, true) },
    ])('passes a 403 on with $label', async ({ send }) => {
      const { web, tokenHooks } = setUp(inTurn(rawAnswer(403, { error: {} })));
      expect((await send(web)).code).toBe(403);
      expect(tokenHooks.refreshToken).not.toHaveBeenCalled();
      expect(shown).toEqual([]);
    });

    it('stores "null" as the last account, clears the token and goes to the reconnection screen on every call', () => {
      const { web, navigation } = setUp(inTurn());
      web.sessionExpired();
      expect(localStorage.getItem('last_account')).toBe('null');
      expect(web.hasToken()).toBe(false);
      // Undoing the first call's effects shows that the second call does the whole work again,
      // with no once-only guard.
      localStorage.removeItem('last_account');
      web.setToken('u-again');
      web.sessionExpired();
      expect(localStorage.getItem('last_account')).toBe('null');
      expect(web.hasToken()).toBe(false);
      expect(navigation.goToRoute.mock.calls).toEqual([['/login/reconnect'], ['/login/reconnect']]);
    });
  });

  describe('form posts', () => {
    it('calls back with a form answer whose errors were gathered', async () => {
      const { web } = setUp(inTurn(rawAnswer(200, { errors: ['Adresse invalide.'] })));
      const callback = vi.fn<(response: KovalindeApiFormResponse) => void>();
      web.postForm('/contact', { contact: {} }, callback);
      // `postForm` returns nothing to await, so the test polls until the callback has run.
      await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
      const response = callback.mock.calls[0][0];
      // A 200 does not make a form post successful when its body lists errors.
      expect(response.Successful).toBe(false);
      expect(response.Errors).toEqual(['Adresse invalide.']);
    });

    it('calls back with a response neither received nor successful without an answer', async () => {
      // Status 0 reaches the form response as -1, the code `run` gives to a missing answer, and
      // the callback still runs.
      const { web } = setUp(inTurn(rawAnswer(0, null)));
      const callback = vi.fn<(response: KovalindeApiFormResponse) => void>();
      web.postForm('/contact', {}, callback);
      await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce());
      expect(callback.mock.calls[0][0].Received).toBe(false);
      expect(callback.mock.calls[0][0].Successful).toBe(false);
    });
  });

  describe('logging', () => {
    it('logs answers at information level and failures at error level, with data sent and body received', async () => {
      setBuildEnvironment(Environment.Dev);
      const { web } = setUp(inTurn(rawAnswer(200, { id: 1 }), rawAnswer(404, 'Not found')));
      await web.create('/orders?x=1', { qty: 2 });
      // Logging happens before the check flag is looked at, so a request with the check turned off
      // is logged too.
      await web.obtain('/orders/9', undefined, false);
      // The order is status, method, route, data sent, data received. The query is kept in this
      // build, unlike in production.
      expect(info).toHaveBeenCalledExactlyOnceWith(200, 'POST', '/orders?x=1', { qty: 2 }, { id: 1 });
      expect(error).toHaveBeenCalledExactlyOnceWith(404, 'GET', '/orders/9', undefined, 'Not found');
    });

    it('logs only the status, the method and the route without its query in the production build', async () => {
      setBuildEnvironment(Environment.Prod);
      const { web } = setUp(inTurn(rawAnswer(200, { token: 't' })));
      // `obtain` makes the data part of the route, so cutting the query also keeps the customer
      // filter out of the log. The exact match below would fail on a further argument.
      await web.obtain('/pharmacies', { customer: 'email:lea@example.fr' });
      expect(info).toHaveBeenCalledExactlyOnceWith(200, 'GET', '/pharmacies');
    });

    it.each([Environment.Dev, Environment.Prod])(
      'writes no token or password to the console in the %s build',
      async (environment) => {
        setBuildEnvironment(environment);
        // `info` and `error` are already spied on in `beforeEach`; these three levels are added so
        // that a write moved to another level is noticed.
        const levels = ['log', 'debug', 'warn'] as const;
        const others = levels.map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
        const signIn = rawAnswer(200, { token: 't-sign-in', refreshToken: 'r-sign-in' });
        // One answer per request below, in the same order. The 403 belongs to the refresh request,
        // whose retry mark prevents an extra exchange that would shift the remaining answers.
        const { web } = setUp(
          inTurn(signIn, rawAnswer(403, { error: { message: 'Expired' } }), rawAnswer(200, {}), rawAnswer(200, {})),
        );
        await web.create('/pharmacies/2/customers/login/2fa', {
          customerlogin: { email: 'a@b.fr', plainPassword: 'Secret123' },
        });
        await web.create(
          '/pharmacies/2/customers/login-refresh',
          { customerloginrefresh: { refreshToken: 'r-old' } },
          true,
          true,
        );
        // Here the value to hide is a segment of the path and the password is a number, so neither
        // query removal nor a check for strings would be enough.
        await web.create('/pharmacies/2/customers/5/2fa/login/tfa-secret', { form: { password: 123456 } });
        await web.obtain('/links?token=query-secret');

        // Flattening the calls of all five spies into one JSON text finds a value at any depth of
        // a logged argument, and numbers appear in it as their digits.
        const written = JSON.stringify([info, error, ...others].flatMap((spy) => spy.mock.calls));
        for (const secret of [
          't-sign-in',
          'r-sign-in',
          'Secret123',
          'r-old',
          'tfa-secret',
          '123456',
          'u-old',
          't-new',
          'query-secret',
        ]) {
          expect(written).not.toContain(secret);
        }
      },
    );
  });
});
