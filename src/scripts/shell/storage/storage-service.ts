import { Injectable } from '@angular/core';
import { JsonContainer, LocalStorage, StorableValue } from './local-storage';

/**
 * The older services' access to the same key-value storage as `LocalStorage`;
 * unlike it, a null value is written as the text "null".
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  set(key: string, value: StorableValue | null | undefined): void {
    LocalStorage.Set(key, value ?? 'null');
  }

  setArray(key: string, list: readonly unknown[]): void {
    LocalStorage.SetArray(key, list);
  }

  get(key: string): string | undefined {
    return LocalStorage.Get(key);
  }

  /** 0 for a missing key, NaN for a text that is not a number ("null" included). */
  getNumber(key: string): number {
    return LocalStorage.GetNumber(key);
  }

  getArray(key: string): unknown[] {
    return LocalStorage.GetArray(key);
  }

  /** The stored record, or the stored list itself; an empty record otherwise. */
  getObject(key: string): JsonContainer {
    return LocalStorage.GetObject(key);
  }

  /** The stored instant; absent for a missing key, "null" or any text that is no date. */
  getDate(key: string): Date | undefined {
    return LocalStorage.GetDate(key);
  }

  getBool(key: string): boolean {
    return LocalStorage.GetBoolean(key);
  }

  remove(key: string): void {
    LocalStorage.Remove(key);
  }

  clear(): void {
    LocalStorage.Clear();
  }
}
