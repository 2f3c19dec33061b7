/*
 * Exercises the login screen through its drawn page, with a scripted transport in place of the
 * network and fakes for the services around it. A test first stores the accounts or the e-mail it
 * needs, because the screen reads them while it opens, then calls open() and works through the
 * helpers, which wait for the page to settle. A sign-in takes two steps: the e-mail lookup goes
 * through the transport, the password through the fake sign-in service. Results are read from the
 * router address, the dialogs, local storage, the requests sent and the calls recorded.
 */
import { Component } from '@angular/core';
import { Router } from '@angular/router';
import Swal from 'sweetalert2';
import { deferred } from '../../../testing/deferred';
import { dialogOpen, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { sampleAccount, storeSampleAccounts } from '../../../testing/sample-accounts';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { drawnHeader, shownDialog } from '../../../testing/page-readers';
import { OpenScreen, openScreen } from '../../../testing/screen';
import { HttpResponse } from '../../client/responses/http-response';
import { TransportRequest } from '../../client/transport/web-transport';
import { ReminderService } from '../../reminders/reminder-service';
import { DeviceFacilities } from '../../shell/device/device-facilities';
import { Configuration } from '../../shell/settings/configuration';
import { Environment, LocalStorageKey, LoginStatus } from '../../shell/settings/enumerations';
import { LoginController } from './login-controller';
import { LoginResult } from './login-result';
import { LoginService } from './login-service';
import { AccountSwitch } from '../session/account-switch';

@Component({ template: '' })
class EmptyScreen {}

/**
 * Angular's router rejects a navigation to a path that no route matches, so the targets the tests
 * expect are listed with an empty component, and the address alone tells where the screen went.
 */
const ROUTES = [
  { path: 'login', component: LoginController },
  ...['login/accounts', 'login/forgotten/:id', 'home', 'account/info', 'pharmacies/list/:mode', 'register/:step'].map(
    (path) => ({
      path,
      component: EmptyScreen,
    }),
  ),
];

/** The sign-in service as far as the screen uses it; the lookup filters name the e-mail alone. */
class FakeLoginService {
  email?: string;
  accounts: unknown[] = [];
  /**
   * Refuses by default, in line with addAccountFromLoginResult, which returns false. A test of an
   * accepted sign-in has to make at least the latter return true.
   */
  readonly loginCustomer = vi.fn((_pharmacyId: number, _email: string, _password: string) =>
    Promise.resolve(LoginResult.Of(LoginStatus.InvalidCredentials)),
  );
  readonly addAccountFromLoginResult = vi.fn((_result: LoginResult, _pharmacy: unknown) => false);
  readonly checkLoginStatus = vi.fn();

  setEmail(email?: string): void {
    this.email = email;
  }

  /**
   * Replaces the list rather than appending to it, so countAccounts gives the size of the last
   * lookup, and 0 as long as no answer was taken over.
   */
  addAccounts(pharmacies: readonly unknown[]): void {
    this.accounts = [...pharmacies];
  }

  getAccount(index: number): unknown {
    return this.accounts[index];
  }

  countAccounts(): number {
    return this.accounts.length;
  }

  getPharmaciesFilters(email: string): Record<string, string> {
    return { customer: 'email:' + email };
  }
}

/**
 * The list of sent requests is the transport's own, so requests made after open() appear in it
 * too.
 */
interface Context {
  screen: OpenScreen;
  router: Router;
  sent: TransportRequest[];
  login: FakeLoginService;
  switchAccount: ReturnType<typeof vi.fn>;
  sync: ReturnType<typeof vi.fn>;
}

/**
 * Opens the address with a platform that gives the lookup that answer and the other requests the
 * answer of their route below the platform's base address (none: 404).
 */
async function open(
  url: string,
  lookupAnswer: HttpResponse | Promise<HttpResponse> = found([]),
  answers: Record<string, HttpResponse | Promise<HttpResponse>> = {},
): Promise<Context> {
  // The question mark tells the lookup from the request for a single pharmacy: '/pharmacies/2' has
  // no query and is answered from the answers by its route. Either answer may be a promise, which
  // lets a test hold it back.
  const transport = new ScriptedTransport((request) =>
    request.url.includes('/pharmacies?') ? lookupAnswer : (answers[routeOf(request)] ?? rawAnswer(404)),
  );
  const login = new FakeLoginService();
  // Resolves to true without switching or navigating, so the tests check the index and the route
  // it was called with instead of the address.
  const switchAccount = vi.fn(() => Promise.resolve(true));
  const sync = vi.fn();
  const screen = await openScreen(url, {
    routes: ROUTES,
    transport,
    providers: [
      { provide: LoginService, useValue: login },
      { provide: AccountSwitch, useValue: { switchAccount } },
      { provide: ReminderService, useValue: { sync } },
      { provide: DeviceFacilities, useValue: { hasNativeAccess: () => false } },
    ],
  });
  return { screen, router: screen.router, sent: transport.sent, login, switchAccount, sync };
}

/**
 * Gives the key used in the answers: the path without its query and without the platform's base
 * route, for example '/pharmacies/2'.
 */
function routeOf(request: TransportRequest): string {
  return new URL(request.url).pathname.replace(Configuration.apiRoute, '');
}

async function settleScreen({ screen }: Context): Promise<void> {
  await screen.stable();
}

function page({ screen }: Context): HTMLElement {
  return screen.page;
}

function emailInput(context: Context): HTMLInputElement {
  return page(context).querySelector<HTMLInputElement>('input[type=email]')!;
}

/**
 * Null means that the screen is on the e-mail step, which is how the tests tell the two steps
 * apart.
 */
function passwordInput(context: Context): HTMLInputElement | null {
  return page(context).querySelector<HTMLInputElement>('input[type=password]');
}

/**
 * Setting the value from code fires no event, so the input event is dispatched by hand; without it
 * the screen would not learn of the text.
 */
async function type(context: Context, input: HTMLInputElement, text: string): Promise<void> {
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await settleScreen(context);
}

/**
 * One submit button serves both steps: it looks the e-mail up while no password is typed, and
 * signs in once there is one.
 */
async function connect(context: Context): Promise<void> {
  page(context).querySelector<HTMLButtonElement>('button[type=submit]')!.click();
  await settleScreen(context);
}

/** Types the e-mail and submits it: the lookup answers one pharmacy and the password step shows. */
async function reachPasswordStep(context: Context, email = 'camille@exemple.fr'): Promise<void> {
  await type(context, emailInput(context), email);
  await connect(context);
}

async function dialogTitle(): Promise<string | undefined> {
  await dialogShown();
  return shownDialog()?.title;
}

function found(pharmacies: unknown[]): HttpResponse {
  return rawAnswer(200, pharmacies);
}

/**
 * A missing key is read as the text 'null', which parses to null instead of failing.
 */
function storedJson(key: string): unknown {
  return JSON.parse(localStorage.getItem(key) ?? 'null');
}

/**
 * An entry in the older, flat form, with the pharmacy's and the customer's fields side by side.
 * The arguments 'customer', 2 and 101 give the name 'Pharmacie 2' and the token 'u-101'.
 */
function flatAccount(type: string, pharmacyId: number, customerId: number): Record<string, unknown> {
  return {
    type,
    pharmacyId,
    customerId,
    name: `Pharmacie ${pharmacyId}`,
    token: `u-${customerId}`,
    expire: '2030-01-01',
  };
}

const ONE_PHARMACY = [{ id: 2, name: 'Pharmacie des Tilleuls' }];

describe('LoginController', () => {
  useRealDialogs();

  describe('start-up work on the accounts', () => {
    // The user entry stands between the two customers, so leaving it out moves pharmacy 3 from
    // index 2 to index 1.
    const oldList = [flatAccount('customer', 2, 101), flatAccount('user', 9, 900), flatAccount('customer', 3, 102)];

    // Has to run before open(), since the conversion takes place while the screen opens.
    beforeEach(() => {
      localStorage.setItem(LocalStorageKey.UserService_Accounts, JSON.stringify(oldList));
      localStorage.setItem(LocalStorageKey.UserService_AccountIndex, '2');
    });

    it('converts the older accounts but the user entry, copies the older index and removes the older keys', async () => {
      // The mode keeps the screen from resuming an account, so the stored keys show the conversion
      // alone.
      await open('/login?mode=new');
      const stored = storedJson(LocalStorageKey.AccountService_Accounts) as { pharmacy: { id: number } }[];
      expect(stored.map((account) => account.pharmacy.id)).toEqual([2, 3]);
      // The index is copied as it was, although the converted list has two entries and ends at
      // index 1.
      expect(localStorage.getItem(LocalStorageKey.AccountService_CurrentAccountIndex)).toBe('2');
      expect(localStorage.getItem(LocalStorageKey.UserService_Accounts)).toBeNull();
      expect(localStorage.getItem(LocalStorageKey.UserService_AccountIndex)).toBeNull();
    });

    it('resumes the last converted account when the older index counted the skipped entry', async () => {
      const context = await open('/login');
      // The copied index 2 lies past the end of the two converted accounts, so the last one, at
      // index 1, is resumed.
      expect(context.switchAccount).toHaveBeenCalledWith(1, '/home');
    });
  });

  // A redirect is kept when it is a path with a single leading slash that does not start at the
  // login route; the other cases fall back to '/home'. Browsers read a backslash as a slash and
  // drop tabs, so those two cases would turn into an address on another host. '/%6Cogin' decodes
  // to '/login' and would lead back to this screen, whereas '/account/login' passes because its
  // first segment is another one.
  it.each([
    ['/account/info', '/account/info'],
    ['/account/info?tab=2', '/account/info?tab=2'],
    [undefined, '/home'],
    ['', '/home'],
    ['account/info', '/home'],
    ['//evil.example/home', '/home'],
    ['https://evil.example/home', '/home'],
    ['/\\evil.example', '/home'],
    ['/account//info', '/home'],
    ['/\t/evil.example', '/home'],
    ['/login', '/home'],
    ['/login?redirect=/login', '/home'],
    ['/login/accounts?mode=new', '/home'],
    ['/login;mode=new', '/home'],
    ['/%6Cogin', '/home'],
    ['/account/login', '/account/login'],
  ])('with the redirect %j, resumes the signed-in current account at %s', async (redirect, route) => {
    storeSampleAccounts([sampleAccount(2, 101), sampleAccount(3, 102)], 1);
    // Undefined leaves the parameter out and an empty string sends it without a value, two
    // separate cases. Encoding keeps a '?' or '=' of the redirect from being read as part of the
    // login address.
    const query = redirect === undefined ? '' : '?redirect=' + encodeURIComponent(redirect);
    const context = await open('/login' + query);
    expect(context.switchAccount).toHaveBeenCalledExactlyOnceWith(1, route);
  });

  it('does not resume a current account that is not signed in, and shows the e-mail step', async () => {
    // The account is the current one but is stored as not signed in, so being current is not
    // enough to be resumed.
    storeSampleAccounts([sampleAccount(2, 101, false)], 0);
    const context = await open('/login');
    expect(context.switchAccount).not.toHaveBeenCalled();
    expect(emailInput(context)).not.toBeNull();
  });

  it('stays on the e-mail step with "?mode=new", with the menu button and the current pharmacy in the header', async () => {
    // This account would be resumed without the mode. Here it only supplies the pharmacy name in
    // the header and the menu button.
    storeSampleAccounts([sampleAccount(2, 101)], 0);
    const context = await open('/login?mode=new');
    expect(context.switchAccount).not.toHaveBeenCalled();
    expect(drawnHeader(page(context))).toMatchObject({ top: 'Pharmacie 2', menu: true });
  });

  it('shows neither a header label nor the menu button without stored accounts', async () => {
    const context = await open('/login');
    expect(drawnHeader(page(context))).toMatchObject({ top: undefined, menu: false });
  });

  // The stored text 'null' counts as no e-mail, just like a missing key.
  it.each([
    [null, ''],
    ['null', ''],
    ['camille@exemple.fr', 'camille@exemple.fr'],
  ])('prefills the e-mail from "last_email" %j with %j', async (stored, shown) => {
    // setItem would turn null into the text 'null', which is the second case, so the key is left
    // out for the first.
    if (stored !== null) {
      localStorage.setItem('last_email', stored);
    }
    const context = await open('/login');
    expect(emailInput(context).value).toBe(shown);
  });

  // An address that stops after the '@' is treated like an empty one, whereas 'camille@pharmacie',
  // whose domain has no dot, gets a dialog of its own.
  it.each([
    ['', 'Identifiants manquants'],
    ['camille@', 'Identifiants manquants'],
    ['camille@pharmacie', 'Identifiant invalide'],
  ])('answers "Connexion" with the e-mail %j by the dialog "%s" and sends no request', async (email, title) => {
    // The lookup would find a pharmacy, so the empty list of requests shows that the screen
    // stopped before asking.
    const context = await open('/login', found(ONE_PHARMACY));
    await type(context, emailInput(context), email);
    await connect(context);
    expect(await dialogTitle()).toBe(title);
    expect(context.sent).toEqual([]);
  });

  it('looks the e-mail up with the filters of the sign-in service', async () => {
    const context = await open('/login', found(ONE_PHARMACY));
    await reachPasswordStep(context, 'camille@exemple.fr');
    // The pattern runs to the end of the URL, so the query may hold nothing but the filter, with
    // its colon and '@' unescaped.
    expect(context.sent.map((request) => [request.method, request.url])).toEqual([
      ['GET', expect.stringMatching(/\/api\/v1\/pharmacies\?customer=email:camille@exemple\.fr$/)],
    ]);
    expect(context.login.email).toBe('camille@exemple.fr');
  });

  it('answers a lookup that finds no pharmacy with "Email invalide" and stays on the e-mail step', async () => {
    const context = await open('/login', found([]));
    await reachPasswordStep(context);
    expect(await dialogTitle()).toBe('Email invalide');
    expect(Swal.getHtmlContainer()?.textContent).toBe('Aucun compte ne correspond à cette adresse.');
    expect(passwordInput(context)).toBeNull();
  });

  it('answers a failed lookup with the server error dialog', async () => {
    const context = await open('/login', rawAnswer(500));
    await reachPasswordStep(context);
    expect(await dialogTitle()).toBe('Erreur');
    expect(Swal.getHtmlContainer()?.textContent).toBe('Une erreur est survenue lors de la connexion au serveur.');
  });

  // The mode is handed on to the choice among the pharmacies, which puts it into its own link
  // back.
  it.each([
    ['/login?mode=new', '/login/accounts?mode=new'],
    ['/login', '/login/accounts'],
  ])('opened as %s, leads a lookup that finds three pharmacies to %s', async (url, route) => {
    const context = await open(url, found([{ id: 2 }, { id: 3 }, { id: 4 }]));
    await reachPasswordStep(context);
    expect(context.router.url).toBe(route);
    expect(context.login.countAccounts()).toBe(3);
  });

  it('shows the password step and the forgotten-password link when one pharmacy is found', async () => {
    const context = await open('/login', found(ONE_PHARMACY));
    await reachPasswordStep(context);
    expect(passwordInput(context)).not.toBeNull();
    expect(page(context).textContent).toContain('Mot de passe oublié ?');
  });

  it('hides the password step and empties the password when the e-mail is edited', async () => {
    const context = await open('/login', found(ONE_PHARMACY));
    await reachPasswordStep(context);
    await type(context, passwordInput(context)!, 'Secret12');
    await type(context, emailInput(context), 'camille@exemple.com');
    expect(passwordInput(context)).toBeNull();
    // The lookup finds the same pharmacy for the new address and brings the password step back,
    // which shows whether the old password was kept.
    await connect(context);
    expect(passwordInput(context)!.value).toBe('');
  });

  // Each answer would leave a trace of its own if it were used: the password step, the move to the
  // choice of pharmacies or a dialog. That is why all of them are checked in each case.
  it.each([
    ['one pharmacy', found(ONE_PHARMACY)],
    ['three pharmacies', found([{ id: 2 }, { id: 3 }, { id: 4 }])],
    ['no pharmacy', found([])],
    ['a failure', rawAnswer(500)],
  ])('drops a lookup answer of %s once the e-mail was edited while it was under way', async (_label, answer) => {
    // Holds the lookup open, so the e-mail can be edited between the request and its answer.
    const lookup = deferred<HttpResponse>();
    const context = await open('/login', lookup.promise);
    await reachPasswordStep(context, 'camille@exemple.fr');
    await type(context, emailInput(context), 'camille@exemple.com');
    lookup.resolve(answer);
    await settleScreen(context);
    expect(passwordInput(context)).toBeNull();
    expect(context.router.url).toBe('/login');
    expect(context.login.countAccounts()).toBe(0);
    expect(dialogOpen()).toBe(false);
    // A dropped answer still has to end the waiting state, or the customer could not submit the
    // new address.
    expect(page(context).querySelector('button[type=submit]')?.classList).not.toContain('waiting');
  });

  it('looks the e-mail up again instead of signing in when the password is empty', async () => {
    const context = await open('/login', found(ONE_PHARMACY));
    await reachPasswordStep(context);
    await connect(context);
    // One request comes from reaching the password step, the other from submitting it with an
    // empty password.
    expect(context.sent).toHaveLength(2);
    expect(context.login.loginCustomer).not.toHaveBeenCalled();
  });

  it('signs in at the pharmacy found with the password as typed, then opens "/home"', async () => {
    const context = await open('/login', found(ONE_PHARMACY));
    // loginCustomer keeps its refusing answer here; the boolean returned by this method is what
    // lets the screen go on to '/home'.
    context.login.addAccountFromLoginResult.mockReturnValue(true);
    await reachPasswordStep(context, 'camille@exemple.fr');
    // The accent, the angle bracket and the quote show that the password reaches the service
    // without being escaped or altered.
    await type(context, passwordInput(context)!, 'é<"Secret12');
    await connect(context);
    expect(context.login.loginCustomer).toHaveBeenCalledWith(2, 'camille@exemple.fr', 'é<"Secret12');
    expect(context.login.addAccountFromLoginResult).toHaveBeenCalledWith(expect.any(LoginResult), ONE_PHARMACY[0]);
    expect(context.router.url).toBe('/home');
    expect(localStorage.getItem('first_login')).toBe('true');
    expect(context.sync).toHaveBeenCalledOnce();
  });

  it('stays in the password step after a refused password, ready for another attempt', async () => {
    const context = await open('/login', found(ONE_PHARMACY));
    await reachPasswordStep(context);
    await type(context, passwordInput(context)!, 'Wrong123');
    await connect(context);
    expect(context.login.checkLoginStatus).toHaveBeenCalledWith(LoginStatus.InvalidCredentials, true);
    expect(context.router.url).toBe('/login');
    expect(page(context).querySelector('button[type=submit]')?.classList).not.toContain('waiting');
    // The refused password is still in its field, so this submission is a second sign-in and not a
    // new lookup.
    await connect(context);
    expect(context.login.loginCustomer).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem('first_login')).toBeNull();
  });

  it('leads the forgotten-password link to the page of the one pharmacy found, keeping the e-mail', async () => {
    const context = await open('/login', found(ONE_PHARMACY));
    await reachPasswordStep(context, 'camille@exemple.fr');
    // Clears the e-mail that the lookup left in the service, so the value checked below can only
    // come from the click on the link.
    context.login.setEmail(undefined);
    page(context).querySelector<HTMLAnchorElement>('.login-forgotten')!.click();
    await settleScreen(context);
    expect(context.router.url).toBe('/login/forgotten/2');
    expect(context.login.email).toBe('camille@exemple.fr');
  });

  it('leads "Inscription" to the pharmacy finder in the general edition, keeping the typed e-mail', async () => {
    const context = await open('/login?mode=new');
    await type(context, emailInput(context), 'camille@exemple.fr');
    // The registration button shares its class with the submit button, so the selector leaves out
    // the one that submits.
    page(context).querySelector<HTMLButtonElement>('button.login-button:not([type=submit])')!.click();
    await settleScreen(context);
    expect(context.router.url).toBe('/pharmacies/list/proximity');
    expect(context.login.email).toBe('camille@exemple.fr');
  });

  it('abandons a sign-in under way when the customer leaves the screen, staying where the customer went', async () => {
    const context = await open('/login', found(ONE_PHARMACY));
    const answer = deferred<LoginResult>();
    // The pending promise keeps the sign-in under way while the router moves to another screen.
    context.login.loginCustomer.mockReturnValue(answer.promise);
    context.login.addAccountFromLoginResult.mockReturnValue(true);
    await reachPasswordStep(context);
    await type(context, passwordInput(context)!, 'Secret12');
    await connect(context);

    await context.router.navigateByUrl('/pharmacies/list/proximity');
    // The answer is a successful one and the fake would add the account, so only the customer's
    // departure explains why neither method is called.
    answer.resolve(
      LoginResult.FromData({ token: 'u-1', expiration: '2030-01-01', refreshToken: 'r-1', customer: { id: 101 } }),
    );
    await settleScreen(context);

    expect(context.router.url).toBe('/pharmacies/list/proximity');
    expect(context.login.addAccountFromLoginResult).not.toHaveBeenCalled();
    expect(context.login.checkLoginStatus).not.toHaveBeenCalled();
  });

  describe('in a single-pharmacy edition', () => {
    // Read while the tests are being collected, before a beforeEach has changed it, so afterEach
    // restores the real edition.
    const editionPharmacy = Configuration.pharmacyId;

    beforeEach(() => {
      Reflect.set(Configuration, 'pharmacyId', 2);
    });

    afterEach(() => {
      Reflect.set(Configuration, 'pharmacyId', editionPharmacy);
    });

    it('leads "Inscription" on "?mode=new" straight to "/register/1", waiting meanwhile and resuming no account', async () => {
      storeSampleAccounts([sampleAccount(2, 101)], 0);
      const pharmacy = deferred<HttpResponse>();
      // The request for the edition's pharmacy is held back, which leaves time to see the button
      // wait and the address stay the same before the registration opens.
      const context = await open('/login?mode=new', found([]), { '/pharmacies/2': pharmacy.promise });
      const register = page(context).querySelector<HTMLButtonElement>('button.login-button:not([type=submit])')!;

      register.click();
      await settleScreen(context);
      expect(page(context).querySelector('button.login-button:not([type=submit])')?.classList).toContain('waiting');
      expect(context.router.url).toBe('/login?mode=new');
      pharmacy.resolve(rawAnswer(200, { id: 2, name: 'Pharmacie des Tilleuls' }));
      await settleScreen(context);

      expect(context.router.url).toBe('/register/1');
      // The stored account is signed in and current, yet the mode keeps it from being resumed in
      // this edition too.
      expect(context.switchAccount).not.toHaveBeenCalled();
    });
  });

  describe('environment choice', () => {
    const selected = Configuration.selectedEnvironment;

    // The selected environment is shared state that the screen changes, so it is put back for the
    // tests that follow.
    afterEach(() => {
      Configuration.selectedEnvironment = selected;
    });

    it('sends the next requests to the environment chosen in the select', async () => {
      const context = await open('/login', found(ONE_PHARMACY));
      const select = page(context).querySelector('select')!;
      expect(select.value).toBe(selected);
      select.value = Environment.Test;
      // Choosing a value from code fires no event, so the change is announced by hand.
      select.dispatchEvent(new Event('change'));
      await settleScreen(context);
      expect(Configuration.selectedEnvironment).toBe(Environment.Test);
      await reachPasswordStep(context);
      // The first request is made after the choice, so its host shows that the environment is
      // looked up for the request and not fixed when the screen opens.
      expect(context.sent[0].url).toMatch(/^https:\/\/test\.kovalinde\.fr\/api\/v1\/pharmacies\?/);
    });
  });
});
