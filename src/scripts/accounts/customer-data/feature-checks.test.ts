/*
 * Fixes the answers of FeatureChecks for website kinds, roles and the four feature checks. The
 * values come from one of two places: a pharmacy record passed to the check, or the current
 * session's `get` when no record is passed. Most tables start from a record that offers everything
 * and change one thing, so a false answer can be traced to that change. The closing tests settle
 * which source wins and what happens when there is neither.
 */
import { TestBed } from '@angular/core/testing';
import { CurrentSession } from '../session/current-session';
import { FeatureChecks } from './feature-checks';

/**
 * Held by the default record; the cases about a missing role replace the whole list instead of
 * removing one entry.
 */
const ALL_ROLES = [
  'ROLE_PHARMACY_ORDERS',
  'ROLE_PHARMACY_PRESCRIPTIONS',
  'ROLE_PHARMACY_CUSTOMERS',
  'ROLE_PHARMACY_CHAT',
];

/** A pharmacy offering everything; each case changes one thing. */
function pharmacy(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The changes are spread last and so override the defaults. An explicit undefined overrides too,
  // which is how the cases without a switch or a website type are made.
  return {
    websiteType: 4,
    roles: ALL_ROLES,
    parapharmacy: false,
    ordersActivated: true,
    prescriptionsActivated: true,
    ...changes,
  };
}

/**
 * Called without an argument, it plays a session with no current account: the optional chaining
 * makes `get` answer undefined for every key.
 */
function checksOf(current?: Record<string, unknown>): FeatureChecks {
  const session = { get: (key: string) => current?.[key] };
  TestBed.configureTestingModule({ providers: [{ provide: CurrentSession, useValue: session }] });
  return TestBed.inject(FeatureChecks);
}

/**
 * Restricts the table's `check` to method names that can be called with a record or with nothing,
 * so `checksOf()[check]` stays typed.
 */
type Check =
  | 'isOrderFeatureAvailable'
  | 'isPrescriptionFeatureAvailable'
  | 'isReminderFeatureAvailable'
  | 'isChatFeatureAvailable';

describe('FeatureChecks', () => {
  // Types 2, 3 and 4 map to showcase, e-service and e-commerce, and the text "3" counts like the
  // number. Type 1, a word or no type makes all three answers false, so callers cannot assume that
  // one of them is true.
  it.each([
    { label: 'type 2', websiteType: 2, showcase: true, eservice: false, ecommerce: false },
    { label: 'type 3', websiteType: 3, showcase: false, eservice: true, ecommerce: false },
    { label: 'type 4', websiteType: 4, showcase: false, eservice: false, ecommerce: true },
    { label: 'type "3" as text', websiteType: '3', showcase: false, eservice: true, ecommerce: false },
    { label: 'type 1', websiteType: 1, showcase: false, eservice: false, ecommerce: false },
    { label: 'a non-numeric type', websiteType: 'vitrine', showcase: false, eservice: false, ecommerce: false },
    { label: 'no type', websiteType: undefined, showcase: false, eservice: false, ecommerce: false },
  ])('tells the website kind of the current pharmacy for $label', ({ websiteType, showcase, eservice, ecommerce }) => {
    const checks = checksOf({ websiteType });
    expect([checks.isShowcase(), checks.isEservice(), checks.isEcommerce()]).toEqual([showcase, eservice, ecommerce]);
  });

  // Unlike the website type, this switch is not converted: the text "true" counts as false.
  it.each([
    { label: 'exactly true', parapharmacy: true, expected: true },
    { label: 'false', parapharmacy: false, expected: false },
    { label: 'the text "true"', parapharmacy: 'true', expected: false },
    { label: 'absent', parapharmacy: undefined, expected: false },
  ])('counts a parapharmacy only when its switch is $label', ({ parapharmacy, expected }) => {
    expect(checksOf().isParapharmacy(pharmacy({ parapharmacy }))).toBe(expected);
  });

  // The last row guards against a subtle slip: `includes` on a string looks for a substring, so
  // roles given as the text of the very role asked for would match unless the value is first
  // required to be a list.
  it.each([
    { label: 'a held role', roles: ['ROLE_PHARMACY_AOD_REPORT'], expected: true },
    { label: 'a role not held', roles: ['ROLE_PHARMACY_AVK_REPORT'], expected: false },
    { label: 'no roles list', roles: undefined, expected: false },
    { label: 'roles given as text', roles: 'ROLE_PHARMACY_AOD_REPORT', expected: false },
  ])('answers pharmacyHasRole for $label', ({ roles, expected }) => {
    expect(checksOf().pharmacyHasRole('ROLE_PHARMACY_AOD_REPORT', { roles })).toBe(expected);
  });

  // Read together, the rows give the rules. Orders and prescriptions need their role and are
  // stopped by a switch set to false, while a missing switch counts as on. An e-service site takes
  // no orders, even with its type given as the text "3". A parapharmacy loses prescriptions and
  // reminders but keeps orders. Reminders work on types 3 and 4, not on type 2 or without a type.
  // Chat holds with its role even for type 1 and a parapharmacy.
  it.each<{ label: string; changes: Record<string, unknown>; check: Check; expected: boolean }>([
    { label: 'an e-commerce pharmacy', changes: {}, check: 'isOrderFeatureAvailable', expected: true },
    { label: 'an e-service pharmacy', changes: { websiteType: 3 }, check: 'isOrderFeatureAvailable', expected: false },
    {
      label: 'an e-service pharmacy with its type as text',
      changes: { websiteType: '3' },
      check: 'isOrderFeatureAvailable',
      expected: false,
    },
    {
      label: 'orders switched off',
      changes: { ordersActivated: false },
      check: 'isOrderFeatureAvailable',
      expected: false,
    },
    {
      label: 'no orders switch',
      changes: { ordersActivated: undefined },
      check: 'isOrderFeatureAvailable',
      expected: true,
    },
    {
      label: 'no orders role',
      changes: { roles: ['ROLE_PHARMACY_CHAT'] },
      check: 'isOrderFeatureAvailable',
      expected: false,
    },
    {
      label: 'a parapharmacy still ordering',
      changes: { parapharmacy: true },
      check: 'isOrderFeatureAvailable',
      expected: true,
    },
    { label: 'prescriptions offered', changes: {}, check: 'isPrescriptionFeatureAvailable', expected: true },
    {
      label: 'a parapharmacy',
      changes: { parapharmacy: true },
      check: 'isPrescriptionFeatureAvailable',
      expected: false,
    },
    {
      label: 'prescriptions switched off',
      changes: { prescriptionsActivated: false },
      check: 'isPrescriptionFeatureAvailable',
      expected: false,
    },
    {
      label: 'no prescriptions switch',
      changes: { prescriptionsActivated: undefined },
      check: 'isPrescriptionFeatureAvailable',
      expected: true,
    },
    {
      label: 'no prescriptions role',
      changes: { roles: ['ROLE_PHARMACY_ORDERS'] },
      check: 'isPrescriptionFeatureAvailable',
      expected: false,
    },
    {
      label: 'reminders on an e-service site',
      changes: { websiteType: 3 },
      check: 'isReminderFeatureAvailable',
      expected: true,
    },
    {
      label: 'reminders on a showcase site',
      changes: { websiteType: 2 },
      check: 'isReminderFeatureAvailable',
      expected: false,
    },
    {
      label: 'reminders without a website type',
      changes: { websiteType: undefined },
      check: 'isReminderFeatureAvailable',
      expected: false,
    },
    {
      label: 'reminders at a parapharmacy',
      changes: { parapharmacy: true },
      check: 'isReminderFeatureAvailable',
      expected: false,
    },
    {
      label: 'reminders without the customers role',
      changes: { roles: ['ROLE_PHARMACY_ORDERS'] },
      check: 'isReminderFeatureAvailable',
      expected: false,
    },
    {
      label: 'the chat role',
      changes: { websiteType: 1, parapharmacy: true },
      check: 'isChatFeatureAvailable',
      expected: true,
    },
    {
      label: 'no chat role',
      changes: { roles: ['ROLE_PHARMACY_ORDERS'] },
      check: 'isChatFeatureAvailable',
      expected: false,
    },
  ])('answers $check for $label', ({ changes, check, expected }) => {
    // The session is empty here, so a true answer can come from the given record alone.
    expect(checksOf()[check](pharmacy(changes))).toBe(expected);
  });

  it('reads the given record rather than the current account', () => {
    // The current account has no roles and the record passed below has them all, so the two calls
    // on the same instance must differ.
    const checks = checksOf(pharmacy({ roles: [] }));
    expect(checks.isChatFeatureAvailable()).toBe(false);
    expect(checks.isChatFeatureAvailable(pharmacy())).toBe(true);
  });

  it('reads the current account when no record is given', () => {
    // Reminders come out true, which an empty session could not give, so the values must have been
    // read from the current account.
    const checks = checksOf(pharmacy({ websiteType: 3, ordersActivated: false }));
    expect(checks.isOrderFeatureAvailable()).toBe(false);
    expect(checks.isReminderFeatureAvailable()).toBe(true);
  });

  // An absent switch counts as on for orders and prescriptions, so their false here has to come
  // from other absent values, such as the roles. Callers can therefore ask before any account is
  // current.
  it.each<Check>([
    'isOrderFeatureAvailable',
    'isPrescriptionFeatureAvailable',
    'isReminderFeatureAvailable',
    'isChatFeatureAvailable',
  ])('answers %s false without a current account and without a record', (check) => {
    expect(checksOf()[check]()).toBe(false);
  });
});
