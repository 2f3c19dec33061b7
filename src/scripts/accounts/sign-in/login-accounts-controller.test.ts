/*
 * Drives the pharmacy choice through its drawn page: open() mounts the screen at an address with a
 * fake sign-in service, and the helpers tap, type and submit, then wait for the page to settle.
 * The tests look at the router address, the dialogs, the header and the calls the fakes recorded.
 * The pharmacies have to be in the fake before the screen opens, because the screen copies them
 * once in ngOnInit. The routes it may lead to show an empty component, so a test sees where it
 * goes without running the target.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { dialogShown, useRealDialogs } from '../../../testing/dialogs';
import { fakeUserService } from '../../../testing/fake-user-service';
import { shownDialog } from '../../../testing/page-readers';
import { OpenScreen, openScreen } from '../../../testing/screen';
import { GlobalCtrl } from '../../shell/navigation/global-ctrl';
import { Configuration } from '../../shell/settings/configuration';
import { LoginStatus } from '../../shell/settings/enumerations';
import { ReminderService } from '../../reminders/reminder-service';
import { UserService } from '../session/user-service';
import { LoginAccountsController } from './login-accounts-controller';
import { LoginResult } from './login-result';
import { LoginService } from './login-service';

@Component({ template: '' })
class EmptyScreen {}

const ROUTES = [
  { path: 'login/accounts', component: LoginAccountsController },
  ...['login', 'login/forgotten/:id', 'home'].map((path) => ({ path, component: EmptyScreen })),
];

/**
 * The identifiers and names differ, so a test can tell which row was used: the second one has to
 * give 1003 both in the sign-in call and in the forgotten-password link.
 */
const FOUND = [
  { id: 2, name: 'Pharmacie des Tilleuls' },
  { id: 1003, name: 'Pharmacie de Dorvenac' },
];
const SIGNED_IN = LoginResult.FromData({ token: 'u', expiration: '2030', refreshToken: 'r', customer: { id: 9 } });

/**
 * Accepts a sign-in by default. The two answers are independent, so a test of a refusal overrides
 * loginCustomer for the status and addAccountFromLoginResult for the outcome.
 */
class FakeLoginService {
  accounts: unknown[] = FOUND;
  readonly loginCustomer = vi.fn((_pharmacyId: number, _email: string, _password: string) =>
    Promise.resolve(SIGNED_IN),
  );
  readonly addAccountFromLoginResult = vi.fn((_result: LoginResult, _pharmacy: unknown) => true);
  readonly checkLoginStatus = vi.fn();

  getEmail(): string {
    return 'multi@exemple.fr';
  }

  getAccounts(): unknown[] {
    return this.accounts;
  }

  /**
   * Counts the same list that getAccounts returns, so an empty list given to open() is enough to
   * send the screen back to the login route.
   */
  countAccounts(): number {
    return this.accounts.length;
  }
}

interface Context {
  screen: OpenScreen;
  login: FakeLoginService;
  /** The reminders' synchronisation, which a sign-in hook starts. */
  hook: ReturnType<typeof vi.fn>;
}

/**
 * Each call builds its own fake and fills it before the screen starts. The sync function stands in
 * for the reminders, so a call to it shows that the sign-in hooks ran.
 */
async function open(url = '/login/accounts', accounts: unknown[] = FOUND): Promise<Context> {
  const login = new FakeLoginService();
  login.accounts = accounts;
  const hook = vi.fn();
  const screen = await openScreen(url, {
    routes: ROUTES,
    providers: [
      { provide: LoginService, useValue: login },
      { provide: UserService, useValue: fakeUserService(false) },
      { provide: ReminderService, useValue: { sync: hook } },
    ],
  });
  return { screen, login, hook };
}

function rows(context: Context): HTMLButtonElement[] {
  return Array.from(context.screen.page.querySelectorAll<HTMLButtonElement>('.list-row'));
}

async function tapRow(context: Context, index: number): Promise<void> {
  rows(context)[index].click();
  await context.screen.stable();
}

/**
 * Null as long as no row is selected, which is how the tests see that the password block is
 * closed.
 */
function passwordInput(context: Context): HTMLInputElement | null {
  return context.screen.page.querySelector<HTMLInputElement>('input[type=password]');
}

/**
 * Assigning the value fires no event, so the input event is dispatched by hand to carry the text
 * into the screen's model. A row must have been tapped first, or there is no field to type in.
 */
async function typePassword(context: Context, password: string): Promise<void> {
  const input = passwordInput(context)!;
  input.value = password;
  input.dispatchEvent(new Event('input'));
  await context.screen.stable();
}

async function finish(context: Context): Promise<void> {
  context.screen.page.querySelector<HTMLButtonElement>('button[type=submit]')!.click();
  await context.screen.stable();
}

describe('LoginAccountsController', () => {
  useRealDialogs();

  it('shows one row per pharmacy found, named, and no password before a row is tapped', async () => {
    const context = await open();
    expect(rows(context).map((row) => row.textContent?.trim())).toEqual(FOUND.map((pharmacy) => pharmacy.name));
    expect(passwordInput(context)).toBeNull();
  });

  it('opened without any pharmacy found, goes to the login screen', async () => {
    const context = await open('/login/accounts', []);
    expect(context.screen.router.url).toBe('/login');
  });

  it('goes to the login screen in a single-pharmacy edition', async () => {
    const edition = Configuration.pharmacyId;
    // Configuration is shared by the tests of this file, so the finally block puts the edition
    // back even when an expectation fails.
    Reflect.set(Configuration, 'pharmacyId', 2);
    try {
      const context = await open();
      expect(context.screen.router.url).toBe('/login');
    } finally {
      Reflect.set(Configuration, 'pharmacyId', edition);
    }
  });

  // The mode travels back with the link, so the login screen reopens in the same mode; without one
  // the link has no query.
  it.each([
    ['/login/accounts?mode=new', '#!/login?mode=new'],
    ['/login/accounts', '#!/login'],
  ])('opened as %s, links back to %s', async (url, back) => {
    await open(url);
    expect(TestBed.inject(GlobalCtrl).header).toEqual({
      top: "Choix d'une pharmacie",
      bottom: 'Comptes',
      back,
      menu: false,
    });
  });

  it('moves the password block, emptied, under the second row once it is tapped', async () => {
    const context = await open();
    await tapRow(context, 0);
    await typePassword(context, 'Secret12');
    await tapRow(context, 1);
    const items = context.screen.page.querySelectorAll('.login-account');
    expect(items[0].querySelector('input[type=password]')).toBeNull();
    // The tap on the second row sets the password to an empty string, so what was typed for the
    // first pharmacy is not offered to the other.
    expect(items[1].querySelector<HTMLInputElement>('input[type=password]')?.value).toBe('');
    expect(rows(context).map((row) => row.getAttribute('aria-expanded'))).toEqual(['false', 'true']);
    expect(items[1].querySelector('a')?.getAttribute('href')).toBe('#!/login/forgotten/1003');
  });

  it('answers a submission without a password with "Mot de passe manquant"', async () => {
    const context = await open();
    await tapRow(context, 0);
    await finish(context);
    await dialogShown();
    expect(shownDialog()).toMatchObject({
      title: 'Mot de passe manquant',
      body: 'Vous devez indiquer votre mot de passe pour le compte sélectionné.',
    });
    expect(context.login.loginCustomer).not.toHaveBeenCalled();
  });

  it('answers a submission without a row with "Compte invalide"', async () => {
    const context = await open();
    const screen = context.screen.fixture.debugElement.query(By.directive(LoginAccountsController));
    // Calls the handler directly while selectedAccountIndex is still -1, the state before a row is
    // tapped.
    await (screen.componentInstance as LoginAccountsController).OnSubmitForm();
    await dialogShown();
    expect(shownDialog()?.title).toBe('Compte invalide');
    // The flag must be down again after the dialog, as the screen ignores submissions while it is
    // set.
    expect((screen.componentInstance as LoginAccountsController).loginClicked).toBe(false);
  });

  it('signs in at the tapped pharmacy, runs the sign-in hooks and opens the home screen', async () => {
    const context = await open();
    await tapRow(context, 1);
    await typePassword(context, 'Secret12');
    await finish(context);
    expect(context.login.loginCustomer).toHaveBeenCalledWith(1003, 'multi@exemple.fr', 'Secret12');
    // The service receives the record as it was found, not the identifier and name read from it.
    expect(context.login.addAccountFromLoginResult).toHaveBeenCalledWith(SIGNED_IN, FOUND[1]);
    expect(context.login.checkLoginStatus).toHaveBeenCalledWith(LoginStatus.Successful, true);
    expect(context.hook).toHaveBeenCalledOnce();
    expect(localStorage.getItem('first_login')).toBe('true');
    expect(context.screen.router.url).toBe('/home');
  });

  it('keeps the row and its password after a refused sign-in, ready for another attempt', async () => {
    const context = await open();
    // Both answers change because the screen goes on or stays by the boolean alone and merely
    // passes the status on to checkLoginStatus.
    context.login.loginCustomer.mockResolvedValue(LoginResult.Of(LoginStatus.InvalidCredentials));
    context.login.addAccountFromLoginResult.mockReturnValue(false);
    await tapRow(context, 0);
    await typePassword(context, 'Wrong123');
    await finish(context);
    expect(context.login.checkLoginStatus).toHaveBeenCalledWith(LoginStatus.InvalidCredentials, true);
    expect(context.screen.router.url).toBe('/login/accounts');
    expect(passwordInput(context)?.value).toBe('Wrong123');
    expect(context.screen.page.querySelector('button[type=submit]')?.classList).not.toContain('waiting');
    expect(context.hook).not.toHaveBeenCalled();
    // The password is still in its field, so a second submission reaches the service again,
    // provided that the first one cleared loginClicked.
    await finish(context);
    expect(context.login.loginCustomer).toHaveBeenCalledTimes(2);
  });
});
