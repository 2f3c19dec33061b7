/*
 * Lets the customer edit personal data and change the password, through two separate forms. On
 * entry the data form is filled from the stored customer, then a reload from the platform supplies
 * the phone and the promo categories. The two loaded flags tell the template and the save how far
 * that reload got. Saving the data sends one PATCH and copies the answer into the stored customer.
 * Changing the password first signs in again with the current one and goes on only if that
 * succeeds. Each way out of a submit must set the form's Submitting back to false.
 */
import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { CheckboxField } from '../../client/forms/checkbox-field';
import { CivilityField } from '../../client/forms/civility-field';
import { Form } from '../../client/forms/form';
import { FormField } from '../../client/forms/form-field';
import { NameListField } from '../../client/forms/name-list-field';
import { PasswordField } from '../../client/forms/password-field';
import { PhoneNumberField } from '../../client/forms/phone-number-field';
import { Web2Service } from '../../client/layers/web2-service';
import { PhoneNumberFieldFragment } from '../../client/partials/phone-number-field-fragment';
import { KovalindeApiFormRequest } from '../../client/requests/kovalinde-api-form-request';
import { KovalindeApiRequest } from '../../client/requests/kovalinde-api-request';
import { KovalindeApiFormResponse } from '../../client/responses/kovalinde-api-form-response';
import { statusDialogFor } from '../../client/layers/status-dialogs';
import { Alert } from '../../shell/dialogs/alert';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { ModelBinding } from '../../shell/input-binding/model-binding';
import { LimitDirective } from '../../shell/input-directives/limit-directive';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { pharmacyUrl } from '../../shell/outside-pages/site-urls';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { HttpMethod, LoginStatus, TwoFactorAuthValidationCodeSendingMethod } from '../../shell/settings/enumerations';
import { Register } from '../../shell/start-up/register';
import { recordWithId } from '../customer-data/reader-answers';
import { Account } from '../records/account';
import { Customer } from '../records/customer';
import { Pharmacy } from '../records/pharmacy';
import { AccountMirror } from '../session/account-mirror';
import { AccountService } from '../session/account-service';
import { UserService } from '../session/user-service';
import { LoginService } from '../sign-in/login-service';
import { passwordChangeError } from './password-checks';
import { PromoCategory, readPromoCategories } from '../records/promo-category';
import { holdsPromoCategory, promoCategoriesToSend } from './promo-category-choice';

/** The wait before "dans votre compte" scrolls down to the two-factor block. */
const SCROLL_DELAY_MS = 100;

/**
 * The personal data and the password: civility, names, phone, consents and the information
 * messages with their categories, the password change, and the state of two-factor
 * authentication. The pharmacy and the customer are reloaded from the platform on entry.
 */
@Component({
  selector: 'account-info-screen',
  imports: [FormsModule, HeaderFragment, ModelBinding, LimitDirective, PhoneNumberFieldFragment],
  templateUrl: '../../../views/account/info.html',
})
export class AccountInfoController extends ScreenController implements OnInit {
  /**
   * Sends the new password once the current one has been checked.
   */
  private readonly userService = inject(UserService);
  private readonly loginService = inject(LoginService);
  private readonly web2Service = inject(Web2Service);
  private readonly accountService = inject(AccountService);
  private readonly accountMirror = inject(AccountMirror);
  /**
   * The screen's own root element, so that the scroll looks for its content area inside this
   * screen.
   */
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /**
   * Filled in OnCustomerAvailable, so it has no fields when there is no current account. The
   * password form below is built in every case.
   */
  readonly infoForm = new Form();
  readonly securityForm = new Form();
  /** The platform's pharmacy and customer were loaded on entry. */
  customerLoaded = false;
  /** The pharmacy's promo categories were read. */
  promoCategoriesLoaded = false;

  /**
   * These three fields are held as members because the code uses more than their plain value: the
   * civility, the phone's validity and lock, and the boxes under the category list.
   */
  protected readonly civilityField = new CivilityField('male', false);
  protected readonly phoneField = new PhoneNumberField('internationalPhone');
  /**
   * Its children are the check boxes, and its data is the list of the ticked names, for example
   * '1' and '3'.
   */
  protected readonly categoriesField = new NameListField('promoEmailCategories', true);
  /** One check box per promo category, in the answer's order. */
  protected categoryBoxes: CheckboxField[] = [];
  /**
   * The three password fields are created once and stay outside the data form, so a password never
   * goes out with the personal data.
   */
  protected readonly currentPasswordField = new PasswordField('currentPassword');
  protected readonly newPasswordField = new PasswordField('newPassword');
  protected readonly confirmPasswordField = new PasswordField('confirmPassword');

  /**
   * The order matters: the fields must be declared before the reload starts, since the reload
   * fills them again. The reload is not awaited, so the screen shows the stored values meanwhile.
   */
  ngOnInit(): void {
    this.header = { top: this.topHeaderLabel(), bottom: 'Mes Informations personnelles', back: '#!/account' };
    this.buildSecurityForm();
    const customer = this.Customer;
    if (customer) {
      this.OnCustomerAvailable(customer);
      void this.reload();
    }
  }

  /**
   * HasCurrent is asked before Current is read, here and in the getter below, so that a visit
   * without an account gives undefined.
   */
  get Pharmacy(): Pharmacy | undefined {
    return this.accountService.HasCurrent ? this.accountService.Current.Pharmacy : undefined;
  }

  get Customer(): Customer | undefined {
    return this.accountService.HasCurrent ? this.accountService.Current.Customer : undefined;
  }

  /**
   * With no customer this and the SMS getter are both false, as they are for any other sending
   * method. The template then has to word the offer without naming a channel.
   */
  get TwoFactorAuthValidationCodeIsSentByEmail(): boolean {
    return this.Customer?.twoFactorAuthValidationCodeSendingMethod === TwoFactorAuthValidationCodeSendingMethod.Email;
  }

  get TwoFactorAuthValidationCodeIsSentBySms(): boolean {
    return this.Customer?.twoFactorAuthValidationCodeSendingMethod === TwoFactorAuthValidationCodeSendingMethod.Sms;
  }

  /**
   * Computed from the live field values, so unticking both channels hides the boxes at once and
   * ticking one shows them again. The flags are tested first: customerLoaded becomes true after
   * the promo fields were declared, so these are not looked up before they exist.
   */
  get ShowPromoCategoryCheckboxes(): boolean {
    return (
      this.customerLoaded &&
      this.promoCategoriesLoaded &&
      (this.promoEmailField.Value === true || this.promoSmsField.Value === true)
    );
  }

  /** Declares the personal data fields from the stored customer; the phone stays empty until the reload. */
  OnCustomerAvailable(customer: Customer): void {
    // The names given here are the keys of the saved data, so renaming a field changes what the
    // platform receives.
    const fields = this.infoForm.Fields;
    fields.Add(this.civilityField);
    ['firstname', 'lastname', 'healthDataConsent', 'promoEmail', 'promoSms'].forEach((name) => fields.Typed(name));
    fields.Add(this.phoneField);
    fields.Add(this.categoriesField);
    // Called without a phone on purpose: the field stays empty, and therefore invalid, until the
    // platform's number arrives. A save made before that is refused.
    this.fillFields(customer);
    this.infoForm.OnSubmit = () => this.OnSubmitInfoForm();
  }

  /**
   * Refuses without a request when there is no account or the phone is invalid. Otherwise it
   * builds the data, sends it and leaves the rest to onInfoSaved, which also ends the submitting
   * state.
   */
  OnSubmitInfoForm(): void {
    const account = this.accountService.HasCurrent ? this.accountService.Current : undefined;
    if (!account || !this.phoneField.IsValid) {
      this.infoForm.Submitting = false;
      simpleAlert('error', 'Erreur', 'Le numéro de téléphone est invalide.');
      return;
    }
    // The account read at the start goes along to the answer's handler, so the result is written
    // to the account that was saved even if the current one changes meanwhile.
    const request = new KovalindeApiFormRequest(HttpMethod.PATCH);
    request.SetCustomerRoute(account.Pharmacy.id, account.Customer.id);
    // The data is nested under 'customer' in the request's body.
    request.FromForm({ Data: this.infoData(account.Customer) }, 'customer');
    void this.web2Service.KovalindeApiForm(request).then((response) => this.onInfoSaved(account, response));
  }

  /**
   * Checks the three entries on the phone first, and turns to the platform only when they raise no
   * error. The format hint of the new password field is passed along for the message.
   */
  OnSubmitSecurityForm(): void {
    const account = this.accountService.HasCurrent ? this.accountService.Current : undefined;
    const error = passwordChangeError(
      {
        currentPassword: this.currentPasswordField.Value,
        newPassword: this.newPasswordField.Value,
        confirmPassword: this.confirmPasswordField.Value,
      },
      this.newPasswordField.formatHint,
    );
    if (error) {
      this.securityForm.Submitting = false;
      Alert.Error(error).Show();
      return;
    }
    // Reached with valid entries but no account: there is nobody to sign in, so the form is just
    // released.
    if (!account) {
      this.securityForm.Submitting = false;
      return;
    }
    // Both values are taken now, so typing in the fields during the sign-in does not alter the
    // password that is sent.
    void this.changePassword(account, String(this.currentPasswordField.Value), String(this.newPasswordField.Value));
  }

  /** The pharmacy's privacy policy, in the phone's browser. */
  OnConfidentialityPolicy(): void {
    this.openExternalUrl(pharmacyUrl('/politique-confidentialite'), { inApp: false });
  }

  /** Scrolls down to the two-factor block, once the tap has been handled. */
  OnScrollToBottom(): void {
    // The content area is looked up after the delay, so its height is the one at that moment. If
    // the screen has gone by then and nothing matches, nothing happens.
    setTimeout(() => {
      const content = this.element.querySelector<HTMLElement>('.content');
      content?.scrollTo({ top: content.scrollHeight, behavior: 'smooth' });
    }, SCROLL_DELAY_MS);
  }

  /**
   * This getter and the four below look the field up by name in the data form, so they count on
   * OnCustomerAvailable having declared it.
   */
  protected get firstnameField(): FormField {
    return this.infoForm.At('firstname');
  }

  protected get lastnameField(): FormField {
    return this.infoForm.At('lastname');
  }

  protected get healthDataConsentField(): FormField {
    return this.infoForm.At('healthDataConsent');
  }

  protected get promoEmailField(): FormField {
    return this.infoForm.At('promoEmail');
  }

  protected get promoSmsField(): FormField {
    return this.infoForm.At('promoSms');
  }

  /** "Activer" while two-factor authentication is off, "Désactiver" while it is on. */
  protected get twoFactorAction(): string {
    // A missing customer reads as off.
    return this.Customer?.twoFactorAuthEnabled ? 'Désactiver' : 'Activer';
  }

  protected onTwoFactorSettings(): void {
    this.goToRoute('/account/2fa');
  }

  /**
   * The form gets the same field objects that OnSubmitSecurityForm reads, so the values typed
   * through the form are the ones checked.
   */
  private buildSecurityForm(): void {
    const fields = this.securityForm.Fields;
    [this.currentPasswordField, this.newPasswordField, this.confirmPasswordField].forEach((field) => {
      field.Required = true;
      fields.Add(field);
    });
    this.securityForm.OnSubmit = () => this.OnSubmitSecurityForm();
  }

  /** Sets the fields from the customer; the phone only once it comes from the platform. */
  private fillFields(customer: Customer, phone?: string): void {
    // Used twice, with the stored customer and then with the reloaded one, so it must overwrite
    // and not add up.
    this.civilityField.Male = customer.male;
    this.firstnameField.Value = customer.firstname;
    this.lastnameField.Value = customer.lastname;
    // An answer that was never given is shown as an unticked box.
    this.healthDataConsentField.Value = customer.healthDataConsent === true;
    this.promoEmailField.Value = customer.promoEmail;
    this.promoSmsField.Value = customer.promoSms;
    // Undefined means that no platform number is known yet, and the field is left alone.
    if (phone !== undefined) {
      this.phoneField.InternationalPhoneNumber = phone;
    }
    // The number cannot be edited while two-factor authentication is on. Because this runs again
    // after the reload, a change of that state on the platform takes effect here.
    this.phoneField.Disabled = customer.twoFactorAuthEnabled === true;
  }

  /** Reloads the pharmacy and the customer, then reads the promo categories; stops at a failed reload. */
  private async reload(): Promise<void> {
    // Kept across the waits below, so every later step works on the same account.
    const account = this.accountService.Current;
    // On failure both flags stay false: the phone remains empty, the categories stay hidden and a
    // save is refused for its phone.
    if (!(await this.accountService.UpdateCurrentFromServer())) {
      return;
    }
    this.accountMirror.update(account);
    this.fillFields(account.Customer, account.Customer.internationalPhone);
    const request = new KovalindeApiRequest(HttpMethod.GET);
    request.SetPharmacyRoute(account.Pharmacy.id, '/promoemailcategories');
    const response = await this.web2Service.KovalindeApi(request);
    // A failed read of the categories does not undo the reload. customerLoaded still becomes true
    // below while promoCategoriesLoaded stays false, and a save then keeps the customer's own
    // categories.
    if (response.Successful) {
      // The boxes are built before the flag is raised, so the block never shows without them.
      this.addCategoryBoxes(readPromoCategories(response.Data), account.Customer);
      this.promoCategoriesLoaded = true;
    }
    // Set last, after the answer for the categories, so the boxes wait for both requests.
    this.customerLoaded = true;
  }

  /**
   * Each box is put in two places: categoryBoxes, for the template, and the children of
   * categoriesField, from which the ticked names are read. The children are added to and never
   * cleared, so this is meant to run once per visit.
   */
  private addCategoryBoxes(categories: readonly PromoCategory[], customer: Customer): void {
    this.categoryBoxes = categories.map(({ id, title }) => {
      // The id becomes the box's name as a string, so a ticked category 3 is sent as '3'. It
      // starts ticked when the customer already holds it.
      const box = new CheckboxField(String(id), title, holdsPromoCategory(customer.promoCategories, id));
      this.categoriesField.Children.Add(box);
      return box;
    });
  }

  /** The form's data with the categories chosen by their rule. */
  private infoData(customer: Customer): Record<string, unknown> {
    // Starts from what the form itself gives; a name that is too short, for instance, is already
    // missing from it.
    const data = this.infoForm.Data;
    // Replaces the plain list of ticks. With a channel on and boxes 1 and 3 ticked it gives '1'
    // and '3'; with both channels off it gives an empty list; with categories that could not be
    // read it gives those the customer holds.
    data['promoEmailCategories'] = promoCategoriesToSend({
      promoEmail: this.promoEmailField.Value === true,
      promoSms: this.promoSmsField.Value === true,
      loaded: this.customerLoaded && this.promoCategoriesLoaded,
      customerCategories: customer.promoCategories,
      ticked: this.categoriesField.Data,
    });
    return data;
  }

  private onInfoSaved(account: Account, response: KovalindeApiFormResponse): void {
    // Done before the outcome is looked at, so the form is usable again after a failure too. The
    // typed values are not reset.
    this.infoForm.Submitting = false;
    if (!response.Successful) {
      failedSaveAlert(response).Show();
      return;
    }
    Alert.Info('Vos informations ont bien été enregistrées.').Show();
    // The stored customer is updated from the platform's answer and not from the form, so it holds
    // what was really saved. An answer without a usable record leaves it as it was, though the
    // success message is already shown.
    const record = recordWithId(response.Data, account.Customer.id);
    if (record) {
      account.Customer.FromKovalindeApiResponseData(record);
    }
  }

  /** Checks the current password by signing in again, then sends the new one. */
  private async changePassword(account: Account, currentPassword: string, newPassword: string): Promise<void> {
    // The e-mail comes from the account and is not asked again; the password is the one typed as
    // current.
    const { status } = await this.loginService.loginCustomer(
      account.Pharmacy.id,
      account.Customer.email,
      currentPassword,
      account.Customer.id,
    );
    // Tells the customer about a refused sign-in, such as "Identifiants invalides", so the branch
    // below has only to release the form.
    this.loginService.checkLoginStatus(status);
    // Any status but success ends here, before the new password is sent.
    if (status !== LoginStatus.Successful) {
      this.securityForm.Submitting = false;
      return;
    }
    // Sends the password alone. The callback runs for success and failure alike, which is why the
    // form is released first and the message chosen after.
    this.userService.updateCustomerInfos({ plainPassword: newPassword }, (success) => {
      this.securityForm.Submitting = false;
      Alert.SuccessOrError(
        success,
        success ? 'Votre mot de passe a été mis à jour.' : "Des erreurs sont survenues lors de l'enregistrement.",
      ).Show();
    });
  }
}

// Runs when the module is loaded, and ties the class to the name it is registered under.
Register.Controller('AccountInfoCtrl', AccountInfoController);

/** The platform's error messages; without any, what became of the request (no answer, a server error). */
function failedSaveAlert(response: KovalindeApiFormResponse): Alert {
  // The platform's own messages come first, since they say which entry to correct.
  if (response.HasError) {
    return Alert.Errors(response.Errors);
  }
  // Without a received answer the code is passed as undefined, which selects the dialog for an
  // unreachable server. A 500 gets the server error dialog, while a 400 without messages has none
  // and falls to the general sentence.
  const dialog = statusDialogFor(response.Received ? response.Code : undefined);
  return dialog ? Alert.Error(dialog.html, dialog.title) : Alert.Error('Une erreur est survenue.');
}
