import type { phoneNumberApiData, phoneNumberFormData } from '../../client/phone/phone-number-tool';

/** The customer being registered, as the registration's inputs fill it; absent members were never filled. */
export interface PendingCustomer {
  email?: string;
  /** "1" for "Monsieur", "0" for "Madame". */
  male?: string;
  firstname?: string;
  lastname?: string;
  phoneNumber?: phoneNumberFormData;
  /** The day typed, at local midnight; absent while the input holds no valid day. */
  birthday?: Date | null;
  password?: string;
  terms?: boolean;
  healthDataConsent?: boolean;
  professional?: boolean;
  /** The platform's phone record, written by the step-1 check. */
  internationalPhone?: phoneNumberApiData;
  promoEmail?: boolean;
  promoSms?: boolean;
  /** Whether each promotional category's box is ticked, by category identifier. */
  selectedCategories: Record<number, boolean>;
  /** The identifiers of the ticked categories, written by the step-2 submission. */
  categories?: number[];
}

/** The values that the step-1 check takes, in the order in which it takes them. */
export interface RegisterValues {
  email?: string;
  password?: string;
  male?: string;
  firstname?: string;
  lastname?: string;
  internationalPhone?: phoneNumberApiData;
  birthday?: Date | null;
  professional: boolean;
  healthDataConsent: boolean;
}

export function newPendingCustomer(): PendingCustomer {
  return { selectedCategories: {} };
}
