import { isRecord } from '../../shell/values/is-record';
import { Configuration } from '../../shell/settings/configuration';
import { AccountType, Environment } from '../../shell/settings/enumerations';
import { Serializable } from '../../shell/storage/serializable';
import { TypeChecks } from '../../shell/values/type-checks';
import { Customer, CustomerSerializableData } from './customer';
import { OldAccountFormat } from './old-account-format';
import { Pharmacy, PharmacySerializableData } from './pharmacy';

/** Whether onboarding still has to ask for the daily habits and still has to offer a medication reminder. */
export interface AccountOnboarding {
  onboardingShouldAskForHabits: boolean;
  onboardingShouldAskForReminder: boolean;
}

/** The storage form of an `Account`, members in the order they are written. */
export interface AccountSerializableData {
  environment: Environment;
  authenticationToken: string | null;
  authenticationRefreshToken: string | null;
  authenticationExpirationDate: string | null;
  pharmacy: PharmacySerializableData;
  customer: CustomerSerializableData;
  onboarding: AccountOnboarding;
}

/** One customer's account at one pharmacy on this phone, with its session. */
export class Account implements Serializable {
  environment: Environment = Configuration.selectedEnvironment;
  pharmacy = new Pharmacy();
  customer = new Customer();
  onboarding: AccountOnboarding = {
    onboardingShouldAskForHabits: false,
    onboardingShouldAskForReminder: false,
  };
  /** User token of the platform interface. */
  authenticationToken: string | null = null;
  authenticationRefreshToken: string | null = null;
  /** The expiration the platform gave at sign-in, kept as the text it sent. */
  authenticationExpirationDate: string | null = null;

  /** Converts an account of the flat form that older versions stored; it keeps no habit times. */
  static CreateFromOldAccount(data: unknown): Account {
    const record = isRecord(data) ? data : {};
    const account = new Account();
    account.authenticationToken = TypeChecks.AsNullableString(record['token']);
    account.authenticationExpirationDate = TypeChecks.AsNullableString(record['expire']);
    account.authenticationRefreshToken = TypeChecks.AsNullableString(record['refreshToken']);
    account.environment = Account.readEnvironment(record['environment']);
    account.pharmacy.FromSerializableData(Account.oldPharmacyRecord(record));
    account.customer.FromSerializableData(Account.oldCustomerRecord(record));
    account.onboarding = Account.readOnboarding(record);
    return account;
  }

  get Environment(): Environment {
    return this.environment;
  }

  set Environment(environment: Environment) {
    this.environment = environment;
  }

  get Pharmacy(): Pharmacy {
    return this.pharmacy;
  }

  set Pharmacy(pharmacy: Pharmacy) {
    this.pharmacy = pharmacy;
  }

  get Customer(): Customer {
    return this.customer;
  }

  set Customer(customer: Customer) {
    this.customer = customer;
  }

  get Onboarding(): AccountOnboarding {
    return this.onboarding;
  }

  /** Signed in while it holds a user token and an expiration text; the expiration is never compared with the clock. */
  get IsAuthenticated(): boolean {
    // `set` of the session facade writes values as given, absent ones included.
    return Account.isPresent(this.authenticationToken) && Account.isPresent(this.authenticationExpirationDate);
  }

  /** A new record of the flat account form. */
  get AsOldFormat(): OldAccountFormat {
    const pharmacy = this.pharmacy;
    const customer = this.customer;
    return {
      environment: this.environment,
      token: this.authenticationToken,
      expire: this.authenticationExpirationDate,
      refreshToken: this.authenticationRefreshToken,
      type: AccountType.Customer,
      userId: 0,
      associationId: pharmacy.associationId,
      customerTwoFactorAuthEnabled: pharmacy.customerTwoFactorAuthEnabled,
      fqdn: pharmacy.fqdn,
      hideDrugs: pharmacy.hideDrugs,
      name: pharmacy.name,
      ordersActivated: pharmacy.ordersActivated,
      parapharmacy: pharmacy.parapharmacy,
      pharmacyId: pharmacy.id,
      pharmacyPhone: pharmacy.phone,
      prescriptionsActivated: pharmacy.prescriptionsActivated,
      roles: pharmacy.roles,
      timeZoneName: pharmacy.timeZoneName,
      websiteType: pharmacy.websiteType,
      birthday: customer.birthday,
      created: customer.created,
      customerId: customer.id,
      email: customer.email,
      firstname: customer.firstname,
      internationalPhone: customer.internationalPhone,
      lastname: customer.lastname,
      male: customer.male,
      medicationByPharmacy: customer.medicationByPharmacy,
      phone: customer.phone,
      promoCategories: customer.promoCategories,
      promoEmail: customer.promoEmail,
      promoSms: customer.promoSms,
      hasLoyaltyCard: customer.hasLoyaltyCard,
      healthDataConsent: customer.healthDataConsent,
      twoFactorAuthEnabled: customer.twoFactorAuthEnabled,
      twoFactorAuthProposed: customer.twoFactorAuthProposed,
      wakeup: customer.wakeUpTime,
      breakfast: customer.breakfastTime,
      lunch: customer.lunchTime,
      dinner: customer.dinnerTime,
      bed: customer.bedTime,
      habitExceptions: customer.habitExceptions,
      onboardingShouldAskForHabits: this.onboarding.onboardingShouldAskForHabits,
      onboardingShouldAskForReminder: this.onboarding.onboardingShouldAskForReminder,
    };
  }

  AsSerializableData(): AccountSerializableData {
    return {
      environment: this.environment,
      authenticationToken: this.authenticationToken,
      authenticationRefreshToken: this.authenticationRefreshToken,
      authenticationExpirationDate: this.authenticationExpirationDate,
      pharmacy: this.pharmacy.AsSerializableData(),
      customer: this.customer.AsSerializableData(),
      onboarding: { ...this.onboarding },
    };
  }

  /**
   * Fills this account from a written record; false when it is no valid account. The pharmacy
   * and customer are read before their validity is known, so a refused record leaves them filled.
   */
  FromSerializableData(data: unknown): boolean {
    const record = isRecord(data) ? data : {};
    if (!Account.isPresent(record['pharmacy']) || !Account.isPresent(record['customer'])) {
      return false;
    }
    if (!this.pharmacy.FromSerializableData(record['pharmacy'])) {
      return false;
    }
    if (!this.customer.FromSerializableData(record['customer'])) {
      return false;
    }
    this.environment = Account.readEnvironment(record['environment']);
    this.authenticationToken = TypeChecks.AsNullableString(record['authenticationToken']);
    this.authenticationRefreshToken = TypeChecks.AsNullableString(record['authenticationRefreshToken']);
    this.authenticationExpirationDate = TypeChecks.AsNullableString(record['authenticationExpirationDate']);
    this.onboarding = Account.readOnboarding(isRecord(record['onboarding']) ? record['onboarding'] : {});
    return true;
  }

  private static isPresent(value: unknown): boolean {
    return value !== undefined && value !== null;
  }

  private static readEnvironment(value: unknown): Environment {
    return TypeChecks.AsEnumValue(value, Configuration.selectedEnvironment, Environment);
  }

  private static readOnboarding(record: Record<string, unknown>): AccountOnboarding {
    return {
      onboardingShouldAskForHabits: TypeChecks.AsBoolean(record['onboardingShouldAskForHabits']),
      onboardingShouldAskForReminder: TypeChecks.AsBoolean(record['onboardingShouldAskForReminder']),
    };
  }

  // The pharmacy's fields under their storage names, taken from the flat keys.
  private static oldPharmacyRecord(flat: Record<string, unknown>): Record<string, unknown> {
    return {
      id: flat['pharmacyId'],
      name: flat['name'],
      websiteType: flat['websiteType'],
      roles: flat['roles'],
      fqdn: flat['fqdn'],
      customerTwoFactorAuthEnabled: flat['customerTwoFactorAuthEnabled'],
      hideDrugs: flat['hideDrugs'],
      phone: flat['pharmacyPhone'],
      parapharmacy: flat['parapharmacy'],
      prescriptionsActivated: flat['prescriptionsActivated'],
      ordersActivated: flat['ordersActivated'],
      timeZoneName: flat['timeZoneName'],
      associationId: flat['associationId'],
    };
  }

  // The customer's fields under their storage names; habit times and exceptions are not converted.
  private static oldCustomerRecord(flat: Record<string, unknown>): Record<string, unknown> {
    return {
      id: flat['customerId'],
      email: flat['email'],
      male: flat['male'],
      firstname: flat['firstname'],
      lastname: flat['lastname'],
      phone: flat['phone'],
      birthday: flat['birthday'],
      hasLoyaltyCard: flat['hasLoyaltyCard'],
      medicationByPharmacy: flat['medicationByPharmacy'],
      created: flat['created'],
      twoFactorAuthEnabled: flat['twoFactorAuthEnabled'],
      twoFactorAuthProposed: flat['twoFactorAuthProposed'],
      promoEmail: flat['promoEmail'],
      promoSms: flat['promoSms'],
      internationalPhone: flat['internationalPhone'],
      promoCategories: flat['promoCategories'],
      healthDataConsent: flat['healthDataConsent'],
    };
  }
}
