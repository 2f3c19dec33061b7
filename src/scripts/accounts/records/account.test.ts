/*
 * Pins down the behaviour of Account as a record: when it counts as signed in, and how it converts
 * to and from its storage form and the flat form. One filled account, built from platform-style
 * answers, is the source for most cases; they write it, change a member of the result and read it
 * back into a new account. The conversions depend on the environment selected in Configuration,
 * which is shared static state, so cases that need a certain one set it first and the original is
 * put back after each test.
 */
import { platformPharmacy } from '../../../testing/platform-pharmacy';
import { Configuration } from '../../shell/settings/configuration';
import { Environment, PharmacyRole } from '../../shell/settings/enumerations';
import { LocalStorage } from '../../shell/storage/local-storage';
import { Account } from './account';

/**
 * The order is part of the expectation: these names are compared as an array with Object.keys,
 * which follows the order of the object literal in AsOldFormat. The groups are session, pharmacy,
 * customer, habits and onboarding.
 */
const OLD_FORMAT_KEYS = [
  'environment',
  'token',
  'expire',
  'refreshToken',
  'type',
  'userId',
  'associationId',
  'customerTwoFactorAuthEnabled',
  'fqdn',
  'hideDrugs',
  'name',
  'ordersActivated',
  'parapharmacy',
  'pharmacyId',
  'pharmacyPhone',
  'prescriptionsActivated',
  'roles',
  'timeZoneName',
  'websiteType',
  'birthday',
  'created',
  'customerId',
  'email',
  'firstname',
  'internationalPhone',
  'lastname',
  'male',
  'medicationByPharmacy',
  'phone',
  'promoCategories',
  'promoEmail',
  'promoSms',
  'hasLoyaltyCard',
  'healthDataConsent',
  'twoFactorAuthEnabled',
  'twoFactorAuthProposed',
  'wakeup',
  'breakfast',
  'lunch',
  'dinner',
  'bed',
  'habitExceptions',
  'onboardingShouldAskForHabits',
  'onboardingShouldAskForReminder',
];

/**
 * The customer goes in under the platform's names, some of which differ from the account's own:
 * promoEmailCategories ends up as promoCategories, and a null loyaltyCard as hasLoyaltyCard false.
 * A test that alters the result affects no other test, since each call builds a new account.
 */
function signedInAccount(): Account {
  const account = new Account();
  account.environment = Environment.Test;
  account.authenticationToken = 'user-token';
  account.authenticationRefreshToken = 'refresh-token';
  // A date in the past still gives a signed-in account, because IsAuthenticated asks only whether
  // the text is there.
  account.authenticationExpirationDate = '2020-01-01T00:00:00+01:00';
  // The two members after the spread replace those of the shared pharmacy record, so the
  // expectations for websiteType and roles do not depend on it.
  account.pharmacy.FromKovalindeApiResponseData({ ...platformPharmacy, websiteType: 4, roles: [PharmacyRole.Chat] });
  account.customer.FromKovalindeApiResponseData({
    id: 345,
    male: true,
    firstname: 'Marc',
    lastname: 'Petit',
    phone: '0612345678',
    internationalPhone: '+33612345678',
    birthday: '1979-11-30',
    email: 'marc.petit@example.fr',
    loyaltyCard: null,
    medicationByPharmacy: true,
    promoEmail: true,
    promoSms: true,
    promoEmailCategories: [{ id: 2 }],
    healthDataConsent: true,
    created: '2022-02-02',
    twoFactorAuthEnabled: true,
    twoFactorAuthProposed: true,
    wakeUpTime: '06:30',
    breakfastTime: '07:00',
    lunchTime: '12:30',
    dinnerTime: '19:00',
    bedTime: '22:00',
    habitExceptions: [{ day: 'saturday', action: 'wakeup', time: '09:00' }],
  });
  // The habits flag stays false, so the two onboarding flags differ and a mix-up between them
  // would show in the comparisons.
  account.onboarding.onboardingShouldAskForReminder = true;
  return account;
}

/**
 * The trip through JSON text gives what a storage would hold: plain objects detached from the
 * account, in which a member that is undefined disappears and one that is null stays.
 */
function written(account: Account): Record<string, unknown> {
  return JSON.parse(JSON.stringify(account.AsSerializableData())) as Record<string, unknown>;
}

describe('Account', () => {
  // Read while the tests are being registered, before any of them runs, so it holds the value from
  // before the first change.
  const selectedEnvironment = Configuration.selectedEnvironment;

  afterEach(() => {
    Configuration.selectedEnvironment = selectedEnvironment;
  });

  it('belongs to the environment selected when it is made', () => {
    Configuration.selectedEnvironment = Environment.Dev;
    expect(new Account().Environment).toBe(Environment.Dev);
  });

  describe('IsAuthenticated', () => {
    // Both values are needed, and undefined counts as missing just as null does. The first row
    // expects true for an expiration of 2020, while a later date without a token gives false.
    it.each<[string | null | undefined, string | null | undefined, boolean]>([
      ['user-token', '2020-01-01T00:00:00+01:00', true],
      ['user-token', null, false],
      [null, '2030-01-01T00:00:00+01:00', false],
      [null, null, false],
      ['user-token', undefined, false],
      [undefined, '2030-01-01T00:00:00+01:00', false],
    ])('with token %j and expiration %j is %j', (token, expiration, expected) => {
      const account = new Account();
      // `set` of the session facade writes values as given, absent ones too.
      Reflect.set(account, 'authenticationToken', token);
      Reflect.set(account, 'authenticationExpirationDate', expiration);
      expect(account.IsAuthenticated).toBe(expected);
    });
  });

  describe('AsOldFormat', () => {
    it('gives a new account as the 44 flat keys in their order', () => {
      const flat = new Account().AsOldFormat;
      expect(Object.keys(flat)).toEqual(OLD_FORMAT_KEYS);
      expect(flat).toMatchObject({
        type: 'customer',
        userId: 0,
        pharmacyId: 0,
        customerId: 0,
        wakeup: null,
        breakfast: null,
        lunch: null,
        dinner: null,
        bed: null,
      });
    });

    // toEqual ignores the order of the keys, which the test before this one covers, but fails on a
    // missing or an extra value. Type and userId are constants of the flat form and come from no
    // field.
    it('maps every field of the account, its pharmacy and its customer to its flat key', () => {
      expect(signedInAccount().AsOldFormat).toEqual({
        environment: 'test',
        token: 'user-token',
        expire: '2020-01-01T00:00:00+01:00',
        refreshToken: 'refresh-token',
        type: 'customer',
        userId: 0,
        associationId: 21,
        customerTwoFactorAuthEnabled: true,
        fqdn: 'pharmacie-du-port.fr',
        hideDrugs: true,
        name: 'Pharmacie du Port',
        ordersActivated: true,
        parapharmacy: true,
        pharmacyId: 12,
        pharmacyPhone: '0102030405',
        prescriptionsActivated: true,
        roles: [PharmacyRole.Chat],
        timeZoneName: 'Europe/Brussels',
        websiteType: 4,
        birthday: '1979-11-30',
        created: '2022-02-02',
        customerId: 345,
        email: 'marc.petit@example.fr',
        firstname: 'Marc',
        internationalPhone: '+33612345678',
        lastname: 'Petit',
        male: true,
        medicationByPharmacy: true,
        phone: '0612345678',
        promoCategories: [{ id: 2 }],
        promoEmail: true,
        promoSms: true,
        hasLoyaltyCard: false,
        healthDataConsent: true,
        twoFactorAuthEnabled: true,
        twoFactorAuthProposed: true,
        wakeup: '06:30',
        breakfast: '07:00',
        lunch: '12:30',
        dinner: '19:00',
        bed: '22:00',
        habitExceptions: [{ day: 'saturday', action: 'wakeup', time: '09:00' }],
        onboardingShouldAskForHabits: false,
        onboardingShouldAskForReminder: true,
      });
    });

    it('gives a new record on every read', () => {
      const account = signedInAccount();
      // This changes a record that is then dropped; the next read builds another from the
      // pharmacy, whose name was never touched.
      account.AsOldFormat.name = 'Autre';
      expect(account.AsOldFormat.name).toBe('Pharmacie du Port');
    });
  });

  describe('storage form', () => {
    // The 23 customer members match the 17 that the flat form converts plus five habit times and
    // the habit exceptions. A field added to either record has to be counted here as well.
    it('writes its members in their order, with 13 pharmacy and 23 customer members', () => {
      const record = written(signedInAccount());
      expect(Object.keys(record)).toEqual([
        'environment',
        'authenticationToken',
        'authenticationRefreshToken',
        'authenticationExpirationDate',
        'pharmacy',
        'customer',
        'onboarding',
      ]);
      expect(Object.keys(record['pharmacy'] as object)).toHaveLength(13);
      expect(Object.keys(record['customer'] as object)).toHaveLength(23);
      expect(record['onboarding']).toEqual({
        onboardingShouldAskForHabits: false,
        onboardingShouldAskForReminder: true,
      });
    });

    it('writes a session text that is none as null', () => {
      const record = written(new Account());
      expect(record['authenticationToken']).toBeNull();
      expect(record['authenticationRefreshToken']).toBeNull();
      expect(record['authenticationExpirationDate']).toBeNull();
    });

    it('reads back, through the storage, the accounts it wrote', () => {
      const accounts = [signedInAccount(), signedInAccount()];
      // The second account gets another pharmacy and loses its token, so the comparison also
      // notices swapped entries, and the sign-in states read back as true, then false.
      accounts[1].pharmacy.id = 13;
      accounts[1].authenticationToken = null;
      LocalStorage.SetSerializables('accounts-under-test', accounts);
      const restored = LocalStorage.GetSerializables('accounts-under-test').map((entry) => {
        const account = new Account();
        expect(account.FromSerializableData(entry)).toBe(true);
        return account;
      });
      expect(restored.map((account) => account.AsSerializableData())).toEqual(
        accounts.map((account) => account.AsSerializableData()),
      );
      expect(restored.map((account) => account.IsAuthenticated)).toEqual([true, false]);
    });

    // Each function spoils one thing in an otherwise complete record. Missing and null members
    // fail the presence check, bad identifiers are refused by the pharmacy or customer reading
    // them, and a text or null is treated as a record without members.
    it.each<[string, (record: Record<string, unknown>) => unknown]>([
      ['has no pharmacy', ({ pharmacy: _pharmacy, ...record }) => record],
      ['has a null pharmacy', (record) => ({ ...record, pharmacy: null })],
      ['has no customer', ({ customer: _customer, ...record }) => record],
      ['has a null customer', (record) => ({ ...record, customer: null })],
      ['has a pharmacy of identifier 0', (record) => ({ ...record, pharmacy: { id: 0 } })],
      ['has a customer of identifier 0', (record) => ({ ...record, customer: { id: 0 } })],
      ['has a customer of negative identifier', (record) => ({ ...record, customer: { id: -345 } })],
      ['has a customer whose identifier is no number', (record) => ({ ...record, customer: { id: 'Marc' } })],
      ['is a text', () => 'account'],
      ['is null', () => null],
    ])('answers false for an entry that %s', (_label, change) => {
      expect(new Account().FromSerializableData(change(written(signedInAccount())))).toBe(false);
    });

    it('leaves the session as it was when it refuses an entry', () => {
      const account = signedInAccount();
      // The customer written by a new account has identifier 0, so reading stops there. The
      // session fields are assigned after that check; were they assigned earlier, the null token
      // of this entry would sign the account out.
      account.FromSerializableData({ ...written(new Account()), pharmacy: { id: 5 } });
      expect(account.IsAuthenticated).toBe(true);
      expect(account.Environment).toBe(Environment.Test);
    });

    it('restores an entry of an unknown environment with the selected environment', () => {
      Configuration.selectedEnvironment = Environment.Dev;
      const account = new Account();
      account.FromSerializableData({ ...written(signedInAccount()), environment: 'staging' });
      expect(account.Environment).toBe(Environment.Dev);
    });

    it('reads an empty user token as none, so the account is not signed in', () => {
      const account = new Account();
      // The entry keeps its expiration, so the token alone decides. IsAuthenticated looks only for
      // null and undefined, which is why the reading itself must turn a token that counts as none
      // into null.
      account.FromSerializableData({ ...written(signedInAccount()), authenticationToken: '' });
      expect(account.authenticationToken).toBeNull();
      expect(account.IsAuthenticated).toBe(false);
    });

    it('gives both onboarding flags false for an entry without onboarding', () => {
      const account = new Account();
      // Set to true beforehand to show that reading replaces the flags instead of keeping old ones
      // when the entry has none.
      account.onboarding.onboardingShouldAskForHabits = true;
      const { onboarding: _onboarding, ...record } = written(signedInAccount());
      account.FromSerializableData(record);
      expect(account.Onboarding).toEqual({
        onboardingShouldAskForHabits: false,
        onboardingShouldAskForReminder: false,
      });
    });
  });

  describe('CreateFromOldAccount', () => {
    // The conversion passes no habit keys on to the customer, so the times stay null and the
    // exceptions empty, as in a new account, although the flat record contains them.
    it('converts every flat key but the habits, which wait for the next reload of the customer', () => {
      const original = signedInAccount();
      const converted = Account.CreateFromOldAccount(JSON.parse(JSON.stringify(original.AsOldFormat)));
      expect(converted.AsOldFormat).toEqual({
        ...original.AsOldFormat,
        wakeup: null,
        breakfast: null,
        lunch: null,
        dinner: null,
        bed: null,
        habitExceptions: [],
      });
      expect(converted.customer.Habits).toEqual(new Account().customer.Habits);
    });

    // Texts such as '12' become numbers, the roles are parsed from a JSON text, and the unknown
    // environment gives way to the selected one. For the flags, 1 and 'true' count as true but
    // 'oui' as false.
    it('reads the flat record with the coercions of the records', () => {
      Configuration.selectedEnvironment = Environment.Prod;
      const converted = Account.CreateFromOldAccount({
        environment: 'recette',
        token: '',
        expire: '2020-01-01',
        pharmacyId: '12',
        websiteType: '3',
        roles: '["ROLE_PHARMACY_CHAT"]',
        timeZoneName: null,
        customerId: '345',
        hasLoyaltyCard: 'true',
        onboardingShouldAskForHabits: 1,
        onboardingShouldAskForReminder: 'oui',
      });
      expect(converted.AsOldFormat).toMatchObject({
        environment: 'prod',
        token: null,
        expire: '2020-01-01',
        pharmacyId: 12,
        websiteType: 3,
        roles: [PharmacyRole.Chat],
        timeZoneName: 'Europe/Paris',
        customerId: 345,
        hasLoyaltyCard: true,
        onboardingShouldAskForHabits: true,
        onboardingShouldAskForReminder: false,
      });
      expect(converted.IsAuthenticated).toBe(false);
    });

    // CreateFromOldAccount ignores whether the pharmacy and customer accepted their data and
    // returns an account in any case, so a caller has to look at IsValid to recognise an unusable
    // entry.
    it.each<[string, unknown]>([
      ['an empty record', {}],
      ['null', null],
      ['a text', 'compte'],
    ])('gives an account of identifiers 0 for %s', (_label, entry) => {
      const converted = Account.CreateFromOldAccount(entry);
      expect(converted.pharmacy.IsValid).toBe(false);
      expect(converted.customer.IsValid).toBe(false);
      expect(converted.AsOldFormat).toEqual(new Account().AsOldFormat);
    });
  });
});
