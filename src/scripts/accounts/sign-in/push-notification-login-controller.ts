/*
 * Completes the sign-in that a stored push message asks for. On opening, the customer is read from
 * the message, the form is filled and the message's pharmacy is fetched; submitting sends the
 * typed credentials with the customer id from the message. A submit has no effect until the
 * pharmacy record has arrived, because both the login request and the new account are built from
 * it. After each wait a shared flag is checked, so a late answer changes nothing once the screen
 * has been left.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Form } from '../../client/forms/form';
import { TypedField } from '../../client/forms/typed-field';
import { Web2Service } from '../../client/layers/web2-service';
import { KovalindeApiRequest } from '../../client/requests/kovalinde-api-request';
import { Alert } from '../../shell/dialogs/alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { PushNotificationHandler } from '../../shell/push/push-notification-handler';
import { HttpMethod } from '../../shell/settings/enumerations';
import { Register } from '../../shell/start-up/register';
import { LocalStorage, StoredPushNotification } from '../../shell/storage/local-storage';
import { Regex } from '../../shell/values/regex';
import { FoundPharmacy, readFoundPharmacy } from './found-pharmacy';
import { LoginService } from './login-service';

/**
 * Signs in the customer that a waiting push message names, at the message's pharmacy, and then
 * hands the message back to the push handling, which opens its screen in the new account.
 */
@Component({
  selector: 'push-notification-login-screen',
  imports: [FormsModule, HeaderFragment, ModelBinding],
  templateUrl: '../../../views/login/pushNotification.html',
})
export class PushNotificationLoginController extends ScreenController implements OnInit, OnDestroy {
  private readonly loginService = inject(LoginService);
  private readonly web2Service = inject(Web2Service);

  /** The waiting message, taken out of storage when the screen is built. */
  pushNotification?: StoredPushNotification;
  customerId = 0;
  customerEmail = '';
  /** The platform record of the message's pharmacy, once fetched; the screen waits until then. */
  pharmacy?: unknown;
  form = new Form();
  protected emailField = new TypedField('email');
  protected passwordField = new TypedField('password');
  private left = false;

  ngOnInit(): void {
    this.header = { top: this.topHeaderLabel() ?? false, bottom: 'Connexion', back: '#!/home' };
    this.pushNotification = LocalStorage.PushNotification;
    // The && passes a missing message through as undefined, so no message and a message without a
    // customer both end in the check below.
    const customer = this.pushNotification && PushNotificationHandler.ExtractCustomerData(this.pushNotification);
    if (!customer) {
      this.GoBackToHomePage(false);
      return;
    }
    this.customerId = customer.customerId;
    this.customerEmail = customer.customerEmail;
    // Stays empty when the message names no address, and the customer then has to type one.
    this.emailField.Value = customer.customerEmail;
    this.passwordField.Value = '';
    this.form.Fields.Add(this.emailField);
    this.form.Fields.Add(this.passwordField);
    // Not awaited, so the form can be used while the pharmacy loads; a submit made too early stops
    // at the pharmacy check in OnSubmit.
    void this.RetrievePharmacy(customer.pharmacyId);
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  get HasCustomerEmail(): boolean {
    return this.customerEmail.length > 0;
  }

  /** Keeps the record of the pharmacy; an unavailable pharmacy, or another one, leads home. */
  async RetrievePharmacy(pharmacyId: number): Promise<void> {
    const request = new KovalindeApiRequest(HttpMethod.GET);
    request.SetPharmacyRoute(pharmacyId);
    const response = await this.web2Service.One(request);
    // Without this check, a failure answered after the customer left would still send them home
    // from another screen.
    if (this.left) {
      return;
    }
    const record = response.Data;
    // The order matters: the record of an unsuccessful response is not read. If pharmacy 12 was
    // asked for and the record says 15, the screen goes home too.
    if (!response.Successful || readFoundPharmacy(record).id !== pharmacyId) {
      this.GoBackToHomePage(true);
      return;
    }
    this.pharmacy = record;
  }

  GoBackToHomePage(force: boolean): void {
    this.goToRoute('/home', 'forward', force);
  }

  async OnSubmit(): Promise<void> {
    // Ignores a second submit while a login is running. The flag is raised after the input checks,
    // so refused input can be corrected and sent again at once.
    if (this.form.Submitting) {
      return;
    }
    const email = this.emailField.Value;
    const password = this.passwordField.Value;
    // The typeof tests also narrow the field values to strings for the calls below.
    if (typeof email !== 'string' || email === '' || typeof password !== 'string' || password === '') {
      Alert.Error('Vous devez indiquer votre adresse email et votre mot de passe.', 'Erreur').Show();
      return;
    }
    if (!Regex.IsEmail(email)) {
      Alert.Error("Le format de l'adresse email n'est pas valide.", 'Erreur').Show();
      return;
    }
    if (!this.pushNotification || this.pharmacy === undefined) {
      return;
    }
    this.form.Submitting = true;
    const result = await this.loginService.loginCustomer(this.foundPharmacy.id, email, password, this.customerId);
    if (this.left) {
      return;
    }
    // The account is added before the status is checked, and the status check runs whether or not
    // an account came out of it.
    const signedIn = this.loginService.addAccountFromLoginResult(result, this.pharmacy);
    this.loginService.checkLoginStatus(result.status);
    this.form.Submitting = false;
    if (signedIn) {
      // Built on the message, the handler now finds the account, switches to it and opens the screen.
      new PushNotificationHandler(this.pushNotification);
    }
  }

  /**
   * Parsed from the raw record at each read, so it is meant for use once pharmacy is set, as
   * OnSubmit ensures.
   */
  protected get foundPharmacy(): FoundPharmacy {
    return readFoundPharmacy(this.pharmacy);
  }
}

Register.Controller('PushNotificationLoginCtrl', PushNotificationLoginController);
