import { RegexPattern } from '../../shell/settings/enumerations';
import { Regex } from '../../shell/values/regex';

/** True when the text holds a valid social security number once its blanks are removed. */
export function isValidSocialSecurityNumber(text: string | null | undefined): boolean {
  return Regex.Test(RegexPattern.SocialSecurityNumber, (text ?? '').replace(/\s/g, ''));
}
