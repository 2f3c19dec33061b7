import { Regex } from '../../shell/values/regex';

/** The three password inputs as their fields hold them; the new one is absent while it does not match the pattern. */
export interface PasswordChange {
  currentPassword: unknown;
  newPassword: unknown;
  confirmPassword: unknown;
}

/** The message of the first check that fails, in the order the customer reads them; absent when all pass. */
export function passwordChangeError(change: PasswordChange, formatHint: string): string | undefined {
  const { currentPassword, newPassword, confirmPassword } = change;
  if (currentPassword === undefined || currentPassword === null || currentPassword === '') {
    return 'Vous devez indiquer votre mot de passe actuel.';
  }
  if (newPassword === undefined || !Regex.IsValidPassword(newPassword)) {
    return 'Votre nouveau mot de passe doit contenir ' + formatHint;
  }
  if (confirmPassword !== newPassword) {
    return 'Le nouveau mot de passe et sa confirmation doivent être identique.';
  }
  if (currentPassword === newPassword) {
    return 'Le mot de passe actuel et le nouveau sont identiques.';
  }
  return undefined;
}
