import { RegexPattern } from '../../shell/settings/enumerations';
import { Regex } from '../../shell/values/regex';
import { TypedField } from './typed-field';

/** A field checked against one of the app's validation patterns. */
export class RegexField extends TypedField {
  protected readonly pattern: RegexPattern;

  constructor(name: string, pattern: RegexPattern, value: unknown = '') {
    super(name, value);
    this.pattern = pattern;
  }

  /** An absent value is invalid: the bound input leaves it so while its own checks fail. */
  get IsValid(): boolean {
    return this.value !== undefined && Regex.Test(this.pattern, this.value);
  }

  /** The pattern itself, for the input's own pattern check. */
  get Pattern(): RegExp | undefined {
    return Regex.Get(this.pattern);
  }
}
