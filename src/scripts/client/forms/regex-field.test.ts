/*
 * Checks that a regex field judges its current value against the pattern chosen at construction,
 * and that an absent value is invalid whatever the pattern. The same pattern is also handed out as
 * a RegExp for the input.
 */
import { RegexPattern } from '../../shell/settings/enumerations';
import { RegexField } from './regex-field';

describe('RegexField', () => {
  it.each([
    ['an e-mail address', RegexPattern.Email, 'a@pharmacie.fr', true],
    ['a text that is no e-mail address', RegexPattern.Email, 'pharmacie.fr', false],
    ['six digits inside a longer text', RegexPattern.TwoFactorAuthenticationValidationCode, 'code 123456', true],
    ['null', RegexPattern.TwoFactorAuthenticationValidationCode, null, false],
    ['the default empty text', RegexPattern.Email, '', false],
  ])('tests %s against its pattern', (_case, pattern, value, valid) => {
    // The pattern for the six digits is not anchored, so 'code 123456' passes. A null value gets
    // past the check for undefined and is still invalid.
    expect(new RegexField('field', pattern, value).IsValid).toBe(valid);
  });

  it.each([
    RegexPattern.Email,
    RegexPattern.ValidPassword,
    RegexPattern.MobilePhone,
    RegexPattern.SocialSecurityNumber,
    RegexPattern.TwoFactorAuthenticationValidationCode,
  ])('is invalid whatever its pattern (%s) when its bound input left the value absent', (pattern) => {
    const field = new RegexField('field', pattern, '123456');

    // The constructor default applies only at construction, so the field now really holds
    // undefined, and IsValid gives false before the pattern is consulted.
    field.Value = undefined;

    expect(field.IsValid).toBe(false);
  });

  it('gives its pattern for the input check', () => {
    const field = new RegexField('email', RegexPattern.Email);

    expect(field.Pattern?.test('a@pharmacie.fr')).toBe(true);
    // Leaving out the third argument gives the empty text, unlike a plain TypedField, whose value
    // would be undefined.
    expect(field.Value).toBe('');
  });
});
