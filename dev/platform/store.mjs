import { join } from 'node:path';
import { PLATFORM_DIR } from './paths.mjs';
import { readFileSync } from 'node:fs';
import { compileHours } from './opening-hours.mjs';
import { finderPharmacies } from './finder-seed.mjs';

const SEED_FILE = join(PLATFORM_DIR, 'seed.json');

/**
 * The platform's data in memory, filled from the seed (and the finder's generated pharmacies) and put back to it by `reset`.
 * A pharmacy entry holds the platform record, its weekly hours, settings and promotional categories;
 * an account entry holds one customer at one pharmacy: password, record and the customer's data lists.
 */
export class PlatformStore {
  #seed;
  #pharmacies = [];
  #accounts = [];

  constructor(seed = JSON.parse(readFileSync(SEED_FILE, 'utf8'))) {
    this.#seed = seed;
    this.reset();
  }

  get demo() {
    return this.#seed.demo;
  }

  reset() {
    this.#pharmacies = [...structuredClone(this.#seed.pharmacies), ...finderPharmacies()];
    this.#accounts = structuredClone(this.#seed.customers);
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

  accountByEmail(pharmacyId, email) {
    return this.#accounts.find((a) => a.pharmacyId === pharmacyId && sameEmail(a.record.email, email)) ?? null;
  }

  hasAccountFor(pharmacyId, email) {
    return this.accountByEmail(pharmacyId, email) !== null;
  }

  removeAccount(account) {
    this.#accounts = this.#accounts.filter((a) => a !== account);
  }
}

function sameEmail(stored, given) {
  return typeof given === 'string' && stored.toLowerCase() === given.toLowerCase();
}
