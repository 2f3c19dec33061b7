/*
 * Handles the return of a customer whose session has expired. On opening it copies what it needs
 * from the current account, leaves at once when there is nothing to reconnect, and otherwise signs
 * the account out and asks whether the pharmacy still accepts the customer. That answer decides
 * which block the view shows. A submitted password then goes through fetching the pharmacy,
 * signing in and adding the account, in that order, before the customer is taken back. `left` ends
 * an attempt that is still waiting when the screen is closed.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Form } from '../../client/forms/form';
import { TypedField } from '../../client/forms/typed-field';
import { Web2Service } from '../../client/layers/web2-service';
import { Webservice } from '../../client/layers/webservice';
import { KovalindeApiRequest } from '../../client/requests/kovalinde-api-request';
import { Alert } from '../../shell/dialogs/alert';
import { closedByCustomer } from '../../shell/dialogs/dialog-close';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { Configuration } from '../../shell/settings/configuration';
import { HttpMethod } from '../../shell/settings/enumerations';
import { Register } from '../../shell/start-up/register';
import { AccountService } from '../session/account-service';
import { CurrentSession } from '../session/current-session';
import { SIGN_IN_HOOKS, runSessionHooks } from '../session/session-hooks';
import { UserService } from '../session/user-service';
import { readFoundPharmacy } from './found-pharmacy';
import { LoginService } from './login-service';

/**
 * After an expired session: signs the expired account out and asks for its password again, then
 * returns to the screen where the session expired. When the pharmacy no longer accepts the
 * customer, offers another pharmacy or another stored account instead.
 */
@Component({
  selector: 'login-reconnect-screen',
  imports: [FormsModule, HeaderFragment, ModelBinding],
  templateUrl: '../../../views/login/reconnect.html',
})
export class LoginReconnectController extends ScreenController implements OnInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly web2Service = inject(Web2Service);
  private readonly loginService = inject(LoginService);
  private readonly webservice = inject(Webservice);
  private readonly accountService = inject(AccountService);
  private readonly session = inject(CurrentSession);
  private readonly signInHooks = inject(SIGN_IN_HOOKS);

  pharmacyId = 0;
  pharmacyName = '';
  customerEmail = '';
  form = new Form();
  /** The pharmacy still accepts the customer. */
  canConnect = false;
  /**
   * Counted when the pharmacy answers, after the expired account was signed out, so that one is
   * not included.
   */
  hasOtherAccount = false;
  /** The pharmacy has answered whether it still accepts the customer; neither block shows before. */
  protected lookupAnswered = false;
  protected passwordField = new TypedField('password');
  /**
   * Set when the screen is destroyed and checked after each awaited answer in `OnSubmitForm`, so
   * that a late answer neither adds an account nor navigates.
   */
  private left = false;

  ngOnInit(): void {
    this.header = { top: 'Reconnexion' };
    const account = this.session.account();
    if (!account) {
      this.goToRoute(Configuration.landingPage);
      return;
    }
    // Copied now because the sign-out below removes the account, while the view, the lookup and
    // the sign-in still need these values.
    this.pharmacyId = account.Pharmacy.id;
    this.pharmacyName = account.Pharmacy.name;
    this.customerEmail = account.Customer.email;
    // One token alone is not enough: with either layer lacking its own, the session counts as
    // expired.
    if (this.webservice.hasToken() && this.web2Service.HasUserToken) {
      this.goToRoute('/home', 'forward');
      return;
    }
    // Comes before the e-mail check, so an account without e-mail is signed out too before the
    // landing page opens.
    this.userService.logout(this.userService.getAccountIndex(), false);
    if (!this.customerEmail) {
      this.global.clearRouteParams();
      this.goToRoute(Configuration.landingPage);
      return;
    }
    this.userService.deselectAccount();
    this.loginService.setEmail(this.customerEmail);
    this.form.Fields.Add(this.passwordField);
    this.form.OnSubmit = (form) => void this.OnSubmitForm(form);
    // Until this callback runs, `lookupAnswered` stays false and the view shows neither the form
    // nor the refusal.
    this.loginService.canConnectToPharmacy(this.pharmacyId, this.customerEmail, (canConnect) => {
      this.hasOtherAccount = this.accountService.Count > 0;
      this.canConnect = canConnect;
      this.lookupAnswered = true;
    });
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  /**
   * Each way out resets `Submitting`, otherwise the form would stay in its waiting state and block
   * another attempt.
   */
  async OnSubmitForm(form: Form): Promise<void> {
    const password = this.passwordField.Value;
    if (typeof password !== 'string' || password === '') {
      form.Submitting = false;
      Alert.Error('Vous devez entrer votre mot de passe.', 'Erreur').Show();
      return;
    }
    const request = new KovalindeApiRequest(HttpMethod.GET);
    request.SetPharmacyRoute(this.pharmacyId);
    const response = await this.web2Service.KovalindeApi(request);
    // An unsuccessful pharmacy request ends the attempt without a dialog; the customer can submit
    // again.
    if (this.left || !response.Successful) {
      form.Submitting = false;
      return;
    }
    const pharmacy = response.Data;
    const email = this.loginService.getEmail() ?? '';
    const result = await this.loginService.loginCustomer(readFoundPharmacy(pharmacy).id, email, password);
    // The sign-in may have succeeded, but its result is dropped here: no account is added once the
    // screen is closed.
    if (this.left) {
      form.Submitting = false;
      return;
    }
    const signedIn = this.loginService.addAccountFromLoginResult(result, pharmacy);
    // Called for a success as well; the service shows a dialog only for the statuses that need
    // one.
    this.loginService.checkLoginStatus(result.status, true);
    form.Submitting = false;
    if (signedIn) {
      this.returnToExpiredScreen();
    }
  }

  OnClickForgotten(): void {
    this.loginService.setEmail(this.customerEmail);
    this.goToRoute('/login/forgotten/' + String(this.pharmacyId));
  }

  /**
   * The count is read again, since accounts may have gone since the lookup set `hasOtherAccount`.
   */
  OnSwitchAccount(): void {
    const count = this.accountService.Count;
    if (count === 0) {
      this.hasOtherAccount = false;
      simpleAlert(
        'error',
        'Erreur',
        "Il n'y a aucun autre compte connecté sur lequel basculer.",
        'Se connecter à une pharmacie',
        (result) => {
          if (closedByCustomer(result)) {
            this.goToRoute(Configuration.landingPage, 'backward', true);
          }
        },
        false,
      );
      return;
    }
    // Indexes start at 0, so with two accounts left this selects index 1, the last one.
    void this.userService.switchAccount(count - 1, '/home');
  }

  /** The screen shown before this one, with its query, or the home screen. */
  private returnToExpiredScreen(): void {
    const previous = this.global.getPreviousRoute();
    this.global.clearRouteParams();
    this.goToRoute(previous, 'forward', true);
    // Not awaited: the return to the screen does not depend on the hooks finishing.
    void runSessionHooks(this.signInHooks);
  }
}

Register.Controller('LoginReconnectCtrl', LoginReconnectController);
