import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PRIMARY_OUTLET, Router } from '@angular/router';
import { Webservice } from '../../client/layers/webservice';
import { DateService } from '../../shell/dates/date-service';
import { simpleAlert } from '../../shell/dialogs/simple-alert';
import { ScreenNavigation } from '../../shell/navigation/screen-navigation';
import { HttpCode, PharmacyStatus } from '../../shell/settings/enumerations';
import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';
import { Pharmacy } from '../records/pharmacy';
import { UserService } from '../session/user-service';
import { LoginService } from '../sign-in/login-service';
import { customerCreationErrors } from './customer-creation-answer';
import { PendingCustomer, RegisterValues, newPendingCustomer } from './pending-customer';
import { PromoCategory, readPromoCategories } from '../records/promo-category';

/** Calls back with the error texts of a registration, none when the new customer is signed in. */
export type RegisterCallback = (errors: string[]) => void;

const REGISTER_SEGMENT = 'register';
const SIGN_IN_FAILED = 'Connexion au compte impossible.';

/** The step-1 values in the order in which they are checked and kept. */
const CHECKED_VALUES: readonly (keyof RegisterValues)[] = [
  'email',
  'password',
  'male',
  'firstname',
  'lastname',
  'internationalPhone',
  'birthday',
  'professional',
  'healthDataConsent',
];

/**
 * The registration under way: the pharmacy at which the customer registers, the pending
 * customer and the step reached. It checks the step-1 values, asks whether the e-mail already
 * has an account at the pharmacy, creates the customer and signs the new customer in.
 *
 * The account is created under the e-mail that passed the check at the kept pharmacy: while the
 * pending e-mail is another one, step 2 counts as not reached. The password is dropped when the
 * customer leaves the registration or another pharmacy is chosen.
 */
@Injectable({ providedIn: 'root' })
export class RegisterService {
  private readonly webservice = inject(Webservice);
  private readonly loginService = inject(LoginService);
  private readonly userService = inject(UserService);
  private readonly navigation = inject(ScreenNavigation);
  private readonly dates = inject(DateService);
  private readonly router = inject(Router);

  private customer = newPendingCustomer();
  /** Kept whole, as the platform sent it; identifier 0 means no pharmacy. */
  private pharmacy: unknown = { id: 0 };
  private reachedStep = 1;
  /** The registration e-mail: the one that the kept pharmacy answered as free. */
  private checkedEmail?: string;
  /** A password typed earlier has been dropped. */
  private passwordDropped = false;

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd && !this.isRegistrationAddress(event.urlAfterRedirects)) {
        this.dropPassword();
      }
    });
  }

  /** The pending customer: the same record until `reset`. */
  getCustomer(): PendingCustomer {
    return this.customer;
  }

  hasSelectedPharmacy(): boolean {
    return this.keptPharmacyId() > 0;
  }

  /** Keeps the platform pharmacy record; another pharmacy than the kept one drops the password and the e-mail check. */
  setPharmacy(pharmacy: unknown): void {
    if (pharmacyIdOf(pharmacy) !== this.keptPharmacyId()) {
      this.dropPassword();
      this.checkedEmail = undefined;
    }
    this.pharmacy = pharmacy;
  }

  /** The kept pharmacy, or nothing while none with an identifier above 0 is kept. */
  getPharmacyEntity(): Pharmacy | undefined {
    if (!isRecord(this.pharmacy)) {
      return undefined;
    }
    const entity = new Pharmacy();
    entity.FromKovalindeApiResponseData(this.pharmacy);
    return entity.id > 0 ? entity : undefined;
  }

  /** Raises the reached step to the given one when it is higher. */
  setReachedStep(step: number): void {
    this.reachedStep = Math.max(this.reachedStep, step);
  }

  /** The highest step shown so far; 1 while the pending e-mail has not passed the check. */
  getReachedStep(): number {
    return this.IsEmailChecked ? this.reachedStep : 1;
  }

  /** True while the pending e-mail is the one that the kept pharmacy answered as free. */
  get IsEmailChecked(): boolean {
    return this.checkedEmail !== undefined && this.customer.email === this.checkedEmail;
  }

  /** True while the password field is empty since a password typed earlier was dropped. */
  get MustRetypePassword(): boolean {
    return this.passwordDropped && !this.customer.password;
  }

  /** Empties the pending customer, goes back to step 1 and forgets the pharmacy with its e-mail check. */
  reset(): void {
    this.customer = newPendingCustomer();
    this.reachedStep = 1;
    this.pharmacy = { id: 0 };
    this.checkedEmail = undefined;
    this.passwordDropped = false;
  }

  /**
   * Checks the step-1 values in their order; each accepted value is written into the pending
   * customer when `keep` is true. False, after its dialog, at the first value missing.
   */
  checkRegisterValues(values: RegisterValues, keep: boolean): boolean {
    if (!values.email) {
      simpleAlert('error', 'Email manquant', "L'addresse email est manquante.");
      return false;
    }
    for (const key of CHECKED_VALUES) {
      const value = values[key];
      if (value === undefined || value === null || value === '') {
        simpleAlert('error', 'Champs invalides', 'Certains des champs ne sont pas remplis correctement.');
        return false;
      }
      if (keep) {
        this.setCustomerValue(key, value);
      }
    }
    return true;
  }

  /**
   * Creates the customer at the kept pharmacy under the checked e-mail and signs the new customer
   * in; calls back with the creation's errors, or "Connexion au compte impossible." when the
   * sign-in fails, or none once the new account is current and the home screen is on its way.
   */
  registerCustomer(callback: RegisterCallback): void {
    const email = (this.checkedEmail ?? '').toLowerCase();
    void this.webservice
      .create('/pharmacies/' + String(this.keptPharmacyId()) + '/customers', { customer: this.creationRecord(email) })
      .then(async (answer) => {
        const errors = customerCreationErrors(answer);
        callback(errors.length > 0 ? errors : await this.signInNewCustomer(email));
      });
  }

  /** The kept pharmacy's promotional categories; none on any failure. */
  retrieveCategories(callback: (categories: PromoCategory[]) => void): void {
    this.userService.retrievePromoCategories(this.keptPharmacyId(), (list) => callback(readPromoCategories(list)));
  }

  setCustomerValue<K extends keyof PendingCustomer>(key: K, value: PendingCustomer[K]): void {
    this.customer[key] = value;
  }

  /**
   * Asks whether the e-mail already has an account at the kept pharmacy, without status dialogs;
   * a failed check counts as free. A free e-mail becomes the checked one and the sign-in e-mail.
   */
  emailIsTaken(email: string, callback: (taken: boolean) => void): void {
    const pharmacyId = this.keptPharmacyId();
    const query = { status: PharmacyStatus.Findable, customer: 'email:' + encodeURIComponent(email), id: pharmacyId };
    void this.webservice.obtain('/pharmacies', query, false).then((answer) => {
      const taken = answer.code === HttpCode.OK && Array.isArray(answer.data) && answer.data.length > 0;
      if (!taken && pharmacyId === this.keptPharmacyId()) {
        this.checkedEmail = email;
        this.loginService.setEmail(email);
      }
      callback(taken);
    });
  }

  private creationRecord(email: string): Record<string, unknown> {
    const customer = this.customer;
    return {
      email,
      male: customer.male === '1',
      firstname: customer.firstname,
      lastname: customer.lastname,
      birthday: customer.birthday instanceof Date ? this.dates.ymd(customer.birthday) : undefined,
      internationalPhone: customer.internationalPhone,
      plainPassword: customer.password,
      promoEmail: customer.promoEmail === true,
      promoEmailCategories: customer.categories ?? [],
      promoSms: customer.promoSms === true,
      professional: customer.professional === true,
      healthDataConsent: customer.healthDataConsent === true,
    };
  }

  /** Signs the new customer in and opens the home screen; the error texts of a failed sign-in. */
  private async signInNewCustomer(email: string): Promise<string[]> {
    this.loginService.setEmail(email);
    const result = await this.loginService.loginCustomer(this.keptPharmacyId(), email, this.customer.password ?? '');
    if (!this.loginService.addAccountFromLoginResult(result, this.pharmacy)) {
      return [SIGN_IN_FAILED];
    }
    this.userService.set('onboardingShouldAskForHabits', true);
    this.userService.set('onboardingShouldAskForReminder', true);
    this.navigation.goToRoute('/home', 'forward', true);
    return [];
  }

  private keptPharmacyId(): number {
    return pharmacyIdOf(this.pharmacy);
  }

  private dropPassword(): void {
    if (this.customer.password) {
      this.passwordDropped = true;
    }
    delete this.customer.password;
  }

  private isRegistrationAddress(url: string): boolean {
    try {
      return this.router.parseUrl(url).root.children[PRIMARY_OUTLET]?.segments[0]?.path === REGISTER_SEGMENT;
    } catch {
      return false;
    }
  }
}

function pharmacyIdOf(pharmacy: unknown): number {
  return isRecord(pharmacy) ? TypeChecks.AsUnsignedNumber(pharmacy['id']) : 0;
}
