import { readDate } from '../dates/read-date';
import { Serializable } from './serializable';
import { TypeChecks } from '../values/type-checks';

/** A value written in its text form: texts as they are, booleans and numbers as their text. */
export type StorableValue = string | number | boolean | readonly (string | number | boolean)[];

/** What the JSON reads answer for a record or a list. */
export type JsonContainer = Record<string, unknown> | unknown[];

/** A stored push message: a record whose additional data holds `json`. */
export interface StoredPushNotification {
  [member: string]: unknown;
  additionalData: { [member: string]: unknown; json: unknown };
}

/**
 * Typed reads and writes over the web view's persistent key-value storage.
 * Reads answer a fallback for anything missing or unusable; writes report nothing.
 */
export class LocalStorage {
  static readonly KEY_PUSH_NOTIFICATION = 'pushNotification';
  static readonly KEY_FIRST_LOGIN = 'first_login';
  static readonly KEY_REGISTRATION_ID = 'registrationId';

  /** Writes the value's text form; a null value leaves the stored text in place. */
  static Set(key: string, value: StorableValue | null | undefined): void {
    if (value === null || value === undefined) {
      return;
    }
    // A full or disabled storage throws; the write is then simply lost.
    try {
      LocalStorage.storage().setItem(key, String(value));
    } catch {
      return;
    }
  }

  static Get(key: string): string | undefined {
    try {
      return LocalStorage.storage().getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  static Remove(key: string): void {
    try {
      LocalStorage.storage().removeItem(key);
    } catch {
      return;
    }
  }

  static Clear(): void {
    try {
      LocalStorage.storage().clear();
    } catch {
      return;
    }
  }

  /** The stored text parsed as JSON; absent when nothing is stored or the text is no JSON. */
  static GetJson(key: string): unknown {
    const text = LocalStorage.Get(key);
    if (text === undefined) {
      return undefined;
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  /** Writes the value's JSON text; null is written as "null". */
  static SetJson(key: string, value: unknown): void {
    const text = JSON.stringify(value);
    if (text !== undefined) {
      LocalStorage.Set(key, text);
    }
  }

  static GetBoolean(key: string): boolean {
    return LocalStorage.Get(key) === 'true';
  }

  /** 0 for a missing key, NaN for a text that is not a number. */
  static GetNumber(key: string): number {
    const text = LocalStorage.Get(key);
    return text === undefined ? 0 : TypeChecks.AsNumber(text, Number.NaN);
  }

  static GetArray(key: string): unknown[] {
    const json = LocalStorage.GetJson(key);
    return Array.isArray(json) ? json : [];
  }

  /** The stored record, or the stored list itself; an empty record otherwise. */
  static GetObject(key: string): JsonContainer {
    return LocalStorage.readContainer(key) ?? {};
  }

  /** The stored instant; absent for a missing key or a text that is no date. */
  static GetDate(key: string): Date | undefined {
    const text = LocalStorage.Get(key);
    if (text === undefined) {
      return undefined;
    }
    const date = readDate(text);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }

  /** The written record (or list) to hand to `FromSerializableData`. */
  static GetSerializable(key: string): JsonContainer | undefined {
    return LocalStorage.readContainer(key);
  }

  /** The list of written records, each to hand to `FromSerializableData`. */
  static GetSerializables(key: string): unknown[] {
    return LocalStorage.GetArray(key);
  }

  static GetPushNotification(key: string): StoredPushNotification | undefined {
    const json = LocalStorage.GetJson(key);
    return LocalStorage.isPushNotification(json) ? json : undefined;
  }

  static SetArray(key: string, list: readonly unknown[]): void {
    LocalStorage.SetJson(key, list);
  }

  static SetObject(key: string, record: object): void {
    LocalStorage.SetJson(key, record);
  }

  static SetPushNotification(key: string, record: object): void {
    LocalStorage.SetJson(key, record);
  }

  /** Writes the instant in UTC with milliseconds; an invalid date writes nothing. */
  static SetDate(key: string, date: Date): void {
    if (!Number.isNaN(date.getTime())) {
      LocalStorage.Set(key, date.toISOString());
    }
  }

  static SetSerializable(key: string, record: Serializable): void {
    LocalStorage.SetJson(key, record.AsSerializableData());
  }

  static SetSerializables(key: string, records: Iterable<Serializable>): void {
    LocalStorage.SetJson(
      key,
      Array.from(records, (record) => record.AsSerializableData()),
    );
  }

  static get FirstLogin(): boolean {
    return LocalStorage.GetBoolean(LocalStorage.KEY_FIRST_LOGIN);
  }

  static set FirstLogin(value: boolean) {
    LocalStorage.Set(LocalStorage.KEY_FIRST_LOGIN, value);
  }

  /** The waiting push message, handed over once: reading removes it. */
  static get PushNotification(): StoredPushNotification | undefined {
    const notification = LocalStorage.GetPushNotification(LocalStorage.KEY_PUSH_NOTIFICATION);
    LocalStorage.Remove(LocalStorage.KEY_PUSH_NOTIFICATION);
    return notification;
  }

  static set PushNotification(record: object | null) {
    if (record === null) {
      LocalStorage.Remove(LocalStorage.KEY_PUSH_NOTIFICATION);
    } else {
      LocalStorage.SetPushNotification(LocalStorage.KEY_PUSH_NOTIFICATION, record);
    }
  }

  static get PushRegistrationId(): string | undefined {
    return LocalStorage.Get(LocalStorage.KEY_REGISTRATION_ID);
  }

  static set PushRegistrationId(token: string | null | undefined) {
    LocalStorage.Set(LocalStorage.KEY_REGISTRATION_ID, token);
  }

  // Reading `window.localStorage` itself throws where storage is disabled.
  private static storage(): Storage {
    return window.localStorage;
  }

  private static readContainer(key: string): JsonContainer | undefined {
    const json = LocalStorage.GetJson(key);
    return typeof json === 'object' && json !== null ? (json as JsonContainer) : undefined;
  }

  private static isPushNotification(json: unknown): json is StoredPushNotification {
    if (typeof json !== 'object' || json === null || !('additionalData' in json)) {
      return false;
    }
    const data = json.additionalData;
    return typeof data === 'object' && data !== null && 'json' in data && data.json !== null;
  }
}
