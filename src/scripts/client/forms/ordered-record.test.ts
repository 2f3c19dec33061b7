/*
 * Checks the member order of records built by OrderedRecord, both from a full list of entries and
 * when one member is set on an existing record. Order is read through Object.keys or
 * Object.entries, because toEqual on two objects does not compare the order of their members.
 */
import { OrderedRecord } from './ordered-record';

describe('OrderedRecord', () => {
  it.each([
    ['whole numbers before names, names in insertion order', ['10', '2', 'b', 'a'], ['2', '10', 'b', 'a']],
    [
      'whole numbers beyond the integer-like range of objects',
      ['b', '4294967296', 'a', '4294967295', '3'],
      ['3', '4294967295', '4294967296', 'b', 'a'],
    ],
    [
      'numbers past the safe integer range',
      ['12345678901234567890', '9007199254740993', 'x'],
      ['9007199254740993', '12345678901234567890', 'x'],
    ],
    ['texts that are not whole numbers among the names', ['b', '02', '-1', '1.5', '0'], ['0', 'b', '02', '-1', '1.5']],
  ])('orders %s', (_case, names, expected) => {
    const record = OrderedRecord.FromEntries(names.map((name) => [name, name]));

    // In the second row, '3' comes first as the shortest text, then the two ten-digit names
    // compare as text. Both lie beyond the names that a plain object sorts by itself, so their
    // place comes from the explicit sort.
    expect(Object.keys(record)).toEqual(expected);
  });

  it('keeps the first place of a name given again, with the last value', () => {
    const record = OrderedRecord.FromEntries([
      ['b', 1],
      ['a', 2],
      ['b', 3],
    ]);

    expect(Object.entries(record)).toEqual([
      ['b', 3],
      ['a', 2],
    ]);
  });

  it.each([
    ['an existing name', 'b', ['2', '10', 'b', 'a']],
    ['a new name', 'c', ['2', '10', 'b', 'a', 'c']],
    ['a new large whole number', '5000000000', ['2', '10', '5000000000', 'b', 'a']],
  ])('places %s set with With', (_case, name, expected) => {
    const record = OrderedRecord.FromEntries([
      ['10', 0],
      ['2', 0],
      ['b', 0],
      ['a', 0],
    ]);

    // With appends the entry and rebuilds the record: 'b' keeps its earlier place, 'c' goes last,
    // and '5000000000' is sorted in after '10'.
    const updated = OrderedRecord.With(record, name, 1);

    expect(Object.keys(updated)).toEqual(expected);
    expect(updated[name]).toBe(1);
  });

  it('keeps "__proto__" as a plain member', () => {
    const record = OrderedRecord.FromEntries([['__proto__', 'x']]);

    expect(Object.keys(record)).toEqual(['__proto__']);
    // Assigning to "__proto__" on a plain object would go through the inherited setter and create
    // no member; here it is an own member and the prototype is untouched.
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  });
});
