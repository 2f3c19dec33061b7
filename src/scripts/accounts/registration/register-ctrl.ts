import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { Country, PhoneNumberTool, phoneNumberFormData } from '../../client/phone/phone-number-tool';
import { Alert } from '../../shell/dialogs/alert';
import { closedByCustomer } from '../../shell/dialogs/dialog-close';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { Header } from '../../shell/navigation/header';
import { ScreenController } from '../../shell/navigation/screen-controller';
import { websiteUrl } from '../../shell/outside-pages/website-url';
import { HeaderFragment } from '../../shell/partials/header-fragment';
import { PharmacyRole } from '../../shell/settings/enumerations';
import { Register } from '../../shell/start-up/register';
import { StorageService } from '../../shell/storage/storage-service';
import { Regex } from '../../shell/values/regex';
import { Pharmacy } from '../records/pharmacy';
import { UserService } from '../session/user-service';
import { LoginService } from '../sign-in/login-service';
import { PendingCustomer } from './pending-customer';
import { PromoCategory } from '../records/promo-category';
import { RegisterService } from './register-service';
import { RegisterStep1 } from './register-step-1';
import { RegisterStep2 } from './register-step-2';

/** How a step of the step bar is drawn. */
export type StepStatus = 'current' | 'done' | 'todo';

/** The templates of the two steps. */
export type StepTemplate = 'register/register1' | 'register/register2';

const PROXIMITY_LIST = '/pharmacies/list/proximity';
const FIRST_REGISTER_KEY = 'first_register';
const PASSWORD_RULE =
  'Votre mot de passe doit contenir au moins 8 caractères dont un chiffre, une minuscule et une majuscule.';
const RETYPE_PASSWORD = 'Veuillez renseigner de nouveau votre mot de passe.';

/**
 * The registration at the kept pharmacy, in two steps under a step bar: the customer's details
 * and credentials, checked on the phone and then against the e-mails already known there; then
 * the promotional messages, the creation and the sign-in of the new customer.
 */
@Component({
  selector: 'register-screen',
  imports: [FormsModule, HeaderFragment, RegisterStep1, RegisterStep2],
  templateUrl: '../../../views/register/register.html',
})
export class RegisterCtrl extends ScreenController implements OnInit, OnDestroy {
  private readonly registerService = inject(RegisterService);
  private readonly loginService = inject(LoginService);
  private readonly userService = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly route = inject(ActivatedRoute);

  readonly steps = [1, 2];
  /** The step shown, as the address gives it; NaN for an address that names no number. */
  step = NaN;
  /** The template of the step shown, which the screen's template includes. */
  templatePath?: StepTemplate;
  formData!: PendingCustomer;
  /** The phone form record of this visit, which the pending customer holds too. */
  phoneNumber: phoneNumberFormData = { countryCallingCode: '33' };
  countries: Readonly<Record<string, Country>> = PhoneNumberTool.Countries;
  pharmacyHasPromoEmails = false;
  pharmacyName = '';
  /** The promotional categories of the pharmacy, once fetched at step 2. */
  categories: PromoCategory[] = [];
  step1Submited = false;
  step2Submited = false;
  private pharmacy?: Pharmacy;
  /** The customer has left the screen: answers that come afterwards change nothing. */
  private left = false;

  ngOnInit(): void {
    this.step = Number(this.route.snapshot.paramMap.get('step'));
    const pharmacy = this.registerService.getPharmacyEntity();
    if (pharmacy) {
      this.buildStep(pharmacy);
    } else {
      this.leaveWithoutPharmacy();
    }
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  /** The password typed earlier was dropped when the customer left the registration: the field is empty again. */
  get mustRetypePassword(): boolean {
    return this.registerService.MustRetypePassword;
  }

  getStepStatus(step: number): StepStatus {
    if (step === this.step) {
      return 'current';
    }
    return step <= this.registerService.getReachedStep() ? 'done' : 'todo';
  }

  onStep(step: number): void {
    if (step > this.registerService.getReachedStep()) {
      return;
    }
    const direction = this.step > step ? 'backward' : 'forward';
    this.goToRoute(step === 1 ? PROXIMITY_LIST : '/register/' + String(step), direction);
  }

  onCgvu(): void {
    this.openExternalUrl(this.pharmacyPage('/conditions-generales'), { inApp: false });
  }

  onConfidentialityPolicy(): void {
    this.openExternalUrl(this.pharmacyPage('/politique-confidentialite'), { inApp: false });
  }

  /** A page of the pharmacy's own site; the platform's page when the pharmacy has no host of its own. */
  pharmacyPage(route: string): string {
    return this.pharmacy?.fqdn ? this.pharmacy.Url(route) : websiteUrl(route);
  }

  /** Every category's box follows the two promotional boxes: ticked when either is. */
  onChangePromoEmailCheckbox(): void {
    const ticked = this.formData.promoEmail === true || this.formData.promoSms === true;
    for (const category of this.categories) {
      this.formData.selectedCategories[category.id] = ticked;
    }
  }

  onSubmit(): void {
    if (this.step === 1) {
      this.submitStep1();
    } else if (this.step === 2) {
      this.submitStep2();
    }
  }

  submitStep1(): void {
    const internationalPhone = PhoneNumberTool.PhoneNumberFormDataToApiData(this.phoneNumber);
    if (!internationalPhone) {
      Alert.Error('Le numéro de téléphone est invalide.', 'Erreur').Show();
      return;
    }
    if (!Regex.IsValidPassword(this.formData.password)) {
      Alert.Error(this.mustRetypePassword ? RETYPE_PASSWORD : PASSWORD_RULE, 'Erreur').Show();
      return;
    }
    const { email, password, male, firstname, lastname, birthday } = this.formData;
    const values = { email, password, male, firstname, lastname, internationalPhone, birthday };
    const checked = this.registerService.checkRegisterValues(
      {
        ...values,
        professional: this.formData.professional === true,
        healthDataConsent: this.formData.healthDataConsent === true,
      },
      true,
    );
    if (!checked) {
      return;
    }
    if (this.formData.terms !== true) {
      Alert.Error('Vous devez accepter les CGVU et la politique de confidentialité.', 'Erreur').Show();
      return;
    }
    if (this.step1Submited) {
      return;
    }
    this.step1Submited = true;
    this.registerService.emailIsTaken(email ?? '', (taken) => this.onEmailChecked(taken));
  }

  submitStep2(): void {
    const selected = this.categories.filter((category) => this.formData.selectedCategories[category.id] === true);
    this.registerService.setCustomerValue('promoEmail', this.formData.promoEmail === true);
    this.registerService.setCustomerValue('promoSms', this.formData.promoSms === true);
    this.registerService.setCustomerValue(
      'categories',
      selected.map((category) => category.id),
    );
    if (this.step2Submited) {
      return;
    }
    this.step2Submited = true;
    this.registerService.registerCustomer((errors) => this.onRegistered(errors));
  }

  private onEmailChecked(taken: boolean): void {
    this.step1Submited = false;
    if (this.left) {
      return;
    }
    if (taken) {
      Alert.Error('Un compte avec cet email existe déjà pour cette pharmacie.', 'Email déjà existant').Show();
      return;
    }
    this.goToRoute('/register/2');
  }

  private onRegistered(errors: string[]): void {
    this.step2Submited = false;
    if (errors.length > 0) {
      Alert.Errors(errors).Show();
      return;
    }
    this.storage.set(FIRST_REGISTER_KEY, 'true');
    this.registerService.reset();
  }

  private buildStep(pharmacy: Pharmacy): void {
    this.pharmacy = pharmacy;
    this.header = this.stepHeader(pharmacy);
    if (!this.steps.includes(this.step)) {
      this.goToRoute('/404');
      return;
    }
    this.fillFields(pharmacy);
    if (this.step === 2 && !this.registerService.IsEmailChecked) {
      // Only an e-mail that passed the check reaches the creation.
      this.goToRoute('/register/1', 'backward');
      return;
    }
    this.templatePath = this.step === 1 ? 'register/register1' : 'register/register2';
    this.registerService.setReachedStep(this.step);
    if (this.step === 2) {
      this.fetchCategories();
    }
  }

  /**
   * Without a pharmacy there is nothing to register at: the finder's list follows the warning once
   * the customer has closed it. A change of route closes it too, without a reason: that one goes on.
   */
  private leaveWithoutPharmacy(): void {
    simpleAlert('warning', 'Pharmacie manquante', 'Vous devez sélectionner une pharmacie.', undefined, (result) => {
      if (closedByCustomer(result)) {
        this.goToRoute(PROXIMITY_LIST, 'backward');
      }
    });
  }

  private stepHeader(pharmacy: Pharmacy): Header {
    return {
      top: pharmacy.name,
      bottom: "Création d'un compte Pharmacie",
      back: this.backLink(pharmacy),
      menu: this.userService.isLogged(),
    };
  }

  private backLink(pharmacy: Pharmacy): string {
    if (Number.isNaN(this.step)) {
      return '#!/login';
    }
    return this.step > 1 ? '#!/register/' + String(this.step - 1) : '#!/pharmacies/pharmacy/' + String(pharmacy.id);
  }

  /** Each visit starts with the sign-in e-mail, an empty phone number and no category ticked. */
  private fillFields(pharmacy: Pharmacy): void {
    this.formData = this.registerService.getCustomer();
    this.formData.email = this.loginService.getEmail();
    this.phoneNumber = PhoneNumberTool.CreatePhoneNumberFormData();
    this.formData.phoneNumber = this.phoneNumber;
    this.formData.selectedCategories = {};
    this.pharmacyHasPromoEmails = pharmacy.HasRole(PharmacyRole.PromoEmails);
    this.pharmacyName = pharmacy.name;
  }

  private fetchCategories(): void {
    this.registerService.retrieveCategories((categories) => {
      if (this.left) {
        return;
      }
      this.categories = categories;
      for (const category of categories) {
        this.formData.selectedCategories[category.id] = false;
      }
      this.onChangePromoEmailCheckbox();
    });
  }
}

Register.Controller('RegisterCtrl', RegisterCtrl);
