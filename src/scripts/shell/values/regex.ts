import { RegexPattern } from '../settings/enumerations';

/** A pattern member, or one of the two names that templates use. */
export type RegexKey = RegexPattern | 'email' | 'validPassword';

const TEMPLATE_NAMES: ReadonlyMap<string, RegexPattern> = new Map([
  ['email', RegexPattern.Email],
  ['validPassword', RegexPattern.ValidPassword],
]);

/**
 * The app's validation patterns and the tests against them. No pattern carries the
 * global or sticky flag, so a pattern keeps no state from one call to the next.
 */
export class Regex {
  private static readonly patterns: ReadonlyMap<RegexPattern, RegExp> = new Map([
    [
      RegexPattern.Email,
      /^(?:[^<>()[\].,;:@\s"]+(?:\.[^<>()[\].,;:@\s"]+)*|".+")@(?:[^<>().,;@\s"]+\.)+[^<>().,;:@\s"]{2,}$/,
    ],
    [RegexPattern.ValidPassword, /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9]).{8,}$/],
    [RegexPattern.MobilePhone, /^0[67](?: [0-9]{2}){4}$/],
    [
      RegexPattern.SocialSecurityNumber,
      /[123478][0-9]{2}(0[1-9]|1[0-2]|[23][0-9]|4[12]|[5-9][0-9])(2[AB]|[0-9]{2})[0-9]{8}/,
    ],
    [RegexPattern.TwoFactorAuthenticationValidationCode, /[0-9]{6}/],
  ]);

  /** The pattern of a member or template name; undefined for any other key. */
  static Get(pattern: RegexPattern | string): RegExp | undefined {
    const member = typeof pattern === 'string' ? TEMPLATE_NAMES.get(pattern) : pattern;
    return member === undefined ? undefined : Regex.patterns.get(member);
  }

  static Test(pattern: RegexKey, value: unknown): boolean {
    const text = Regex.asText(value);
    return text !== null && Regex.require(pattern).test(text);
  }

  /** The first match with its groups (for a social security number: month part, department part). */
  static Match(pattern: RegexKey, text: unknown): RegExpMatchArray | null {
    const subject = Regex.asText(text);
    return subject === null ? null : subject.match(Regex.require(pattern));
  }

  static IsEmail(value: unknown): boolean {
    return Regex.Test(RegexPattern.Email, value);
  }

  static IsValidPassword(value: unknown): boolean {
    return Regex.Test(RegexPattern.ValidPassword, value);
  }

  private static require(pattern: RegexKey): RegExp {
    const found = Regex.Get(pattern);
    if (found === undefined) {
      throw new Error(`No validation pattern is named ${String(pattern)}`);
    }
    return found;
  }

  private static asText(value: unknown): string | null {
    if (typeof value === 'string') {
      return value;
    }
    return typeof value === 'number' ? String(value) : null;
  }
}
