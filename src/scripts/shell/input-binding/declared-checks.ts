import { ViewValue, Validator } from './model-pipeline';

/** The checks an input declares through its attributes or inputs. */
export interface DeclaredChecks {
  readonly required: boolean;
  readonly minlength: number | undefined;
  readonly maxlength: number | undefined;
  /** A regular expression is tested as it stands; a text must match the whole text. */
  readonly pattern: RegExp | string | undefined;
  readonly min: number | undefined;
  readonly max: number | undefined;
}

/**
 * The validators of the declared checks, under the names of their attributes.
 * Lengths and the pattern judge the text and let an empty text pass (that is the
 * business of `required`); the bounds judge numbers and let other values pass.
 */
export function declaredValidators(checks: DeclaredChecks): Map<string, Validator> {
  const validators = new Map<string, Validator>();
  const { minlength, maxlength, pattern, min, max } = checks;
  if (checks.required) {
    validators.set('required', (_value, text) => !isEmpty(text));
  }
  if (minlength !== undefined) {
    validators.set(
      'minlength',
      textCheck((text) => text.length >= minlength),
    );
  }
  if (maxlength !== undefined) {
    validators.set(
      'maxlength',
      textCheck((text) => text.length <= maxlength),
    );
  }
  if (pattern !== undefined) {
    validators.set('pattern', textCheck(matcher(pattern)));
  }
  if (min !== undefined) {
    validators.set(
      'min',
      numberCheck((number) => number >= min),
    );
  }
  if (max !== undefined) {
    validators.set(
      'max',
      numberCheck((number) => number <= max),
    );
  }
  return validators;
}

/** An empty text, or an unticked check box. */
function isEmpty(text: ViewValue): boolean {
  return text === '' || text === false;
}

function textCheck(passes: (text: string) => boolean): Validator {
  return (_value, text) => typeof text !== 'string' || text === '' || passes(text);
}

function numberCheck(passes: (number: number) => boolean): Validator {
  return (value) => typeof value !== 'number' || Number.isNaN(value) || passes(value);
}

function matcher(pattern: RegExp | string): (text: string) => boolean {
  const regex = typeof pattern === 'string' ? new RegExp(`^(?:${pattern})$`) : pattern;
  return (text) => {
    // A global or sticky expression would otherwise go on from its last match.
    regex.lastIndex = 0;
    return regex.test(text);
  };
}
