/*
 * Runs a two-step exchange with the platform: a start request yields a token, and the typed code
 * is then posted under that token. On opening, the customer is read afresh, and that answer
 * decides the direction kept in `enable` and, through the sending method, which form or request
 * comes first. `token` links the steps: the start and a resend set it, while a submission or a
 * resend without it goes no further. Once the platform confirms the new state, the stored account
 * is updated and closing the dialog returns to the personal data.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ButtonField } from '../../client/forms/button-field';
import { Form } from '../../client/forms/form';
import { PhoneNumberField } from '../../client/forms/phone-number-field';
import { RegexField } from '../../client/forms/regex-field';
import { Web2Service } from '../../client/layers/web2-service';
import { PhoneNumberFieldFragment } from '../../client/partials/phone-number-field-fragment';
import { KovalindeApiFormRequest } from '../../client/requests/kovalinde-api-form-request';
import { KovalindeApiRequest } from '../../client/requests/kovalinde-api-request';
import { Alert } from '../../shell/dialogs/alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { HttpMethod, RegexPattern, TwoFactorAuthValidationCodeSendingMethod } from '../../shell/settings/enumerations';
import { Register } from '../../shell/start-up/register';
import { Account } from '../records/account';
import { Customer } from '../records/customer';
import { AccountService } from '../session/account-service';
import { readTwoFactorAnswer, readTwoFactorCustomer } from './two-factor-records';

/** A validation code: exactly six digits as typed, a leading 0 included. */
const CODE_LENGTH = 6;

/**
 * Switches the customer's two-factor authentication on or off: a first request has the platform
 * send a validation code (by e-mail, or by SMS to a mobile number confirmed here) and answers a
 * token; the typed code then goes with that token.
 */
@Component({
  selector: 'account-2fa-screen',
  imports: [FormsModule, HeaderFragment, ModelBinding, PhoneNumberFieldFragment],
  templateUrl: '../../../views/account/2fa.html',
})
export class Account2faController extends ScreenController implements OnInit {
  private readonly web2Service = inject(Web2Service);
  private readonly accountService = inject(AccountService);

  readonly phoneNumberForm = new Form();
  readonly validationCodeForm = new Form();
  /** True when the screen switches two-factor authentication on. */
  enable = true;
  /**
   * Both flags stay false until the customer has been read and the sending method is known, so
   * neither form appears too early.
   */
  showPhoneNumberForm = false;
  showValidationCodeForm = false;
  /** The token of the exchange under way, from the platform's last answer. */
  token: string | undefined = undefined;

  protected readonly phoneField = new PhoneNumberField('internationalPhone');
  protected readonly validationCodeField = new RegexField(
    'validationCode',
    RegexPattern.TwoFactorAuthenticationValidationCode,
    '',
  );
  protected readonly resendButton = new ButtonField('resend');

  ngOnInit(): void {
    // Without a current account the screen sends nothing and builds no forms.
    const customer = this.Customer;
    if (customer) {
      this.OnCustomerAvailable(customer);
    }
  }

  /** Starts switching on (or off, when the stored account says it is on) and keeps the token of the code to come. */
  EnableTwoFactorAuthentication(): void {
    const account = this.current();
    if (!account) {
      // `Submitting` is cleared on each way out of this method, early returns included, so that
      // the form can be sent again.
      this.phoneNumberForm.Submitting = false;
      return;
    }
    // Read once before the request: it selects the route and is compared with the answer
    // afterwards, so both uses see the same value.
    const storedEnabled = account.Customer.twoFactorAuthEnabled;
    const request = this.formRequest(account, storedEnabled ? '/2fa/disable' : '/2fa/' + 'enable', 'customer');
    // Only SMS needs a number. By e-mail the request leaves without the phone form's data.
    if (this.TwoFactorAuthValidationCodeIsSentBySms) {
      if (!this.phoneField.IsValid) {
        this.phoneNumberForm.Submitting = false;
        Alert.Error('Le numéro de téléphone est invalide.').Show();
        return;
      }
      request.FromForm(this.phoneNumberForm, 'customer');
    }
    void this.web2Service.KovalindeApiForm(request).then((response) => {
      this.phoneNumberForm.Submitting = false;
      if (!response.Successful) {
        Alert.Errors(response.Errors).Show();
        return;
      }
      const answer = readTwoFactorAnswer(response.Data);
      // The start itself changes nothing, so the state answered should still equal the stored one.
      // Stored false and answered true gives "déjà activée" and ends here, even if a token came
      // along; equal or absent states go on to the token.
      if (answer.enabled !== undefined && answer.enabled !== storedEnabled) {
        const state = answer.enabled ? 'activée' : 'désactivée';
        Alert.Info("L'authentification à double facteurs est déjà " + state + '.').Show();
        return;
      }
      this.awaitCode(answer.token, "L'activation a échouée.");
    });
  }

  /** Starts switching off and keeps the token of the code to come. */
  DisableTwoFactorAuthentication(): void {
    const account = this.current();
    if (!account) {
      return;
    }
    const request = this.formRequest(account, '/2fa/disable', 'form');
    // The form is read at this moment, usually before the customer has typed a code, so its code
    // field goes out empty.
    request.FromForm(this.validationCodeForm, 'form');
    void this.web2Service.KovalindeApiForm(request).then((response) => {
      if (!response.Successful) {
        Alert.Errors(response.Errors).Show();
        return;
      }
      const answer = readTwoFactorAnswer(response.Data);
      // Only an explicit false means that it is already off. True, or no state at all, goes on to
      // the token.
      if (answer.enabled === false) {
        Alert.Info("L'authentification à double facteurs est déjà désactivée.").Show();
        return;
      }
      this.awaitCode(answer.token, 'La désactivation a échouée.');
    });
  }

  get Customer(): Customer | undefined {
    return this.current()?.Customer;
  }

  get TwoFactorAuthValidationCodeIsSentByEmail(): boolean {
    return this.Customer?.twoFactorAuthValidationCodeSendingMethod === TwoFactorAuthValidationCodeSendingMethod.Email;
  }

  /**
   * Looks at the stored account and not at the platform's latest answer; it is false when no
   * account is current.
   */
  get TwoFactorAuthValidationCodeIsSentBySms(): boolean {
    return this.Customer?.twoFactorAuthValidationCodeSendingMethod === TwoFactorAuthValidationCodeSendingMethod.Sms;
  }

  /** Builds the forms, reads the customer from the platform and starts the exchange its sending method calls for. */
  OnCustomerAvailable(customer: Customer): void {
    this.header = {
      top: this.topHeaderLabel(),
      bottom: 'Authentification à double facteur',
      back: '#!/account/info',
    };
    // The fields and handlers are in place before the request goes out, so they exist by the time
    // its answer shows a form.
    this.buildForms();
    const request = new KovalindeApiRequest(HttpMethod.GET);
    request.SetCustomerRoute(this.current()?.Pharmacy.id ?? 0, customer.id);
    void this.web2Service.KovalindeApi(request).then((response) => {
      // The data is read before `Successful` is checked, so the reader also receives the data of
      // failed answers. A failed read and a customer who may not use the feature both lead back to
      // the personal data.
      const platformCustomer = readTwoFactorCustomer(response.Data);
      if (!response.Successful || !platformCustomer.canUseTwoFactorAuthentication) {
        this.goToRoute('/account/info', 'backward', true);
        return;
      }
      // The number and the direction are set before `start`, because `start` may show the phone
      // form, which displays this number.
      this.phoneField.InternationalPhoneNumber = platformCustomer.internationalPhone;
      this.enable = !platformCustomer.twoFactorAuthEnabled;
      this.start(platformCustomer.twoFactorAuthValidationCodeSendingMethod, platformCustomer.twoFactorAuthEnabled);
    });
  }

  OnSubmitValidationCodeForm(): void {
    const account = this.current();
    const token = this.token;
    // The token is missing while the start's answer is still on its way. The submission is then
    // dropped without a dialog, and the form is released for another try.
    if (!account || !token) {
      this.validationCodeForm.Submitting = false;
      return;
    }
    const code = this.validationCodeField.Value;
    if (!isValidationCode(code, this.validationCodeField.IsValid)) {
      this.validationCodeForm.Submitting = false;
      Alert.Warning("Le code de validation n'est pas valide.").Show();
      return;
    }
    // Kept in a local so that the route, the check of the answer and the failure text agree on one
    // direction, even if the field changes while the request is out.
    const enable = this.enable;
    const direction = enable ? 'enable' : 'disable';
    // The token becomes one segment of the path, so it is encoded: "a/b" would otherwise split
    // into two segments.
    const request = this.formRequest(account, '/2fa/' + direction + '/' + encodeURIComponent(token), 'form');
    // The code goes as typed: as a number, a code that begins with 0 would lose its first digit.
    request.SetData('password', code);
    void this.web2Service.KovalindeApiForm(request).then((response) => {
      this.validationCodeForm.Submitting = false;
      if (!response.Successful) {
        Alert.Errors(response.Errors).Show();
        return;
      }
      const answer = readTwoFactorAnswer(response.Data);
      // Strict on purpose: an answer without a state is undefined, which differs from both true
      // and false and so counts as a failure in either direction.
      if (answer.enabled !== enable) {
        Alert.Error(enable ? "L'activation a échouée." : 'La désactivation a échouée.').Show();
        return;
      }
      this.keepNewState(account, answer.enabled === true);
    });
  }

  OnClickResendValidationCode(button: ButtonField): void {
    const account = this.current();
    const token = this.token;
    if (!account || !token) {
      button.Clicked = false;
      return;
    }
    const request = new KovalindeApiRequest(HttpMethod.POST);
    request.SetCustomerRoute(account.Pharmacy.id, account.Customer.id, '/2fa/send/' + encodeURIComponent(token));
    void this.web2Service.KovalindeApi(request).then((response) => {
      // Released before the answer is examined, so the button can be tapped again whichever branch
      // follows.
      button.Clicked = false;
      if (!response.Successful) {
        Alert.Error('Impossible de renvoyer un code de validation.').Show();
        return;
      }
      const answer = readTwoFactorAnswer(response.Data);
      if (!answer.token) {
        Alert.Error("L'envoi du code de validation a échoué.").Show();
        return;
      }
      // Later submissions and resends use the new token. The failure branches above return before
      // this line, so the previous token stays usable after a failed resend.
      this.token = answer.token;
      Alert.Success('Un code de validation a été renvoyé.').Show();
    });
  }

  /** "Activer" when switching on, else "Désactiver". */
  protected get action(): string {
    return this.enable ? 'Activer' : 'Désactiver';
  }

  /** The validation code input's own check: exactly six digits. */
  protected get codePattern(): string {
    // An input's pattern takes the expression's text without slashes or flags, which is what
    // `source` gives.
    return this.validationCodeField.Pattern?.source ?? '';
  }

  /**
   * The class reaches the account through this method, so `Current` is read only while
   * `HasCurrent` holds and callers have a single undefined case to handle.
   */
  private current(): Account | undefined {
    return this.accountService.HasCurrent ? this.accountService.Current : undefined;
  }

  private buildForms(): void {
    // With this set, a fixed-line number such as 01 23 45 67 89 counts as invalid and 06 98 76 54
    // 32 passes.
    this.phoneField.mobile = true;
    this.phoneNumberForm.Fields.Add(this.phoneField);
    // The arrow functions keep `this` bound to the controller when the forms and the button call
    // them.
    this.phoneNumberForm.OnSubmit = () => this.EnableTwoFactorAuthentication();
    this.resendButton.OnClick = (button) => this.OnClickResendValidationCode(button);
    this.validationCodeForm.Fields.Add(this.validationCodeField);
    this.validationCodeForm.Fields.Add(this.resendButton);
    this.validationCodeForm.OnSubmit = () => this.OnSubmitValidationCodeForm();
  }

  /** E-mail: the exchange starts at once. SMS: the number is confirmed first when switching on. Push: nothing. */
  private start(method: TwoFactorAuthValidationCodeSendingMethod, enabled: boolean): void {
    // `method` and `enabled` come from the platform's answer. A method that matches neither branch
    // leaves both forms hidden and sends no request.
    if (method === TwoFactorAuthValidationCodeSendingMethod.Email) {
      if (enabled) {
        this.DisableTwoFactorAuthentication();
      } else {
        this.EnableTwoFactorAuthentication();
      }
    } else if (method === TwoFactorAuthValidationCodeSendingMethod.Sms) {
      if (enabled) {
        // No number has to be confirmed to switch off, so the code form appears before the token
        // arrives; a code submitted in between is dropped by the token check.
        this.showValidationCodeForm = true;
        this.DisableTwoFactorAuthentication();
      } else {
        this.showPhoneNumberForm = true;
      }
    }
  }

  /**
   * `formKey` names the object that wraps the fields in the body: 'customer' gives { customer: … }
   * and 'form' gives { form: … }.
   */
  private formRequest(account: Account, route: string, formKey: string): KovalindeApiFormRequest {
    const request = new KovalindeApiFormRequest(HttpMethod.POST);
    request.SetCustomerRoute(account.Pharmacy.id, account.Customer.id, route);
    request.FormKey = formKey;
    return request;
  }

  /** Shows the code form with the answer's token; without one, the failure. */
  private awaitCode(token: string | undefined, failure: string): void {
    if (!token) {
      Alert.Error(failure).Show();
      return;
    }
    // The code form takes the place of the phone form. On failure the method has already returned,
    // so the flags and an earlier token stay as they were.
    this.showPhoneNumberForm = false;
    this.showValidationCodeForm = true;
    this.token = token;
  }

  private keepNewState(account: Account, enabled: boolean): void {
    // Set before `Store`, which would otherwise save the old state. The account is the one held
    // since the submission, not looked up again.
    account.Customer.twoFactorAuthEnabled = enabled;
    this.accountService.Store();
    const state = enabled ? 'activée' : 'désactivée';
    // Navigation waits in the dialog's callback, so the customer sees the confirmation before the
    // screen changes.
    Alert.Success(
      "L'authentification a double facteurs a bien été " + state + '.',
      enabled ? 'Activée' : 'Désactivée',
      () => this.goToRoute('/account/info', 'backward', true),
    ).Show();
  }
}

/** Six digits exactly, as typed. */
function isValidationCode(code: unknown, matchesPattern: boolean): code is string {
  // The length is checked besides the pattern, so 1234567 is refused even by a pattern that would
  // accept six digits inside a longer text. The `typeof` test lets callers use the value as a
  // string.
  return typeof code === 'string' && code.length === CODE_LENGTH && matchesPattern;
}

// Runs when the module is loaded, so importing the module is enough to register the controller
// under this name.
Register.Controller('Account2faCtrl', Account2faController);
