/*
 * Runs each validation pattern against texts it must accept and texts it must refuse, through the
 * `Regex` helpers that the app calls. Most refused texts break a single rule, so a failing row
 * points at the part of the pattern that changed. The e-mail, password and mobile patterns must
 * cover the whole text, while the social security and code patterns may match inside a longer one.
 * The last groups cover the lookup by key and the absence of state between calls.
 */
import { RegexPattern } from '../settings/enumerations';
import { Regex } from './regex';

describe('Regex', () => {
  describe('IsEmail', () => {
    it.each([
      'a@bc.fr',
      'jean.dupont@pharmacie.example.com',
      'jean+tag@example.fr',
      "o'brien@example.fr",
      '"jean dupont"@example.fr',
      '"a@b"@example.fr',
      'user@[127.0.0.1]:x.fr',
      'user@example.[fr]',
      'élodie@exemple.fr',
    ])('accepts %j', (text) => {
      expect(Regex.IsEmail(text)).toBe(true);
    });

    // The line break inside the quotes fails because `.` in the quoted form does not match one.
    it.each([
      ['a domain without a dot', 'a@bc'],
      ['a last label of one character', 'a@bc.f'],
      ['two dots in a row in the local part', 'a..b@bc.fr'],
      ['a dot at the start of the local part', '.a@bc.fr'],
      ['a dot at the end of the local part', 'a.@bc.fr'],
      ['a blank in the local part', 'a b@bc.fr'],
      ['two at signs', 'a@b@bc.fr'],
      ['no local part', '@bc.fr'],
      ['two dots in a row in the domain', 'a@bc..fr'],
      ['a colon in the last label', 'a@bc.f:r'],
      ['a blank around it', ' a@bc.fr'],
      ['a line break after it', 'a@bc.fr\n'],
      ['a line break inside the quotes', '"a\nb"@bc.fr'],
      ['an empty text', ''],
    ])('refuses %s', (_label, text) => {
      expect(Regex.IsEmail(text)).toBe(false);
    });
  });

  describe('IsValidPassword', () => {
    it.each(['Abcdefg1', '1abcdefG', 'Pass word 9', 'MOTdepasse2024!'])('accepts %j', (text) => {
      expect(Regex.IsValidPassword(text)).toBe(true);
    });

    // Only plain a-z and A-Z count as letters, so the accented text fails although it has 8
    // characters. The text with a line break has 9, but `.` cannot cross the break to reach 8 in a
    // row.
    it.each([
      ['no capital letter', 'abcdefg1'],
      ['no lower-case letter', 'ABCDEFG1'],
      ['no digit', 'Abcdefgh'],
      ['7 characters', 'Abcdef1'],
      ['accented letters in place of plain ones', 'ÉÀÇéàçè1'],
      ['a line break', 'Abcd\nefg1'],
      ['an empty text', ''],
    ])('refuses a text with %s', (_label, text) => {
      expect(Regex.IsValidPassword(text)).toBe(false);
    });
  });

  describe('Test with MobilePhone', () => {
    it.each(['06 12 34 56 78', '07 00 00 00 00'])('accepts %j', (text) => {
      expect(Regex.Test(RegexPattern.MobilePhone, text)).toBe(true);
    });

    // The pattern wants 06 or 07, then exactly four groups of one blank and two digits, with
    // nothing before or after.
    it.each([
      ['the digits without blanks', '0612345678'],
      ['a number starting with 05', '05 12 34 56 78'],
      ['two blanks between pairs', '06  12 34 56 78'],
      ['a pair missing', '06 12 34 56'],
      ['a pair too many', '06 12 34 56 78 90'],
      ['text around it', 'tel: 06 12 34 56 78'],
    ])('refuses %s', (_label, text) => {
      expect(Regex.Test(RegexPattern.MobilePhone, text)).toBe(false);
    });
  });

  describe('Test with TwoFactorAuthenticationValidationCode', () => {
    // A number is turned into text before the test; null and undefined answer false without
    // reaching the pattern.
    it.each([
      ['six digits', '123456', true],
      ['six digits inside a longer text', 'code: 123456.', true],
      ['six digits given as a number', 123456, true],
      ['five digits', '12345', false],
      ['six digits split by a blank', '123 456', false],
      ['null', null, false],
      ['an absent value', undefined, false],
    ])('gives the right answer for %s', (_label, value, expected) => {
      expect(Regex.Test(RegexPattern.TwoFactorAuthenticationValidationCode, value)).toBe(expected);
    });

    it('answers the same on every call, keeping no state between them', () => {
      // With a global flag the pattern would remember where its last match ended: the second call
      // would start at index 6 and fail, giving true, false, true.
      const answers = [1, 2, 3].map(() => Regex.Test(RegexPattern.TwoFactorAuthenticationValidationCode, '123456'));
      expect(answers).toEqual([true, true, true]);
    });
  });

  describe('Match with SocialSecurityNumber', () => {
    // The 15 characters are one sex digit, two digits, the month part, the department part and
    // eight digits: 1 85 42 75 12345678. Besides 01 to 12, the month part may be 20 to 39, 41, 42
    // or 50 to 99.
    it.each([
      ['a month part of 42', '185427512345678', '42', '75'],
      ['a month part of 01 and Corsica 2A', '285012A12345678', '01', '2A'],
      ['a month part of 99 and Corsica 2B', '799992B12345678', '99', '2B'],
      ['a month part of 20', '320206912345678', '20', '69'],
    ])('finds a number with %s, giving the month and department parts', (_label, text, month, department) => {
      const match = Regex.Match(RegexPattern.SocialSecurityNumber, text);
      expect(match?.[0]).toBe(text);
      expect(match?.slice(1)).toEqual([month, department]);
    });

    it('finds a number inside a longer text', () => {
      const match = Regex.Match(RegexPattern.SocialSecurityNumber, 'n° 1854275123456789 ok');
      // The text holds 16 digits in a row; the match takes the first 15 and leaves the final 9.
      expect(match?.[0]).toBe('185427512345678');
    });

    // None of these texts is longer than 15 characters, so a match could only begin at the first
    // one and a single wrong part is enough to refuse it.
    it.each([
      ['a month part of 40', '185407512345678'],
      ['a month part of 00', '185007512345678'],
      ['a month part of 13', '185137512345678'],
      ['a month part of 45', '185457512345678'],
      ['a sex digit of 5', '585427512345678'],
      ['a lower-case Corsican department', '185422a12345678'],
      ['14 characters', '18542751234567'],
    ])('finds nothing in a number with %s', (_label, text) => {
      expect(Regex.Match(RegexPattern.SocialSecurityNumber, text)).toBeNull();
    });

    it('finds nothing in an absent value', () => {
      expect(Regex.Match(RegexPattern.SocialSecurityNumber, undefined)).toBeNull();
    });
  });

  describe('Get', () => {
    it('gives the same patterns under the template names', () => {
      // `toBe` compares identity: both keys must lead to the same RegExp object, not to an equal
      // copy.
      expect(Regex.Get('email')).toBe(Regex.Get(RegexPattern.Email));
      expect(Regex.Get('validPassword')).toBe(Regex.Get(RegexPattern.ValidPassword));
    });

    // Text keys are looked up among the two template names only, so neither a member name nor a
    // member's number as text works. The lookup is in a Map, so an inherited property name such as
    // 'constructor' finds nothing either.
    it.each(['Email', '0', 'mobilePhone', 'constructor'])('gives nothing for the key %j', (key) => {
      expect(Regex.Get(key)).toBeUndefined();
    });

    it('hands out patterns without the global or sticky flag', () => {
      // A numeric enumeration object also lists its member names as values; the filter keeps the
      // numbers. A member without a pattern would put undefined in the list and fail the
      // comparison.
      const flags = Object.values(RegexPattern)
        .filter((member) => typeof member === 'number')
        .map((member) => Regex.Get(member)?.flags);
      expect(flags).toEqual(['', '', '', '', '']);
    });
  });

  it('tests a template name as its pattern', () => {
    expect(Regex.Test('email', 'a@bc.fr')).toBe(true);
    expect(Regex.Test('validPassword', 'abcdefgh')).toBe(false);
  });
});
