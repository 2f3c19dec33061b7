import { Customer } from '../records/customer';

/** Customer fields taken from a platform customer record, by the record's member name. */
const DATA_FIELDS: Readonly<Record<string, string>> = {
  male: 'male',
  firstname: 'firstname',
  lastname: 'lastname',
  phone: 'phone',
  internationalPhone: 'internationalPhone',
  promoEmail: 'promoEmail',
  promoSms: 'promoSms',
  promoEmailCategories: 'promoCategories',
  healthDataConsent: 'healthDataConsent',
};

const HABIT_FIELDS: Readonly<Record<string, string>> = {
  bedTime: 'bedTime',
  breakfastTime: 'breakfastTime',
  dinnerTime: 'dinnerTime',
  lunchTime: 'lunchTime',
  wakeUpTime: 'wakeUpTime',
  habitExceptions: 'habitExceptions',
};

// Values are copied as the platform gives them; a member the record lacks leaves its field alone.
function copyMembers(
  customer: Customer,
  record: Readonly<Record<string, unknown>>,
  fields: Readonly<Record<string, string>>,
): void {
  for (const [member, field] of Object.entries(fields)) {
    if (Object.prototype.hasOwnProperty.call(record, member)) {
      Reflect.set(customer, field, record[member]);
    }
  }
}

/** Copies civility, names, phones, consents and promotional categories from a platform customer record. */
export function copyCustomerData(customer: Customer, record: Readonly<Record<string, unknown>>): void {
  copyMembers(customer, record, DATA_FIELDS);
}

/** Copies the five habit times and the habit exceptions from a platform customer record. */
export function copyCustomerHabits(customer: Customer, record: Readonly<Record<string, unknown>>): void {
  copyMembers(customer, record, HABIT_FIELDS);
}
