/*
 * Feeds loosely typed values to each coercion of `TypeChecks` and compares what comes back, either
 * the value read or the fallback. The tables put the fallback beside the input where it varies,
 * because many rows only prove something when the fallback differs from the expected reading. The
 * two number readers share one list of unreadable values. The coercions differ in how they treat
 * null, empty text and blanks, so a rule seen in one group does not carry over to the next.
 */
import { Environment, RegexPattern } from '../settings/enumerations';
import { TypeChecks } from './type-checks';

/**
 * Pairs of a label for the test title and a value that must not be read as a number. `Number()`
 * alone would accept several of them: [5] as 5, '0x1A' as 26 and the date as its milliseconds.
 */
const mistyped: [string, unknown][] = [
  ['an absent value', undefined],
  ['a record', { value: 1 }],
  ['a list', [5]],
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['the text "Infinity"', 'Infinity'],
  ['a hexadecimal text', '0x1A'],
  ['a text with a unit', '12px'],
  ['a word', 'abc'],
  ['a date', new Date(2000, 2, 5)],
];

describe('TypeChecks', () => {
  describe('AsNumber', () => {
    // The fallback is 7, which no row expects, so the 0 for null, empty and blank texts is shown
    // to be a reading and not a fallback.
    it.each<[unknown, number]>([
      [-42, -42],
      [3.5, 3.5],
      ['35', 35],
      [' 35 ', 35],
      ['-4.25', -4.25],
      ['.5', 0.5],
      ['1e3', 1000],
      ['', 0],
      ['   ', 0],
      [null, 0],
      [true, 1],
      [false, 0],
    ])('reads %j as %j', (value, expected) => {
      expect(TypeChecks.AsNumber(value, 7)).toBe(expected);
    });

    it.each(mistyped)('gives the fallback for %s', (_label, value) => {
      expect(TypeChecks.AsNumber(value, 7)).toBe(7);
    });

    it('falls back to 0 by default', () => {
      expect(TypeChecks.AsNumber(undefined)).toBe(0);
      expect(TypeChecks.AsNumber('abc')).toBe(0);
    });
  });

  describe('AsUnsignedNumber', () => {
    // Columns are the value, the fallback and the answer. A negative reading gives the fallback,
    // and a negative fallback is raised to 0, so -42 with -3 answers 0. Null reads as 0 here too,
    // which is why the fallback 9 is not used.
    it.each<[unknown, number, number]>([
      [42, 0, 42],
      [0, 0, 0],
      [0, -42, 0],
      ['12', 5, 12],
      [-42, 0, 0],
      [-42, 5, 5],
      ['-1', 5, 5],
      [-42, -3, 0],
      ['abc', 0, 0],
      [undefined, 9, 9],
      [null, 9, 0],
      [true, 9, 1],
    ])('reads %j with fallback %j as %j', (value, otherwise, expected) => {
      expect(TypeChecks.AsUnsignedNumber(value, otherwise)).toBe(expected);
    });

    it.each(mistyped)('gives the fallback for %s', (_label, value) => {
      expect(TypeChecks.AsUnsignedNumber(value, 3)).toBe(3);
    });
  });

  describe('AsBoolean', () => {
    // In the rows with a readable value the fallback is the opposite of the answer, so falling
    // back by mistake would show. Texts must match exactly: 'TRUE' and ' 1' are unreadable, as
    // nothing is trimmed or lower-cased. Null gives the fallback, whereas `AsNumber` reads it as
    // 0.
    it.each<[unknown, boolean, boolean]>([
      [false, true, false],
      [true, false, true],
      ['false', true, false],
      ['true', false, true],
      [0, true, false],
      [1, false, true],
      ['0', true, false],
      ['1', false, true],
      [null, true, true],
      [undefined, true, true],
      ['not a boolean', true, true],
      ['yes', false, false],
      ['TRUE', false, false],
      [' 1', false, false],
      [2, true, true],
      [NaN, true, true],
      [[true], false, false],
      [{}, true, true],
    ])('reads %j with fallback %j as %j', (value, otherwise, expected) => {
      expect(TypeChecks.AsBoolean(value, otherwise)).toBe(expected);
    });

    it('falls back to false by default', () => {
      expect(TypeChecks.AsBoolean('maybe')).toBe(false);
    });
  });

  describe('AsNullableBooblean', () => {
    // Null and the text 'null' are answers in their own right and win over the fallback false;
    // undefined is not, and takes the fallback.
    it.each<[unknown, boolean | null, boolean | null]>([
      [null, false, null],
      ['null', false, null],
      [false, true, false],
      [true, false, true],
      ['not a boolean', true, true],
      ['true', false, true],
      ['false', true, false],
      [0, true, false],
      [1, false, true],
      ['0', true, false],
      ['1', false, true],
      [undefined, true, true],
      [{}, false, false],
    ])('reads %j with fallback %j as %j', (value, otherwise, expected) => {
      expect(TypeChecks.AsNullableBooblean(value, otherwise)).toBe(expected);
    });

    it('falls back to null by default', () => {
      expect(TypeChecks.AsNullableBooblean(undefined)).toBeNull();
      expect(TypeChecks.AsNullableBooblean('yes')).toBeNull();
    });
  });

  describe('AsString', () => {
    // Nothing is converted: 35 gives the fallback, not '35'. Empty and blank texts are kept.
    it.each<[unknown, string]>([
      ['mystring', 'mystring'],
      ['', ''],
      ['  ', '  '],
      [null, 'otherwise'],
      [undefined, 'otherwise'],
      [35, 'otherwise'],
      [true, 'otherwise'],
      [['a'], 'otherwise'],
      [{ a: 'b' }, 'otherwise'],
    ])('reads %j as %j', (value, expected) => {
      expect(TypeChecks.AsString(value, 'otherwise')).toBe(expected);
    });

    it('falls back to the empty text by default', () => {
      expect(TypeChecks.AsString(12)).toBe('');
    });
  });

  describe('AsNullableString', () => {
    // Null comes back as null even when there is a fallback, while undefined takes the fallback.
    // The third column decides whether '' counts as missing; the two blanks are kept because the
    // text is not trimmed.
    it.each<[unknown, string | null, boolean, string | null]>([
      [null, null, true, null],
      [null, 'default string', true, null],
      ['null', null, true, 'null'],
      ['mystring', null, true, 'mystring'],
      [undefined, 'default string', true, 'default string'],
      ['', 'default string', true, 'default string'],
      ['', 'default string', false, ''],
      ['  ', 'default string', true, '  '],
      [42, 'default string', true, 'default string'],
      [false, 'default string', false, 'default string'],
      [{}, 'default string', true, 'default string'],
    ])('reads %j with fallback %j (empty as fallback: %j) as %j', (value, otherwise, emptyAsOtherwise, expected) => {
      expect(TypeChecks.AsNullableString(value, otherwise, emptyAsOtherwise)).toBe(expected);
    });

    it('gives null for an absent value by default', () => {
      expect(TypeChecks.AsNullableString(undefined)).toBeNull();
      expect(TypeChecks.AsNullableString('')).toBeNull();
    });
  });

  describe('AsArray', () => {
    const fallback = ['fallback'];

    it('gives a list back as it is', () => {
      const list = [1, 'two', { three: 3 }];
      // The same list object comes back, so a caller that changes the result changes the list it
      // passed in.
      expect(TypeChecks.AsArray(list, fallback)).toBe(list);
    });

    it.each<[string, unknown[]]>([
      ['[1,2]', [1, 2]],
      ['[]', []],
      [' [ "a" ] ', ['a']],
    ])('parses the JSON text %j as a list', (text, expected) => {
      expect(TypeChecks.AsArray(text, fallback)).toEqual(expected);
    });

    // A text is parsed once only, so '"[1]"' yields the text [1] and not a list. The single '[' is
    // too short to be parsed at all, and the error from parsing '[1,2' is caught.
    it.each<[string, unknown]>([
      ['a record', { 0: 'a', length: 1 }],
      ['a JSON record', '{"a":1}'],
      ['a JSON number', '12'],
      ['a JSON text holding a list', '"[1]"'],
      ['a one-character text', '['],
      ['a text that is not JSON', '[1,2'],
      ['null', null],
      ['an absent value', undefined],
      ['a number', 12],
      ['a boolean', true],
      ['NaN', NaN],
    ])('gives the fallback for %s', (_label, value) => {
      expect(TypeChecks.AsArray(value, fallback)).toBe(fallback);
    });

    // The default list is created anew for each call, so the item pushed into the first result
    // must not turn up in the second.
    it('gives a new empty list by default', () => {
      const first = TypeChecks.AsArray(null);
      first.push('kept');
      expect(TypeChecks.AsArray(null)).toEqual([]);
    });
  });

  describe('AsEnumValue', () => {
    // Values are compared, not member names: 'test' is the value of `Environment.Test`, while
    // 'Test' is only its name and gives the fallback.
    it.each<[unknown, Environment]>([
      [Environment.Test, Environment.Test],
      ['test', Environment.Test],
      ['fake enum value', Environment.Prod],
      ['Test', Environment.Prod],
      [null, Environment.Prod],
      [undefined, Environment.Prod],
      [{}, Environment.Prod],
    ])('reads %j over Environment as %j', (value, expected) => {
      expect(TypeChecks.AsEnumValue(value, Environment.Prod, Environment)).toBe(expected);
    });

    // The enumeration object also maps 0 back to 'Email', and that reverse entry must not make
    // 'Email' a valid value. The comparison is strict, so the text '3' does not match the number
    // 3.
    it.each<[unknown, RegexPattern]>([
      [3, RegexPattern.SocialSecurityNumber],
      [0, RegexPattern.Email],
      ['Email', RegexPattern.MobilePhone],
      ['3', RegexPattern.MobilePhone],
      [9, RegexPattern.MobilePhone],
    ])('reads %j over a numeric enumeration as %j, member names not counting as values', (value, expected) => {
      expect(TypeChecks.AsEnumValue(value, RegexPattern.MobilePhone, RegexPattern)).toBe(expected);
    });
  });
});
