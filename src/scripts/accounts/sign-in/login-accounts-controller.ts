/*
 * Lets the customer choose one of the pharmacies found for the e-mail and signs in there. On
 * opening it copies them from LoginService, or returns to the login route when there are none or
 * the edition is tied to one pharmacy. A tap sets the index that picks from both accounts and
 * rows; submitting checks the row, then the password, and signIn asks the service, adds the
 * account and opens the home route. loginClicked holds off a second submission, and left drops an
 * answer that comes after the screen is gone.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { Alert } from '../../shell/dialogs/alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { Header } from '../../shell/navigation/header';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { Configuration } from '../../shell/settings/configuration';
import { PharmacyId } from '../../shell/settings/enumerations';
import { Register } from '../../shell/start-up/register';
import { LocalStorage } from '../../shell/storage/local-storage';
import { SIGN_IN_HOOKS, runSessionHooks } from '../session/session-hooks';
import { UserService } from '../session/user-service';
import { FoundPharmacy, readFoundPharmacy } from './found-pharmacy';
import { LoginService } from './login-service';

const LANDING_ROUTE = '/login';

/**
 * The choice among the pharmacies that hold an account for the sign-in e-mail: a tap on a row
 * opens its password block, and the sign-in happens at that pharmacy.
 */
@Component({
  selector: 'login-accounts-screen',
  imports: [FormsModule, HeaderFragment, ModelBinding],
  templateUrl: '../../../views/login/accounts.html',
})
export class LoginAccountsController extends ScreenController implements OnInit, OnDestroy {
  private readonly loginService = inject(LoginService);
  private readonly userService = inject(UserService);
  private readonly signInHooks = inject(SIGN_IN_HOOKS);
  private readonly route = inject(ActivatedRoute);

  /** The found pharmacies, as the platform sent them. */
  accounts: unknown[] = [];
  /**
   * -1 until a row is tapped, then an index into both accounts and rows.
   */
  selectedAccountIndex = -1;
  /** A sign-in runs: the button waits and a second submission is ignored. */
  loginClicked = false;
  /** The password typed under the selected row. */
  password?: string;
  /**
   * Made from accounts in the same order, so one index fits both lists.
   */
  protected rows: FoundPharmacy[] = [];
  private left = false;

  ngOnInit(): void {
    if (Configuration.pharmacyId !== PharmacyId.Any) {
      this.goToRoute(LANDING_ROUTE);
      return;
    }
    this.header = this.accountsHeader();
    if (this.loginService.countAccounts() === 0) {
      this.goToRoute(LANDING_ROUTE);
      return;
    }
    // A copy, so entries added to or removed from the service's array cannot shift the rows under
    // the selected index.
    this.accounts = [...this.loginService.getAccounts()];
    this.rows = this.accounts.map((pharmacy) => readFoundPharmacy(pharmacy));
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  /** The tapped row becomes the only selected one, its password block empty. */
  OnSelectAccount(_tap: Event | undefined, index: number): void {
    this.selectedAccountIndex = index;
    this.password = '';
  }

  /** The forgotten-password route of the selected pharmacy; nothing without one or without its identifier. */
  GetForgottenRoute(): string | undefined {
    // Without a selection rows[-1] is undefined and the identifier falls back to 0, which gives no
    // route; a selected 1003 gives '/login/forgotten/1003'.
    const id = this.rows[this.selectedAccountIndex]?.id ?? 0;
    return id > 0 ? '/login/forgotten/' + String(id) : undefined;
  }

  SetLoginClicked(value: boolean): void {
    this.loginClicked = value;
  }

  async OnSubmitForm(): Promise<void> {
    if (this.loginClicked) {
      return;
    }
    // Raised before the checks, so each early return below lowers it again; otherwise later
    // submissions would be ignored.
    this.SetLoginClicked(true);
    const pharmacy: unknown = this.accounts[this.selectedAccountIndex];
    if (this.selectedAccountIndex < 0 || pharmacy === undefined) {
      this.SetLoginClicked(false);
      Alert.Error('Vous devez sélectionner un compte dans la liste ci-dessous.', 'Compte invalide').Show();
      return;
    }
    if (!this.password) {
      this.SetLoginClicked(false);
      Alert.Error('Vous devez indiquer votre mot de passe pour le compte sélectionné.', 'Mot de passe manquant').Show();
      return;
    }
    await this.signIn(pharmacy, this.password);
  }

  protected forgottenLink(): string | null {
    const route = this.GetForgottenRoute();
    return route === undefined ? null : '#!' + route;
  }

  private async signIn(pharmacy: unknown, password: string): Promise<void> {
    const pharmacyId = readFoundPharmacy(pharmacy).id;
    const result = await this.loginService.loginCustomer(pharmacyId, this.loginService.getEmail() ?? '', password);
    // The screen may have been destroyed during the wait. Stopping here keeps a late answer from
    // adding an account or pulling the customer away from another screen.
    if (this.left) {
      return;
    }
    const signedIn = this.loginService.addAccountFromLoginResult(result, pharmacy);
    // Comes before the branch on signedIn, so the status of a refused sign-in is passed on as
    // well.
    this.loginService.checkLoginStatus(result.status, true);
    if (!signedIn) {
      this.SetLoginClicked(false);
      return;
    }
    LocalStorage.FirstLogin = true;
    // Not awaited: the home screen opens without waiting for the hooks to finish.
    void runSessionHooks(this.signInHooks);
    this.goToRoute('/home', 'forward', true);
  }

  private accountsHeader(): Header {
    // The mode 'new' gives '#!/login?mode=new'. Encoding keeps a character such as '&' in the
    // value from starting another parameter.
    const mode = this.route.snapshot.queryParamMap.get('mode');
    return {
      top: "Choix d'une pharmacie",
      bottom: 'Comptes',
      back: '#!' + LANDING_ROUTE + (mode === null ? '' : '?mode=' + encodeURIComponent(mode)),
      menu: this.userService.isLogged(),
    };
  }
}

Register.Controller('LoginAccountsCtrl', LoginAccountsController);
