import { Component, Injector, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, PRIMARY_OUTLET, UrlSerializer } from '@angular/router';
import { ChoiceField } from '../../client/forms/choice-field';
import { Form } from '../../client/forms/form';
import { RegexField } from '../../client/forms/regex-field';
import { TypedField } from '../../client/forms/typed-field';
import { KovalindeApiRequest } from '../../client/requests/kovalinde-api-request';
import { Web2Service } from '../../client/layers/web2-service';
import { Configuration, ON_PHONE } from '../../shell/settings/configuration';
import { DeviceFacilities } from '../../shell/device/device-facilities';
import { Alert } from '../../shell/dialogs/alert';
import { Environment, HttpMethod, LocalStorageKey, PharmacyId, RegexPattern } from '../../shell/settings/enumerations';
import { Header } from '../../shell/navigation/header';
import { isAppRoute } from '../../shell/navigation/route-rules';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { LocalStorage } from '../../shell/storage/local-storage';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { NATIVE_BRIDGE } from '../../shell/platform/native-bridge';
import { Register } from '../../shell/start-up/register';
import { serviceOnFirstUse } from '../../shell/start-up/on-first-use';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { TypeChecks } from '../../shell/values/type-checks';
import { Account } from '../records/account';
import { AccountService } from '../session/account-service';
import { isOldUserEntry } from '../records/old-account-format';
import { readFoundPharmacy } from './found-pharmacy';
import { LoginService } from './login-service';
import { SIGN_IN_HOOKS, runSessionHooks } from '../session/session-hooks';
import { AccountSwitch } from '../session/account-switch';
import { clearLaunchStorage } from '../../shell/storage/launch-storage';

const LAST_EMAIL_KEY = 'last_email';
const HOME_ROUTE = '/home';
/** The first segment of this screen's routes. */
const LOGIN_SEGMENT = 'login';

const MISSING_CREDENTIALS =
  "Vous devez indiquer un nom d'utilisateur et un mot de passe!" +
  '<p>Si vous avez perdu votre mot de passe, cliquez sur "Mot de passe oublié".</p>';

/**
 * The grammar by which the browser accepts an e-mail input's entry ("a@b" included); the app's
 * stricter e-mail pattern is checked on submission.
 */
const EMAIL_ENTRY =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** One option of the environment select. */
interface EnvironmentOption {
  value: Environment;
  label: string;
}

/**
 * The landing page: converts and restores the stored accounts and resumes the signed-in current
 * one; otherwise signs a customer in by e-mail, then by password at the one pharmacy found.
 */
@Component({
  selector: 'login-screen',
  imports: [FormsModule, HeaderFragment, ModelBinding],
  templateUrl: '../../../views/login.html',
})
export class LoginController extends ScreenController implements OnInit, OnDestroy {
  private readonly loginService = inject(LoginService);
  private readonly accountSwitch = inject(AccountSwitch);
  private readonly signInHooks = inject(SIGN_IN_HOOKS);
  private readonly web2Service = inject(Web2Service);
  // The registration is not on the landing road: its service loads when a registration starts.
  private readonly registerService = serviceOnFirstUse(() =>
    import('../registration/register-service').then((m) => m.RegisterService),
  );
  private readonly accountService = inject(AccountService);
  private readonly deviceFacilities = inject(DeviceFacilities);
  private readonly route = inject(ActivatedRoute);
  private readonly urlSerializer = inject(UrlSerializer);
  // The native part loads after the app has started: the bridge is looked up when it is needed.
  private readonly injector = inject(Injector);

  loginForm = new Form();
  showPassword = false;
  queryingPharmacy = false;
  /** The query parameter "mode"; only "new" has an effect. */
  mode?: string;
  /** The customer has left the screen: answers that come afterwards change nothing. */
  private left = false;

  protected readonly environmentOptions: readonly EnvironmentOption[] = [
    Environment.Prod,
    Environment.Test,
    Environment.Dev,
  ].map((value) => ({ value, label: new URL(Configuration.host[value]).host }));
  protected readonly emailEntry = EMAIL_ENTRY;
  protected environmentField!: ChoiceField;
  protected emailField!: RegexField;
  protected passwordField!: TypedField;

  ngOnInit(): void {
    clearLaunchStorage();
    const query = this.route.snapshot.queryParamMap;
    this.mode = query.get('mode') ?? undefined;
    this.RestoreAccounts(this.mode !== 'new', query.get('redirect') ?? undefined);
    this.buildLoginForm();
    this.header = this.GetHeader();
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  GetHeader(): Header {
    return { top: this.topHeaderLabel() ?? false, menu: this.accountService.Count > 0 };
  }

  /** Converts the older form, restores the store and, when asked to, resumes the signed-in current account. */
  RestoreAccounts(willSwitch: boolean, redirect?: string): void {
    this.MigrateOldAccounts();
    this.accountService.Restore();
    if (this.accountService.Count === 0 || !willSwitch) {
      return;
    }
    if (this.accountService.HasCurrent && this.accountService.Current.IsAuthenticated) {
      void this.accountSwitch.switchAccount(this.accountService.CurrentAccountIndex, this.redirectRoute(redirect));
    }
  }

  /** Moves the accounts of the older storage form into the store of accounts. */
  MigrateOldAccounts(): void {
    const oldAccounts = LocalStorage.GetJson(LocalStorageKey.UserService_Accounts);
    if (!Array.isArray(oldAccounts) || oldAccounts.length === 0) {
      return;
    }
    this.accountService.RemoveAll();
    for (const entry of oldAccounts) {
      if (!isOldUserEntry(entry)) {
        this.accountService.Add(Account.CreateFromOldAccount(entry));
      }
    }
    this.accountService.Store();
    const oldIndex = LocalStorage.GetNumber(LocalStorageKey.UserService_AccountIndex);
    LocalStorage.Set(LocalStorageKey.AccountService_CurrentAccountIndex, oldIndex);
    LocalStorage.Remove(LocalStorageKey.UserService_Accounts);
    LocalStorage.Remove(LocalStorageKey.UserService_AccountIndex);
  }

  /**
   * Looks up the pharmacies that hold an account for the e-mail; ends the submission when answered.
   * An answer for an e-mail that the customer has edited since is dropped.
   */
  async FetchAccounts(email: string): Promise<void> {
    this.loginService.setEmail(email);
    clearLaunchStorage();
    const request = new KovalindeApiRequest(HttpMethod.GET, '/pharmacies');
    request.SetDataFromObject(this.loginService.getPharmaciesFilters(email));
    const response = await this.web2Service.KovalindeApi(request);
    this.loginForm.Submitting = false;
    if (this.left || this.emailField.Value !== email) {
      return;
    }
    if (!response.Successful) {
      Alert.Error('Une erreur est survenue lors de la connexion au serveur.', 'Erreur').Show();
      return;
    }
    const pharmacies = Array.isArray(response.Data) ? response.Data : [];
    if (pharmacies.length === 0) {
      Alert.Error('Aucun compte ne correspond à cette adresse.', 'Email invalide').Show();
      return;
    }
    this.loginService.addAccounts(pharmacies);
    if (pharmacies.length > 1) {
      this.goToRoute(this.accountChoiceRoute());
      return;
    }
    this.showPassword = true;
  }

  OnChangeEmail(): void {
    if (this.showPassword) {
      this.passwordField.Value = '';
      this.showPassword = false;
    }
  }

  OnSubmitLoginForm(form: Form): void {
    const email = this.emailField.Value;
    if (typeof email !== 'string' || email === '') {
      form.Submitting = false;
      Alert.Error(MISSING_CREDENTIALS, 'Identifiants manquants').Show();
      return;
    }
    if (!this.showPassword) {
      this.submitEmail(form, email);
      return;
    }
    const password = this.passwordField.Value;
    if (typeof password !== 'string' || password === '') {
      void this.FetchAccounts(email);
      form.Submitting = false;
      return;
    }
    void this.signIn(form, email, password);
  }

  OnRegister(): void {
    this.loginService.setEmail(this.typedEmail());
    if (Configuration.pharmacyId === PharmacyId.Any) {
      this.global.clearRouteParams();
      this.goToRoute('/pharmacies/list/proximity');
      return;
    }
    // Dropping the query while the pharmacy is fetched would rebuild this screen, which then
    // resumes the stored account; the registration's address leaves the query behind anyway.
    void this.registerAtEditionPharmacy();
  }

  OnForgotten(): void {
    let route = '/login/forgotten';
    if (this.loginService.countAccounts() === 1) {
      const pharmacyId = this.foundPharmacyId();
      if (pharmacyId === undefined) {
        return;
      }
      route += '/' + String(pharmacyId);
    }
    this.loginService.setEmail(this.typedEmail());
    this.goToRoute(route);
  }

  /** The forgotten-password link goes where `OnForgotten` decides, not to its bare address. */
  protected onForgottenLink(event: Event): void {
    event.preventDefault();
    this.OnForgotten();
  }

  OnChangeEnv(): void {
    const environment = TypeChecks.AsEnumValue(
      this.environmentField.SelectedValue,
      Configuration.selectedEnvironment,
      Environment,
    );
    if (ON_PHONE) {
      this.accountService.RemoveAll();
    }
    if (this.deviceFacilities.hasNativeAccess()) {
      this.injector.get(NATIVE_BRIDGE)?.initialize(environment);
    }
    Configuration.selectedEnvironment = environment;
  }

  private buildLoginForm(): void {
    this.environmentField = new ChoiceField(
      'environment',
      Object.fromEntries(this.environmentOptions.map((option) => [option.value, option.label])),
      Configuration.selectedEnvironment,
    );
    this.emailField = new RegexField('email', RegexPattern.Email, lastEmail());
    this.passwordField = new TypedField('password');
    [this.environmentField, this.emailField, this.passwordField].forEach((field) => this.loginForm.Fields.Add(field));
    this.loginForm.OnSubmit = (form) => this.OnSubmitLoginForm(form);
  }

  private submitEmail(form: Form, email: string): void {
    if (!this.emailField.IsValid) {
      form.Submitting = false;
      Alert.Error("L'identifiant entré n'est pas une adresse email valide.", 'Identifiant invalide').Show();
      return;
    }
    void this.FetchAccounts(email);
  }

  /** Signs in at the one pharmacy found; a sign-in that the customer walked away from is abandoned. */
  private async signIn(form: Form, email: string, password: string): Promise<void> {
    try {
      if (this.loginService.countAccounts() !== 1) {
        return;
      }
      const pharmacy = this.loginService.getAccount(0);
      const result = await this.loginService.loginCustomer(readFoundPharmacy(pharmacy).id, email, password);
      if (this.left) {
        return;
      }
      const signedIn = this.loginService.addAccountFromLoginResult(result, pharmacy);
      this.loginService.checkLoginStatus(result.status, true);
      if (signedIn) {
        this.enterSignedIn();
      }
    } finally {
      form.Submitting = false;
    }
  }

  private enterSignedIn(): void {
    // The next screen keeps this header until it sets its own: it names the new account's pharmacy.
    this.header = this.GetHeader();
    this.global.clearRouteParams();
    LocalStorage.FirstLogin = true;
    void runSessionHooks(this.signInHooks);
    this.goToRoute(HOME_ROUTE, 'forward');
  }

  private async registerAtEditionPharmacy(): Promise<void> {
    this.queryingPharmacy = true;
    const request = new KovalindeApiRequest(HttpMethod.GET, '/pharmacies/' + String(Configuration.pharmacyId));
    const [response, registerService] = await Promise.all([
      this.web2Service.KovalindeApi(request),
      this.registerService().catch(() => undefined),
    ]);
    this.queryingPharmacy = false;
    if (this.left) {
      return;
    }
    if (!response.Successful || !registerService) {
      Alert.Error('Une erreur est survenue', 'Erreur').Show();
      return;
    }
    registerService.setPharmacy(response.Data);
    this.goToRoute('/register/1', 'forward');
  }

  /** The account choice, carrying this screen's "mode" along. */
  private accountChoiceRoute(): string {
    const route = '/login/accounts';
    return this.mode === undefined ? route : route + '?mode=' + encodeURIComponent(this.mode);
  }

  /** The identifier of the one pharmacy found; nothing when its record has none. */
  private foundPharmacyId(): number | undefined {
    const { id } = readFoundPharmacy(this.loginService.getAccount(0));
    return id > 0 ? id : undefined;
  }

  /**
   * The "redirect" route when it is a route of the app outside this screen; "/home" for anything
   * else. A route back to this screen would switch again and open it again, for ever.
   */
  private redirectRoute(redirect?: string): string {
    return redirect !== undefined && isAppRoute(redirect) && !this.opensLoginScreen(redirect) ? redirect : HOME_ROUTE;
  }

  /** True when the router reads the route's first segment as this screen's; false for a route it cannot read. */
  private opensLoginScreen(route: string): boolean {
    try {
      return this.urlSerializer.parse(route).root.children[PRIMARY_OUTLET]?.segments[0]?.path === LOGIN_SEGMENT;
    } catch {
      return false;
    }
  }

  /** The e-mail input's bound value; nothing while the input does not accept its entry. */
  private typedEmail(): string | undefined {
    const email = this.emailField.Value;
    return typeof email === 'string' ? email : undefined;
  }
}

Register.Controller('LoginCtrl', LoginController);

/** The e-mail to prefill: the stored "last_email", with nothing for an absent value or the text "null". */
function lastEmail(): string {
  const email = LocalStorage.Get(LAST_EMAIL_KEY);
  return email === undefined || email === 'null' ? '' : email;
}
