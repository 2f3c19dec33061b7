/*
 * Writes values through the storage service and reads them back through it, through `LocalStorage`
 * or straight from the browser's `localStorage`. This covers both the null handling that the
 * service adds and the storage that the two share. Stored keys outlive a test, so the cases for
 * unwritten keys count on the shared set-up emptying the storage before each test.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStorage } from './local-storage';
import { StorageService } from './storage-service';

describe('StorageService', () => {
  let storage: StorageService;

  beforeEach(() => {
    storage = TestBed.inject(StorageService);
  });

  it.each([null, undefined])('writes the text "null" over the previous one for %s', (value) => {
    storage.set('key', 'avant');
    storage.set('key', value);
    // Null and undefined both overwrite 'avant' with a four-letter text instead of removing the
    // key, so the key still exists afterwards.
    expect(localStorage.getItem('key')).toBe('null');
  });

  it.each([
    { read: 'getArray', answer: [] },
    { read: 'getObject', answer: {} },
    { read: 'getDate', answer: undefined },
    { read: 'getNumber', answer: Number.NaN },
    { read: 'getBool', answer: false },
  ] as const)('$read reads the text "null" as $answer', ({ read, answer }) => {
    storage.set('key', null);
    // `toEqual` holds NaN equal to NaN, which the `getNumber` row needs.
    expect(storage[read]('key')).toEqual(answer);
  });

  it.each([
    { read: 'getNumber', answer: 0 },
    { read: 'getArray', answer: [] },
    { read: 'getObject', answer: {} },
    { read: 'getDate', answer: undefined },
    { read: 'get', answer: undefined },
    { read: 'getBool', answer: false },
  ] as const)('$read answers $answer for a key that was never written', ({ read, answer }) => {
    // A missing key reads as the number 0, whereas the text "null" reads as NaN.
    expect(storage[read]('never')).toEqual(answer);
  });

  it.each(['True', 'TRUE', '1', 'yes', ''])('getBool reads "%s" as false', (text) => {
    storage.set('flag', text);
    expect(storage.getBool('flag')).toBe(false);
  });

  it('answers a stored JSON list itself from getObject', () => {
    storage.setArray('list', [{ id: 1 }, { id: 2 }]);
    expect(storage.getObject('list')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(storage.getArray('list')).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('reads what LocalStorage wrote, and the other way round', () => {
    // Month 11 is December, and the 7 milliseconds would expose a format that keeps whole seconds
    // only.
    const instant = new Date(Date.UTC(2023, 11, 31, 23, 59, 58, 7));
    LocalStorage.SetDate('date', instant);
    storage.set('index', -1);
    expect(storage.getDate('date')?.getTime()).toBe(instant.getTime());
    expect(LocalStorage.GetNumber('index')).toBe(-1);
  });

  it('removes one key, and every key on clear', () => {
    storage.set('a', true);
    storage.set('b', 'texte');
    storage.remove('a');
    expect(storage.get('a')).toBeUndefined();
    expect(storage.get('b')).toBe('texte');
    storage.clear();
    expect(localStorage.length).toBe(0);
  });
});
