/*
 * Checks a customer record along its two ways in, the platform's response and the storage form,
 * and the values derived from its fields: full name, habit times and habit exceptions. Cases start
 * from a plain object or a blank customer, and many compare the whole storage form at once, so a
 * wrong field shows up without an assertion of its own. The two-factor capability and the code
 * sending method are left out of that form and are therefore asserted separately. The two ways in
 * differ on purpose for the loyalty card and the promo categories, and cases for both pin that
 * down.
 */
import { TwoFactorAuthValidationCodeSendingMethod } from '../../shell/settings/enumerations';
import { Customer } from './customer';

/**
 * Values such as 345, true and '07:15' differ from the blank customer's 0, false and null, so a
 * field that was not read would show. Several tests share this object, so a test must not change
 * it in place.
 */
const platformCustomer = {
  id: 345,
  male: false,
  firstname: 'Léa',
  lastname: 'Moreau',
  phone: '0612345678',
  internationalPhone: '+33612345678',
  birthday: '1985-04-12',
  email: 'lea.moreau@example.fr',
  loyaltyCard: { number: 'F-1029' },
  medicationByPharmacy: true,
  promoEmail: true,
  promoSms: true,
  promoEmailCategories: [{ id: 4, title: 'Beauté' }],
  healthDataConsent: true,
  created: '2021-09-01T10:00:00+02:00',
  twoFactorAuthEnabled: true,
  twoFactorAuthProposed: true,
  canUseTwoFactorAuthentication: true,
  twoFactorAuthValidationCodeSendingMethod: 'SMS',
  wakeUpTime: '07:15',
  breakfastTime: '07:45',
  lunchTime: '12:45',
  dinnerTime: '19:30',
  bedTime: '22:30',
  habitExceptions: [{ day: 'sunday', action: 'wakeup', time: '09:30' }],
};

/**
 * Takes `unknown` so that cases can pass null, a text or a number. Each call fills a new customer,
 * so nothing carries over from an earlier record.
 */
function fromPlatform(record: unknown): Customer {
  const customer = new Customer();
  customer.FromKovalindeApiResponseData(record);
  return customer;
}

/**
 * Uses local hours and minutes without padding and ignores the date, so 08:00 reads '8:0'. Null
 * stays null, which keeps an unreadable time apart from midnight, '0:0'.
 */
function minutesOf(time: Date | null): string | null {
  return time === null ? null : `${time.getHours()}:${time.getMinutes()}`;
}

describe('Customer', () => {
  describe('FromKovalindeApiResponseData', () => {
    it('reads every field of the platform record, the unstored ones included', () => {
      const customer = fromPlatform(platformCustomer);
      // Two members change on the way: the `loyaltyCard` record becomes the flag `hasLoyaltyCard`,
      // and `promoEmailCategories` arrives as `promoCategories`. `toEqual` ignores key order,
      // which the storage form tests check.
      expect(customer.AsSerializableData()).toEqual({
        id: 345,
        male: false,
        firstname: 'Léa',
        lastname: 'Moreau',
        phone: '0612345678',
        internationalPhone: '+33612345678',
        birthday: '1985-04-12',
        email: 'lea.moreau@example.fr',
        hasLoyaltyCard: true,
        medicationByPharmacy: true,
        promoEmail: true,
        promoSms: true,
        promoCategories: [{ id: 4, title: 'Beauté' }],
        healthDataConsent: true,
        created: '2021-09-01T10:00:00+02:00',
        twoFactorAuthEnabled: true,
        twoFactorAuthProposed: true,
        wakeUpTime: '07:15',
        breakfastTime: '07:45',
        lunchTime: '12:45',
        dinnerTime: '19:30',
        bedTime: '22:30',
        habitExceptions: [{ day: 'sunday', action: 'wakeup', time: '09:30' }],
      });
      expect(customer.canUseTwoFactorAuthentication).toBe(true);
      expect(customer.twoFactorAuthValidationCodeSendingMethod).toBe(TwoFactorAuthValidationCodeSendingMethod.Sms);
    });

    // Only an explicit null means no card. A missing member is undefined, which is not null, so it
    // reads as true.
    it.each<[string, Record<string, unknown>, boolean]>([
      ['a null loyalty card', { loyaltyCard: null }, false],
      ['a loyalty card record', { loyaltyCard: { number: 'F-1' } }, true],
      ['no loyalty card member', {}, true],
    ])('reads %s as hasLoyaltyCard %j', (_label, record, expected) => {
      expect(fromPlatform(record).hasLoyaltyCard).toBe(expected);
    });

    it('leaves the promo categories absent, and out of the storage text, when the record has none', () => {
      const customer = fromPlatform({ id: 3 });
      expect(customer.promoCategories).toBeUndefined();
      // The trip through JSON text is what drops the key: the object itself still has
      // `promoCategories`, holding undefined.
      const written = JSON.parse(JSON.stringify(customer.AsSerializableData())) as Record<string, unknown>;
      expect('promoCategories' in written).toBe(false);
      const restored = new Customer();
      restored.FromSerializableData(written);
      // Absence does not survive storage: reading a written record without the key gives an empty
      // list.
      expect(restored.promoCategories).toEqual([]);
    });

    it('reads promo categories that are no list as none chosen', () => {
      expect(fromPlatform({ promoEmailCategories: '4,5' }).promoCategories).toEqual([]);
    });

    // Each record spoils one field. An empty text counts as mistyped for the birthday and the bed
    // time, which fall back to null, and the identifier -3 falls back to 0.
    it.each<[string, Record<string, unknown>]>([
      ['identifier', { id: 'trois' }],
      ['negative identifier', { id: -3 }],
      ['civility', { male: 'M.' }],
      ['first name', { firstname: 1 }],
      ['last name', { lastname: null }],
      ['phone', { phone: 612345678 }],
      ['international phone', { internationalPhone: { countryCode: 33 } }],
      ['birthday', { birthday: 19850412 }],
      ['empty birthday', { birthday: '' }],
      ['e-mail', { email: ['lea@example.fr'] }],
      ['medication switch', { medicationByPharmacy: 'oui' }],
      ['e-mail consent', { promoEmail: 2 }],
      ['text message consent', { promoSms: {} }],
      ['health data consent', { healthDataConsent: 'yes' }],
      ['creation', { created: 1630483200 }],
      ['two-factor switch', { twoFactorAuthEnabled: 'on' }],
      ['two-factor offer', { twoFactorAuthProposed: [] }],
      ['two-factor capability', { canUseTwoFactorAuthentication: 'maybe' }],
      ['code sending method', { twoFactorAuthValidationCodeSendingMethod: 'pigeon' }],
      ['wake-up time', { wakeUpTime: { hour: 7, minute: 15 } }],
      ['empty bed time', { bedTime: '' }],
      ['habit exceptions', { habitExceptions: { day: 'sunday' } }],
    ])('gives the default for a mistyped %s', (_label, record) => {
      // The two members set first bring the customer to the blank state: without them the card
      // flag would be true and the categories undefined. `record` is spread last so that the
      // case's own value wins.
      const customer = fromPlatform({ promoEmailCategories: [], loyaltyCard: null, ...record });
      const blank = new Customer();
      expect(customer.AsSerializableData()).toEqual(blank.AsSerializableData());
      expect(customer.canUseTwoFactorAuthentication).toBe(blank.canUseTwoFactorAuthentication);
      expect(customer.twoFactorAuthValidationCodeSendingMethod).toBe(blank.twoFactorAuthValidationCodeSendingMethod);
    });

    // Anything that is no record is read as an empty one: the identifier becomes 0, hence invalid,
    // while the missing `loyaltyCard` still counts as a card.
    it.each<[string, unknown]>([
      ['null', null],
      ['a text', 'client'],
      ['a number', 345],
    ])('gives an empty customer holding a loyalty card for %s', (_label, record) => {
      const customer = fromPlatform(record);
      expect(customer.id).toBe(0);
      expect(customer.IsValid).toBe(false);
      expect(customer.hasLoyaltyCard).toBe(true);
    });
  });

  describe('storage form', () => {
    it('writes the 23 stored fields in their order, without the two-factor capability and sending method', () => {
      // Comparing the key list, unlike comparing objects, is sensitive to order, so moving a
      // member in `AsSerializableData` fails here.
      expect(Object.keys(fromPlatform(platformCustomer).AsSerializableData())).toEqual([
        'id',
        'male',
        'firstname',
        'lastname',
        'phone',
        'internationalPhone',
        'birthday',
        'email',
        'hasLoyaltyCard',
        'medicationByPharmacy',
        'promoEmail',
        'promoSms',
        'promoCategories',
        'healthDataConsent',
        'created',
        'twoFactorAuthEnabled',
        'twoFactorAuthProposed',
        'wakeUpTime',
        'breakfastTime',
        'lunchTime',
        'dinnerTime',
        'bedTime',
        'habitExceptions',
      ]);
    });

    it('reads back what it wrote and keeps the unstored fields as they were', () => {
      const written = JSON.parse(JSON.stringify(fromPlatform(platformCustomer).AsSerializableData())) as unknown;
      const customer = new Customer();
      expect(customer.FromSerializableData(written)).toBe(true);
      expect(customer.AsSerializableData()).toEqual(fromPlatform(platformCustomer).AsSerializableData());
      // The source customer had true and `Sms`, but neither is written, so the new customer keeps
      // its initial false and `Push`.
      expect(customer.canUseTwoFactorAuthentication).toBe(false);
      expect(customer.twoFactorAuthValidationCodeSendingMethod).toBe(TwoFactorAuthValidationCodeSendingMethod.Push);
    });

    it('reads the loyalty card from its stored flag, not from a loyalty card member', () => {
      const customer = new Customer();
      // The stored flag is missing here and reads as false, the opposite of a platform record
      // without a card member.
      customer.FromSerializableData({ id: 1, loyaltyCard: { number: 'F-1' } });
      expect(customer.hasLoyaltyCard).toBe(false);
    });

    // A customer needs an identifier of at least 1. The text '345' is converted to a number and
    // passes, while -1, 'Léa' and null all end as 0.
    it.each<[unknown, boolean]>([
      [1, true],
      ['345', true],
      [0, false],
      [-1, false],
      ['Léa', false],
      [null, false],
    ])('answers whether the identifier %j names a customer', (id, expected) => {
      expect(new Customer().FromSerializableData({ id })).toBe(expected);
    });
  });

  it('joins first and last name with one blank', () => {
    expect(fromPlatform(platformCustomer).FullName).toBe('Léa Moreau');
  });

  describe('Habits', () => {
    it('gives the default times to a customer who never set them', () => {
      const habits = new Customer().Habits;
      // The key order matters to the next assertion, which compares the times by position.
      expect(Object.keys(habits)).toEqual(['wakeup', 'breakfast', 'lunch', 'dinner', 'bed']);
      expect(Object.values(habits).map(minutesOf)).toEqual(['8:0', '8:30', '12:0', '20:0', '23:0']);
    });

    // Null and the empty text count as never set and take the default 12:00. '00:00' is a
    // non-empty text and stays midnight. A text that is set but unreadable, such as '9:5' or
    // '24:00', gives null and not the default.
    it.each<[string | null, string | null]>([
      ['12:45', '12:45'],
      ['00:00', '0:0'],
      [null, '12:0'],
      ['', '12:0'],
      ['9:5', null],
      ['24:00', null],
      ['12h45', null],
    ])('reads the lunch time %j as %j', (lunchTime, expected) => {
      const customer = new Customer();
      // Set directly, because reading a record would already turn the empty text into null and
      // that case would not reach the getter.
      customer.lunchTime = lunchTime;
      expect(minutesOf(customer.Habits.lunch)).toBe(expected);
    });

    it('gives a new record on every read', () => {
      const customer = new Customer();
      // The getter builds its result from the stored texts each time, so a change to one result is
      // lost and the next read gives the default 08:00 again.
      customer.Habits.wakeup = null;
      expect(customer.Habits.wakeup).not.toBeNull();
    });
  });

  describe('HabitExceptions', () => {
    // One item with an extra member, one whose hour lacks its second digit, and one that is no
    // record.
    const stored = [
      { day: 'monday', action: 'lunch', time: '13:15', note: 'travail' },
      { day: 'sunday', action: 'wakeup', time: '9:30' },
      'dimanche',
    ];

    it('gives copies whose times are times of day, every other member carried over', () => {
      const customer = new Customer();
      customer.habitExceptions = stored;
      const [monday, sunday, text] = customer.HabitExceptions;
      // A time of day is a local date on 1 January 1970, so only its hours and minutes carry
      // meaning.
      expect(monday).toEqual({ day: 'monday', action: 'lunch', time: new Date(1970, 0, 1, 13, 15), note: 'travail' });
      expect(sunday).toEqual({ day: 'sunday', action: 'wakeup', time: null });
      // An item that is no record is not dropped: it is read as an empty one, so the result keeps
      // the length and positions of the stored list.
      expect(text).toEqual({ time: null });
    });

    it('keeps a time that is already a time of day', () => {
      const customer = new Customer();
      const time = new Date(1970, 0, 1, 6, 40);
      customer.habitExceptions = [{ day: 'friday', action: 'bed', time }];
      // `toBe` asks for the same `Date` object, so changing the returned time in place would also
      // change the stored one.
      expect(customer.HabitExceptions[0].time).toBe(time);
    });

    it('gives an empty list instead of failing when the exceptions were written as no list', () => {
      const customer = new Customer();
      // `Reflect.set` gets past the declared type, the same way `writeFlatField` puts unchecked
      // values into a field.
      Reflect.set(customer, 'habitExceptions', 'aucune');
      expect(customer.HabitExceptions).toEqual([]);
    });

    it('leaves the stored texts as they were, so the storage form writes them again', () => {
      const customer = fromPlatform(platformCustomer);
      const before = JSON.stringify(customer.AsSerializableData());
      // The assignment reaches only the copy. If the getter handed out the stored items, this null
      // would end up in the storage form.
      customer.HabitExceptions[0].time = null;
      expect(JSON.stringify(customer.AsSerializableData())).toBe(before);
    });
  });
});
