import { compileHours } from './opening-hours.mjs';
import { finderPharmacies } from './finder-seed.mjs';
import { loadSeed } from './seed.mjs';

/**
 * The platform's data in memory, filled from the seed and put back to it by `reset`.
 * A pharmacy entry holds the platform record, its weekly hours, settings and promotional categories;
 * an account entry holds one customer at one pharmacy: password, record and the customer's data lists.
 */
export class PlatformStore {
  #seed;
  #sections = {};
  #pharmacies = [];
  #accounts = [];

  constructor(seed = loadSeed()) {
    this.#seed = seed;
    this.reset();
  }

  get demo() {
    return this.#seed.demo;
  }

  reset() {
    this.#sections = structuredClone(this.#seed);
    // The finder's pharmacies are pharmacies like the others: each answers its own routes.
    this.#pharmacies = [...(this.#sections.pharmacies ?? []), ...finderPharmacies(this.#sections.finder)];
    this.#accounts = this.#sections.customers ?? [];
  }

  /** The live data of a seed section that a subsystem's file adds, put back by `reset`. */
  section(name) {
    return this.#sections[name];
  }

  pharmacyEntry(id) {
    return this.#pharmacies.find((entry) => entry.record.id === id) ?? null;
  }

  /** The platform pharmacy record as answered, opening hours of the coming week included. */
  pharmacyRecord(entry) {
    return { ...entry.record, compiledHours: compileHours(entry.weeklyHours, entry.record.timeZoneName) };
  }

  pharmacyEntries() {
    return [...this.#pharmacies];
  }

  account(pharmacyId, customerId) {
    return this.#accounts.find((a) => a.pharmacyId === pharmacyId && a.record.id === customerId) ?? null;
  }

  /** Every account at the pharmacy. */
  accountsAt(pharmacyId) {
    return this.#accounts.filter((a) => a.pharmacyId === pharmacyId);
  }

  accountByEmail(pharmacyId, email) {
    return this.#accounts.find((a) => a.pharmacyId === pharmacyId && sameEmail(a.record.email, email)) ?? null;
  }

  hasAccountFor(pharmacyId, email) {
    return this.accountByEmail(pharmacyId, email) !== null;
  }

  /**
   * Adds a customer at a pharmacy, with the given fields over those of a customer with no data
   * yet, and gives the record; its identifier follows the highest one given so far.
   */
  addAccount(pharmacyId, password, fields) {
    const id = Math.max(0, ...this.#accounts.map((a) => a.record.id)) + 1;
    const record = { ...NEW_CUSTOMER, ...fields, id, created: new Date().toISOString() };
    this.#accounts.push({
      pharmacyId,
      password,
      twoFactorCode: null,
      record,
      health: { socialSecurityNumber: '', socialSecurityKey: '' },
      devices: [],
      addresses: [],
      orders: [],
      discounts: [],
      slaveIds: [],
      meetings: [],
      events: [],
      vaccinations: [],
    });
    return record;
  }

  removeAccount(account) {
    this.#accounts = this.#accounts.filter((a) => a !== account);
  }
}

/** The record of a customer who has given only what the registration asks for. */
const NEW_CUSTOMER = {
  loyaltyCard: null,
  medicationByPharmacy: false,
  twoFactorAuthEnabled: false,
  twoFactorAuthProposed: false,
  canUseTwoFactorAuthentication: true,
  twoFactorAuthValidationCodeSendingMethod: 'SMS',
  wakeUpTime: null,
  breakfastTime: null,
  lunchTime: null,
  dinnerTime: null,
  bedTime: null,
  habitExceptions: [],
  identityCard: null,
  vitaleCard: null,
  mutualInsuranceCard: null,
};

function sameEmail(stored, given) {
  return typeof given === 'string' && stored.toLowerCase() === given.toLowerCase();
}
