/*
 * Tests `LoginService` down to the HTTP requests it sends, with both request layers sharing one
 * scripted transport. Each test fills `platform` with answers by method and route, calls the
 * service, then compares the requests recorded by `sent` and the result, dialog or stored account.
 * The groups follow a sign-in in its natural order: finding the pharmacy, sending the password,
 * entering the two-factor code, showing the outcome and adding the account. `platform` and
 * `bridge` start afresh for each test, whereas `Configuration` is shared and has to be put back by
 * the tests that change it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import Swal from 'sweetalert2';
import { closers, dialogOpen, dialogShown, displayed, useDialogs } from '../../../testing/dialogs';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { HttpClientTransport } from '../../client/transport/http-client-transport';
import { HttpResponse } from '../../client/responses/http-response';
import { WEB2_TRANSPORT } from '../../client/transport/web2-transport';
import { TransportRequest } from '../../client/transport/web-transport';
import { Web2Service } from '../../client/layers/web2-service';
import { KovalindeApiRequest } from '../../client/requests/kovalinde-api-request';
import { Configuration } from '../../shell/settings/configuration';
import { HttpMethod, LocalStorageKey, LoginStatus } from '../../shell/settings/enumerations';
import { HybridBridge, NATIVE_BRIDGE } from '../../shell/platform/native-bridge';
import { AccountService } from '../session/account-service';
import { LoginResult } from './login-result';
import { LoginService } from './login-service';

/**
 * Base address of the selected environment; `routeOf` and `sent` cut it off so that the tests can
 * name routes alone.
 */
const API = Configuration.host[Configuration.selectedEnvironment] + Configuration.apiRoute;
const STAFF = Configuration.staffMailDomain;
const INVALID_CODE = "Le code de validation n'est pas valide.";

/** Answers by method and route below the platform's base address; anything else is a 404. */
type Platform = Record<string, HttpResponse | HttpResponse[]>;

/**
 * A recorded request in comparable form: the route keeps its query, and a JSON body is parsed back
 * into an object.
 */
interface Sent {
  method: string;
  route: string;
  body: unknown;
  authorization: string | undefined;
}

/**
 * The e-mail must equal the one sent, in lower case, for a sign-in to be accepted; the phone
 * number is the one shown in the code dialog.
 */
const customer = {
  id: 57,
  email: 'jean@x.fr',
  phone: '06 12 34 56 78',
  twoFactorAuthValidationCodeSendingMethod: 'SMS',
};
const pharmacy = { id: 7, name: 'Pharmacie du Port', websiteType: 4, roles: ['ROLE_PHARMACY_APPLICATION'] };
const signedIn = { token: 'u-1', expiration: '2030-01-01T10:00:00+01:00', refreshToken: 'r-1', customer };
const SIGN_IN = 'POST /pharmacies/7/customers/login/2fa';
/**
 * Built from two values of `twoFactorAnswer`: the customer's id 57 and the token tf-9. A request
 * with another id or token would get the 404.
 */
const CODE = 'POST /pharmacies/7/customers/57/2fa/login/tf-9';
/**
 * Carries a two-factor token in place of the session tokens, which makes the service ask for a
 * code instead of finishing the sign-in.
 */
const twoFactorAnswer = rawAnswer(200, { customer, twoFactorAuthToken: 'tf-9' });
// The platform's refusal of a form: the messages stand under the refused field.
const refusedCode = rawAnswer(400, {
  error: { message: 'Validation Failed', details: { children: { password: { errors: [INVALID_CODE] } } } },
});

function refusal(status: number, message: string): HttpResponse {
  return rawAnswer(status, { error: { message } });
}

/**
 * A change to `undefined` overrides the value from `signedIn`, which is how the tests drop a token
 * or the customer from the answer.
 */
function signInWith(changes: Record<string, unknown>): HttpResponse {
  return rawAnswer(200, { ...signedIn, ...changes });
}

function signInFor(changes: Record<string, unknown>): HttpResponse {
  return signInWith({ customer: { ...customer, ...changes } });
}

function routeOf(request: TransportRequest): string {
  return request.method + ' ' + request.url.slice(API.length);
}

/**
 * Implements the whole bridge so that it type-checks, though the tests here look at `addAccount`
 * alone.
 */
function fakeBridge(): HybridBridge {
  return {
    initialize: vi.fn(),
    addAccount: vi.fn(),
    updateAccount: vi.fn(),
    deleteAccount: vi.fn(),
    getReminder: vi.fn(),
    addReminder: vi.fn(),
    editReminder: vi.fn(),
    deleteReminder: vi.fn(),
    syncReminders: vi.fn(),
    getReminders: vi.fn(),
    getRemindersByIds: vi.fn(),
  };
}

describe('LoginService', () => {
  let platform: Platform;
  let transport: ScriptedTransport;
  // Undefined stands for an app without native access, the default for each test.
  let bridge: HybridBridge | undefined;

  beforeEach(() => {
    platform = {};
    bridge = undefined;
    // Counts the requests per route, so that an array in `platform` can answer successive calls
    // differently.
    const answered = new Map<string, number>();
    transport = new ScriptedTransport((request) => {
      // The query is left out of the key: 'GET /pharmacies' answers a lookup whatever its filters.
      const route = routeOf(request).split('?')[0];
      const answer = platform[route];
      const turn = answered.get(route) ?? 0;
      answered.set(route, turn + 1);
      const answers = Array.isArray(answer) ? answer : [answer];
      // The last answer repeats once the list is used up: with two answers, turns 0, 1 and 2 give
      // the first, the second and the second again. A route without an answer leads to `undefined`
      // here, hence the 404.
      return answers[Math.min(turn, answers.length - 1)] ?? rawAnswer(404, { error: { message: 'Not found' } });
    });
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The bridge comes from a factory, read when it is first injected. A test must therefore
    // assign `bridge` before its first call of `service()`.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: WEB2_TRANSPORT, useValue: transport },
        { provide: HttpClientTransport, useValue: transport },
        { provide: NATIVE_BRIDGE, useFactory: () => bridge },
      ],
    });
  });

  const dialogs = useDialogs();

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Creates the service on the first call and gives the same instance afterwards, within one test.
  function service(): LoginService {
    return TestBed.inject(LoginService);
  }

  function sent(): Sent[] {
    return transport.sent.map((request) => ({
      method: request.method,
      route: request.url.slice(API.length),
      body: typeof request.body === 'string' ? JSON.parse(request.body) : request.body,
      authorization: request.headers['Authorization'],
    }));
  }

  // Turns the callback into a promise. If the service did not call back, the test would end by
  // timeout.
  function canConnect(pharmacyId: number, email: string): Promise<boolean> {
    return new Promise((resolve) => service().canConnectToPharmacy(pharmacyId, email, resolve));
  }

  // `Reflect.set` writes the values without TypeScript's checks on assignment. In these tests 0
  // means an edition not bound to a pharmacy or an association.
  function setEdition(pharmacyId: number, associationId: number): void {
    Reflect.set(Configuration, 'pharmacyId', pharmacyId);
    Reflect.set(Configuration, 'associationId', associationId);
  }

  describe('pharmacy lookup', () => {
    // Read while the tests are being collected, before any of them runs, so these are the original
    // values for `afterEach` to restore.
    const edition = { pharmacyId: Configuration.pharmacyId, associationId: Configuration.associationId };

    afterEach(() => setEdition(edition.pharmacyId, edition.associationId));

    // The domain must match exactly, case included, and follow the @ directly. A local part of
    // nine digits is the exception that does not count as staff, while eight or ten digits do.
    // Staff also get status 1 in the filter.
    it.each([
      { email: `123456789@${STAFF}`, staff: false, status: '2' },
      { email: `jean@${STAFF}`, staff: true, status: '2,1' },
      { email: `12345678@${STAFF}`, staff: true, status: '2,1' },
      { email: `1234567890@${STAFF}`, staff: true, status: '2,1' },
      { email: `jean@${STAFF.toUpperCase()}`, staff: false, status: '2' },
      { email: `jean@other-${STAFF}`, staff: false, status: '2' },
      { email: 'jean@x.fr', staff: false, status: '2' },
      { email: '', staff: false, status: '2' },
    ])('finds status "$status" for $email', ({ email, staff, status }) => {
      expect(service().isKovalindeEmail(email)).toBe(staff);
      expect(service().getPharmaciesFilters(email)['status']).toBe(status);
    });

    // With both edition values at 0, neither `id` nor `association` appears among the filters. The
    // @ is already encoded at this stage.
    it('asks for findable pharmacies of the three website types with the application role', () => {
      setEdition(0, 0);
      expect(service().getPharmaciesFilters('jean@x.fr')).toEqual({
        customer: 'email:jean%40x.fr',
        status: '2',
        websiteTypes: '2,3,4',
        roles: 'ROLE_PHARMACY_APPLICATION',
      });
    });

    it("limits the lookup to the edition's pharmacy and association, after the other filters", () => {
      setEdition(1003, 4);
      const filters = service().getPharmaciesFilters('jean@x.fr');
      // `toEqual` on objects ignores the order of keys, so the keys are compared as a list; their
      // order becomes that of the query.
      expect(Object.keys(filters)).toEqual(['customer', 'status', 'websiteTypes', 'roles', 'id', 'association']);
      expect(filters).toMatchObject({ id: 1003, association: 4 });
    });

    it('sends the typed e-mail encoded once, with the commas of the other filters left as they are', async () => {
      setEdition(0, 0);
      platform['GET /pharmacies'] = rawAnswer(200, [pharmacy]);
      await canConnect(7, 'a+b@x.fr');
      // A second encoding would turn `%2B` into `%252B`. The id asked about is appended although
      // the edition sets none.
      expect(sent()[0].route).toBe(
        '/pharmacies?customer=email:a%2Bb%40x.fr&status=2&websiteTypes=2,3,4&roles=ROLE_PHARMACY_APPLICATION&id=7',
      );
    });

    it("asks about the given pharmacy in place of the edition's", async () => {
      setEdition(1003, 4);
      platform['GET /pharmacies'] = rawAnswer(200, [pharmacy]);
      await canConnect(7, 'jean@x.fr');
      // The given id 7 replaces the edition's 1003 in the same place, and the association still
      // limits the lookup.
      expect(sent()[0].route).toContain('&roles=ROLE_PHARMACY_APPLICATION&id=7&association=4');
    });

    // True requires a successful answer holding a list of exactly one pharmacy with the id asked
    // about. The 500 carries the right list on purpose, to show that the status alone is enough to
    // refuse.
    it.each([
      { label: 'exactly that pharmacy', answer: rawAnswer(200, [pharmacy]), canConnect: true },
      { label: 'two pharmacies', answer: rawAnswer(200, [pharmacy, { ...pharmacy, id: 8 }]), canConnect: false },
      { label: 'one other pharmacy', answer: rawAnswer(200, [{ ...pharmacy, id: 8 }]), canConnect: false },
      { label: 'no pharmacy', answer: rawAnswer(200, []), canConnect: false },
      { label: 'a record instead of a list', answer: rawAnswer(200, pharmacy), canConnect: false },
      { label: 'a 500', answer: rawAnswer(500, [pharmacy]), canConnect: false },
      { label: 'no answer', answer: rawAnswer(0, null), canConnect: false },
    ])('tells whether the customer can sign in when the lookup answers $label', async ({ answer, canConnect: can }) => {
      platform['GET /pharmacies'] = answer;
      expect(await canConnect(7, 'jean@x.fr')).toBe(can);
      // A refusal is reported through the callback alone; showing it is left to the caller.
      expect(dialogOpen()).toBe(false);
    });
  });

  describe('sign-in', () => {
    it('sends the e-mail in lower case and gives the tokens and the customer', async () => {
      platform[SIGN_IN] = rawAnswer(200, signedIn);
      const result = await service().loginCustomer(7, 'Jean@X.fr', 'Secret12');
      expect(sent()).toMatchObject([
        {
          method: HttpMethod.POST,
          route: '/pharmacies/7/customers/login/2fa',
          body: { customerlogin: { email: 'jean@x.fr', plainPassword: 'Secret12' } },
        },
      ]);
      expect(result).toMatchObject({ status: LoginStatus.Successful, ...signedIn });
    });

    it.each([
      {
        label: 'a 403 "Invalid credentials"',
        answer: refusal(403, 'Invalid credentials'),
        status: 'InvalidCredentials',
      },
      { label: 'a 403 with another message', answer: refusal(403, 'Locked'), status: 'InvalidCredentials' },
      { label: 'a 500', answer: refusal(500, 'Internal'), status: 'Failed' },
      { label: 'no answer', answer: rawAnswer(0, null), status: 'Failed' },
      { label: 'another e-mail', answer: signInFor({ email: 'paul@x.fr' }), status: 'Failed' },
      { label: 'the e-mail with capitals', answer: signInFor({ email: 'Jean@x.fr' }), status: 'Failed' },
      { label: 'tokens without a customer', answer: signInWith({ customer: undefined }), status: 'Failed' },
      { label: 'no refresh token', answer: signInWith({ refreshToken: undefined }), status: 'Failed' },
    ] as const)('answers $label with $status and shows nothing', async ({ answer, status }) => {
      platform[SIGN_IN] = answer;
      const result = await service().loginCustomer(7, 'jean@x.fr', 'Secret12');
      expect(result.status).toBe(LoginStatus[status]);
      // The sign-ins that failed on a 200 did receive a token, which must not reach the caller.
      expect(result.token).toBeUndefined();
      expect(dialogOpen()).toBe(false);
    });

    // The optional fourth argument is the customer id expected. The answer holds customer 57, so
    // 58 fails and 57 succeeds with the same e-mail and password.
    it('fails for another customer of the same e-mail than the one expected', async () => {
      platform[SIGN_IN] = rawAnswer(200, signedIn);
      expect((await service().loginCustomer(7, 'jean@x.fr', 'Secret12', 58)).status).toBe(LoginStatus.Failed);
      expect((await service().loginCustomer(7, 'jean@x.fr', 'Secret12', 57)).status).toBe(LoginStatus.Successful);
    });
  });

  describe('two-factor code', () => {
    beforeEach(() => {
      platform[SIGN_IN] = twoFactorAnswer;
    });

    // Null cancels the dialog, while a string, even an empty one, is typed and confirmed. It waits
    // for the dialog first, because the service opens it only after the answer to the password.
    async function answerCodeDialog(code: string | null): Promise<void> {
      await dialogShown();
      if (code === null) {
        closers.cancel();
        return;
      }
      const input = Swal.getInput() as HTMLInputElement;
      input.value = code;
      closers.confirm();
    }

    it('asks for the code sent by SMS and signs in with the code answer', async () => {
      platform[CODE] = rawAnswer(200, { ...signedIn, token: 'u-2fa' });
      // Not awaited here: the promise settles only after the dialog is answered, so awaiting it
      // now would block the test.
      const pending = service().loginCustomer(7, 'jean@x.fr', 'Secret12');
      await dialogShown();
      const input = Swal.getInput() as HTMLInputElement;
      expect(Swal.getTitle()?.textContent).toBe('Code de validation');
      expect(Swal.getHtmlContainer()?.innerHTML).toBe('Entrez le code de validation envoyé au<br>06 12 34 56 78');
      expect(Swal.getIcon()).toSatisfy((icon: HTMLElement | null) => !displayed(icon));
      expect(input.type).toBe('number');
      expect(input.getAttribute('autocapitalize')).toBe('off');
      expect([Swal.getConfirmButton()?.textContent, Swal.getCancelButton()?.textContent]).toEqual([
        'Valider',
        'Annuler',
      ]);
      expect(displayed(Swal.getDenyButton())).toBe(false);
      // A click outside must not close the dialog, which would otherwise end the sign-in while the
      // customer looks up the SMS.
      closers.outside();
      expect(dialogOpen()).toBe(true);
      await answerCodeDialog('123456');
      const result = await pending;
      // Index 0 is the password request; the code follows as the second one, sent as text under
      // `form.password`.
      expect(sent()[1]).toMatchObject({
        route: '/pharmacies/7/customers/57/2fa/login/tf-9',
        body: { form: { password: '123456' } },
      });
      // The token comes from the answer to the code, which replaces the two-factor answer
      // altogether.
      expect(result).toMatchObject({ status: LoginStatus.Successful, token: 'u-2fa', refreshToken: 'r-1' });
    });

    // Only a refusal standing under the password field counts as a wrong code. Another 400, a 500
    // or no answer fails the two-factor step as a whole, and a successful answer with an
    // incomplete set of tokens is a plain `Failed`.
    it.each([
      { label: 'the refused code', answer: refusedCode, status: 'InvalidTwoFactorValidationCode' },
      {
        label: 'an expired two-factor token',
        answer: refusal(400, 'Invalid two-factor token'),
        status: 'TwoFactorAuthenticationFailed',
      },
      { label: 'a 500', answer: rawAnswer(500, ''), status: 'TwoFactorAuthenticationFailed' },
      { label: 'no answer', answer: rawAnswer(0, null), status: 'TwoFactorAuthenticationFailed' },
      { label: 'tokens without a refresh token', answer: signInWith({ refreshToken: undefined }), status: 'Failed' },
    ] as const)('answers $label to the code with $status', async ({ answer, status }) => {
      platform[CODE] = answer;
      const pending = service().loginCustomer(7, 'jean@x.fr', 'Secret12');
      await answerCodeDialog('654321');
      expect((await pending).status).toBe(LoginStatus[status]);
    });

    // Cancelling and confirming an empty field are told apart, because the first shows no dialog
    // afterwards and the second does.
    it.each([
      { label: 'cancelled', code: null, status: 'Canceled' },
      { label: 'confirmed empty', code: '', status: 'MissingTwoFactorValidationCode' },
    ] as const)('gives $status and sends no code when the dialog is $label', async ({ code, status }) => {
      const pending = service().loginCustomer(7, 'jean@x.fr', 'Secret12');
      await answerCodeDialog(code);
      expect((await pending).status).toBe(LoginStatus[status]);
      // The single request is the one with the password.
      expect(sent()).toHaveLength(1);
    });
  });

  describe('outcome dialogs', () => {
    // Added for refused credentials only when the caller offers the forgotten password. The rows
    // for other statuses with `forgotten` set to true show that they do not get it.
    const hint = '<p>Si vous avez perdu votre mot de passe, cliquez sur "Mot de passe oublié".</p>';
    const refused = 'Les identifiants que vous avez fournis sont incorrects.';

    it.each([
      { status: 'InvalidCredentials', forgotten: false, title: 'Identifiants invalides', html: refused },
      { status: 'InvalidCredentials', forgotten: true, title: 'Identifiants invalides', html: refused + hint },
      {
        status: 'MissingTwoFactorValidationCode',
        forgotten: true,
        title: 'Code de validation manquant',
        html: 'Impossible de se connecter au compte sans le code de validation envoyé par SMS.',
      },
      {
        status: 'InvalidTwoFactorValidationCode',
        forgotten: false,
        title: 'Code de validation invalide',
        html: 'Le code de validation ne corresponds pas à celui envoyé par SMS.',
      },
      {
        status: 'TwoFactorAuthenticationFailed',
        forgotten: false,
        title: 'Connexion impossible',
        html: "L'anthentification à double facteurs a échouée.",
      },
      {
        status: 'Failed',
        forgotten: true,
        title: 'Connexion impossible',
        html: 'Une erreur est survenue lors de la connexion au compte.',
      },
    ] as const)('shows "$title" for $status (forgotten password offered: $forgotten)', async (dialog) => {
      const { status, forgotten, title, html } = dialog;
      service().checkLoginStatus(LoginStatus[status], forgotten);
      await dialogShown();
      expect(Swal.getTitle()?.textContent).toBe(title);
      expect(Swal.getHtmlContainer()?.innerHTML).toBe(html);
      expect(Swal.getIcon()?.classList.contains('swal2-error')).toBe(true);
      expect(Swal.getConfirmButton()?.textContent).toBe('OK');
      expect(displayed(Swal.getCancelButton())).toBe(false);
    });

    it.each([LoginStatus.Successful, LoginStatus.Canceled])('shows nothing for status %s', async (status) => {
      service().checkLoginStatus(status, true);
      // An absence cannot be waited for, so the test leaves a dialog 20 ms to appear before
      // checking that none did.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(dialogOpen()).toBe(false);
    });
  });

  describe('account from a sign-in', () => {
    // A complete result for customer 57, with a user token that can be changed to tell a new
    // sign-in from a stored one.
    const successful = (token = 'u-1') => LoginResult.FromData({ ...signedIn, token });

    beforeEach(() => {
      // The device registration takes its body from these two entries; `platform` and `version`
      // are sent as `os` and `osVersion`.
      localStorage.setItem(
        'device',
        JSON.stringify({ uuid: 'dev-1', model: 'Pixel', platform: 'Android', version: '14' }),
      );
      localStorage.setItem('registrationId', 'push-1');
      // These three answers serve the requests that refresh an account's pharmacy and customer
      // after a switch.
      platform['GET /pharmacies/7'] = rawAnswer(200, pharmacy);
      platform['GET /pharmacies/7/customers/57'] = rawAnswer(200, customer);
      platform['GET /pharmacies/9/customers/90'] = rawAnswer(200, { ...customer, id: 90 });
    });

    function storedAccounts(): unknown[] {
      return JSON.parse(localStorage.getItem(LocalStorageKey.AccountService_Accounts) ?? '[]') as unknown[];
    }

    // `Of` makes results without tokens. The bridge is present here, so its silence comes from the
    // status and not from a lack of native access.
    it.each([LoginStatus.Failed, LoginStatus.Canceled, LoginStatus.InvalidCredentials] as const)(
      'changes nothing for status %s',
      (status) => {
        bridge = fakeBridge();
        expect(service().addAccountFromLoginResult(LoginResult.Of(status), pharmacy)).toBe(false);
        expect(TestBed.inject(AccountService).Count).toBe(0);
        expect(storedAccounts()).toEqual([]);
        expect(sent()).toEqual([]);
        expect(bridge.addAccount).not.toHaveBeenCalled();
      },
    );

    it('adds and stores a current account and registers the device with its token', () => {
      // The registration route has no answer in `platform` and gets the 404, yet the account is
      // added: the result does not wait for the device.
      expect(service().addAccountFromLoginResult(successful(), pharmacy)).toBe(true);
      const accounts = TestBed.inject(AccountService);
      expect(accounts.Count).toBe(1);
      expect(accounts.Current).toMatchObject({ authenticationToken: 'u-1', authenticationRefreshToken: 'r-1' });
      expect(accounts.Current.Customer.id).toBe(57);
      expect(storedAccounts()).toHaveLength(1);
      // The request already carries the new token, so the tokens are handed to the request layer
      // before the device is registered.
      expect(sent()).toMatchObject([
        {
          method: HttpMethod.POST,
          route: '/pharmacies/7/customers/57/devices',
          body: { device: { uuid: 'dev-1', model: 'Pixel', os: 'Android', osVersion: '14', pushToken: 'push-1' } },
          authorization: expect.stringContaining('usertoken="u-1"'),
        },
      ]);
    });

    it("hands the new account's tokens and pharmacy to the newer request layer", async () => {
      service().addAccountFromLoginResult(successful(), pharmacy);
      // The first call is refused with a 403 and the repeated one succeeds, which forces the
      // request layer to renew its token in between. It can do so only with the pharmacy, customer
      // and refresh token taken over from the new account.
      platform['GET /pharmacies/7/orders'] = [rawAnswer(403, { error: { message: 'Expired' } }), rawAnswer(200, [])];
      platform['POST /pharmacies/7/customers/login-refresh'] = rawAnswer(200, { token: 'u-2', refreshToken: 'r-2' });
      await TestBed.inject(Web2Service).KovalindeApi(new KovalindeApiRequest(HttpMethod.GET, '/pharmacies/7/orders'));
      // Skips the device registration, the first request sent. The renewal uses r-1 from the
      // sign-in, and the repeated request carries the renewed u-2.
      expect(sent().slice(1)).toMatchObject([
        { route: '/pharmacies/7/orders', authorization: expect.stringContaining('usertoken="u-1"') },
        { route: '/pharmacies/7/customers/login-refresh', body: { customerloginrefresh: { refreshToken: 'r-1' } } },
        { route: '/pharmacies/7/orders', authorization: expect.stringContaining('usertoken="u-2"') },
      ]);
    });

    it.each([
      { label: 'with', native: true, calls: 1 },
      { label: 'without', native: false, calls: 0 },
    ])('hands the flat account to the native part only $label native access', ({ native, calls }) => {
      const fake = fakeBridge();
      bridge = native ? fake : undefined;
      service().addAccountFromLoginResult(successful(), pharmacy);
      expect(fake.addAccount).toHaveBeenCalledTimes(calls);
      if (native) {
        // The bridge receives the account as JSON text in its first argument, with pharmacy and
        // customer ids side by side instead of nested records.
        const flat = JSON.parse(vi.mocked(fake.addAccount).mock.calls[0][0]) as Record<string, unknown>;
        expect(flat).toMatchObject({
          token: 'u-1',
          refreshToken: 'r-1',
          pharmacyId: 7,
          customerId: 57,
          email: 'jean@x.fr',
        });
      }
      // Holds in both rows: the account is stored in the app whether or not there is a native
      // part.
      expect(TestBed.inject(AccountService).Count).toBe(1);
    });

    it('switches to the stored account of the same customer with the new user token and goes home', async () => {
      bridge = fakeBridge();
      const accounts = TestBed.inject(AccountService);
      accounts.AddFromLoginResult(pharmacy, { token: 'u-old', refreshToken: 'r-old', expiration: 'e-old', customer });
      // Added second, customer 90 at pharmacy 9 is the current account, so the sign-in below has
      // to switch back to index 0.
      accounts.AddFromLoginResult(
        { ...pharmacy, id: 9 },
        { token: 't-90', refreshToken: 'r-90', expiration: 'e-90', customer: { ...customer, id: 90 } },
      );

      expect(service().addAccountFromLoginResult(successful('u-new'), pharmacy)).toBe(true);

      expect(accounts.Count).toBe(2);
      expect(accounts.CurrentAccountIndex).toBe(0);
      // Only the user token is replaced; the refresh token and the expiration stay those of the
      // stored account.
      expect(accounts.Current).toMatchObject({
        authenticationToken: 'u-new',
        authenticationRefreshToken: 'r-old',
        authenticationExpirationDate: 'e-old',
      });
      expect(accounts.At(1).authenticationToken).toBe('t-90');
      expect(dialogs.goToRoute()).toHaveBeenCalledWith('/home');
      // The native part already knows this account, so it is not added there a second time.
      expect(bridge.addAccount).not.toHaveBeenCalled();
      // The requests go out after the call has returned, so the test waits for both. No device
      // registration is among them, unlike for a new account.
      await vi.waitFor(() => expect(sent()).toHaveLength(2));
      expect(sent()).toMatchObject([
        { route: '/pharmacies/7', authorization: expect.stringContaining('usertoken="u-new"') },
        { route: '/pharmacies/7/customers/57', authorization: expect.stringContaining('usertoken="u-new"') },
      ]);
    });
  });

  it('keeps the sign-in e-mail and a copy of the found pharmacies', () => {
    const found = [pharmacy, { ...pharmacy, id: 8 }];
    service().setEmail('jean@x.fr');
    service().addAccounts(found);
    // Shortens the caller's array after it was handed over; the count of 2 below shows that the
    // service keeps its own list.
    found.pop();
    expect(service().getEmail()).toBe('jean@x.fr');
    expect(service().countAccounts()).toBe(2);
    expect(service().getAccount(1)).toMatchObject({ id: 8 });
    // Index 2 lies just past the end of the two pharmacies and gives `undefined` instead of
    // throwing.
    expect(service().getAccount(2)).toBeUndefined();
  });
});
