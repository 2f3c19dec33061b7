/*
 * Runs the reconnection screen against a scripted transport and a fake sign-in service, with
 * stored accounts and router in place. `open` stores the accounts, shows a first screen, sets the
 * tokens of both request layers and only then navigates to `/login/reconnect`, because the
 * controller decides in `ngOnInit` what to do. The fake holds back the pharmacy's answer until
 * `answerLookup` gives it, so a test can look at the screen before and after. The tests then act
 * through the page's buttons and read back the text, the URL, the stored accounts and the calls
 * received by the fakes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { closeShownDialog, dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { shownDialog } from '../../../testing/page-readers';
import { sampleAccount, storeSampleAccounts } from '../../../testing/sample-accounts';
import { OpenScreen, openScreen } from '../../../testing/screen';
import { ScriptedTransport, rawAnswer } from '../../../testing/scripted-transport';
import { Web2Service } from '../../client/layers/web2-service';
import { Webservice } from '../../client/layers/webservice';
import { HttpResponse } from '../../client/responses/http-response';
import { TransportRequest } from '../../client/transport/web-transport';
import { ReminderService } from '../../reminders/reminder-service';
import { LocalStorageKey, LoginStatus } from '../../shell/settings/enumerations';
import { Account } from '../records/account';
import { AccountService } from '../session/account-service';
import { LoginReconnectController } from './login-reconnect-controller';
import { LoginResult } from './login-result';
import { LoginService } from './login-service';

/**
 * Target of the routes the controller may lead to, so that a test can read the resulting URL
 * without the dependencies of another screen.
 */
@Component({ template: '' })
class EmptyScreen {}

const ROUTES = [
  { path: 'login/reconnect', component: LoginReconnectController },
  ...['login', 'login/forgotten/:id', 'home', 'account/info'].map((path) => ({ path, component: EmptyScreen })),
];

/**
 * Answer to the pharmacy request made on submission. Its id matches the pharmacy of
 * `expiredAccount`, while its name differs from the stored "Pharmacie 2", which tells the fetched
 * record from the stored one.
 */
const PHARMACY = { id: 2, name: 'Pharmacie des Tilleuls' };
/**
 * Needs its four values filled in: `FromData` turns a record lacking one of them into `Failed`.
 * The expiration is kept as plain text, so '2030' is enough.
 */
const SIGNED_IN = LoginResult.FromData({ token: 'u', expiration: '2030', refreshToken: 'r', customer: { id: 101 } });

/**
 * Replaces `LoginService` with calls the tests can inspect. By default the sign-in succeeds and
 * the account is added; a test of a refusal must override both, since `addAccountFromLoginResult`
 * returns true here whatever the status.
 */
class FakeLoginService {
  email?: string;
  /**
   * The controller's callback, kept here instead of being called; undefined as long as the
   * controller has not asked about the pharmacy.
   */
  canConnect?: (canConnect: boolean) => void;
  readonly canConnectToPharmacy = vi.fn((_id: number, _email: string, callback: (canConnect: boolean) => void) => {
    this.canConnect = callback;
  });
  readonly loginCustomer = vi.fn((_pharmacyId: number, _email: string, _password: string) =>
    Promise.resolve(SIGNED_IN),
  );
  readonly addAccountFromLoginResult = vi.fn((_result: LoginResult, _pharmacy: unknown) => true);
  readonly checkLoginStatus = vi.fn();

  setEmail(email?: string): void {
    this.email = email;
  }

  getEmail(): string | undefined {
    return this.email;
  }
}

interface Context {
  screen: OpenScreen;
  sent: TransportRequest[];
  login: FakeLoginService;
  sync: ReturnType<typeof vi.fn>;
}

/**
 * Pharmacy 2, customer 101. An empty e-mail gives the account that cannot be reconnected.
 */
function expiredAccount(email = 'demo@exemple.fr'): Account {
  const account = sampleAccount(2, 101);
  account.Customer.email = email;
  return account;
}

/**
 * Opens the reconnection from the screen at `from`, the stored accounts' current one holding its
 * tokens in the newer layer only (the older one dropped its token: the session expired).
 */
async function open(
  { accounts = [expiredAccount()], current = 0, from = '/account/info?tab=2', expired = true } = {},
  pharmacyAnswer: HttpResponse = rawAnswer(200, PHARMACY),
): Promise<Context> {
  storeSampleAccounts(accounts, current);
  // Only the pharmacy request gets the scenario's answer; other requests receive an empty 204, so
  // they cannot fail the test by themselves.
  const transport = new ScriptedTransport((request) =>
    request.url.endsWith('/pharmacies/2') ? pharmacyAnswer : rawAnswer(204),
  );
  const login = new FakeLoginService();
  const sync = vi.fn();
  // Opening `from` first gives the router a previous screen, which the controller returns to after
  // a successful sign-in.
  const screen = await openScreen(from, {
    routes: ROUTES,
    transport,
    providers: [
      { provide: LoginService, useValue: login },
      { provide: ReminderService, useValue: { sync } },
    ],
  });
  TestBed.inject(AccountService).Restore();
  TestBed.inject(Web2Service).UserToken = 'u-101';
  // A null token here is enough to count as expired, since the controller skips the reconnection
  // only when both layers hold a token. Both must be set before the navigation below, which runs
  // `ngOnInit`.
  TestBed.inject(Webservice).setToken(expired ? null : 'u-101');
  await screen.navigate('/login/reconnect');
  return { screen, sent: transport.sent, login, sync };
}

/**
 * Does nothing but wait when the controller has not asked, as after an early redirection.
 */
async function answerLookup(context: Context, canConnect: boolean): Promise<void> {
  context.login.canConnect?.(canConnect);
  await context.screen.stable();
}

/**
 * Collapses the template's line breaks and indentation to single spaces, so that expectations do
 * not depend on its layout. Gives an empty string when the screen has no `.sign-in` block.
 */
function text(context: Context): string {
  return context.screen.page.querySelector('.sign-in')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
}

/**
 * Searches links as well as buttons, because the way to another pharmacy is an anchor. The label
 * must match whole, after trimming.
 */
function button(context: Context, label: string): HTMLElement | undefined {
  return Array.from(context.screen.page.querySelectorAll<HTMLElement>('.sign-in button, .sign-in a.button')).find(
    (element) => element.textContent?.trim() === label,
  );
}

async function reconnect(context: Context, password: string): Promise<void> {
  const input = context.screen.page.querySelector<HTMLInputElement>('input[type=password]')!;
  input.value = password;
  // Assigning `value` from a script fires no event, so the form would not learn of the new
  // password without this one.
  input.dispatchEvent(new Event('input'));
  button(context, 'Reconnexion')!.click();
  await context.screen.stable();
}

/**
 * Reads the storage rather than `AccountService`, which proves that a sign-out was also saved. An
 * absent key counts as no account.
 */
function storedCustomers(): number[] {
  const stored = JSON.parse(localStorage.getItem(LocalStorageKey.AccountService_Accounts) ?? '[]') as {
    customer: { id: number };
  }[];
  return stored.map((account) => account.customer.id);
}

describe('LoginReconnectController', () => {
  useRealDialogs();

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('signs the expired account out, keeps its e-mail and asks whether its pharmacy still accepts it', async () => {
    const context = await open();
    expect(storedCustomers()).toEqual([]);
    expect(TestBed.inject(AccountService).HasCurrent).toBe(false);
    expect(context.login.email).toBe('demo@exemple.fr');
    expect(context.login.canConnectToPharmacy).toHaveBeenCalledWith(2, 'demo@exemple.fr', expect.any(Function));
    // `textContent` joins neighbouring elements without a space, hence "expirée.Chargement". The
    // callback has not been called yet, so neither the password block nor the refusal block is
    // there.
    expect(text(context)).toBe('La connexion a expirée.Chargement...');
  });

  it('asks for the password while the pharmacy accepts the customer', async () => {
    const context = await open();
    await answerLookup(context, true);
    // The name comes from the stored account: the pharmacy is not fetched before the form is
    // submitted.
    expect(text(context)).toContain(
      'Entrez votre mot de passe pour vous reconnecter à votre compte demo@exemple.fr sur Pharmacie 2.',
    );
    expect(button(context, 'Reconnexion')).toBeDefined();
  });

  it('offers another pharmacy, but no other account when none is left, while the pharmacy refuses', async () => {
    const context = await open();
    await answerLookup(context, false);
    expect(text(context)).toContain("Il n'est malheureusement plus possible de se connecter à Pharmacie 2.");
    expect(button(context, 'Se connecter à une autre pharmacie')?.getAttribute('href')).toBe('#!/login');
    expect(button(context, 'Passer à un autre compte connecté')).toBeUndefined();
  });

  it('offers the accounts left on the phone, and switches to the last one', async () => {
    // The expired account stands in the middle. Signing it out leaves 201 and 301, so the count is
    // 2 and the switch goes to index 1, customer 301.
    const context = await open({
      accounts: [sampleAccount(3, 201), expiredAccount(), sampleAccount(4, 301)],
      current: 1,
    });
    await answerLookup(context, false);
    expect(storedCustomers()).toEqual([201, 301]);
    button(context, 'Passer à un autre compte connecté')!.click();
    await context.screen.stable();
    expect(TestBed.inject(AccountService).Current.Customer.id).toBe(301);
    expect(context.screen.router.url).toBe('/home');
  });

  // The check on the tokens comes before the sign-out, which is why customer 101 is still stored.
  it('changes nothing and opens the home screen while both request layers hold a token', async () => {
    const context = await open({ expired: false });
    expect(context.screen.router.url).toBe('/home');
    expect(storedCustomers()).toEqual([101]);
    expect(context.login.canConnectToPharmacy).not.toHaveBeenCalled();
  });

  it('goes to the login screen without a current account', async () => {
    const context = await open({ accounts: [] });
    expect(context.screen.router.url).toBe('/login');
  });

  it('goes to the login screen, without its query, for an account without e-mail', async () => {
    const context = await open({ accounts: [expiredAccount('')] });
    expect(context.screen.router.url).toBe('/login');
    // The sign-out happens before the e-mail is checked, so the account is gone even though no
    // reconnection is possible.
    expect(storedCustomers()).toEqual([]);
  });

  it('answers an empty password with its dialog and sends nothing', async () => {
    const context = await open();
    await answerLookup(context, true);
    await reconnect(context, '');
    await dialogShown();
    expect(shownDialog()).toMatchObject({ title: 'Erreur', body: 'Vous devez entrer votre mot de passe.' });
    // Fetching the pharmacy is the first request of a submission; its absence shows that the empty
    // password stopped the attempt before anything else.
    expect(context.sent.filter((request) => request.url.endsWith('/pharmacies/2'))).toEqual([]);
  });

  it('signs in at the fetched pharmacy and returns to the screen where the session expired, with its query', async () => {
    const context = await open();
    await answerLookup(context, true);
    await reconnect(context, 'Secret12');
    expect(context.login.loginCustomer).toHaveBeenCalledWith(2, 'demo@exemple.fr', 'Secret12');
    // Expects the fetched record, not the pharmacy kept in the stored account.
    expect(context.login.addAccountFromLoginResult).toHaveBeenCalledWith(SIGNED_IN, PHARMACY);
    expect(context.login.checkLoginStatus).toHaveBeenCalledWith(LoginStatus.Successful, true);
    expect(context.screen.router.url).toBe('/account/info?tab=2');
    // The reminders are synchronised by the hooks run after a sign-in, once the controller has
    // started its return.
    expect(context.sync).toHaveBeenCalledOnce();
  });

  it('ends the attempt silently when the pharmacy cannot be fetched', async () => {
    // `undefined` keeps the default scenario, so only the pharmacy's answer changes.
    const context = await open(undefined, rawAnswer(500));
    await answerLookup(context, true);
    await reconnect(context, 'Secret12');
    expect(context.login.loginCustomer).not.toHaveBeenCalled();
    expect(context.screen.router.url).toBe('/login/reconnect');
    expect(button(context, 'Reconnexion')?.classList).not.toContain('waiting');
  });

  it('stays after a refused password, ready for another attempt', async () => {
    const context = await open();
    // Both mocks change together: the controller passes on the status of the first, but decides
    // whether to leave the screen from the boolean of the second.
    context.login.loginCustomer.mockResolvedValue(LoginResult.Of(LoginStatus.InvalidCredentials));
    context.login.addAccountFromLoginResult.mockReturnValue(false);
    await answerLookup(context, true);
    await reconnect(context, 'Wrong123');
    expect(context.login.checkLoginStatus).toHaveBeenCalledWith(LoginStatus.InvalidCredentials, true);
    expect(context.screen.router.url).toBe('/login/reconnect');
    // A second call gets through only if the first attempt released the form by resetting
    // `Submitting`.
    await reconnect(context, 'Wrong123');
    expect(context.login.loginCustomer).toHaveBeenCalledTimes(2);
    expect(context.sync).not.toHaveBeenCalled();
  });

  it('leads "Mot de passe oublié ?" to the pharmacy’s page with the customer’s e-mail', async () => {
    const context = await open();
    await answerLookup(context, true);
    // Opening the screen already stored the e-mail; clearing it proves that the click stores it
    // again for the next screen.
    context.login.setEmail(undefined);
    button(context, 'Mot de passe oublié ?')!.click();
    await context.screen.stable();
    expect(context.screen.router.url).toBe('/login/forgotten/2');
    expect(context.login.email).toBe('demo@exemple.fr');
  });

  it('with no account left to switch to, says so and leads to the login screen once the dialog is closed', async () => {
    const context = await open({ accounts: [sampleAccount(3, 201), expiredAccount()], current: 1 });
    await answerLookup(context, false);
    // Emptied after the lookup, when the button is already offered for customer 201. The click
    // then finds a count of 0, the case this dialog exists for.
    TestBed.inject(AccountService).RemoveAll();
    button(context, 'Passer à un autre compte connecté')!.click();
    await context.screen.stable();
    await dialogShown();
    expect(shownDialog()).toMatchObject({
      title: 'Erreur',
      body: "Il n'y a aucun autre compte connecté sur lequel basculer.",
      confirm: 'Se connecter à une pharmacie',
    });
    // The button disappears as soon as the count turns out to be 0, while the dialog is still
    // open.
    expect(button(context, 'Passer à un autre compte connecté')).toBeUndefined();
    await closeShownDialog('confirm');
    await context.screen.stable();
    expect(context.screen.router.url).toBe('/login');
  });
});
