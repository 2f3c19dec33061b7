import { AccountType, Environment, WebsiteType } from '../../shell/settings/enumerations';
import { isRecord } from '../../shell/values/is-record';

/**
 * The flat account form: the 44 keys of one account that the native bridge receives,
 * that the session facade addresses key by key and in which older versions stored accounts.
 */
export interface OldAccountFormat {
  environment: Environment;
  token: string | null;
  expire: string | null;
  refreshToken: string | null;
  type: AccountType.Customer;
  userId: 0;
  associationId: number;
  customerTwoFactorAuthEnabled: boolean;
  fqdn: string;
  hideDrugs: boolean;
  name: string;
  ordersActivated: boolean;
  parapharmacy: boolean;
  pharmacyId: number;
  pharmacyPhone: string;
  prescriptionsActivated: boolean;
  roles: unknown[];
  timeZoneName: string;
  websiteType: WebsiteType;
  birthday: string | null;
  created: string;
  customerId: number;
  email: string;
  firstname: string;
  internationalPhone: string;
  lastname: string;
  male: boolean;
  medicationByPharmacy: boolean;
  phone: string;
  promoCategories: unknown[] | undefined;
  promoEmail: boolean;
  promoSms: boolean;
  hasLoyaltyCard: boolean;
  healthDataConsent: boolean;
  twoFactorAuthEnabled: boolean;
  twoFactorAuthProposed: boolean;
  wakeup: string | null;
  breakfast: string | null;
  lunch: string | null;
  dinner: string | null;
  bed: string | null;
  habitExceptions: unknown[];
  onboardingShouldAskForHabits: boolean;
  onboardingShouldAskForReminder: boolean;
}

/** True for an entry of the older storage form that is a staff user's, which the store of accounts does not take. */
export function isOldUserEntry(entry: unknown): boolean {
  return isRecord(entry) && entry['type'] === AccountType.User;
}
