/*
 * Runs passwordChangeError on one change per row and compares the message exactly. The rows follow
 * the order of its checks: current password, format of the new one, confirmation, then sameness.
 */
import { passwordChangeError } from './password-checks';

/**
 * Only the wording appended to the format message. The rule itself is in Regex.IsValidPassword, so
 * editing this text does not change which passwords pass.
 */
const HINT = 'au moins 8 caractères dont un chiffre, une minuscule et une majuscule';

describe('passwordChangeError', () => {
  // The first row breaks three checks at once, as its new password is absent and its confirmation
  // differs too, so the order alone decides the message.
  it.each([
    {
      label: 'an empty current password wins over every other error',
      change: { currentPassword: '', newPassword: undefined, confirmPassword: 'x' },
      error: 'Vous devez indiquer votre mot de passe actuel.',
    },
    {
      label: 'an absent current password',
      change: { currentPassword: undefined, newPassword: 'Nouveau5678', confirmPassword: 'Nouveau5678' },
      error: 'Vous devez indiquer votre mot de passe actuel.',
    },
    {
      label: 'a new password left out by its input',
      change: { currentPassword: 'Demo1234', newPassword: undefined, confirmPassword: '' },
      error: 'Votre nouveau mot de passe doit contenir ' + HINT,
    },
    {
      label: 'eight lower-case letters and no digit',
      change: { currentPassword: 'Demo1234', newPassword: 'abcdefgh', confirmPassword: 'abcdefgh' },
      error: 'Votre nouveau mot de passe doit contenir ' + HINT,
    },
    {
      label: 'a valid new password with another confirmation',
      change: { currentPassword: 'Demo1234', newPassword: 'Nouveau5678', confirmPassword: 'Nouveau5679' },
      error: 'Le nouveau mot de passe et sa confirmation doivent être identique.',
    },
    {
      label: 'the same text for the current and the new one',
      change: { currentPassword: 'Demo1234', newPassword: 'Demo1234', confirmPassword: 'Demo1234' },
      error: 'Le mot de passe actuel et le nouveau sont identiques.',
    },
    {
      label: 'a correct change',
      change: { currentPassword: 'Demo1234', newPassword: 'Nouveau5678', confirmPassword: 'Nouveau5678' },
      error: undefined,
    },
  ])('gives for $label: $error', ({ change, error }) => {
    expect(passwordChangeError(change, HINT)).toBe(error);
  });
});
