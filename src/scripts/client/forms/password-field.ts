import { RegexPattern } from '../../shell/settings/enumerations';
import { RegexField } from './regex-field';

/** A password field, valid when the password has the form the platform accepts. */
export class PasswordField extends RegexField {
  /** The form a password must have, shown beside the password inputs. */
  readonly formatHint = 'au moins 8 caractères dont un chiffre, une minuscule et une majuscule';

  constructor(name: string, value: unknown = '') {
    super(name, RegexPattern.ValidPassword, value);
  }
}
