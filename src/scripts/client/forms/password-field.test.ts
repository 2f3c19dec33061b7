/*
 * Checks the password pattern at its length limit, seven characters against eight, and the hint
 * text.
 */
import { PasswordField } from './password-field';

describe('PasswordField', () => {
  it.each([
    ['eight lower-case letters', 'abcdefgh', false],
    ['an upper-case letter, lower-case letters and a digit', 'Abcdefg1', true],
    ['seven such characters', 'Abcdef1', false],
    ['the default empty text', undefined, false],
  ])('with %s is valid: %s', (_case, value, valid) => {
    // An undefined value triggers the constructor's default, so the last row tests the empty text.
    expect(new PasswordField('password', value).IsValid).toBe(valid);
  });

  it('shows the fixed format hint', () => {
    expect(new PasswordField('password').formatHint).toBe(
      'au moins 8 caractères dont un chiffre, une minuscule et une majuscule',
    );
  });
});
