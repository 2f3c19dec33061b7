import { AccountType } from '../../shell/settings/enumerations';
import { Account } from './account';

/** Which record of an account holds a flat key's field. */
type FieldOwner = 'account' | 'pharmacy' | 'customer' | 'onboarding';

/** The record and the field behind each flat key that can be written. */
const WRITABLE_FIELDS: Readonly<Record<string, readonly [FieldOwner, string]>> = {
  environment: ['account', 'environment'],
  token: ['account', 'authenticationToken'],
  expire: ['account', 'authenticationExpirationDate'],
  refreshToken: ['account', 'authenticationRefreshToken'],
  associationId: ['pharmacy', 'associationId'],
  customerTwoFactorAuthEnabled: ['pharmacy', 'customerTwoFactorAuthEnabled'],
  fqdn: ['pharmacy', 'fqdn'],
  hideDrugs: ['pharmacy', 'hideDrugs'],
  name: ['pharmacy', 'name'],
  ordersActivated: ['pharmacy', 'ordersActivated'],
  parapharmacy: ['pharmacy', 'parapharmacy'],
  pharmacyId: ['pharmacy', 'id'],
  pharmacyPhone: ['pharmacy', 'phone'],
  prescriptionsActivated: ['pharmacy', 'prescriptionsActivated'],
  roles: ['pharmacy', 'roles'],
  timeZoneName: ['pharmacy', 'timeZoneName'],
  websiteType: ['pharmacy', 'websiteType'],
  birthday: ['customer', 'birthday'],
  created: ['customer', 'created'],
  customerId: ['customer', 'id'],
  email: ['customer', 'email'],
  firstname: ['customer', 'firstname'],
  internationalPhone: ['customer', 'internationalPhone'],
  lastname: ['customer', 'lastname'],
  male: ['customer', 'male'],
  medicationByPharmacy: ['customer', 'medicationByPharmacy'],
  phone: ['customer', 'phone'],
  promoCategories: ['customer', 'promoCategories'],
  promoEmail: ['customer', 'promoEmail'],
  promoSms: ['customer', 'promoSms'],
  hasLoyaltyCard: ['customer', 'hasLoyaltyCard'],
  healthDataConsent: ['customer', 'healthDataConsent'],
  twoFactorAuthEnabled: ['customer', 'twoFactorAuthEnabled'],
  twoFactorAuthProposed: ['customer', 'twoFactorAuthProposed'],
  wakeup: ['customer', 'wakeUpTime'],
  breakfast: ['customer', 'breakfastTime'],
  lunch: ['customer', 'lunchTime'],
  dinner: ['customer', 'dinnerTime'],
  bed: ['customer', 'bedTime'],
  habitExceptions: ['customer', 'habitExceptions'],
  onboardingShouldAskForHabits: ['onboarding', 'onboardingShouldAskForHabits'],
  onboardingShouldAskForReminder: ['onboarding', 'onboardingShouldAskForReminder'],
};

/** The flat keys whose value is fixed; writing them changes nothing. */
const FIXED_VALUES: Readonly<Record<string, unknown>> = {
  type: AccountType.Customer,
  userId: 0,
};

function ownerOf(account: Account, owner: FieldOwner): object {
  switch (owner) {
    case 'account':
      return account;
    case 'pharmacy':
      return account.Pharmacy;
    case 'customer':
      return account.Customer;
    case 'onboarding':
      return account.Onboarding;
  }
}

function isFlatKey(key: string, table: Readonly<Record<string, unknown>>): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/**
 * The field behind a key of the flat account form, as it stands; the fallback for any other key.
 * @param fallback never used for one of the 44 keys, whatever its field holds
 */
export function readFlatField(account: Account, key: string, fallback?: unknown): unknown {
  if (isFlatKey(key, FIXED_VALUES)) {
    return FIXED_VALUES[key];
  }
  if (!isFlatKey(key, WRITABLE_FIELDS)) {
    return fallback;
  }
  const [owner, field] = WRITABLE_FIELDS[key];
  return Reflect.get(ownerOf(account, owner), field);
}

/** Writes the value, as given, into the field behind the key; "type", "userId" and unknown keys are ignored. */
export function writeFlatField(account: Account, key: string, value: unknown): void {
  if (isFlatKey(key, WRITABLE_FIELDS)) {
    const [owner, field] = WRITABLE_FIELDS[key];
    Reflect.set(ownerOf(account, owner), field, value);
  }
}
