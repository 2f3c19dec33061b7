import { isRecord } from '../../shell/values/is-record';
import { TypeChecks } from '../../shell/values/type-checks';

/** A platform record's member as a record; the empty record for anything else. */
export function recordField(record: Readonly<Record<string, unknown>>, name: string): Record<string, unknown> {
  const value = record[name];
  return isRecord(value) ? value : {};
}

/** A member that the platform sends as a number or its decimal text; null when absent or unreadable. */
export function amountField(record: Readonly<Record<string, unknown>>, name: string): number | null {
  const value = record[name];
  if (value === undefined || value === null || value === '') {
    return null;
  }
  const amount = TypeChecks.AsNumber(value, Number.NaN);
  return Number.isNaN(amount) ? null : amount;
}

/** A text member; the empty text when absent or not a text. */
export function textField(record: Readonly<Record<string, unknown>>, name: string): string {
  return TypeChecks.AsString(record[name]);
}

/** A flag that is true only when the platform sent true (or its text or number forms). */
export function flagField(record: Readonly<Record<string, unknown>>, name: string): boolean {
  return TypeChecks.AsBoolean(record[name]);
}

/** A record of records keyed by identifier, each entry read by the reader; unreadable entries are left out. */
export function recordsById<T>(value: unknown, read: (entry: unknown) => T | undefined): Record<string, T> {
  const entries: Record<string, T> = {};
  if (!isRecord(value)) {
    return entries;
  }
  for (const [key, entry] of Object.entries(value)) {
    const item = read(entry);
    if (item !== undefined) {
      entries[key] = item;
    }
  }
  return entries;
}

/** A code the platform sends as a text or a number (a medicine code), as a text; empty otherwise. */
export function codeField(record: Readonly<Record<string, unknown>>, name: string): string {
  const value = record[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
