/**
 * Builds records in the app's member order: names that are whole numbers (digits without a
 * leading zero) first, in ascending numeric order, then the other names in the order in which
 * they were first set; setting a member again keeps its place.
 *
 * Plain objects already put integer-like names first, but only up to 2^32 - 2: a larger whole
 * number would fall among the other names in insertion order. Inserting every whole-number name,
 * sorted, before the other names gives the rule for all of them.
 */
export class OrderedRecord {
  /** A record of the entries in member order; a name given again keeps its first place and takes the last value. */
  static FromEntries<T>(entries: Iterable<readonly [string, T]>): Record<string, T> {
    const members = [...new Map<string, T>(entries)];
    const wholeNumbers = members
      .filter(([name]) => OrderedRecord.IsWholeNumber(name))
      .sort(([a], [b]) => OrderedRecord.compareWholeNumbers(a, b));
    const others = members.filter(([name]) => !OrderedRecord.IsWholeNumber(name));
    // Object.fromEntries defines own members, so a name such as "__proto__" stays a plain member.
    return Object.fromEntries([...wholeNumbers, ...others]);
  }

  /** A new record holding the record's members and the given one, in member order. */
  static With<T>(record: Readonly<Record<string, T>>, name: string, value: T): Record<string, T> {
    return OrderedRecord.FromEntries<T>([...Object.entries(record), [name, value]]);
  }

  static IsWholeNumber(name: string): boolean {
    return /^(?:0|[1-9][0-9]*)$/.test(name);
  }

  /** Without leading zeros, a longer text is a larger number; equal lengths compare as text. */
  private static compareWholeNumbers(a: string, b: string): number {
    return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
  }
}
