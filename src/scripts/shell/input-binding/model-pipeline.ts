/** The text of an input, or the checked state of a check box. */
export type ViewValue = string | boolean;

/** One step from text to value; answering undefined means the text cannot be read. */
export type Parser = (value: unknown) => unknown;

/** One step from value to text. */
export type Formatter = (value: unknown) => unknown;

/** One check of an input: true when the value, and the text it was read from, pass. */
export type Validator = (value: unknown, text: ViewValue) => boolean;

/** The names of the checks that failed, each mapped to true. */
export type ValidationFailures = Readonly<Record<string, true>>;

/**
 * The conversions and checks of one input. Parsers run in the order they were added,
 * formatters in the reverse order, so that a parser and a formatter added together
 * stay each other's inverse whatever is added after them.
 */
export class ModelPipeline {
  private readonly parsers: Parser[] = [];
  private readonly formatters: Formatter[] = [];
  private readonly addedChecks = new Map<string, Validator>();
  private declaredChecks: ReadonlyMap<string, Validator> = new Map();

  addParser(parser: Parser): void {
    this.parsers.push(parser);
  }

  addFormatter(formatter: Formatter): void {
    this.formatters.push(formatter);
  }

  /** Adds a check under its name, replacing an added check of that name. */
  addValidator(name: string, validator: Validator): void {
    this.addedChecks.set(name, validator);
  }

  /** Replaces the checks the input declares through its attributes. */
  declare(checks: ReadonlyMap<string, Validator>): void {
    this.declaredChecks = checks;
  }

  /** Runs the parsers; the first one answering undefined ends the run. */
  parse(value: unknown): unknown {
    let result = value;
    for (const parser of this.parsers) {
      if (result === undefined) {
        return undefined;
      }
      result = parser(result);
    }
    return result;
  }

  format(value: unknown): unknown {
    return this.formatters.reduceRight((result, formatter) => formatter(result), value);
  }

  /** The names of the declared, then the added checks that fail. */
  failedChecks(value: unknown, text: ViewValue): string[] {
    const checks = [...this.declaredChecks, ...this.addedChecks];
    return checks.filter(([, validator]) => !validator(value, text)).map(([name]) => name);
  }
}
