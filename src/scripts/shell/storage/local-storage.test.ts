/*
 * Checks the text that typed writes leave in the web storage, what typed reads answer for texts
 * they cannot use, and that a storage that throws does not disturb the caller. Many tests go to
 * localStorage directly on one side, so a mistake shared by a writer and its reader would still
 * show. Several tests reuse the same keys and some expect them to be absent, so they need a
 * storage emptied between tests.
 */
import { LocalStorage } from './local-storage';
import { Serializable } from './serializable';

/** A record of one name, valid when the name is not empty. */
class Named implements Serializable {
  /**
   * The default lets a reader create an empty record first and fill it from stored data
   * afterwards.
   */
  constructor(public name = '') {}

  AsSerializableData(): object {
    return { name: this.name };
  }

  /**
   * Takes any parsed JSON: a missing or non-text name becomes '', and the answer is then false.
   * The old name is overwritten even in that case.
   */
  FromSerializableData(data: unknown): boolean {
    const name = typeof data === 'object' && data !== null && 'name' in data ? data.name : '';
    this.name = typeof name === 'string' ? name : '';
    return this.name !== '';
  }
}

describe('LocalStorage', () => {
  // false and 0 are written like other values, since only null and undefined are skipped. A list
  // takes its String form, '1,2,3', which is not JSON and which GetArray would not read back.
  it.each([
    { value: 'texte', stored: 'texte' },
    { value: true, stored: 'true' },
    { value: false, stored: 'false' },
    { value: 0, stored: '0' },
    { value: -1, stored: '-1' },
    { value: 2.5, stored: '2.5' },
    { value: [1, 2, 3], stored: '1,2,3' },
  ])('writes $value as the text $stored', ({ value, stored }) => {
    LocalStorage.Set('key', value);
    expect(localStorage.getItem('key')).toBe(stored);
  });

  it.each([null, undefined])('keeps the previous text when %s is written with Set', (value) => {
    LocalStorage.Set('key', 'avant');
    LocalStorage.Set('key', value);
    expect(LocalStorage.Get('key')).toBe('avant');
  });

  it('gives an absent value for a key that was never written', () => {
    expect(LocalStorage.Get('never')).toBeUndefined();
  });

  // Unlike Set, SetJson turns null into a four-letter text first, so the null check in Set does
  // not stop it.
  it('writes null as the text "null" through SetJson', () => {
    LocalStorage.SetJson('key', null);
    expect(localStorage.getItem('key')).toBe('null');
  });

  describe('reads of unusable stored texts', () => {
    const missing = undefined;
    // GetNumber tells a missing key (0) from an unreadable text (NaN), while GetBoolean accepts
    // the exact text 'true' alone. GetObject lets a list through, because a list is an object too,
    // but '"texte"' parses to a string and gives the empty record. `as const` keeps the method
    // names as literal types, so they can index the class in the test body.
    it.each([
      { read: 'GetNumber', stored: missing, answer: 0 },
      { read: 'GetNumber', stored: 'null', answer: Number.NaN },
      { read: 'GetNumber', stored: 'douze', answer: Number.NaN },
      { read: 'GetNumber', stored: '-1', answer: -1 },
      { read: 'GetBoolean', stored: missing, answer: false },
      { read: 'GetBoolean', stored: 'True', answer: false },
      { read: 'GetBoolean', stored: '1', answer: false },
      { read: 'GetBoolean', stored: 'true', answer: true },
      { read: 'GetJson', stored: missing, answer: undefined },
      { read: 'GetJson', stored: '{"a":', answer: undefined },
      { read: 'GetArray', stored: missing, answer: [] },
      { read: 'GetArray', stored: 'null', answer: [] },
      { read: 'GetArray', stored: '{"a":1}', answer: [] },
      { read: 'GetArray', stored: '[1,', answer: [] },
      { read: 'GetArray', stored: 'plain text', answer: [] },
      { read: 'GetObject', stored: missing, answer: {} },
      { read: 'GetObject', stored: 'null', answer: {} },
      { read: 'GetObject', stored: '"texte"', answer: {} },
      { read: 'GetObject', stored: '{oops', answer: {} },
      { read: 'GetObject', stored: '[1,2]', answer: [1, 2] },
      { read: 'GetDate', stored: missing, answer: undefined },
      { read: 'GetDate', stored: 'null', answer: undefined },
      { read: 'GetDate', stored: 'demain', answer: undefined },
      { read: 'GetSerializable', stored: missing, answer: undefined },
      { read: 'GetSerializable', stored: '12', answer: undefined },
      { read: 'GetSerializable', stored: '{"name"', answer: undefined },
      { read: 'GetSerializables', stored: '{"name":"A"}', answer: [] },
      { read: 'GetSerializables', stored: 'not json', answer: [] },
      { read: 'GetPushNotification', stored: missing, answer: undefined },
      { read: 'GetPushNotification', stored: '{"additionalData":{}}', answer: undefined },
      { read: 'GetPushNotification', stored: '{"additionalData":"json"}', answer: undefined },
      { read: 'GetPushNotification', stored: '{"title"', answer: undefined },
    ] as const)('$read of $stored answers $answer', ({ read, stored, answer }) => {
      if (stored !== undefined) {
        localStorage.setItem('key', stored);
      }
      // toEqual treats NaN as equal to NaN, which the GetNumber rows rely on.
      expect(LocalStorage[read]('key')).toEqual(answer);
    });
  });

  it('leaves the other keys alone when one holds broken JSON', () => {
    localStorage.setItem('broken', '[{"name":');
    LocalStorage.SetArray('list', ['un', 'deux']);
    expect(LocalStorage.GetArray('broken')).toEqual([]);
    expect(LocalStorage.GetArray('list')).toEqual(['un', 'deux']);
    // A failed read leaves the broken text where it is; it neither repairs nor removes it.
    expect(localStorage.getItem('broken')).toBe('[{"name":');
  });

  it('gives back the same instant to the millisecond', () => {
    // Months count from 0, so 2 is March, and the 45 milliseconds are padded to .045 in the stored
    // text.
    const instant = new Date(Date.UTC(2024, 2, 5, 7, 8, 9, 45));
    LocalStorage.SetDate('date', instant);
    expect(localStorage.getItem('date')).toBe('2024-03-05T07:08:09.045Z');
    expect(LocalStorage.GetDate('date')?.getTime()).toBe(instant.getTime());
  });

  it('writes nothing for an invalid date', () => {
    LocalStorage.Set('date', 'avant');
    // Such a date has NaN as its time, and toISOString would throw on it; SetDate tests for that
    // before converting.
    LocalStorage.SetDate('date', new Date('demain'));
    expect(LocalStorage.Get('date')).toBe('avant');
  });

  it('writes the records of SetSerializables in order and reads them back', () => {
    LocalStorage.SetSerializables('named', [new Named('A'), new Named('B')]);
    expect(localStorage.getItem('named')).toBe('[{"name":"A"},{"name":"B"}]');
    // The read gives plain parsed entries, not Named objects, so the caller rebuilds each one. A
    // refused entry would show as null in the result.
    const restored = LocalStorage.GetSerializables('named').map((entry) => {
      const named = new Named();
      return named.FromSerializableData(entry) ? named.name : null;
    });
    expect(restored).toEqual(['A', 'B']);
  });

  it('stores "[]" for an empty list of records, read back as an empty list', () => {
    // An empty list is still written, so it would replace an earlier list instead of leaving it in
    // place.
    LocalStorage.SetSerializables('named', []);
    expect(localStorage.getItem('named')).toBe('[]');
    expect(LocalStorage.GetSerializables('named')).toEqual([]);
  });

  it('writes one record as the JSON of its storage form', () => {
    LocalStorage.SetSerializable('one', new Named('Léa'));
    expect(LocalStorage.GetSerializable('one')).toEqual({ name: 'Léa' });
  });

  describe('PushNotification', () => {
    const message = { title: 'Commande', additionalData: { json: { type: 1, value: 4 } } };

    it('hands a waiting message over once', () => {
      LocalStorage.PushNotification = message;
      // This first read already removes the message, which is why the same property answers
      // undefined on the next line.
      expect(LocalStorage.PushNotification).toEqual(message);
      expect(LocalStorage.PushNotification).toBeUndefined();
    });

    it('removes a stored message without json, answering nothing', () => {
      // The setter stores any record without checking it. The getter finds no json member and
      // answers undefined, yet removes the text all the same, so an unusable message does not stay
      // behind.
      LocalStorage.PushNotification = { additionalData: { page: 'home' } };
      expect(LocalStorage.PushNotification).toBeUndefined();
      expect(localStorage.getItem(LocalStorage.KEY_PUSH_NOTIFICATION)).toBeNull();
    });

    it('removes the waiting message when null is written', () => {
      LocalStorage.PushNotification = message;
      // Here null means removal, whereas passing null to Set would have kept the waiting message.
      LocalStorage.PushNotification = null;
      expect(localStorage.getItem('pushNotification')).toBeNull();
    });
  });

  it('stores "true" under "first_login" when the first sign-in is marked', () => {
    expect(LocalStorage.FirstLogin).toBe(false);
    LocalStorage.FirstLogin = true;
    expect(localStorage.getItem('first_login')).toBe('true');
    expect(LocalStorage.FirstLogin).toBe(true);
  });

  it('keeps the push token under "registrationId"', () => {
    expect(LocalStorage.PushRegistrationId).toBeUndefined();
    // Goes through Set as plain text, so the stored token carries no JSON quotes.
    LocalStorage.PushRegistrationId = 'jeton-42';
    expect(localStorage.getItem('registrationId')).toBe('jeton-42');
    expect(LocalStorage.PushRegistrationId).toBe('jeton-42');
  });

  it('empties the whole storage on Clear and one key on Remove', () => {
    LocalStorage.Set('a', 1);
    LocalStorage.Set('b', 2);
    LocalStorage.Remove('a');
    expect(LocalStorage.Get('a')).toBeUndefined();
    expect(LocalStorage.Get('b')).toBe('2');
    LocalStorage.Clear();
    expect(localStorage.length).toBe(0);
  });

  describe('when the storage refuses access', () => {
    // Undoes the spies even after a failed expectation; otherwise later tests would meet a storage
    // that still throws.
    afterEach(() => vi.restoreAllMocks());

    it('loses a write to a full storage silently and keeps the old text', () => {
      LocalStorage.Set('key', 'avant');
      // Replaced on the prototype, where the storage object finds its methods.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      // SetArray passes through SetJson to Set, whose catch swallows the error. The old text
      // survives because the failed write changed nothing.
      expect(() => LocalStorage.SetArray('key', [1])).not.toThrow();
      vi.restoreAllMocks();
      expect(LocalStorage.Get('key')).toBe('avant');
    });

    it('answers the fallbacks when the storage is disabled', () => {
      // Here the property itself throws, before any storage method is reached. The class reads it
      // inside the try blocks of Get, Set, Remove and Clear, so a read of it moved outside them
      // would let the error out.
      vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
        throw new DOMException('disabled', 'SecurityError');
      });
      expect(LocalStorage.Get('key')).toBeUndefined();
      // The typed reads build on Get, which answers undefined here, so they give the same
      // fallbacks as for a missing key.
      expect(LocalStorage.GetNumber('key')).toBe(0);
      expect(LocalStorage.GetObject('key')).toEqual({});
      expect(() => {
        LocalStorage.Set('key', 'x');
        LocalStorage.Remove('key');
        LocalStorage.Clear();
      }).not.toThrow();
    });
  });
});
