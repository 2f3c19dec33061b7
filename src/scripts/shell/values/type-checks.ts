/** An enumeration object as TypeScript emits it (numeric members also carry their reverse names). */
type Enumeration = Record<string, string | number>;

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Coercions of loosely typed values (platform answers, stored records, form data)
 * into the expected type, with a fallback for anything unusable. None of them throws.
 */
export class TypeChecks {
  /** Null stays null; a text is kept (the empty one only when `emptyAsOtherwise` is false). */
  static AsNullableString(value: unknown, otherwise: string | null = null, emptyAsOtherwise = true): string | null {
    if (value === null) {
      return null;
    }
    if (typeof value !== 'string' || (value === '' && emptyAsOtherwise)) {
      return otherwise;
    }
    return value;
  }

  static AsString(value: unknown, otherwise = ''): string {
    return typeof value === 'string' ? value : otherwise;
  }

  /** Reads numbers, decimal texts, booleans and null; NaN and infinities count as unreadable. */
  static AsNumber(value: unknown, otherwise = 0): number {
    return TypeChecks.readNumber(value) ?? otherwise;
  }

  static AsUnsignedNumber(value: unknown, otherwise = 0): number {
    const fallback = Math.max(0, otherwise);
    const read = TypeChecks.readNumber(value);
    return read !== null && read >= 0 ? read : fallback;
  }

  static AsBoolean(value: unknown, otherwise = false): boolean {
    return TypeChecks.readBoolean(value) ?? otherwise;
  }

  static AsNullableBooblean(value: unknown, otherwise: boolean | null = null): boolean | null {
    if (value === null || value === 'null') {
      return null;
    }
    return TypeChecks.readBoolean(value) ?? otherwise;
  }

  /** A list, or a JSON text of a list; the items are left as they are. */
  static AsArray(value: unknown, otherwise: unknown[] = []): unknown[] {
    let candidate = value;
    if (typeof value === 'string' && value.length >= 2) {
      try {
        candidate = JSON.parse(value);
      } catch {
        return otherwise;
      }
    }
    return Array.isArray(candidate) ? candidate : otherwise;
  }

  /** The value when it is strictly equal to one of the enumeration's member values. */
  static AsEnumValue<E extends Enumeration>(value: unknown, otherwise: E[keyof E], enumeration: E): E[keyof E] {
    const found = TypeChecks.memberValues(enumeration).find((member) => member === value);
    return found === undefined ? otherwise : (found as E[keyof E]);
  }

  private static readNumber(value: unknown): number | null {
    if (value === null || value === false) {
      return 0;
    }
    if (value === true) {
      return 1;
    }
    if (typeof value === 'number') {
      return Number.isFinite(value) ? value : null;
    }
    if (typeof value === 'string') {
      const text = value.trim();
      if (text === '') {
        return 0;
      }
      return DECIMAL_TEXT.test(text) && Number.isFinite(Number(text)) ? Number(text) : null;
    }
    return null;
  }

  private static readBoolean(value: unknown): boolean | null {
    if (typeof value === 'boolean') {
      return value;
    }
    if (value === 'false' || value === 0 || value === '0') {
      return false;
    }
    if (value === 'true' || value === 1 || value === '1') {
      return true;
    }
    return null;
  }

  // A numeric member `A = 0` is emitted as { A: 0, '0': 'A' }; the reverse entry is no member value.
  private static memberValues(enumeration: Enumeration): (string | number)[] {
    return Object.entries(enumeration)
      .filter(([key, member]) => !(typeof member === 'string' && enumeration[member] === Number(key)))
      .map(([, member]) => member);
  }
}
